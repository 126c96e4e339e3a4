import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { RootNavigation } from '../../utils/routes';

/** The application's root navigator, or null when the view is not inside one. */
export function useRootNavigation(): RootNavigation | null {
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  let root = navigation ?? null;
  while (root?.getParent()) root = root.getParent() as RootNavigation;
  return root;
}
