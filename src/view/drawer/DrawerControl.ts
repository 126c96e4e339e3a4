import { createContext, useContext } from 'react';

/** Opens and closes the home page's side drawer, for the views inside and around it. */
export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

const NO_DRAWER: DrawerControl = { openDrawer: () => {}, closeDrawer: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
