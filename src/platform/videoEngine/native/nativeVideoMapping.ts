// How the phone engine's state becomes react-native-video's props, and how the component's callbacks
// become the protocol's event maps. Plain functions, so they are tested without a phone.
import {
  SelectedTrackType,
  SelectedVideoTrackType,
  type BufferConfig,
  type OnBufferData,
  type OnLoadData,
  type OnPictureInPictureStatusChangedData,
  type OnPlaybackStateChangedData,
  type OnProgressData,
  type OnVideoErrorData,
  type ReactVideoProps,
  type ReactVideoSource,
} from 'react-native-video';

import type { StreamKind } from '../engineArguments';
import type { BufferSettings } from '../EngineInstance';
import { httpStatusText, withoutAddresses } from '../errorPieces';
import type { EngineEvent } from '../port';
import { chooseVariant } from '../trackSelection';

export interface NativeSource {
  key: string | null;
  uri: string;
  headers: Record<string, string>;
  kind: StreamKind;
}

/** What the host asked of one phone engine instance; the component renders it. */
export interface NativeEngineState {
  source: NativeSource | null;
  /** Counts sources: each one mounts a new player. */
  mountSerial: number;
  paused: boolean;
  volume: number;
  repeat: boolean;
  seek: { positionMs: number; serial: number } | null;
  variant: [number, number, number];
  audio: [string, number] | null;
  /** This instance is the one the system takes into picture-in-picture when the user leaves the app. */
  pictureInPictureOnLeave: boolean;
}

export const INITIAL_NATIVE_STATE: NativeEngineState = {
  source: null,
  mountSerial: 0,
  paused: true,
  volume: 1,
  repeat: false,
  seek: null,
  variant: [0, 0, 0],
  audio: null,
  pictureInPictureOnLeave: false,
};

/** Video tracks as react-native-video lists them in onLoad / onVideoTracks. */
export interface NativeVideoTrack {
  index: number;
  width?: number;
  height?: number;
  bitrate?: number;
}

/** ExoPlayer's LoadControl takes the four settings as they are; iOS reads what it knows of them. */
export function bufferConfigFor(settings: BufferSettings): BufferConfig {
  return {
    minBufferMs: settings.minBufferMs,
    maxBufferMs: settings.maxBufferMs,
    bufferForPlaybackMs: settings.bufferForPlaybackMs,
    bufferForPlaybackAfterRebufferMs: settings.bufferForPlaybackAfterRebufferMs,
  };
}

const SOURCE_TYPES: Record<StreamKind, string | undefined> = { hls: 'm3u8', dash: 'mpd', progressive: undefined };

export type NativeVideoProps = Pick<
  ReactVideoProps,
  | 'source'
  | 'paused'
  | 'volume'
  | 'repeat'
  | 'resizeMode'
  | 'selectedVideoTrack'
  | 'selectedAudioTrack'
  | 'selectedTextTrack'
  | 'maxBitRate'
  | 'progressUpdateInterval'
  | 'enterPictureInPictureOnLeave'
  | 'playInBackground'
>;

export function videoPropsFor(
  state: NativeEngineState,
  settings: BufferSettings,
  fit: 'fill' | 'contain',
  tracks: readonly NativeVideoTrack[],
  /** Where the player starts, for a player that takes over from another view. */
  startPositionMs = 0,
): NativeVideoProps | null {
  const { source } = state;
  if (!source) return null;
  const videoSource: ReactVideoSource = {
    uri: source.uri,
    headers: source.headers,
    type: SOURCE_TYPES[source.kind],
    bufferConfig: bufferConfigFor(settings),
    ...(startPositionMs > 0 ? { startPosition: startPositionMs } : {}),
  };
  const [width, height, bitrate] = state.variant;
  const selection = selectedVideoTrackFor(width, height, bitrate, tracks);
  return {
    source: videoSource,
    paused: state.paused,
    volume: state.volume,
    repeat: state.repeat,
    resizeMode: fit === 'fill' ? 'stretch' : 'contain',
    selectedVideoTrack: selection.track,
    ...(selection.maxBitRate !== undefined ? { maxBitRate: selection.maxBitRate } : {}),
    selectedAudioTrack: state.audio ? { type: SelectedTrackType.TITLE, value: state.audio[0] } : undefined,
    // The player draws subtitles itself from the manifest.
    selectedTextTrack: { type: SelectedTrackType.DISABLED },
    progressUpdateInterval: 250,
    // Only a playing picture goes into the window; a paused one stays behind with the app.
    enterPictureInPictureOnLeave: state.pictureInPictureOnLeave && !state.paused,
    // Left without the window, the player pauses with the app.
    playInBackground: false,
  };
}

/**
 * All 0: automatic. Known tracks: the one the shared variant rule picks, by its index. Tracks not
 * listed yet: by height, with the bitrate as a cap.
 */
export function selectedVideoTrackFor(
  width: number,
  height: number,
  bitrate: number,
  tracks: readonly NativeVideoTrack[],
): { track: NativeVideoProps['selectedVideoTrack']; maxBitRate?: number } {
  if (width === 0 && height === 0 && bitrate === 0) return { track: { type: SelectedVideoTrackType.AUTO } };
  const usable = tracks.filter((t) => (t.height ?? 0) > 0 || (t.bitrate ?? 0) > 0);
  const choice = chooseVariant(
    usable.map((t) => ({ width: t.width ?? 0, height: t.height ?? 0, bitrate: t.bitrate ?? 0 })),
    width,
    height,
    bitrate,
  );
  if (choice !== null) return { track: { type: SelectedVideoTrackType.INDEX, value: usable[choice].index } };
  if (height > 0) {
    return { track: { type: SelectedVideoTrackType.RESOLUTION, value: height }, ...(bitrate > 0 ? { maxBitRate: bitrate } : {}) };
  }
  return { track: { type: SelectedVideoTrackType.AUTO }, ...(bitrate > 0 ? { maxBitRate: bitrate } : {}) };
}

const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * react-native-video's onLoad carries no live flag, and its duration does not tell either: for a
 * live stream iOS reports the seekable range's length, Android the live window's. So "initialized"
 * leaves an adaptive stream's liveness to the player, which reads it from the stream's playlist or
 * manifest. A progressive stream has no playlist: one without a duration (iOS NaN, Android a
 * negative "unset") is a live one.
 */
export function initializedEvent(key: string | null, data: OnLoadData, kind: StreamKind): EngineEvent {
  const duration = data.duration;
  return {
    event: 'initialized',
    key,
    duration: Math.max(0, Math.round(finiteOr0(duration) * 1000)),
    width: Math.round(finiteOr0(data.naturalSize?.width)),
    height: Math.round(finiteOr0(data.naturalSize?.height)),
    ...(kind === 'progressive' ? { live: !Number.isFinite(duration) || duration <= 0 } : {}),
  };
}

export function bufferEvent(key: string | null, data: OnBufferData): EngineEvent {
  return { event: data.isBuffering ? 'bufferingStart' : 'bufferingEnd', key };
}

/** The buffered range react-native-video reports: from the position to the playable end. */
export function bufferingUpdateEvent(key: string | null, data: OnProgressData): EngineEvent {
  const position = Math.round(finiteOr0(data.currentTime) * 1000);
  const playable = Math.round(finiteOr0(data.playableDuration) * 1000);
  return { event: 'bufferingUpdate', key, values: playable > position ? [[position, playable]] : [] };
}

/**
 * The wall-clock time of the position, from onProgress's currentPlaybackTime: milliseconds since
 * the epoch on Android, seconds on iOS (told apart by size: 1e11 ms is 1973, 1e11 s year 5138).
 */
export function absolutePositionFrom(data: OnProgressData): number {
  const value = finiteOr0((data as OnProgressData & { currentPlaybackTime?: number }).currentPlaybackTime);
  if (value <= 0) return 0;
  return Math.round(value < 1e11 ? value * 1000 : value);
}

/**
 * ExoPlayer fell behind its live window (a long stall): react-native-video reports it as an error
 * and then restarts the stream at its default position, the live edge. Playback goes on.
 */
export function recoversByItself(data: OnVideoErrorData): boolean {
  const error = data.error ?? {};
  return error.errorCode === '21002' || /BEHIND_LIVE_WINDOW/.test(error.errorString ?? '');
}

export function errorMessageFrom(data: OnVideoErrorData): string {
  const error = data.error ?? {};
  const texts = [
    error.localizedDescription,
    error.errorString,
    error.errorException,
    error.error,
    error.localizedFailureReason,
  ].filter((text): text is string => typeof text === 'string' && text.trim() !== '');
  // ExoPlayer: "...InvalidResponseCodeException: Response code: 403"; AVPlayer: "... (403)" in the reason.
  const status = texts.map((text) => /Response code: (\d{3})|HTTP(?: status)?[ :]*(\d{3})/i.exec(text)).find(Boolean);
  if (status) return `${httpStatusText(Number(status[1] ?? status[2]))} while loading the video`;
  if (texts.length > 0) return withoutAddresses(texts[0]);
  return error.code !== undefined || error.errorCode !== undefined
    ? `Playback failed (code ${error.errorCode ?? error.code})`
    : 'Playback failed';
}

export function pictureInPictureEvent(key: string | null, data: OnPictureInPictureStatusChangedData): EngineEvent {
  return { event: data.isActive ? 'pipStart' : 'pipStop', key };
}

export interface PlaybackFacts {
  /** What the host last asked for. */
  requestedPlaying: boolean;
  loaded: boolean;
  buffering: boolean;
  ended: boolean;
}

/**
 * A change of playing that the host did not ask for (picture-in-picture controls, audio focus lost)
 * is reported as "play" or "pause". Buffering, seeking and the end also stop playing; they are not
 * pauses. ExoPlayer reports buffering (onBuffer) before the playing change that follows from it.
 */
export function playbackStateEvent(
  key: string | null,
  data: OnPlaybackStateChangedData,
  facts: PlaybackFacts,
): EngineEvent | null {
  if (!facts.loaded || data.isSeeking) return null;
  if (data.isPlaying && !facts.requestedPlaying) return { event: 'play', key };
  if (!data.isPlaying && facts.requestedPlaying && !facts.buffering && !facts.ended) return { event: 'pause', key };
  return null;
}
