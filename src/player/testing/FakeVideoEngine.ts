// An engine that speaks the player's protocol, for tests: it answers every method, keeps one
// simulated instance per textureId and sends events on the instance's channel when told to.

import type {
  EngineArguments,
  EngineCallArguments,
  EngineChannelError,
  EngineEvent,
  EngineMethod,
  EngineMethodAnswer,
  VideoEngineChannel,
} from '../../platform/videoEngine/port';

/** What a faulty or newer engine might send: any kind, any values. */
export type UncheckedEngineEvent = { event: string; [field: string]: unknown };

export interface FakeInstance {
  textureId: number;
  dataSource: Record<string, unknown> | null;
  playing: boolean;
  position: number;
  absolutePosition: number;
  volume: number;
  looping: boolean;
  track: { width: number; height: number; bitrate: number } | null;
  audioTrack: { name: string; index: number } | null;
  /** How often the instance was sent to its live edge. */
  liveEdgeSeeks: number;
  /** The target duration it was told the live stream has; null until told. */
  liveTargetDurationMs: number | null;
}

export interface FakeMedia {
  duration: number;
  width?: number;
  height?: number;
  /** The engine's verdict that the stream has no end; null: it cannot tell (a phone's engine). */
  live?: boolean | null;
}

interface Subscription {
  onEvent: (event: EngineEvent) => void;
  onError: (error: EngineChannelError) => void;
}

export class FakeVideoEngine implements VideoEngineChannel {
  readonly calls: { method: string; args: EngineArguments }[] = [];
  readonly instances = new Map<number, FakeInstance>();
  private readonly subscriptions = new Map<string, Subscription>();
  private nextTextureId = 1;
  /** What each new source turns out to be; null leaves "initialized" to the test. */
  media: FakeMedia | null = { duration: 60000, width: 1280, height: 720 };
  /** The error the next source fails with instead of becoming ready. */
  nextSourceError: string | null = null;

  invokeMethod<M extends EngineMethod>(method: M, ...args: EngineCallArguments<M>): Promise<EngineMethodAnswer<M>>;
  invokeMethod(method: string, args?: object): Promise<unknown>;
  async invokeMethod(method: string, rawArgs: object = {}): Promise<unknown> {
    const args = rawArgs as EngineArguments;
    this.calls.push({ method, args });
    const instance = this.instances.get(Number(args.textureId));
    switch (method) {
      case 'init':
        return null;
      case 'create': {
        const textureId = this.nextTextureId++;
        this.instances.set(textureId, {
          textureId,
          dataSource: null,
          playing: false,
          position: 0,
          absolutePosition: 0,
          volume: 1,
          looping: false,
          track: null,
          audioTrack: null,
          liveEdgeSeeks: 0,
          liveTargetDurationMs: null,
        });
        return { textureId };
      }
      case 'dispose':
        this.instances.delete(Number(args.textureId));
        this.subscriptions.delete(this.channelName(Number(args.textureId)));
        return null;
      case 'warmSource':
        return null;
    }
    if (!instance) throw new Error(`No engine instance ${String(args.textureId)}`);
    switch (method) {
      case 'setDataSource':
        instance.dataSource = args.dataSource as Record<string, unknown>;
        instance.position = 0;
        instance.playing = false;
        this.settleSource(instance.textureId);
        return null;
      case 'play':
        instance.playing = true;
        return null;
      case 'pause':
        instance.playing = false;
        return null;
      case 'seekTo':
        instance.position = Number(args.location);
        return null;
      case 'seekToLiveEdge':
        instance.liveEdgeSeeks++;
        return null;
      case 'setLiveStream':
        instance.liveTargetDurationMs = Number(args.targetDurationMs);
        return null;
      case 'position':
        return instance.position;
      case 'absolutePosition':
        return instance.absolutePosition;
      case 'setVolume':
        instance.volume = Number(args.volume);
        return null;
      case 'setLooping':
        instance.looping = args.looping === true;
        return null;
      case 'setTrackParameters':
        instance.track = { width: Number(args.width), height: Number(args.height), bitrate: Number(args.bitrate) };
        return null;
      case 'setAudioTrack':
        instance.audioTrack = { name: String(args.name), index: Number(args.index) };
        return null;
      case 'isPictureInPictureSupported':
        return false;
      default:
        throw new Error(`Unknown method ${method}`);
    }
  }

  receiveEvents(
    channelName: string,
    onEvent: (event: EngineEvent) => void,
    onError: (error: EngineChannelError) => void,
  ): () => void {
    const subscription = { onEvent, onError };
    this.subscriptions.set(channelName, subscription);
    return () => {
      if (this.subscriptions.get(channelName) === subscription) this.subscriptions.delete(channelName);
    };
  }

  private channelName(textureId: number): string {
    return `lumivo_channel/videoEvents${textureId}`;
  }

  private settleSource(textureId: number): void {
    const error = this.nextSourceError;
    this.nextSourceError = null;
    const media = this.media;
    // Engines answer the call first and report readiness later.
    setTimeout(() => {
      if (error !== null) this.fail(textureId, error);
      else if (media)
        this.emit(textureId, {
          event: 'initialized',
          duration: media.duration,
          width: media.width,
          height: media.height,
          ...(media.live === null ? {} : { live: media.live ?? false }),
        });
    }, 0);
  }

  emit(textureId: number, event: EngineEvent | UncheckedEngineEvent): void {
    this.subscriptions.get(this.channelName(textureId))?.onEvent({ key: null, ...event } as EngineEvent);
  }

  fail(textureId: number, message: string): void {
    this.subscriptions.get(this.channelName(textureId))?.onError({ code: 'VideoError', message });
  }

  /** The only instance alive, for tests that use one player. */
  get instance(): FakeInstance {
    const all = [...this.instances.values()];
    if (all.length !== 1) throw new Error(`Expected one engine instance, found ${all.length}`);
    return all[0];
  }

  callsOf(method: string): EngineArguments[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  isSubscribed(textureId: number): boolean {
    return this.subscriptions.has(this.channelName(textureId));
  }
}
