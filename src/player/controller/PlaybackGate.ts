// When playback may run: only while the application is resumed, some of the player area is
// visible and nothing covers the whole screen (the process's playback holds). What was playing when
// any of them stopped it is resumed once all of them allow it again.

import { debugLog } from '../../core/Logger';
import { errorText } from '../util/errorText';

import type { Unsubscribe } from '../../core/Broadcast';

import type { AppLifecycleState } from './AppLifecycleState';
import { playbackHolds, type PlaybackHolds } from './PlaybackHolds';
import type { PartsHub } from './PlayerHub';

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
  private readonly stopFollowingHolds: Unsubscribe;

  constructor(
    private readonly hub: PartsHub,
    private readonly playback: GatedPlayback,
    private readonly holds: PlaybackHolds = playbackHolds,
  ) {
    this.stopFollowingHolds = holds.listen((held) => this.onHoldChanged(held));
  }

  get appLifecycleState(): AppLifecycleState {
    return this.lifecycleState;
  }

  get isPlayerVisible(): boolean {
    return this.areaVisible;
  }

  /** play() does nothing while the application is not resumed or the screen is covered. */
  get mayPlay(): boolean {
    return this.lifecycleState === 'resumed' && !this.holds.isHeld;
  }

  /** Something covers the whole screen: a play that was under way when it came is undone. */
  get isHeld(): boolean {
    return this.holds.isHeld;
  }

  /** A source is ready to start by itself: at once when allowed, otherwise as soon as it is. */
  async autoStart(): Promise<void> {
    if (this.mayPlay && this.areaVisible) await this.playback.play();
    else this.resumePending = true;
  }

  /** Playback has started: nothing is pending any more. */
  started(): void {
    this.resumePending = null;
  }

  onVisibilityChanged(visibleFraction: number): void {
    this.areaVisible = visibleFraction > 0;
    if (this.hub.isDisposed) return;
    this.hub.post('changedPlayerVisibility', { visibleFraction });
    if (visibleFraction === 0) this.hold();
    else if (this.resumePending === true && !this.holds.isHeld && !this.playback.isPlaying()) this.resume();
  }

  setLifecycleState(state: AppLifecycleState): void {
    if (this.hub.isDisposed) return;
    this.lifecycleState = state;
    if (state === 'resumed') {
      if (this.resumePending === true && this.areaVisible && !this.holds.isHeld && this.playback.hasSource()) this.resume();
    } else if (state === 'paused') {
      this.hold();
    }
  }

  /** Stops following the holds; the controller is gone. */
  destroy(): void {
    this.stopFollowingHolds();
  }

  private onHoldChanged(held: boolean): void {
    if (this.hub.isDisposed) return;
    if (held) this.hold();
    else if (this.resumePending === true && this.mayPlay && this.areaVisible && this.playback.hasSource()) this.resume();
  }

  private hold(): void {
    this.resumePending ??= this.playback.isPlaying();
    if (this.playback.hasSource()) this.playback.pause().catch((error) => debugLog(`Pause failed: ${errorText(error)}`));
  }

  private resume(): void {
    this.playback.play().catch((error) => debugLog(`Play failed: ${errorText(error)}`));
  }
}
