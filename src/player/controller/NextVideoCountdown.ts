// The countdown before a playlist's next entry: its seconds, once a second, down to 0.

import type { LumivoPlaylistConfiguration } from './LumivoConfiguration';
import { NO_PLAYLIST_CONFIGURATION } from './playerErrors';

export class NextVideoCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private countdown: number | null = null;

  constructor(
    private readonly playlistConfiguration: LumivoPlaylistConfiguration | null,
    /** Told each value: 3, 2, 1, 0, and null when cancelled. */
    private readonly onChange: (seconds: number | null) => void,
  ) {}

  get seconds(): number | null {
    return this.countdown;
  }

  start(): void {
    if (this.timer !== null) return;
    if (!this.playlistConfiguration) throw new Error(NO_PLAYLIST_CONFIGURATION);
    this.set(Math.max(1, Math.round(this.playlistConfiguration.nextVideoDelay / 1000)));
    this.timer = setInterval(() => {
      if (this.countdown === null) return;
      if (this.countdown <= 1) this.stop();
      this.set(this.countdown - 1);
    }, 1000);
  }

  cancel(): void {
    this.stop();
    this.set(null);
  }

  /** Skips the rest of the countdown. */
  playNext(): void {
    this.set(0);
    this.cancel();
  }

  destroy(): void {
    this.stop();
  }

  private set(value: number | null): void {
    this.countdown = value;
    this.onChange(value);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
