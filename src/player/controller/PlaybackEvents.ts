// Follows the engine for the current source: remembers the first error for "Retry", notices when
// the source is ready and when picture-in-picture ends, and turns the engine's states and events
// into the listeners' events (progress at most every 500 ms).

import type { Unsubscribe } from '../../core/Broadcast';
import type { VideoEvent } from '../bridge/VideoEvent';
import type { VideoPlayerController } from '../bridge/VideoPlayerController';
import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';

import type { LumivoEventType } from './LumivoEvent';
import type { PlayerHost } from './PlayerHub';

const PROGRESS_INTERVAL_MS = 500;

/** The engine events passed on to the listeners, as the listeners' event types. */
const RELAYED: Partial<Record<VideoEvent['eventType'], LumivoEventType>> = {
  completed: 'finished',
  bufferingUpdate: 'bufferingUpdate',
  bufferingStart: 'bufferingStart',
  bufferingEnd: 'bufferingEnd',
  play: 'play',
  pause: 'pause',
  seek: 'seekTo',
};

export class PlaybackEvents {
  /** The playback state at the first error since the source was opened. */
  failedState: VideoPlayerValue | null = null;
  private ready = false;
  private postedError: string | null = null;
  private wasPip = false;
  private lastProgressEventTime = 0;
  private videoEvents: Unsubscribe | null = null;
  private readonly stopListening: Unsubscribe[];

  constructor(
    private readonly host: PlayerHost,
    private readonly onPipEnded: () => void,
  ) {
    this.stopListening = [
      host.on('sourceOpening', () => {
        this.ready = false;
        this.failedState = null;
        this.postedError = null;
      }),
      host.on('stateChanged', (value) => this.onState(value)),
    ];
  }

  /** The current source's duration has arrived. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Relays the events of `player`'s event stream from now on, instead of any earlier subscription. */
  follow(player: VideoPlayerController): void {
    this.videoEvents?.();
    this.videoEvents = player.videoEventStream.listen((event) => this.relay(event));
  }

  progressParameters(): Record<string, unknown> {
    const value = this.host.value;
    return { progress: value?.position ?? 0, duration: value?.duration ?? null };
  }

  destroy(): void {
    this.stopListening.forEach((stop) => stop());
    this.videoEvents?.();
    this.videoEvents = null;
  }

  private onState(value: VideoPlayerValue): void {
    if (value.errorDescription !== null) {
      this.failedState ??= value;
      // Posted once per error, not on every later change of the state that still carries it.
      if (this.postedError !== value.errorDescription) {
        this.postedError = value.errorDescription;
        this.host.post('exception', { exception: value.errorDescription });
      }
    } else {
      this.postedError = null;
    }

    if (!this.ready && value.duration !== null) {
      this.ready = true;
      this.host.post('initialized');
    }

    if (this.wasPip && !value.isPip) {
      this.host.post('pipStop');
      this.onPipEnded();
    }
    this.wasPip = value.isPip;

    const now = this.host.services.now();
    if (now - this.lastProgressEventTime > PROGRESS_INTERVAL_MS) {
      this.lastProgressEventTime = now;
      this.host.post('progress', { progress: value.position, duration: value.duration });
    }
  }

  private relay(event: VideoEvent): void {
    const type = RELAYED[event.eventType];
    if (this.host.isDisposed || !type) return;
    if (event.eventType === 'completed') this.host.post(type, this.progressParameters());
    else if (event.eventType === 'bufferingUpdate') this.host.post(type, { buffered: event.buffered ?? [] });
    else if (event.eventType === 'seek') this.host.post(type, { duration: event.position ?? 0 });
    else this.host.post(type);
  }
}
