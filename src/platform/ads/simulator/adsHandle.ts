import type { AdsConsentInfo } from '../port';

import type { ConsentFormOnScreen, LoadedAdInfo, OnScreenAd, SimulatedAdsSdk } from './SimulatedAdsSdk';

/** `window.velkora.ads`: what is on screen, and what a person would do to it. */
export interface AdsHandle {
  onScreen(): OnScreenAd | null;
  loaded(): LoadedAdInfo[];
  /** Every load the application asked for, oldest first, with whether it was for non-personalised ads. */
  requests(): LoadedAdInfo[];
  dismiss(): boolean;
  grantReward(): boolean;
  failNextShow(): void;
  setFill(fill: boolean): void;
  fill(): boolean;
  /** The consent the SDK answers with now, and the consent form if one is on screen. */
  consent(): AdsConsentInfo & { form: ConsentFormOnScreen | null };
  /** Answers the consent form on screen ("Consent" or "Do not consent"); false when none is shown. */
  answerConsent(agree: boolean): boolean;
}

export function adsHandle(sdk: SimulatedAdsSdk): AdsHandle {
  return {
    onScreen: () => sdk.onScreen(),
    loaded: () => sdk.loaded(),
    requests: () => sdk.requestsAsked(),
    dismiss: () => sdk.dismiss(),
    grantReward: () => sdk.grantReward(),
    failNextShow: () => sdk.failNextShow(),
    setFill: (fill) => sdk.setFill(Boolean(fill)),
    fill: () => sdk.fill,
    consent: () => ({ ...sdk.consent, form: sdk.consentFormOnScreen() }),
    answerConsent: (agree) => sdk.answerConsent(Boolean(agree)),
  };
}
