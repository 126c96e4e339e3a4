import type { LoadedAdInfo, OnScreenAd, SimulatedAdsSdk } from './SimulatedAdsSdk';

/** `window.velkora.ads`: what is on screen, and what a person would do to it. */
export interface AdsHandle {
  onScreen(): OnScreenAd | null;
  loaded(): LoadedAdInfo[];
  dismiss(): boolean;
  grantReward(): boolean;
  failNextShow(): void;
  setFill(fill: boolean): void;
  fill(): boolean;
}

export function adsHandle(sdk: SimulatedAdsSdk): AdsHandle {
  return {
    onScreen: () => sdk.onScreen(),
    loaded: () => sdk.loaded(),
    dismiss: () => sdk.dismiss(),
    grantReward: () => sdk.grantReward(),
    failNextShow: () => sdk.failNextShow(),
    setFill: (fill) => sdk.setFill(Boolean(fill)),
    fill: () => sdk.fill,
  };
}
