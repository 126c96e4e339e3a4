import { extendHandle } from '../webShell/handle';
import { simulatorSettings } from '../webShell/settings';
import { takeBackOverApplication } from '../webShell/systemScreens';

import type { AdsSdk } from './port';
import { SimulatedAdsHost } from './simulator/SimulatedAdsHost';
import { SimulatedAdsSdk } from './simulator/SimulatedAdsSdk';
import { SimulatedBannerAdView } from './simulator/SimulatedBannerAdView';
import { SimulatedNativeAdView } from './simulator/SimulatedNativeAdView';
import { adsHandle } from './simulator/adsHandle';
import { simulatedAppStateSource } from './simulator/simulatedAppState';
import { SimulatedConsent, parseConsentSetting } from './simulator/simulatedConsent';

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // A frame denied storage asks for consent at every start, as a reinstalled phone would.
    return null;
  }
}

export * from './port';

let simulated: SimulatedAdsSdk | null = null;

function simulatedSdk(): SimulatedAdsSdk {
  if (!simulated) {
    const settings = simulatorSettings();
    simulated = new SimulatedAdsSdk({
      fill: settings.raw.ads !== 'fail',
      os: settings.os,
      appState: simulatedAppStateSource,
      consent: new SimulatedConsent(parseConsentSetting(settings.raw.adsConsent), browserStorage()),
    });
    extendHandle({ ads: adsHandle(simulated) });
    // On Android the ads SDK shows a full-screen ad in an activity of its own over the application's:
    // Back goes to that activity, which closes the ad as its close button does (a rewarded ad closed
    // early grants nothing), and the page beneath never sees it.
    const sdk = simulated;
    takeBackOverApplication(() => sdk.dismiss());
  }
  return simulated;
}

export function adsSdk(): AdsSdk {
  return simulatedSdk();
}

/** Mounted once at the root, inside the phone frame: full-screen ads are drawn over everything. */
export function AdsHost() {
  return <SimulatedAdsHost sdk={simulatedSdk()} />;
}

export const BannerAdView = SimulatedBannerAdView;
export const NativeAdView = SimulatedNativeAdView;
