// Events the player controller posts to its listeners, and those of its controller-event stream.

export type LumivoEventType =
  | 'initialized'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'openFullscreen'
  | 'hideFullscreen'
  | 'setVolume'
  | 'progress'
  | 'finished'
  | 'exception'
  | 'controlsVisible'
  | 'controlsHidden'
  | 'setupDataSource'
  | 'bufferingStart'
  | 'bufferingUpdate'
  | 'bufferingEnd'
  | 'changedSubtitles'
  | 'changedPlayerVisibility'
  | 'changedTrack'
  | 'pipStop';

export interface LumivoEvent {
  type: LumivoEventType;
  /** "duration" (seekTo), "volume", "progress" and "duration", "buffered", "exception", "dataSource". */
  parameters?: Record<string, unknown>;
}

export type LumivoControllerEvent = 'openFullscreen' | 'hideFullscreen' | 'setupDataSource' | 'play';

export type LumivoEventListener = (event: LumivoEvent) => void;
