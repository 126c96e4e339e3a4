import { adsSdk, type AdsSdk, type AppState } from '../platform/ads';

import type { AppOpenAdsManager } from './AppOpenAdsManager';

/** Turns the SDK's foreground events into show requests of its manager. */
export class AppLifecycleReactor {
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly appOpenAdsManager: AppOpenAdsManager,
    private readonly sdk: AdsSdk = adsSdk(),
  ) {}

  listenToAppStateChanges(): void {
    if (this.unsubscribe) return;
    this.sdk.startAppStateListening();
    this.unsubscribe = this.sdk.onAppStateChange((state) => this._onAppStateChanged(state));
  }

  /** A removed wrapper stops reacting, so a restart never leaves two managers showing ads. */
  stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  _onAppStateChanged(state: AppState): void {
    if (state === 'foreground') this.appOpenAdsManager.showAdIfAvailable();
  }
}
