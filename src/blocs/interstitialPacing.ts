// The interval the `admob` document may set between two interstitials, counted from the show of
// the last one. Process-wide, so that a restart from the root does not open the way to the next.

import { clock } from '../platform/clock';

let lastShownAt: number | null = null;

/** Whether an interstitial shown now would come sooner than `intervalSeconds` after the last. */
export function interstitialTooSoon(intervalSeconds: number | null): boolean {
  if (intervalSeconds === null || lastShownAt === null) return false;
  return clock().now() - lastShownAt < intervalSeconds * 1000;
}

export function interstitialShowing(): void {
  lastShownAt = clock().now();
}

/** For tests: as at the start of a process. */
export function resetInterstitialPacing(): void {
  lastShownAt = null;
}
