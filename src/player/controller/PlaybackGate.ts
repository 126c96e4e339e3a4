// When playback may run: only while the application is resumed and some of the player area is
// visible. What was playing when either stopped it is resumed once both hold again.

import { debugLog } from '../../core/Logger';
import { errorText } from '../util/errorText';

import type { AppLifecycleState } from './AppLifecycleState';
import type { PlayerHost } from './PlayerHub';

export interface GatedPlayback {
  play(): Promise<void>;
  pause(): Promise<void>;
  isPlaying(): boolean;
  hasSource(): boolean;
}

export class PlaybackGate {
  /** Whether to play once the application is resumed and the player visible; null: nothing pending. */
  resumePending: boolean | null = null;
  private lifecycleState: AppLifecycleState = 'resumed';
  private areaVisible = true;

  constructor(
    private readonly host: PlayerHost,
    private readonly playback: GatedPlayback,
  ) {}

  get appLifecycleState(): AppLifecycleState {
    return this.lifecycleState;
  }

  get isPlayerVisible(): boolean {
    return this.areaVisible;
  }

  /** play() does nothing while the application is not resumed. */
  get mayPlay(): boolean {
    return this.lifecycleState === 'resumed';
  }

  /** A source is ready to start by itself: at once when allowed, otherwise as soon as it is. */
  async autoStart(): Promise<void> {
    if (this.lifecycleState === 'resumed' && this.areaVisible) await this.playback.play();
    else this.resumePending = true;
  }

  /** Playback has started: nothing is pending any more. */
  started(): void {
    this.resumePending = null;
  }

  onVisibilityChanged(visibleFraction: number): void {
    this.areaVisible = visibleFraction > 0;
    if (this.host.isDisposed) return;
    this.host.post('changedPlayerVisibility', { visibleFraction });
    if (visibleFraction === 0) this.hold();
    else if (this.resumePending === true && !this.playback.isPlaying()) this.resume();
  }

  setLifecycleState(state: AppLifecycleState): void {
    if (this.host.isDisposed) return;
    this.lifecycleState = state;
    if (state === 'resumed') {
      if (this.resumePending === true && this.areaVisible && this.playback.hasSource()) this.resume();
    } else if (state === 'paused') {
      this.hold();
    }
  }

  private hold(): void {
    this.resumePending ??= this.playback.isPlaying();
    if (this.playback.hasSource()) this.playback.pause().catch((error) => debugLog(`Pause failed: ${errorText(error)}`));
  }

  private resume(): void {
    this.playback.play().catch((error) => debugLog(`Play failed: ${errorText(error)}`));
  }
}
