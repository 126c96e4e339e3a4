// The video player as the pages use it. Importing it registers the platform's adapters.

import { files } from '../platform/files';
import { http } from '../platform/http';
import { systemUi } from '../platform/systemUi';
import { EnginePictureView, videoEngineChannel } from '../platform/videoEngine';

import { registerPlayerServices } from './PlayerServices';

registerPlayerServices({
  engine: videoEngineChannel,
  picture: EnginePictureView,
  files,
  systemUi,
  http,
  now: () => Date.now(),
});

export { DEFAULT_BUFFERING, type BufferingConfiguration } from './bridge/BufferingConfiguration';
export { VideoPlayerController } from './bridge/VideoPlayerController';
export { VideoPlayerValue } from './bridge/VideoPlayerValue';
export type { VideoEvent, VideoEventType } from './bridge/VideoEvent';
export type { AppLifecycleState } from './controller/AppLifecycleState';
export { defaultAsmsTrack, type LumivoAsmsAudioTrack, type LumivoAsmsTrack } from './controller/LumivoAsmsTrack';
export {
  lumivoConfiguration,
  lumivoPlaylistConfiguration,
  type DeviceOrientation,
  type LumivoConfiguration,
  type LumivoControlsConfiguration,
  type LumivoFit,
  type LumivoPlaylistConfiguration,
  type LumivoSubtitlesConfiguration,
  type SystemOverlay,
} from './controller/LumivoConfiguration';
export { LumivoController, type LumivoErrorWayOn } from './controller/LumivoController';
export type { LumivoZap, LumivoZapWay } from './controller/LumivoZapWay';
export { NeighbourWarmer } from './controller/NeighbourWarmer';
export { isWarmable, WARM_COUNTED_MS, warmDataSources } from './controller/warmSources';
export { playbackHolds, type PlaybackHolds } from './controller/PlaybackHolds';
export {
  fileDataSource,
  memoryDataSource,
  networkDataSource,
  type LumivoDataSource,
  type LumivoDataSourceType,
} from './controller/LumivoDataSource';
export type { LumivoEvent, LumivoEventMap, LumivoEventType } from './controller/LumivoEvent';
export { LumivoPlaylistController } from './playlist/LumivoPlaylistController';
export type { LumivoSubtitlesSource } from './subtitles/LumivoSubtitlesSource';
export { translationsFor, type LumivoTranslations } from './translations/LumivoTranslations';
export { Lumivo, type LumivoProps } from './views/Lumivo';
export { LumivoFullScreenPage } from './views/LumivoFullScreenPage';
export { LumivoMiniPlayer } from './views/LumivoMiniPlayer';
export { PlayerHost, PlayerSession, type PlayerHostServices, type SessionPlayer } from './host/PlayerHost';
export { createPlayerHostContext, PlayerHostProvider, usePlayerHost } from './host/PlayerHostContext';
export { useHostSession } from './host/useHostSession';
export { LUMIVO_FULL_SCREEN_ROUTE, type LumivoFullScreenParams } from './views/fullScreenRoute';
export { LumivoFullScreenSession } from './views/LumivoFullScreenSession';
export { LumivoPlaylist, type LumivoPlaylistProps } from './views/LumivoPlaylist';
