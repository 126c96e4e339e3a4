// The application's start-up wiring: the real services behind each step of the sequence.
import { initializeAds } from '../admob/initializeAds';
import { ModelImpl } from '../data/model/ModelImpl';
import { FCMService } from '../fcm/FCMService';
import { warmCatalogue } from '../network/data_agent/warmCatalogue';
import { db, initCloud, signIn } from '../network/firebaseApp';
import { device } from '../platform/device';
import { appPlatform } from '../platform/os';
import { openPreferenceStore } from '../platform/preferences';
import { systemUi } from '../platform/systemUi';
import { Utils } from '../utils/Utils';

import { firstFrame, scheduleAfterFirstFrame } from './firstFrame';
import { listenForAppLinks } from './listenForAppLinks';
import type { StartupDependencies } from './runStartup';

export const startupDependencies: StartupDependencies = {
  initCloud,
  signIn,
  warmUp: () => warmCatalogue(db()),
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
