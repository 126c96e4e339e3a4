import { NativeEnginePicture } from './native/NativeEnginePicture';
import { nativeEngineHost } from './native/nativeEngineHost';
import { nativePictureInPicture } from './native/nativePictureInPicture';
import type { EnginePicture, PictureInPicturePort, VideoEngineChannel } from './port';

export type * from './port';

/** The phones' engine: react-native-video (ExoPlayer on Android, AVPlayer on iOS). */
export const videoEngineChannel: VideoEngineChannel = nativeEngineHost;
export const EnginePictureView: EnginePicture = NativeEnginePicture;
/** react-native-video's picture-in-picture, entered by the system when the user leaves the app. */
export const pictureInPicture: PictureInPicturePort = nativePictureInPicture;

/** The phones' engine is part of the application: nothing to load ahead of the first source. */
export function prepareVideoEngine(): Promise<void> {
  return Promise.resolve();
}
