import { Platform } from 'react-native';

/** Android's picture-in-picture window came with Android 8.0 (API 26); every supported iOS has it. */
const ANDROID_PICTURE_IN_PICTURE_API = 26;

export function pictureInPictureSupported(): boolean {
  if (Platform.OS === 'android') return Number(Platform.Version) >= ANDROID_PICTURE_IN_PICTURE_API;
  return Platform.OS === 'ios';
}
