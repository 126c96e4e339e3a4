import { createContext, useContext } from 'react';

/** Opens and closes the home page's side drawer, for the views inside and around it. */
/**
 * The drawer's width for a screen width. The drawer and its content take it from here: content wider
 * than the drawer would stay on screen beside the closed drawer, over the page.
 */
export function drawerWidth(screenWidth: number): number {
  return screenWidth * 0.85;
}

export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

const NO_DRAWER: DrawerControl = { openDrawer: () => {}, closeDrawer: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
