// The simulator's labs, screens for people who check content and ads: pages of the root stack in
// the web build only, opened by a query setting (`adsLab=1`, `lab=1`) or from the simulator handle.

import { CommonActions, StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { debugLog } from '../core/Logger';
import { systemBack } from '../platform/systemBack';
import { extendHandle } from '../platform/webShell/handle';
import { simulatorSettings } from '../platform/webShell/settings';
import { restartApp } from '../utils/RestartWidget';

import { withLabOpen, withLabsClosed, type LabNavigator, type LabPage, type Labs, type StackRoute } from './labStack';

export type { LabNavigator, LabRoutes, Labs } from './labStack';

// A lab's code (the player's, for one) is evaluated when the lab is first opened, not at start-up.
/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS: Labs['screens'] = [
  { name: 'AdsLabPage', getComponent: () => (require('./AdsLabPage') as typeof import('./AdsLabPage')).AdsLabPage },
  { name: 'PlayerLabPage', getComponent: () => (require('./PlayerLabPage') as typeof import('./PlayerLabPage')).PlayerLabPage },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function initialLab(): LabPage | null {
  const { raw } = simulatorSettings();
  if (raw.adsLab === '1') return 'AdsLabPage';
  if (raw.lab === '1') return 'PlayerLabPage';
  return null;
}

let root: { navigator: LabNavigator; firstPage: string } | null = null;

function withRoot(action: string, run: (navigator: LabNavigator, routes: StackRoute[], firstPage: string) => void): void {
  const routes = root?.navigator.isReady() ? root.navigator.getRootState()?.routes : undefined;
  if (!root || !routes) {
    debugLog(`Simulator: ${action} needs the application's navigator, which is not ready`);
    return;
  }
  run(root.navigator, routes, root.firstPage);
}

function openLab(lab: LabPage): void {
  withRoot(`opening ${lab}`, (navigator, routes) => navigator.dispatch(CommonActions.reset(withLabOpen(routes, lab))));
}

extendHandle({
  openAdsLab: () => openLab('AdsLabPage'),
  openPlayerLab: () => openLab('PlayerLabPage'),
  closeLab: () =>
    withRoot('closing the lab', (navigator, routes, firstPage) => {
      const closed = withLabsClosed(routes, { name: firstPage });
      if (closed) navigator.dispatch(CommonActions.reset(closed));
    }),
  restart: () => restartApp(),
  openPage: (page, params) => withRoot(`opening ${page}`, (navigator) => navigator.dispatch(StackActions.push(page, params))),
});

/** The labs of the root stack; the root hands over its navigator and the page it starts on. */
export function useLabs(navigator: LabNavigator, firstPage: string): Labs {
  useEffect(() => {
    const attached = { navigator, firstPage };
    root = attached;
    // The frame's Back pops the page, as react-navigation's own listener does on a phone (it has
    // none on the web).
    const removeBack = systemBack.addListener(() => {
      if (!navigator.isReady() || !navigator.canGoBack()) return false;
      navigator.goBack();
      return true;
    });
    return () => {
      removeBack();
      if (root === attached) root = null;
    };
  }, [navigator, firstPage]);
  return { initialPage: initialLab(), screens: SCREENS };
}
