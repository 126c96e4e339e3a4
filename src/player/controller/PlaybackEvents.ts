// Follows the engine for the current source: remembers the first error for "Retry", notices when
// the source is ready and when picture-in-picture ends, and turns the engine's states and events
// into the listeners' events (progress at most every 500 ms).

import type { Unsubscribe } from '../../core/Broadcast';
import type { VideoEvent } from '../bridge/VideoEvent';
import type { VideoPlayerController } from '../bridge/VideoPlayerController';
import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';

import type { LumivoProgress } from './LumivoEvent';
import type { PartsHub } from './PlayerHub';

const PROGRESS_INTERVAL_MS = 500;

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
    private readonly hub: PartsHub,
    private readonly onPipEnded: () => void,
  ) {
    this.stopListening = [
      hub.on('sourceOpening', () => {
        this.ready = false;
        this.failedState = null;
        this.postedError = null;
      }),
      hub.on('stateChanged', (value) => this.onState(value)),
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

  progressParameters(): LumivoProgress {
    const value = this.hub.value;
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
        this.hub.post('exception', { exception: value.errorDescription });
      }
    } else {
      this.postedError = null;
    }

    if (!this.ready && value.duration !== null) {
      this.ready = true;
      this.hub.post('initialized');
    }

    if (this.wasPip && !value.isPip) {
      this.hub.post('pipStop');
      this.onPipEnded();
    }
    this.wasPip = value.isPip;

    const now = this.hub.services.now();
    if (now - this.lastProgressEventTime > PROGRESS_INTERVAL_MS) {
      this.lastProgressEventTime = now;
      this.hub.post('progress', { progress: value.position, duration: value.duration });
    }
  }

  /** The engine's end, buffering, play, pause and seek, as the listeners' events; the others are not theirs. */
  private relay(event: VideoEvent): void {
    if (this.hub.isDisposed) return;
    switch (event.eventType) {
      case 'completed':
        this.hub.post('finished', this.progressParameters());
        return;
      case 'bufferingUpdate':
        this.hub.post('bufferingUpdate', { buffered: event.buffered ?? [] });
        return;
      case 'seek':
        this.hub.post('seekTo', { duration: event.position ?? 0 });
        return;
      case 'bufferingStart':
      case 'bufferingEnd':
      case 'play':
      case 'pause':
        this.hub.post(event.eventType);
        return;
      default:
    }
  }
}
