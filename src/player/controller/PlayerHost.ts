// What the controller's parts share: the moments the controller announces, and the few things of
// the controller a part may use. Each part listens to what concerns it and stops when destroyed.

import { Broadcast, type Unsubscribe } from '../../core/Broadcast';
import type { VideoPlayerController } from '../bridge/VideoPlayerController';
import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';
import type { LumivoAsmsData } from '../manifest/LumivoAsmsData';
import type { PlayerServices } from '../PlayerServices';

import type { LumivoDataSource } from './LumivoDataSource';
import type { LumivoEventType } from './LumivoEvent';

export interface PlayerMoments {
  /** A new source is being opened; the lists of the previous one no longer hold. */
  sourceOpening: LumivoDataSource;
  /** The current source's adaptive manifest has been read. */
  manifestRead: { source: LumivoDataSource; data: LumivoAsmsData };
  /** The playback state of the current source changed. */
  stateChanged: VideoPlayerValue;
}

export type MomentListener<K extends keyof PlayerMoments> = (payload: PlayerMoments[K]) => void;

/** Announces the controller's moments to the parts, in the order they registered. */
export class PlayerHub {
  private readonly streams: { [K in keyof PlayerMoments]: Broadcast<PlayerMoments[K]> } = {
    sourceOpening: new Broadcast(),
    manifestRead: new Broadcast(),
    stateChanged: new Broadcast(),
  };

  on<K extends keyof PlayerMoments>(moment: K, listener: MomentListener<K>): Unsubscribe {
    return (this.streams[moment] as Broadcast<PlayerMoments[K]>).listen(listener);
  }

  emit<K extends keyof PlayerMoments>(moment: K, payload: PlayerMoments[K]): void {
    (this.streams[moment] as Broadcast<PlayerMoments[K]>).add(payload);
  }

  close(): void {
    Object.values(this.streams).forEach((stream) => stream.close());
  }
}

export interface PlayerHost {
  readonly services: PlayerServices;
  on<K extends keyof PlayerMoments>(moment: K, listener: MomentListener<K>): Unsubscribe;
  /** Posts a LumivoEvent to the controller's listeners. */
  post(type: LumivoEventType, parameters?: Record<string, unknown>): void;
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
