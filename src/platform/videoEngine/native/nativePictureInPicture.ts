import type { PictureInPicturePort } from '../port';

import { nativeEngineHost, nativeInstance, nativeInstanceIds } from './nativeEngineHost';
import { pictureInPictureSupported } from './pictureInPictureSupport';

let candidate: number | null = null;

function apply(): void {
  for (const textureId of nativeInstanceIds()) {
    nativeInstance(textureId)?.setPictureInPictureOnLeave(textureId === candidate);
  }
}

// An instance created after the choice (the chosen one's engine started later) learns it too.
nativeEngineHost.onInstancesChanged(apply);

/**
 * Picture-in-picture on phones is react-native-video's: the chosen instance's player carries
 * `enterPictureInPictureOnLeave`, so the system moves it into its window as the user leaves the
 * application (Android: the main activity declares supportsPictureInPicture; iOS: the audio
 * background mode), and the player reports the window through onPictureInPictureStatusChanged.
 */
export const nativePictureInPicture: PictureInPicturePort = {
  isSupported: pictureInPictureSupported,
  setCandidate(textureId) {
    candidate = textureId;
    apply();
  },
};
