import {
  booleanArgument,
  EngineArgumentError,
  numberArgument,
  parseBufferSettings,
  parseDataSource,
  stringArgument,
} from './engineArguments';
import type { EngineInstance, EngineInstanceFactory, EngineSink, EngineSource } from './EngineInstance';
import type {
  EngineArguments,
  EngineCallArguments,
  EngineChannelError,
  EngineEvent,
  EngineMethod,
  EngineMethodAnswer,
  VideoEngineChannel,
} from './port';

export const METHOD_CHANNEL = 'lumivo_channel';
export const EVENT_CHANNEL_PREFIX = 'lumivo_channel/videoEvents';

/** A call the engine refuses; `code` says why, as a platform channel error would. */
export class EngineMethodError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// Events sent before anyone listens are kept (a few hundred at most) and delivered on subscription,
// so that nothing an instance reports between "create" and the subscription is lost.
const MAX_QUEUED_EVENTS = 256;

type QueuedItem = { event: EngineEvent } | { error: EngineChannelError };

interface Subscriber {
  onEvent: (event: EngineEvent) => void;
  onError: (error: EngineChannelError) => void;
}

class EventChannel implements EngineSink {
  private subscriber: Subscriber | null = null;
  private queue: QueuedItem[] | null = [];

  event(map: EngineEvent): void {
    if (this.subscriber) this.subscriber.onEvent(map);
    else this.enqueue({ event: map });
  }

  error(error: EngineChannelError): void {
    if (this.subscriber) this.subscriber.onError(error);
    else this.enqueue({ error });
  }

  private enqueue(item: QueuedItem): void {
    if (!this.queue) return;
    this.queue.push(item);
    if (this.queue.length > MAX_QUEUED_EVENTS) this.queue.shift();
  }

  subscribe(subscriber: Subscriber): () => void {
    // One listener per channel, as on the phones: a new subscription replaces the old one.
    this.subscriber = subscriber;
    const queued = this.queue ?? [];
    this.queue = null;
    for (const item of queued) {
      if ('event' in item) subscriber.onEvent(item.event);
      else subscriber.onError(item.error);
    }
    return () => {
      if (this.subscriber === subscriber) this.subscriber = null;
    };
  }

  close(): void {
    this.subscriber = null;
    this.queue = null;
  }
}

interface HostedInstance {
  engine: EngineInstance;
  channel: EventChannel;
}

/**
 * The engine side of the player's bridge, shared by the web and phone engines: one engine instance
 * per textureId (1, 2, 3, ... never reused), the methods of "lumivo_channel" with their arguments
 * and answers, and one event channel per instance.
 *
 * Calls naming a textureId that was never created or is already disposed reject with code
 * "unknownTextureId" (the controller never sends them; a rejection shows a wrong caller), except
 * "dispose", which answers null again so that disposing stays idempotent. Unusable arguments reject
 * with code "badArguments".
 */
export class EngineHost implements VideoEngineChannel {
  private nextTextureId = 1;
  private readonly instances = new Map<number, HostedInstance>();
  private readonly listeners = new Set<() => void>();

  /**
   * `warmSource` fetches a source's master playlist ahead of a switch; an engine that cannot be
   * handed a fetched playlist leaves it out, and the call then does nothing.
   */
  constructor(
    private readonly createInstance: EngineInstanceFactory,
    private readonly warmSource: (source: EngineSource) => void = () => {},
  ) {}

  invokeMethod<M extends EngineMethod>(method: M, ...args: EngineCallArguments<M>): Promise<EngineMethodAnswer<M>>;
  /** What comes from outside the application's own controller: any name, any map, checked here. */
  invokeMethod(method: string, args?: object): Promise<unknown>;
  async invokeMethod(method: string, args: object = {}): Promise<unknown> {
    try {
      return this.dispatch(method, (args ?? {}) as EngineArguments);
    } catch (error) {
      if (error instanceof EngineArgumentError) throw new EngineMethodError(error.code, `${method}: ${error.message}`);
      throw error;
    }
  }

  private dispatch(method: string, args: EngineArguments): unknown {
    switch (method) {
      case 'init':
        return null;
      case 'create':
        return { textureId: this.create(args) };
      case 'warmSource':
        this.warmSource(parseDataSource(args.dataSource));
        return null;
      case 'dispose': {
        const textureId = this.textureIdOf(args);
        const hosted = this.instances.get(textureId);
        if (!hosted) return null;
        this.instances.delete(textureId);
        hosted.channel.close();
        hosted.engine.dispose();
        this.notify();
        return null;
      }
      default:
        return this.dispatchToInstance(method, args, this.hosted(args).engine);
    }
  }

  private dispatchToInstance(method: string, args: EngineArguments, engine: EngineInstance): unknown {
    switch (method) {
      case 'setDataSource':
        return engine.setDataSource(parseDataSource(args.dataSource)).then(() => null);
      case 'setLooping':
        engine.setLooping(booleanArgument(args, 'looping'));
        return null;
      case 'setVolume':
        engine.setVolume(Math.min(1, Math.max(0, numberArgument(args, 'volume'))));
        return null;
      case 'play':
        engine.play();
        return null;
      case 'pause':
        engine.pause();
        return null;
      case 'seekTo':
        engine.seekTo(Math.max(0, numberArgument(args, 'location')));
        return null;
      case 'seekToLiveEdge':
        engine.seekToLiveEdge();
        return null;
      case 'setLiveStream':
        engine.setLiveStream(Math.max(0, numberArgument(args, 'targetDurationMs')));
        return null;
      case 'position':
        return Math.max(0, Math.round(engine.position()));
      case 'absolutePosition': {
        const absolute = engine.absolutePosition();
        return Number.isFinite(absolute) && absolute > 0 ? Math.round(absolute) : 0;
      }
      case 'setTrackParameters':
        engine.setTrackParameters(
          Math.max(0, numberArgument(args, 'width')),
          Math.max(0, numberArgument(args, 'height')),
          Math.max(0, numberArgument(args, 'bitrate')),
        );
        return null;
      case 'setAudioTrack':
        engine.setAudioTrack(stringArgument(args, 'name'), numberArgument(args, 'index'));
        return null;
      case 'isPictureInPictureSupported':
        return engine.isPictureInPictureSupported();
      default:
        throw new EngineMethodError('notImplemented', `"${method}" is not a method of ${METHOD_CHANNEL}`);
    }
  }

  private create(args: EngineArguments): number {
    const textureId = this.nextTextureId++;
    const channel = new EventChannel();
    const engine = this.createInstance(textureId, channel, parseBufferSettings(args));
    this.instances.set(textureId, { engine, channel });
    this.notify();
    return textureId;
  }

  private textureIdOf(args: EngineArguments): number {
    const textureId = args.textureId;
    if (typeof textureId !== 'number' || !Number.isInteger(textureId)) {
      throw new EngineMethodError('badArguments', '"textureId" must be an integer');
    }
    return textureId;
  }

  private hosted(args: EngineArguments): HostedInstance {
    const textureId = this.textureIdOf(args);
    const hosted = this.instances.get(textureId);
    if (!hosted) throw new EngineMethodError('unknownTextureId', `No video engine instance has textureId ${textureId}`);
    return hosted;
  }

  receiveEvents(
    channelName: string,
    onEvent: (event: EngineEvent) => void,
    onError: (error: EngineChannelError) => void,
  ): () => void {
    const id = channelName.startsWith(EVENT_CHANNEL_PREFIX) ? channelName.slice(EVENT_CHANNEL_PREFIX.length) : '';
    const hosted = /^\d+$/.test(id) ? this.instances.get(Number(id)) : undefined;
    // A channel without an instance carries nothing, as an unregistered platform channel.
    if (!hosted) return () => {};
    return hosted.channel.subscribe({ onEvent, onError });
  }

  /** The live instance for a picture view, if any. */
  instance(textureId: number): EngineInstance | undefined {
    return this.instances.get(textureId)?.engine;
  }

  /** Instances created and not yet disposed. */
  get instanceCount(): number {
    return this.instances.size;
  }

  /** Called whenever an instance is created or disposed (picture views wait for theirs). */
  onInstancesChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
