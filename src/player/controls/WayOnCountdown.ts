// The error view's countdown before it takes the owner's way on by itself: whole seconds, once a
// second, and the action when they have run out; cancelling stops it for good.

import { ChangeNotifier } from '../../core/ChangeNotifier';

export class WayOnCountdown extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left: number | null = null;

  /** Seconds left; null when not counting. */
  get seconds(): number | null {
    return this.left;
  }

  /** Counts `seconds` down from the start, then runs `onEnd`; a running countdown starts again. */
  start(seconds: number, onEnd: () => void): void {
    this.stop();
    this.left = seconds;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.left === null) return;
      this.left -= 1;
      if (this.left > 0) {
        this.notifyListeners();
        return;
      }
      this.cancel();
      onEnd();
    }, 1000);
  }

  cancel(): void {
    this.stop();
    if (this.left === null) return;
    this.left = null;
    this.notifyListeners();
  }

  dispose(): void {
    this.stop();
    super.dispose();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
