// The application's side of one engine instance: keeps its playback state and turns player
// operations into calls on the "lumivo_channel" method channel.

import { ChangeNotifier } from '../../core/ChangeNotifier';
import type {
  DataSourceMap,
  EngineCallArguments,
  EngineChannelError,
  EngineEvent,
  EngineInstanceMethod,
  EngineMethodAnswer,
  EngineMethodArguments,
  FieldsIfAny,
  VideoEngineChannel,
} from '../../platform/videoEngine/port';
import { Broadcast } from '../../core/Broadcast';
import { Deferred } from '../../core/Deferred';
import { errorText } from '../util/errorText';

import { DEFAULT_BUFFERING, type BufferingConfiguration } from './BufferingConfiguration';
import { fileSourceMap, networkSourceMap, type FileSourceOptions, type NetworkSourceOptions } from './dataSourceMaps';
import { videoEventFromMap, type VideoEvent } from './VideoEvent';
import { VideoPlayerValue } from './VideoPlayerValue';

export const EVENT_CHANNEL_PREFIX = 'lumivo_channel/videoEvents';
export const POSITION_POLL_MS = 300;

// "init" goes once per engine channel, before its first instance.
const initialisedChannels = new WeakMap<VideoEngineChannel, Promise<unknown>>();

function initChannel(channel: VideoEngineChannel): Promise<unknown> {
  let init = initialisedChannels.get(channel);
  if (!init) {
    init = channel.invokeMethod('init');
    initialisedChannels.set(channel, init);
  }
  return init;
}

export class VideoPlayerController extends ChangeNotifier {
  private currentValue = VideoPlayerValue.uninitialized();
  private id: number | null = null;
  private readonly creation = new Deferred<void>();
  /** The engine instance exists: a source goes to it in the same task as the call. */
  private instanceCreated = false;
  private sourceReady: Deferred<void> | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private pendingSeekTarget: number | null = null;
  /** Whether the engine said the current source is live; null until it is ready, or when it cannot tell. */
  private engineLive: boolean | null = null;
  private cancelEvents: (() => void) | null = null;
  /** Every engine event, repeated for the player controller. */
  readonly videoEventStream = new Broadcast<VideoEvent>();
  private disposeRequested = false;
  private disposedFlag = false;

  constructor(
    private readonly channel: VideoEngineChannel,
    private readonly buffering: BufferingConfiguration = DEFAULT_BUFFERING,
  ) {
    super();
    void this.create();
  }

  get value(): VideoPlayerValue {
    return this.currentValue;
  }

  get textureId(): number | null {
    return this.id;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Resolves once the engine instance exists; fails when it could not be created. */
  get created(): Promise<void> {
    return this.creation.promise;
  }

  private setValue(value: VideoPlayerValue): void {
    this.currentValue = value;
    this.notifyListeners();
  }

  private async create(): Promise<void> {
    try {
      await initChannel(this.channel);
      const answer: { textureId?: unknown } | null = await this.channel.invokeMethod('create', { ...this.buffering });
      // A phone's channel answers whatever its engine sends.
      const textureId = Number(answer?.textureId);
      if (!Number.isInteger(textureId)) throw new Error('The video engine answered "create" without a textureId');
      this.id = textureId;
      // Listening before anything else is sent, so that no early event is lost.
      this.cancelEvents = this.channel.receiveEvents(
        EVENT_CHANNEL_PREFIX + textureId,
        (event) => this.onEvent(event),
        (error) => this.onEventError(error),
      );
      this.instanceCreated = true;
      this.creation.resolve();
    } catch (error) {
      this.setValue(this.currentValue.copyWith({ errorDescription: errorText(error) }));
      this.creation.reject(error);
      return;
    }
    await this.applyLooping();
    await this.applyVolume();
  }

  private get usable(): boolean {
    return this.id !== null && !this.disposeRequested;
  }

  /** Calls a method of this instance; only once it exists (`usable`). */
  private invoke<M extends EngineInstanceMethod>(
    method: M,
    ...args: FieldsIfAny<Omit<EngineMethodArguments<M>, 'textureId'>>
  ): Promise<EngineMethodAnswer<M>> {
    const call = { textureId: this.id!, ...args[0] } as EngineMethodArguments<M>;
    return this.channel.invokeMethod(method, ...([call] as EngineCallArguments<M>));
  }

  private onEvent(map: EngineEvent): void {
    if (this.disposeRequested) return;
    const event = videoEventFromMap(map);
    switch (event.eventType) {
      case 'initialized':
        this.engineLive = event.live ?? null;
        this.setValue(
          this.currentValue.copyWith({ duration: event.duration ?? 0, size: event.size ?? null, isLive: event.live === true }),
        );
        this.sourceReady?.resolve();
        void this.applyPlaybackState();
        break;
      case 'completed':
        this.stopPositionTimer();
        this.setValue(
          this.currentValue.copyWith({ isPlaying: false, position: this.currentValue.duration ?? this.currentValue.position }),
        );
        break;
      case 'bufferingUpdate':
        this.setValue(this.currentValue.copyWith({ buffered: event.buffered ?? [] }));
        break;
      case 'bufferingStart':
        this.setValue(this.currentValue.copyWith({ isBuffering: true }));
        break;
      case 'bufferingEnd':
        if (this.currentValue.isBuffering) this.setValue(this.currentValue.copyWith({ isBuffering: false }));
        break;
      case 'play':
        void this.play();
        break;
      case 'pause':
        void this.pause();
        break;
      case 'seek':
        void this.seekTo(event.position ?? 0);
        break;
      case 'pipStart':
        this.setValue(this.currentValue.copyWith({ isPip: true }));
        break;
      case 'pipStop':
        this.setValue(this.currentValue.copyWith({ isPip: false }));
        break;
      case 'sizeChanged': {
        const size = this.currentValue.size;
        // Only for a source that is ready: its "initialized" gave the first size.
        if (event.size && size && (size.width !== event.size.width || size.height !== event.size.height)) {
          this.setValue(this.currentValue.copyWith({ size: event.size }));
        }
        break;
      }
      case 'unknown':
        break;
    }
    this.videoEventStream.add(event);
  }

  private onEventError(error: EngineChannelError): void {
    if (this.disposeRequested) return;
    const description = error.message ?? errorText(error);
    this.stopPositionTimer();
    this.setValue(this.currentValue.copyWith({ errorDescription: description }));
    this.sourceReady?.reject(new Error(description));
  }

  // Opening sources.

  setNetworkDataSource(uri: string, options: NetworkSourceOptions = {}): Promise<void> {
    return this.setDataSource(networkSourceMap(uri, options));
  }

  setFileDataSource(path: string, options: FileSourceOptions = {}): Promise<void> {
    return this.setDataSource(fileSourceMap(path, options));
  }

  /** Resolves when the engine reports the source ready; fails on an engine error first. */
  private async setDataSource(dataSource: DataSourceMap): Promise<void> {
    if (this.disposeRequested) return;
    this.stopPositionTimer();
    this.pendingSeekTarget = null;
    this.engineLive = null;
    const reset = VideoPlayerValue.uninitialized().copyWith({ volume: this.currentValue.volume });
    const created = this.instanceCreated;
    if (!created) {
      this.setValue(reset);
      await this.creation.promise;
      if (this.disposeRequested) return;
    }
    const ready = new Deferred<void>();
    this.sourceReady?.reject(new Error('The source was replaced before it was ready'));
    this.sourceReady = ready;
    // An existing instance gets the source in the caller's task, before anything drawn from the
    // reset value: renders queued by the tap that switched sources would hold up its first requests.
    const handing = this.invoke('setDataSource', { dataSource });
    if (created) this.setValue(reset);
    try {
      await handing;
    } catch (error) {
      // A refused source is an error of the source: the error view shows it.
      if (this.sourceReady === ready && !this.disposeRequested) {
        this.setValue(this.currentValue.copyWith({ errorDescription: errorText(error) }));
      }
      ready.reject(error);
    }
    return ready.promise;
  }

  // Playback.

  async setLooping(looping: boolean): Promise<void> {
    if (this.disposeRequested) return;
    this.setValue(this.currentValue.copyWith({ isLooping: looping }));
    await this.applyLooping();
  }

  async play(): Promise<void> {
    if (this.disposeRequested) return;
    this.setValue(this.currentValue.copyWith({ isPlaying: true }));
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    if (this.disposeRequested) return;
    this.setValue(this.currentValue.copyWith({ isPlaying: false }));
    await this.applyPlayPause();
  }

  /** Seeks to `moment` ms, clamped to the source (a live stream's window moves on: only to 0). */
  async seekTo(moment: number): Promise<void> {
    if (this.disposeRequested) return;
    const before = this.currentValue;
    const duration = before.duration;
    let target = Math.max(0, moment);
    if (duration !== null && !before.isLive) target = Math.min(target, duration);
    const wasAtEnd = duration !== null && duration > 0 && before.position >= duration;
    this.stopPositionTimer();
    this.pendingSeekTarget = target;
    if (this.usable) await this.invoke('seekTo', { location: Math.round(target) });
    if (this.disposeRequested) return;
    this.setValue(this.currentValue.copyWith({ position: target }));
    if (before.isPlaying || (wasAtEnd && target === 0)) await this.play();
    else await this.pause();
  }

  /** A live stream to where a fresh start would begin; the position follows from the engine's reports. */
  async seekToLiveEdge(): Promise<void> {
    if (this.disposeRequested || !this.usable) return;
    await this.invoke('seekToLiveEdge');
  }

  /** The source is ready and its engine could not tell whether it is live. */
  get liveUndecided(): boolean {
    return this.currentValue.duration !== null && this.engineLive === null;
  }

  /**
   * The stream's own playlist or manifest says it is live: taken where the engine could not tell
   * (an engine's own verdict stands), and the engine keeps it near its live edge from now on.
   */
  async adoptStreamLive(targetDurationMs: number): Promise<void> {
    if (this.disposeRequested || !this.usable || !this.liveUndecided || this.currentValue.isLive) return;
    this.setValue(this.currentValue.copyWith({ isLive: true }));
    await this.invoke('setLiveStream', { targetDurationMs: Math.max(0, Math.round(targetDurationMs)) });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposeRequested) return;
    const clamped = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    this.setValue(this.currentValue.copyWith({ volume: clamped }));
    await this.applyVolume();
  }

  // Queries.

  /** The engine's position in ms, or null once disposed. */
  async position(): Promise<number | null> {
    if (!this.usable) return null;
    return Number(await this.invoke('position')) || 0;
  }

  /** The wall-clock time of the position; null when the stream carries none. */
  async absolutePosition(): Promise<number | null> {
    if (!this.usable) return null;
    const answer = Number(await this.invoke('absolutePosition'));
    return Number.isFinite(answer) && answer > 0 ? answer : null;
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    if (!this.usable) return false;
    return (await this.invoke('isPictureInPictureSupported')) === true;
  }

  // Tracks.

  async setTrackParameters(width: number, height: number, bitrate: number): Promise<void> {
    if (!this.usable) return;
    await this.invoke('setTrackParameters', { width, height, bitrate });
  }

  async setAudioTrack(name: string, index: number): Promise<void> {
    if (!this.usable) return;
    await this.invoke('setAudioTrack', { name, index });
  }

  // Applying the state to the engine.

  private async applyPlaybackState(): Promise<void> {
    await this.applyLooping();
    await this.applyVolume();
    await this.applyPlayPause();
  }

  private async applyLooping(): Promise<void> {
    if (!this.usable) return;
    await this.invoke('setLooping', { looping: this.currentValue.isLooping });
  }

  private async applyVolume(): Promise<void> {
    if (!this.usable) return;
    await this.invoke('setVolume', { volume: this.currentValue.volume });
  }

  private async applyPlayPause(): Promise<void> {
    if (!this.usable) return;
    this.stopPositionTimer();
    if (this.currentValue.isPlaying) {
      await this.invoke('play');
      if (this.usable && this.currentValue.isPlaying) this.startPositionTimer();
    } else {
      await this.invoke('pause');
    }
  }

  private startPositionTimer(): void {
    this.stopPositionTimer();
    const timer = setInterval(() => void this.pollPosition(timer), POSITION_POLL_MS);
    this.positionTimer = timer;
  }

  private async pollPosition(timer: ReturnType<typeof setInterval>): Promise<void> {
    const position = await this.position();
    const absolutePosition = await this.absolutePosition();
    // A stopped timer's late answers must not move the position (a seek may have happened since).
    if (this.positionTimer !== timer || position === null) return;
    if (this.pendingSeekTarget !== null && position >= this.pendingSeekTarget) this.pendingSeekTarget = null;
    this.setValue(
      this.currentValue.copyWith({
        absolutePosition,
        ...(this.pendingSeekTarget === null ? { position } : {}),
      }),
    );
  }

  private stopPositionTimer(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
  }

  // Disposal.

  async dispose(): Promise<void> {
    if (this.disposeRequested) return;
    this.disposeRequested = true;
    this.stopPositionTimer();
    try {
      await this.creation.promise;
    } catch {
      // Never created: nothing to release in the engine.
      this.finishDispose();
      return;
    }
    this.currentValue = VideoPlayerValue.uninitialized();
    this.cancelEvents?.();
    this.cancelEvents = null;
    this.sourceReady?.reject(new Error('The player was disposed'));
    try {
      await this.channel.invokeMethod('dispose', { textureId: this.id! });
    } finally {
      this.finishDispose();
    }
  }

  private finishDispose(): void {
    this.videoEventStream.close();
    this.disposedFlag = true;
    super.dispose();
  }
}
