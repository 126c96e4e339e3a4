// The application's start-up wiring: the real services behind each step of the sequence.
import { AppState } from 'react-native';

import { initializeAds } from '../admob/initializeAds';
import { ModelImpl } from '../data/model/ModelImpl';
import { FCMService } from '../fcm/FCMService';
import { pauseListeners, resumeListeners } from '../network/data_agent/liveListeners';
import { warmFirstScreen } from '../network/data_agent/warmCatalogue';
import { db, initCloud, signIn } from '../network/firebaseApp';
import { device } from '../platform/device';
import { appPlatform } from '../platform/os';
import { openPreferenceStore } from '../platform/preferences';
import { systemUi } from '../platform/systemUi';
import { Utils } from '../utils/Utils';

import { firstFrame, scheduleAfterFirstFrame } from './firstFrame';
import { listenForAppLinks } from './listenForAppLinks';
import type { StartupDependencies } from './runStartup';

let followingLifecycle = false;

/** Nothing is read while the application is in the background: every listener waits for its return. */
function pauseListenersInBackground(): void {
  if (followingLifecycle) return;
  followingLifecycle = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'background') pauseListeners();
    else if (state === 'active') resumeListeners();
  });
}

export const startupDependencies: StartupDependencies = {
  initCloud: async () => {
    await initCloud();
    pauseListenersInBackground();
  },
  signIn,
  // The catalogue the home page will show: the preference store is opened early for its switch.
  warmUp: () =>
    warmFirstScreen(
      db(),
      openPreferenceStore().then((store) => store.getBoolean('full') === true),
      () => ModelImpl.instance().liveWindowStart(),
    ),
  backgroundServices: [
    { name: 'Push message set-up', start: () => FCMService.instance().listenForMessages() },
    // The consent form, where one is needed, covers the first page rather than the launch screen.
    { name: 'Ads SDK initialisation', start: () => initializeAds(undefined, firstFrame()) },
    { name: 'Opening links', start: () => listenForAppLinks() },
  ],
  setStatusBarColor: (value) => systemUi.setStatusBarColor(value),
  platform: appPlatform,
  androidInfo: () => device.androidInfo(),
  model: () => ModelImpl.instance(),
  openPreferenceStore,
  afterFirstFrame: scheduleAfterFirstFrame,
  isVideoFileExist: () => Utils.isVideoFileExist(),
  saveAssetVideoToFile: () => Utils.saveAssetVideoToFile(),
  lockPortrait: () => systemUi.lockOrientation('portrait'),
};
