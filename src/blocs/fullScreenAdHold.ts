// A full-screen ad covers every page: while one is on screen no player plays, and what played
// resumes when it has gone. Each ad format shows one ad at a time, so the format names the hold.

import { playbackHolds } from '../player/controller/PlaybackHolds';

export type FullScreenAdFormat = 'appOpen' | 'interstitial' | 'rewarded';

/** Just before the ad's show: a show that fails at once releases it again. */
export function fullScreenAdShowing(format: FullScreenAdFormat): void {
  playbackHolds.hold(`ad:${format}`);
}

/** The ad was dismissed or failed to show. */
export function fullScreenAdGone(format: FullScreenAdFormat): void {
  playbackHolds.release(`ad:${format}`);
}
