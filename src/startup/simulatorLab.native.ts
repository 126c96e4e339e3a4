import type { ComponentType, ReactNode } from 'react';

import type { PageName } from '../utils/routes';

/** Phones have no labs. */
export function useLabOpen(): boolean {
  return false;
}

export function SimulatorLab(): ReactNode {
  return null;
}

export const SIMULATOR_SCREENS: readonly { name: PageName; component: ComponentType }[] = [];

export function simulatorInitialPage(): PageName | null {
  return null;
}

export function attachSimulatorNavigation(): void {}
