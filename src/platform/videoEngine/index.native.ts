import { NativeEnginePicture } from './native/NativeEnginePicture';
import { nativeEngineHost } from './native/nativeEngineHost';
import type { EnginePicture, VideoEngineChannel } from './port';

export type * from './port';

/** The phones' engine: react-native-video (ExoPlayer on Android, AVPlayer on iOS). */
export const videoEngineChannel: VideoEngineChannel = nativeEngineHost;
export const EnginePictureView: EnginePicture = NativeEnginePicture;
