import type { ComponentType } from 'react';

/** Arguments as they arrive on the method channel, before the engine has checked them. */
export type EngineArguments = Record<string, unknown>;

/** The "dataSource" map of a network source, key by key in the engine's order; empty keys are null. */
export interface NetworkSourceMap {
  key: string | null;
  uri: string;
  formatHint: 'hls' | 'dash' | 'ss' | 'other' | null;
  headers: Record<string, string> | null;
  useCache: boolean;
  maxCacheSize: number;
  maxCacheFileSize: number;
  cacheKey: string | null;
  showNotification: boolean;
  title: string | null;
  author: string | null;
  imageUrl: string | null;
  notificationChannelName: string | null;
  overriddenDuration: number | null;
  licenseUrl: string | null;
  certificateUrl: string | null;
  drmHeaders: Record<string, string> | null;
  activityName: string | null;
  clearKey: string | null;
}

/** The "dataSource" map of a file source: "uri" is "file://" and the path. */
export type FileSourceMap = Pick<
  NetworkSourceMap,
  | 'key'
  | 'uri'
  | 'useCache'
  | 'maxCacheSize'
  | 'maxCacheFileSize'
  | 'showNotification'
  | 'title'
  | 'author'
  | 'imageUrl'
  | 'notificationChannelName'
  | 'overriddenDuration'
  | 'activityName'
  | 'clearKey'
>;

export type DataSourceMap = NetworkSourceMap | FileSourceMap;

/** The buffering settings sent with "create", in milliseconds. */
export interface CreateArguments {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

interface OfInstance {
  textureId: number;
}

/** Every method of "lumivo_channel": its arguments and its answer. */
export interface EngineMethods {
  /** Sent once, before the first instance is created. */
  init: { args: Record<string, never>; answer: null };
  create: { args: CreateArguments; answer: { textureId: number } };
  /**
   * Fetches a source's master playlist ahead of its opening, with its headers, so that a switch to
   * it starts with its first media request. An engine that cannot use it does nothing.
   */
  warmSource: { args: { dataSource: DataSourceMap }; answer: null };
  setDataSource: { args: OfInstance & { dataSource: DataSourceMap }; answer: null };
  setLooping: { args: OfInstance & { looping: boolean }; answer: null };
  /** 0.0 to 1.0. */
  setVolume: { args: OfInstance & { volume: number }; answer: null };
  play: { args: OfInstance; answer: null };
  pause: { args: OfInstance; answer: null };
  /** "location" in milliseconds. */
  seekTo: { args: OfInstance & { location: number }; answer: null };
  /** A live stream goes to its live edge (where a fresh start would begin); a recorded one stays. */
  seekToLiveEdge: { args: OfInstance; answer: null };
  /**
   * The stream's own playlist or manifest says it is live, where the engine's "initialized" could
   * not tell: the engine keeps it near its live edge from now on. "targetDurationMs": the length its
   * segments aim at, 0 when unknown.
   */
  setLiveStream: { args: OfInstance & { targetDurationMs: number }; answer: null };
  /** The position in milliseconds. */
  position: { args: OfInstance; answer: number };
  /** Milliseconds since the epoch; 0 or less means none. */
  absolutePosition: { args: OfInstance; answer: number };
  /** All 0: let the engine choose. */
  setTrackParameters: { args: OfInstance & { width: number; height: number; bitrate: number }; answer: null };
  setAudioTrack: { args: OfInstance & { name: string; index: number }; answer: null };
  isPictureInPictureSupported: { args: OfInstance; answer: boolean };
  dispose: { args: OfInstance; answer: null };
}

export type EngineMethod = keyof EngineMethods;
export type EngineMethodArguments<M extends EngineMethod> = EngineMethods[M]['args'];
export type EngineMethodAnswer<M extends EngineMethod> = EngineMethods[M]['answer'];
/** The methods that address one instance by its "textureId". */
export type EngineInstanceMethod = Exclude<EngineMethod, 'init' | 'create' | 'warmSource'>;
/** "init" may be called without an argument map. */
export type EngineCallArguments<M extends EngineMethod> = M extends 'init'
  ? [args?: EngineMethodArguments<M>]
  : [args: EngineMethodArguments<M>];

/** A buffered range in milliseconds, as a [start, end] pair or a {start, end} map. */
export type EngineBufferedRange = [number, number] | { start: number; end: number };

/** The events that carry nothing but their kind. */
type BareEventName = 'completed' | 'bufferingStart' | 'bufferingEnd' | 'play' | 'pause' | 'pipStart' | 'pipStop';

/** One event of an instance's event channel: "event" names the kind, "key" the source. */
export type EngineEvent = { key?: string | null } &
  /**
   * "live": the engine's own verdict that the stream goes on (an HLS playlist without an end marker,
   * a dynamic DASH manifest), whatever the source was declared as; absent when the engine cannot
   * tell (the player then reads it from the stream's playlist or manifest).
   */
  (| { event: 'initialized'; duration: number; width?: number; height?: number; live?: boolean }
    | { event: 'bufferingUpdate'; values: EngineBufferedRange[] }
    | { event: 'seek'; position: number }
    /** The picture's size changed after "initialized" (an adaptive stream switched variants). */
    | { event: 'sizeChanged'; width: number; height: number }
    | { [E in BareEventName]: { event: E } }[BareEventName]
  );

export type EngineEventName = EngineEvent['event'];
/** No argument at all when a call or an event has no further fields, one map when it has some. */
export type FieldsIfAny<T> = [keyof T] extends [never] ? [] : [T];

/** The fields of one kind of event besides "event" and "key". */
export type EngineEventFields<E extends EngineEventName> = Omit<Extract<EngineEvent, { event: E }>, 'event' | 'key'>;

export interface EngineChannelError {
  code?: string;
  message?: string;
}

/**
 * The engine's side of the player bridge: the method channel "lumivo_channel" and the per-instance
 * event channels "lumivo_channel/videoEvents<textureId>".
 */
export interface VideoEngineChannel {
  invokeMethod<M extends EngineMethod>(method: M, ...args: EngineCallArguments<M>): Promise<EngineMethodAnswer<M>>;
  /** Subscribes to one event channel by its full name; returns the cancel function. */
  receiveEvents(
    channelName: string,
    onEvent: (event: EngineEvent) => void,
    onError: (error: EngineChannelError) => void,
  ): () => void;
}

export interface EnginePictureProps {
  textureId: number;
  /** "fill" stretches to the view; "contain" fits inside it. */
  fit: 'fill' | 'contain';
}

/** The platform view that shows an instance's picture. */
export type EnginePicture = ComponentType<EnginePictureProps>;

/**
 * The system's picture-in-picture window. The system itself opens it when the user leaves the
 * application while the chosen instance plays (phones do so on their own, the simulator on its
 * `background()`), and closes it on return; the instance tells it with "pipStart" and "pipStop".
 */
export interface PictureInPicturePort {
  /** Whether this device can show the window at all. */
  isSupported(): boolean;
  /** The instance that goes into the window when the application is left; null for none. */
  setCandidate(textureId: number | null): void;
}
