import type { EnginePicture, VideoEngineChannel } from './port';
import { loadHls } from './web/HlsAdapter';
import { WebEnginePicture } from './web/WebEnginePicture';
import { webEngineHost } from './web/webEngineHost';

export type * from './port';

/** The simulator's engine: HTMLVideoElement with hls.js and dashjs. */
export const videoEngineChannel: VideoEngineChannel = webEngineHost;
export const EnginePictureView: EnginePicture = WebEnginePicture;

/** Loads the engine's streaming library ahead of the first source, which would otherwise wait for it. */
export function prepareVideoEngine(): Promise<void> {
  return loadHls().then(() => undefined);
}
