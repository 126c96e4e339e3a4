import type {
  OnBufferData,
  OnLoadData,
  OnPictureInPictureStatusChangedData,
  OnPlaybackStateChangedData,
  OnProgressData,
  OnVideoAspectRatioData,
  OnVideoErrorData,
  OnVideoTracksData,
} from 'react-native-video';

import { streamKind } from '../engineArguments';
import type { BufferSettings, EngineInstance, EngineSink, EngineSource } from '../EngineInstance';
import type { EngineEvent } from '../port';

import {
  absolutePositionFrom,
  bufferEvent,
  bufferingUpdateEvent,
  errorMessageFrom,
  INITIAL_NATIVE_STATE,
  initializedEvent,
  pictureInPictureEvent,
  playbackStateEvent,
  type NativeEngineState,
  type NativeVideoTrack,
} from './nativeVideoMapping';
import { pictureInPictureSupported } from './pictureInPictureSupport';

export interface NativeEngineDependencies {
  playableUri(path: string): Promise<string>;
}

/**
 * One engine instance on a phone: the state a react-native-video component is rendered from (by the
 * instance's picture view) and the handlers for that component's callbacks.
 */
/** Behind the end of a live window: where the players start a live stream, about three segments. */
const LIVE_EDGE_MARGIN_MS = 6000;

export class NativeEngineInstance implements EngineInstance {
  private state: NativeEngineState = INITIAL_NATIVE_STATE;
  private readonly listeners = new Set<() => void>();
  private positionMs = 0;
  private absoluteMs = 0;
  /** The end of what can be sought to, from the last progress report (a live window's end). */
  private seekableMs = 0;
  private live = false;
  private loaded = false;
  private buffering = false;
  private ended = false;
  private failed = false;
  private seekSerial = 0;
  private sourceGeneration = 0;
  private disposed = false;
  tracks: readonly NativeVideoTrack[] = [];

  constructor(
    readonly textureId: number,
    private readonly sink: EngineSink,
    readonly bufferSettings: BufferSettings,
    private readonly dependencies: NativeEngineDependencies,
  ) {}

  // The store the picture view renders from.

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): NativeEngineState => this.state;

  private update(change: Partial<NativeEngineState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private emit(event: EngineEvent): void {
    if (this.disposed || !this.state.source) return;
    this.sink.event({ ...event, key: this.state.source.key });
  }

  // The host's commands.

  async setDataSource(source: EngineSource): Promise<void> {
    const generation = ++this.sourceGeneration;
    const uri = source.kind === 'file' ? await this.dependencies.playableUri(source.path) : source.uri;
    // A later source may have come while the file's address was looked up.
    if (generation !== this.sourceGeneration) return;
    this.positionMs = 0;
    this.absoluteMs = 0;
    this.seekableMs = 0;
    this.live = false;
    this.loaded = false;
    this.buffering = false;
    this.ended = false;
    this.failed = false;
    this.tracks = [];
    this.update({
      source: { key: source.key, uri, headers: source.kind === 'network' ? source.headers : {}, kind: streamKind(source) },
      mountSerial: this.state.mountSerial + 1,
      seek: null,
      paused: true,
    });
  }

  setLooping(looping: boolean): void {
    this.update({ repeat: looping });
  }

  setVolume(volume: number): void {
    this.update({ volume });
  }

  play(): void {
    this.ended = false;
    this.update({ paused: false });
  }

  pause(): void {
    this.update({ paused: true });
  }

  seekTo(positionMs: number): void {
    this.positionMs = positionMs;
    this.ended = false;
    this.update({ seek: { positionMs, serial: ++this.seekSerial } });
  }

  seekToLiveEdge(): void {
    // react-native-video names no live start of its own: a little behind the window's end, as the
    // players start a live stream.
    if (!this.live || this.seekableMs <= 0) return;
    const edge = Math.max(0, this.seekableMs - LIVE_EDGE_MARGIN_MS);
    if (edge > this.positionMs) this.seekTo(edge);
  }

  position(): number {
    return this.positionMs;
  }

  absolutePosition(): number {
    return this.absoluteMs;
  }

  setTrackParameters(width: number, height: number, bitrate: number): void {
    this.update({ variant: [width, height, bitrate] });
  }

  setAudioTrack(name: string, index: number): void {
    this.update({ audio: [name, index] });
  }

  isPictureInPictureSupported(): boolean {
    return pictureInPictureSupported();
  }

  /** Whether the system takes this instance into picture-in-picture when the user leaves the app. */
  setPictureInPictureOnLeave(chosen: boolean): void {
    if (this.state.pictureInPictureOnLeave !== chosen) this.update({ pictureInPictureOnLeave: chosen });
  }

  /** The picture view whose player currently plays the instance. */
  private shownBy: symbol | null = null;

  markShownBy(owner: symbol): void {
    this.shownBy = owner;
  }

  /**
   * Where a player mounted by `owner` starts: the current position when the instance moves there
   * from another view (the new player loads the source again), else the start of the source.
   */
  resumePositionFor(owner: symbol): number {
    return this.shownBy !== null && this.shownBy !== owner ? Math.round(this.positionMs) : 0;
  }

  dispose(): void {
    this.update({ source: null, paused: true });
    this.disposed = true;
    this.listeners.clear();
  }

  // The component's callbacks.

  readonly onLoad = (data: OnLoadData): void => {
    this.tracks = data.videoTracks ?? [];
    // A remounted player loads again: the source was ready long ago.
    if (this.loaded) return;
    this.loaded = true;
    const initialized = initializedEvent(this.state.source?.key ?? null, data);
    this.live = initialized.event === 'initialized' && initialized.live;
    this.emit(initialized);
  };

  /** The picture's size once the source is ready: an adaptive stream switched variants. */
  readonly onAspectRatio = (data: OnVideoAspectRatioData): void => {
    if (!this.loaded) return;
    this.emit({ event: 'sizeChanged', width: Math.round(data.width) || 0, height: Math.round(data.height) || 0 });
  };

  readonly onVideoTracks = (data: OnVideoTracksData): void => {
    this.tracks = data.videoTracks ?? [];
    this.update({});
  };

  readonly onProgress = (data: OnProgressData): void => {
    this.positionMs = Math.round((Number.isFinite(data.currentTime) ? data.currentTime : 0) * 1000);
    this.absoluteMs = absolutePositionFrom(data);
    this.seekableMs = Number.isFinite(data.seekableDuration) ? Math.max(0, data.seekableDuration * 1000) : 0;
    this.emit(bufferingUpdateEvent(null, data));
  };

  readonly onBuffer = (data: OnBufferData): void => {
    if (this.buffering === data.isBuffering) return;
    this.buffering = data.isBuffering;
    this.emit(bufferEvent(null, data));
  };

  readonly onEnd = (): void => {
    if (this.state.repeat) return;
    this.ended = true;
    this.emit({ event: 'completed' });
  };

  readonly onError = (data: OnVideoErrorData): void => {
    if (this.failed || this.disposed) return;
    this.failed = true;
    this.sink.error({ code: 'VideoError', message: errorMessageFrom(data) });
  };

  readonly onPlaybackStateChanged = (data: OnPlaybackStateChangedData): void => {
    const event = playbackStateEvent(null, data, {
      requestedPlaying: !this.state.paused,
      loaded: this.loaded,
      buffering: this.buffering,
      ended: this.ended,
    });
    if (!event) return;
    this.update({ paused: event.event === 'pause' });
    this.emit(event);
  };

  readonly onPictureInPictureStatusChanged = (data: OnPictureInPictureStatusChangedData): void => {
    this.emit(pictureInPictureEvent(null, data));
  };
}
