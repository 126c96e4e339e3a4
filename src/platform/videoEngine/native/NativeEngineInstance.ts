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
  recoversByItself,
  type NativeEngineState,
  type NativeVideoTrack,
} from './nativeVideoMapping';
import { LiveEdgeTracker, type LiveTimeline } from './LiveEdgeTracker';
import { pictureInPictureSupported } from './pictureInPictureSupport';

export interface NativeEngineDependencies {
  playableUri(path: string): Promise<string>;
  /** How this phone's player counts a live stream's position. */
  liveTimeline: LiveTimeline;
  now?: () => number;
}

/**
 * One engine instance on a phone: the state a react-native-video component is rendered from (by the
 * instance's picture view) and the handlers for that component's callbacks.
 */
export class NativeEngineInstance implements EngineInstance {
  private state: NativeEngineState = INITIAL_NATIVE_STATE;
  private readonly listeners = new Set<() => void>();
  private positionMs = 0;
  private absoluteMs = 0;
  private readonly liveEdge: LiveEdgeTracker;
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
  ) {
    this.liveEdge = new LiveEdgeTracker(dependencies.liveTimeline, dependencies.now ?? Date.now);
  }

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
    this.liveEdge.reset();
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
    // A live stream held or paused for long starts again where a fresh start would.
    const edge = this.state.paused ? this.liveEdge.catchUp(false) : null;
    this.update({ paused: false, ...(edge !== null ? { seek: this.seekRequest(edge) } : {}) });
  }

  pause(): void {
    this.update({ paused: true });
  }

  seekTo(positionMs: number): void {
    this.update({ seek: this.seekRequest(positionMs) });
  }

  private seekRequest(positionMs: number): NonNullable<NativeEngineState['seek']> {
    this.positionMs = positionMs;
    this.ended = false;
    this.liveEdge.at(positionMs);
    return { positionMs, serial: ++this.seekSerial };
  }

  seekToLiveEdge(): void {
    const edge = this.liveEdge.edge(this.isAdvancing());
    if (edge !== null) this.seekTo(edge);
  }

  setLiveStream(targetDurationMs: number): void {
    this.liveEdge.setLive(targetDurationMs);
  }

  /** The picture moves on: asked to play, and not waiting for data. */
  private isAdvancing(): boolean {
    return !this.state.paused && !this.buffering;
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
    // A player mounted again (iOS: a new item) starts the live stream afresh, at its live point.
    this.liveEdge.loaded(Math.round(finiteSeconds(data.currentTime) * 1000), Math.round(finiteSeconds(data.duration) * 1000));
    // A remounted player loads again: the source was ready long ago.
    if (this.loaded) return;
    this.loaded = true;
    const source = this.state.source;
    if (source) this.emit(initializedEvent(source.key, data, source.kind));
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
    this.positionMs = Math.round(finiteSeconds(data.currentTime) * 1000);
    this.absoluteMs = absolutePositionFrom(data);
    this.liveEdge.at(this.positionMs, Math.max(0, Math.round(finiteSeconds(data.seekableDuration) * 1000)));
    this.emit(bufferingUpdateEvent(null, data));
    // Fallen far behind its live edge while playing (a stall): back to where a fresh start would be.
    const edge = this.isAdvancing() ? this.liveEdge.catchUp(true) : null;
    if (edge !== null) this.seekTo(edge);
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
    if (this.failed || this.disposed || recoversByItself(data)) return;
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

const finiteSeconds = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
