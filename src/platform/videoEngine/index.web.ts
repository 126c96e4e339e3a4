import type { EnginePicture, VideoEngineChannel } from './port';
import { WebEnginePicture } from './web/WebEnginePicture';
import { webEngineHost } from './web/webEngineHost';

export type * from './port';

/** The simulator's engine: HTMLVideoElement with hls.js and dashjs. */
export const videoEngineChannel: VideoEngineChannel = webEngineHost;
export const EnginePictureView: EnginePicture = WebEnginePicture;
