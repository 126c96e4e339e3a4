import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { argb } from '../../core/palette';

import type { Orientation, SystemUiPort } from './port';

export type { Orientation, SystemUiPort } from './port';

const KEEP_AWAKE_TAG = 'velkora-player';

const LOCKS: Record<Orientation, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export const systemUi: SystemUiPort = {
  setStatusBarColor(value) {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(argb(value));
    StatusBar.setBarStyle('light-content');
  },
  lockOrientation(orientation) {
    return ScreenOrientation.lockAsync(LOCKS[orientation]);
  },
  async setImmersive(immersive) {
    StatusBar.setHidden(immersive, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(immersive ? 'hidden' : 'visible');
  },
  setKeepAwake(awake) {
    if (awake) void activateKeepAwakeAsync(KEEP_AWAKE_TAG);
    else void deactivateKeepAwake(KEEP_AWAKE_TAG);
  },
};
