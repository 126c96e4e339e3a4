// Where the labs sit in the root stack: above the application's pages, one lab at a time. A lab
// owns every page pushed above it (its player's full-screen page, say), so closing the lab takes
// those away too.

import type { NavigationAction } from '@react-navigation/native';
import type { ComponentType } from 'react';

export const LAB_PAGES = ['AdsLabPage', 'PlayerLabPage'] as const;

export type LabPage = (typeof LAB_PAGES)[number];

export interface StackRoute {
  name: string;
  key?: string;
  params?: object;
}

export interface StackState {
  index: number;
  routes: StackRoute[];
}

/** The labs' pages, added to the root stack's own. */
export type LabRoutes = { [page in LabPage]: undefined };

export interface Labs {
  /** The lab the application starts in instead of its first page, when a setting asks for one. */
  initialPage: LabPage | null;
  screens: readonly { name: LabPage; getComponent: () => ComponentType }[];
}

/** What the labs need of the root navigator. */
export interface LabNavigator {
  isReady(): boolean;
  getRootState(): { routes: StackRoute[] } | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
}

export function isLabPage(name: string): name is LabPage {
  return (LAB_PAGES as readonly string[]).includes(name);
}

/** The application's pages below the lowest lab (all of them when no lab is open). */
function pagesBelowLabs(routes: readonly StackRoute[]): StackRoute[] {
  const lowest = routes.findIndex((route) => isLabPage(route.name));
  return lowest === -1 ? [...routes] : routes.slice(0, lowest);
}

/** The stack with the lab open on top of the application's pages, in place of any open lab. */
export function withLabOpen(routes: readonly StackRoute[], lab: LabPage): StackState {
  const below = pagesBelowLabs(routes);
  return { index: below.length, routes: [...below, { name: lab }] };
}

/**
 * The stack with no lab, or null when no lab is open. A lab the application started in has no
 * page below it: the application's first page takes its place.
 */
export function withLabsClosed(routes: readonly StackRoute[], firstPage: StackRoute): StackState | null {
  if (!routes.some((route) => isLabPage(route.name))) return null;
  const below = pagesBelowLabs(routes);
  const pages = below.length > 0 ? below : [firstPage];
  return { index: pages.length - 1, routes: pages };
}
