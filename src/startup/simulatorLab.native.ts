import type { ReactNode } from 'react';

/** Phones have no labs. */
export function useLabOpen(): boolean {
  return false;
}

export function SimulatorLab(): ReactNode {
  return null;
}
