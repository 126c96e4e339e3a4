import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import { AdsLabPage } from '../admob/lab/AdsLabPage';
import type { PageName } from '../utils/routes';
import { PlayerLabPage } from '../player/lab/PlayerLabPage';
import { extendHandle } from '../platform/simulator/handle';
import { simulatorSettings } from '../platform/simulator/settings';
import { restartApp } from '../utils/RestartWidget';

// The simulator's labs: screens for people who check content and ads, shown in place of the
// application's pages. Chosen by a query setting or from the simulator handle.
export type Lab = ComponentType;

const LABS: Record<string, Lab> = { adsLab: AdsLabPage };

const listeners = new Set<() => void>();
let current: Lab | null = null;
let chosen = false;

function fromSettings(): Lab | null {
  const raw = simulatorSettings().raw;
  const name = Object.keys(LABS).find((key) => raw[key] === '1');
  return name ? LABS[name] : null;
}

export function currentLab(): Lab | null {
  if (!chosen) {
    chosen = true;
    current = fromSettings();
  }
  return current;
}

export function subscribeLab(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open(lab: Lab | null): void {
  chosen = true;
  current = lab;
  listeners.forEach((listener) => listener());
}

/** Simulator-only pages of the root stack: the player lab needs the navigator for full screen. */
export const SIMULATOR_SCREENS: readonly { name: PageName; component: ComponentType }[] = [
  { name: 'PlayerLabPage', component: PlayerLabPage },
];

/** The page the root starts on instead of its own choice, when a setting asks for one. */
export function simulatorInitialPage(): PageName | null {
  return simulatorSettings().raw.lab === '1' ? 'PlayerLabPage' : null;
}

export type SimulatorNavigate = (page: PageName, params?: object) => void;

let navigateTo: SimulatorNavigate | null = null;

/** The root hands over how to push a page, so the handle can open the player lab and any page. */
export function attachSimulatorNavigation(navigate: SimulatorNavigate | null): void {
  navigateTo = navigate;
}

extendHandle({
  openAdsLab: () => open(AdsLabPage),
  openPlayerLab: () => {
    open(null);
    navigateTo?.('PlayerLabPage');
  },
  closeLab: () => open(null),
  /** Restarts from the root, as the application does after the no-network page. */
  restart: () => restartApp(),
  /** Pushes a page of the root stack with its arguments, for scripts that check one page. */
  openPage: (page: PageName, params?: object) => {
    open(null);
    navigateTo?.(page, params);
  },
});

/** Whether a lab is open; re-renders the caller when that changes. */
export function useLabOpen(): boolean {
  return useSyncExternalStore(subscribeLab, () => currentLab() !== null);
}

/** The open lab, if any. */
export function SimulatorLab(): ReactNode {
  const lab = useSyncExternalStore(subscribeLab, currentLab);
  return lab ? createElement(lab) : null;
}
