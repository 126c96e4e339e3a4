// What the controller's parts share: the moments the controller announces to them, the events
// they tell the controller's listeners, and the few things of the controller a part may use. Each
// part listens to what concerns it and stops when destroyed.

import type { Unsubscribe } from '../../core/Broadcast';
import { debugLog } from '../../core/Logger';
import { TypedEvents, type PayloadArgs } from '../../core/TypedEvents';
import type { VideoPlayerController } from '../bridge/VideoPlayerController';
import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';
import type { LumivoAsmsData } from '../manifest/LumivoAsmsData';
import type { PlayerServices } from '../PlayerServices';
import { errorText } from '../util/errorText';

import type { LumivoDataSource } from './LumivoDataSource';
import { VIEW_SIGNALS, type LumivoEventMap, type LumivoViewSignal } from './LumivoEvent';

export interface PlayerMoments {
  /** A new source is being opened; the lists of the previous one no longer hold. */
  sourceOpening: LumivoDataSource;
  /** The current source's adaptive manifest has been read. */
  manifestRead: { source: LumivoDataSource; data: LumivoAsmsData };
  /** The current source's lists are complete (its manifest read, or it has none). */
  listsRead: LumivoDataSource;
  /** The playback state of the current source changed. */
  stateChanged: VideoPlayerValue;
}

/** A listener may return the work it started, which the one announcing the moment may wait for. */
export type MomentListener<K extends keyof PlayerMoments> = (payload: PlayerMoments[K]) => void | Promise<void>;

/** What the hub reads of the controller. */
export interface HubAccess {
  requirePlayer(): VideoPlayerController;
  value(): VideoPlayerValue | null;
  isReady(): boolean;
  isDisposed(): boolean;
}

/** The controller's events, as its listeners hear them. */
export type ControllerEvents = TypedEvents<LumivoEventMap, LumivoViewSignal>;

/**
 * What the controller hands its parts: announces the controller's moments to the parts, in the
 * order they registered, and tells the controller's listeners the events of all of them.
 */
export class PlayerHub implements PartsHub {
  /** The controller's listeners subscribe here, through the controller. */
  readonly events: ControllerEvents = new TypedEvents({
    keptForOwnListeners: VIEW_SIGNALS,
    onListenerError: (error) => debugLog(`Player event listener failed: ${errorText(error)}`),
  });

  constructor(
    readonly services: PlayerServices,
    private readonly access: HubAccess,
  ) {}

  get value(): VideoPlayerValue | null {
    return this.access.value();
  }

  get isReady(): boolean {
    return this.access.isReady();
  }

  get isDisposed(): boolean {
    return this.access.isDisposed();
  }

  /** Tells the event's listeners; one that fails does not keep the event from the others. */
  post<K extends keyof LumivoEventMap>(type: K, ...payload: PayloadArgs<LumivoEventMap, K>): void {
    this.events.emit(type, ...payload);
  }

  changed(): void {
    this.events.emit('changed');
  }

  requirePlayer(): VideoPlayerController {
    return this.access.requirePlayer();
  }

  private listeners: { [K in keyof PlayerMoments]?: MomentListener<K>[] } = {};
  private closed = false;

  on<K extends keyof PlayerMoments>(moment: K, listener: MomentListener<K>): Unsubscribe {
    if (this.closed) return () => undefined;
    const list = (this.listeners[moment] ??= []) as MomentListener<K>[];
    list.push(listener);
    return () => {
      const index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
    };
  }

  /** Tells every listener at once; resolves when the work they returned has finished. */
  emit<K extends keyof PlayerMoments>(moment: K, payload: PlayerMoments[K]): Promise<void> {
    const list = (this.listeners[moment] ?? []) as MomentListener<K>[];
    const work = [...list].map((listener) => listener(payload)).filter((result) => result instanceof Promise);
    return work.length > 0 ? Promise.all(work).then(() => undefined) : Promise.resolve();
  }

  /** Drops every listener, of the moments and of the events. */
  close(): void {
    this.closed = true;
    this.listeners = {};
    this.events.close();
  }
}

/** What a part of the controller sees of the hub. */
export interface PartsHub {
  readonly services: PlayerServices;
  on<K extends keyof PlayerMoments>(moment: K, listener: MomentListener<K>): Unsubscribe;
  /** Tells the controller's listeners. */
  post<K extends keyof LumivoEventMap>(type: K, ...payload: PayloadArgs<LumivoEventMap, K>): void;
  /** Tells the views that something they read has changed. */
  changed(): void;
  /** The low-level controller; fails while no source has been set. */
  requirePlayer(): VideoPlayerController;
  /** The current playback state, null before the first source. */
  readonly value: VideoPlayerValue | null;
  /** The current source's duration has arrived. */
  readonly isReady: boolean;
  readonly isDisposed: boolean;
}
