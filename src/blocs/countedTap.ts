import type { InterstitialBloc } from './InterstitialBloc';

// Process-wide: kept across restarts from the root, shared by every gated requester.
let interstitialTapCount = 0;

export function getInterstitialTapCount(): number {
  return interstitialTapCount;
}

/**
 * The every-third-tap gate: taps 3, 6, 9 … of the run, counted across all gated requesters, go
 * through an interstitial with `navigate` as its done-action; every other tap navigates at once.
 */
export function countedTap(bloc: Pick<InterstitialBloc, 'showInterstitialAd'>, navigate: () => void): void {
  const previous = interstitialTapCount;
  interstitialTapCount += 1;
  if (previous === 2) {
    interstitialTapCount = 0;
    bloc.showInterstitialAd(navigate);
  } else {
    navigate();
  }
}
