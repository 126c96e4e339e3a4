// The simulator's ads SDK: the scriptable SDK with the simulator's driver. Loads succeed after a
// short delay (or fail while fill is off), and full-screen ads are "on screen" until dismissed,
// which the host draws over the whole frame.

import { adError } from '../adError';
import type { AdError, AdapterStatus, AdsConsentInfo, RewardItem } from '../port';
import {
  ScriptedAdsSdk,
  ScriptedFullScreenAd,
  type AdsDriver,
  type AppStateSource,
  type EarnedHandler,
  type FullScreenFormat,
  type LoadRequest,
  type LoadedAdInfo,
  type ScriptedInlineAd,
} from '../scripted/ScriptedAdsSdk';

import type { ConsentAnswer, SimulatedConsent } from './simulatedConsent';

export type { FullScreenFormat, LoadedAdInfo } from '../scripted/ScriptedAdsSdk';

export interface SimulatedAdsOptions {
  fill: boolean;
  os: 'android' | 'ios';
  appState: AppStateSource;
  /** Whether the region asks for consent, and the answer so far; none asked without it. */
  consent?: SimulatedConsent;
  loadDelayMs?: number;
  rewardSeconds?: number;
}

/** What the handle and the host see of the ad on screen. */
export interface OnScreenAd {
  readonly format: FullScreenFormat;
  readonly adUnitId: string;
  /** Rewarded ads only: seconds until the reward; 0 once granted. */
  readonly secondsLeft: number | null;
  readonly rewardGranted: boolean;
  /** Asked for after the user refused personalised ads. */
  readonly nonPersonalized: boolean;
}

const REQUEST_LOG_LENGTH = 500;

/** The reward a simulated rewarded ad reports; the application counts every reward as one point. */
export const SIMULATED_REWARD: RewardItem = { type: 'coins', amount: 10 };

interface Presentation {
  ad: ScriptedFullScreenAd;
  onEarned: EarnedHandler | undefined;
  secondsLeft: number | null;
  rewardGranted: boolean;
  countdown: ReturnType<typeof setInterval> | null;
}

/** The consent form on screen: the first one, or the privacy options form that changes the answer. */
export interface ConsentFormOnScreen {
  readonly privacyOptions: boolean;
}

interface ConsentForm extends ConsentFormOnScreen {
  answered: Promise<AdsConsentInfo>;
  answer(answer: ConsentAnswer): void;
}

/** Timers, the fill setting and the consent form: what settles the simulator's loads and shows. */
class SimulatorDriver implements AdsDriver {
  readonly forgetsSettled = true;
  fill: boolean;
  failNext = false;
  current: Presentation | null = null;
  form: ConsentForm | null = null;
  /** Every load asked for, oldest first (the latest few hundred). */
  readonly requestLog: LoadedAdInfo[] = [];
  readonly appState: AppStateSource;
  /** The SDK this driver settles for. */
  sdk!: ScriptedAdsSdk;
  private readonly loadDelayMs: number;
  private readonly rewardSeconds: number;

  constructor(private readonly options: SimulatedAdsOptions) {
    this.fill = options.fill;
    this.appState = options.appState;
    this.loadDelayMs = options.loadDelayMs ?? 400;
    this.rewardSeconds = options.rewardSeconds ?? 5;
  }

  initialize(): Promise<AdapterStatus[]> {
    const name = this.options.os === 'ios' ? 'GADMobileAds' : 'com.google.android.gms.ads.MobileAds';
    return new Promise((resolve) => this.later(() => resolve([{ name, state: 'ready' }]), this.loadDelayMs));
  }

  consentForm(sdk: ScriptedAdsSdk, privacyOptions: boolean): Promise<AdsConsentInfo> {
    const consent = this.options.consent;
    if (!consent || consent.setting === 'notRequired') return Promise.resolve(sdk.consent);
    if (this.form) return this.form.answered;
    let settle: (info: AdsConsentInfo) => void = () => {};
    const form: ConsentForm = {
      privacyOptions,
      answered: new Promise((resolve) => (settle = resolve)),
      answer: (answer) => {
        if (this.form !== form) return;
        this.form = null;
        sdk.consent = consent.record(answer);
        sdk.changed();
        settle(sdk.consent);
      },
    };
    this.form = form;
    sdk.changed();
    return form.answered;
  }

  loadRequested(sdk: ScriptedAdsSdk, request: LoadRequest): void {
    this.logRequest(request.format, request.adUnitId, request.nonPersonalized);
    this.later(() => sdk.settle(request, this.loadError(request.adUnitId)), this.loadDelayMs);
  }

  inlineLoadRequested(_sdk: ScriptedAdsSdk, ad: ScriptedInlineAd): void {
    this.logRequest(ad.format, ad.adUnitId, ad.nonPersonalized);
    this.later(() => {
      if (ad.state !== 'loading') return;
      const error = this.loadError(ad.adUnitId);
      if (error) ad.reportFailedToLoad(error);
      else ad.reportLoaded();
    }, this.loadDelayMs);
  }

  showRequested(sdk: ScriptedAdsSdk, ad: ScriptedFullScreenAd, onEarned: EarnedHandler | undefined): void {
    const refusal =
      ad.state !== 'loaded'
        ? 'The ad has already been shown or released.'
        : this.current
          ? 'Another ad is already on screen.'
          : this.failNext
            ? 'The ad failed to show (simulated).'
            : null;
    if (refusal) {
      if (ad.state === 'loaded' && !this.current) this.failNext = false;
      this.later(() => ad.reportFailedToShow(adError(0, refusal)));
      return;
    }
    const rewarded = ad.format === 'rewarded';
    const shown: Presentation = {
      ad,
      onEarned,
      secondsLeft: rewarded ? this.rewardSeconds : null,
      rewardGranted: false,
      countdown: null,
    };
    ad.state = 'showing';
    this.current = shown;
    if (rewarded) shown.countdown = setInterval(() => this.tick(shown), 1000);
    sdk.changed();
    this.later(() => {
      if (this.current === shown) ad.reportShowed();
    });
  }

  later(action: () => void, delayMs = 0): void {
    setTimeout(action, delayMs);
  }

  dismiss(): boolean {
    const shown = this.current;
    if (!shown) return false;
    this.stopCountdown(shown);
    this.current = null;
    shown.ad.state = 'done';
    this.sdk.release(shown.ad);
    shown.ad.reportDismissed();
    return true;
  }

  grantReward(): boolean {
    const shown = this.current;
    if (!shown || shown.ad.format !== 'rewarded' || shown.rewardGranted) return false;
    this.stopCountdown(shown);
    shown.rewardGranted = true;
    shown.secondsLeft = 0;
    this.sdk.changed();
    shown.onEarned?.(shown.ad, SIMULATED_REWARD);
    return true;
  }

  private logRequest(format: LoadedAdInfo['format'], adUnitId: string, nonPersonalized: boolean): void {
    this.requestLog.push({ format, adUnitId, nonPersonalized });
    if (this.requestLog.length > REQUEST_LOG_LENGTH) this.requestLog.shift();
  }

  private loadError(adUnitId: string): AdError | null {
    if (adUnitId === '') return adError(1, 'Invalid request: the ad unit is empty.', 'LoadAdError');
    if (!this.fill) return adError(3, 'No fill.', 'LoadAdError');
    return null;
  }

  private tick(shown: Presentation): void {
    if (shown.secondsLeft === null || shown.rewardGranted) return;
    shown.secondsLeft -= 1;
    if (shown.secondsLeft <= 0) this.grantReward();
    else this.sdk.changed();
  }

  private stopCountdown(shown: Presentation): void {
    if (shown.countdown !== null) clearInterval(shown.countdown);
    shown.countdown = null;
  }
}

export class SimulatedAdsSdk extends ScriptedAdsSdk {
  private readonly simulator: SimulatorDriver;

  constructor(options: SimulatedAdsOptions) {
    const driver = new SimulatorDriver(options);
    super(driver);
    driver.sdk = this;
    this.simulator = driver;
    if (options.consent) this.consent = options.consent.current();
  }

  /** Every load asked for so far, oldest first. */
  requestsAsked(): LoadedAdInfo[] {
    return [...this.simulator.requestLog];
  }

  /** The consent form on screen, if any. */
  consentFormOnScreen(): ConsentFormOnScreen | null {
    const form = this.simulator.form;
    return form ? { privacyOptions: form.privacyOptions } : null;
  }

  /** Answers the consent form on screen, as the user would; false when none is shown. */
  answerConsent(agree: boolean): boolean {
    const form = this.simulator.form;
    if (!form) return false;
    form.answer(agree ? 'personalised' : 'nonPersonalised');
    return true;
  }

  // What people and scripts do through the handle.

  onScreen(): OnScreenAd | null {
    const shown = this.simulator.current;
    if (!shown) return null;
    return {
      format: shown.ad.format,
      adUnitId: shown.ad.adUnitId,
      secondsLeft: shown.secondsLeft,
      rewardGranted: shown.rewardGranted,
      nonPersonalized: shown.ad.nonPersonalized,
    };
  }

  /** Closes the ad on screen; false when there is none. */
  dismiss(): boolean {
    return this.simulator.dismiss();
  }

  /** Grants the on-screen rewarded ad's reward at once; false when there is nothing to grant. */
  grantReward(): boolean {
    return this.simulator.grantReward();
  }

  failNextShow(): void {
    this.simulator.failNext = true;
  }

  setFill(fill: boolean): void {
    this.simulator.fill = fill;
  }

  get fill(): boolean {
    return this.simulator.fill;
  }
}
