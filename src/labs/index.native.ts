/*
 * Gives phones an empty set of labs, the same object on each call.
 */
import type { LabNavigator, Labs } from './labStack';

export type { LabNavigator, LabRoutes, Labs } from './labStack';

const NO_LABS: Labs = { initialPage: null, screens: [] };

/** Phones have no labs. */
export function useLabs(_navigator: LabNavigator, _firstPage: string): Labs {
  return NO_LABS;
}
