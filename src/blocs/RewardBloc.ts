import { adsSdk, type AdsSdk, type RewardItem, type RewardedAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { ChangeNotifier } from '../core/ChangeNotifier';

import { AdLoadWait } from './adLoadGate';
import { fullScreenAdGone, fullScreenAdShowing } from './fullScreenAdHold';

/** Keeps one rewarded ad loaded and tells the reward button whether it may be offered. */
export class RewardBloc extends ChangeNotifier {
  rewardedAd: RewardedAd | null = null;
  isReady = false;
  private readonly wait = new AdLoadWait();

  constructor(private readonly sdk: AdsSdk = adsSdk()) {
    super();
    this._loadRewardedAd();
  }

  /**
   * The reward flow's show step: shows the ready ad with the earned-reward handler; false when no
   * ad is ready. Whatever kind and amount the network reports, each reward is one point.
   */
  showRewardedAd(onUserEarnedReward: (reward: RewardItem) => void): boolean {
    const ad = this.rewardedAd;
    if (!ad) return false;
    fullScreenAdShowing('rewarded');
    ad.show((_shown, reward) => onUserEarnedReward(reward));
    return true;
  }

  dispose(): void {
    super.dispose();
    this.wait.cancel();
    this.rewardedAd?.dispose();
    this.rewardedAd = null;
    this.isReady = false;
  }

  /** Loads once the unit and the user's consent are there. */
  private _loadRewardedAd(): void {
    if (this.isDisposed) return;
    this.wait.start('rewarded', (unit) => this.request(unit));
  }

  private request(unit: string): void {
    this.sdk.loadRewardedAd(unit, {
      onAdLoaded: (ad) => {
        debugLog(`${ad} loaded`);
        if (this.isDisposed) {
          ad.dispose();
          return;
        }
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: (dismissed) => {
            fullScreenAdGone('rewarded');
            dismissed.dispose();
            if (this.rewardedAd === dismissed) {
              this.rewardedAd = null;
              this.isReady = false;
            }
            this.notifyListeners();
            this._loadRewardedAd();
          },
          // Only the players' hold: the ad stays as it was.
          onAdFailedToShowFullScreenContent: () => fullScreenAdGone('rewarded'),
        };
        this.rewardedAd = ad;
        this.isReady = true;
        this.notifyListeners();
      },
      onAdFailedToLoad: (error) => {
        debugLog(`Failed to load a rewarded ad: ${error.message}`);
      },
    });
  }
}
