import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';

export type RootNavigation = NavigationProp<ParamListBase>;

/** The application's root navigator, or null when the view is not inside one. */
export function useRootNavigation(): RootNavigation | null {
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  let root = navigation ?? null;
  while (root?.getParent()) root = root.getParent() as RootNavigation;
  return root;
}
