import type { EnginePicture, PictureInPicturePort, VideoEngineChannel } from './port';
import { loadDash } from './web/DashAdapter';
import { loadHls } from './web/HlsAdapter';
import { simulatedPictureInPicture } from './web/simulatedPictureInPicture';
import { WebEnginePicture } from './web/WebEnginePicture';
import { webEngineHost } from './web/webEngineHost';

export type * from './port';

/** The simulator's engine: HTMLVideoElement with hls.js and dashjs. */
export const videoEngineChannel: VideoEngineChannel = webEngineHost;
export const EnginePictureView: EnginePicture = WebEnginePicture;
/** A window over the simulated phone's home screen while the application is in the background. */
export const pictureInPicture: PictureInPicturePort = simulatedPictureInPicture;

/**
 * Loads the engine's streaming libraries ahead of the first source, which would otherwise wait for
 * them: hls.js first (most links are HLS), then dashjs, so a DASH link is as ready as an HLS one.
 * Settles once both have (a failed one is loaded again by the first source that needs it).
 */
export function prepareVideoEngine(): Promise<void> {
  const hls = loadHls();
  const dash = hls.catch(() => undefined).then(() => loadDash());
  return Promise.allSettled([hls, dash]).then(() => undefined);
}
