import { afterReady, type LiveStream } from '../../network/data_agent/LiveStream';
import { userDocumentName, type FirestoreAgent } from '../../network/data_agent/FirestoreAgent';
import { FirestoreAgentImpl } from '../../network/data_agent/FirestoreAgentImpl';
import { AdmobDAO, type AdUnitKey, type InterstitialIntervalKey } from '../../persistence/AdmobDAO';
import { connectivity as defaultConnectivity, type ConnectivityPort } from '../../platform/connectivity';
import { device as defaultDevice, type DevicePort } from '../../platform/device';
import { clock as defaultClock, type ClockPort } from '../../platform/clock';
import { appPlatform as defaultPlatform, type AppPlatform } from '../../platform/os';
import type { AdsVO } from '../vos/AdsVO';
import type { InAdsVO } from '../vos/InAdsVO';
import type { LiveTvVO } from '../vos/LiveTvVO';
import type { MatchVO } from '../vos/MatchVO';
import type { MessageVO } from '../vos/MessageVO';
import type { RankingDialogVO } from '../vos/RankingDialogVO';
import type { UpdateVO } from '../vos/UpdateVO';
import { UserVO } from '../vos/UserVO';

import type { Model } from './Model';

export interface ModelDependencies {
  agent: FirestoreAgent;
  admobDao: Pick<AdmobDAO, 'setAdUnit' | 'setInterstitialInterval'>;
  device: Pick<DevicePort, 'identity' | 'androidInfo'>;
  connectivity: ConnectivityPort;
  platform: () => AppPlatform;
  /** The phone's time, which the Live tab's window counts back from. */
  clock?: () => ClockPort;
}

const HOUR_MS = 3_600_000;

/**
 * How long the Live tab's window keeps the moment it was counted from. Within that time a list
 * opened again asks the same query, which the database resumes; after it the window moves on.
 */
export const LIVE_WINDOW_KEPT_MS = HOUR_MS;

export class ModelImpl implements Model {
  private static single: ModelImpl | null = null;

  /** The process-wide model; the cloud application must be initialised first. */
  static instance(): ModelImpl {
    ModelImpl.single ??= new ModelImpl({
      agent: FirestoreAgentImpl.instance(),
      admobDao: AdmobDAO.instance(),
      device: defaultDevice,
      connectivity: defaultConnectivity,
      platform: defaultPlatform,
    });
    return ModelImpl.single;
  }

  /** The update record read ahead for the Live tab's window, which the next `getUpdate` takes. */
  private updateReadAhead: Promise<UpdateVO> | null = null;
  private latestUpdate: Promise<UpdateVO> | null = null;
  private liveWindow: Promise<{ hours: number | null; from: number }> | null = null;

  constructor(private readonly deps: ModelDependencies) {}

  getMatches(options: { isHighlight?: boolean } = {}): LiveStream<MatchVO[]> {
    if (options.isHighlight) return this.deps.agent.getMatches(true);
    return afterReady(this.liveWindowStart(), (since) => this.deps.agent.getMatches(false, since));
  }

  /**
   * Where the Live tab's list begins: the update record's `live_window_hours` before now, or null
   * (every match) when the record sets none or cannot be read. The record is the one this
   * process read last; when none was read yet it is read now, and the next `getUpdate` (the
   * root's) takes that same read instead of reading the document again.
   */
  liveWindowStart(): Promise<Date | null> {
    const now = (this.deps.clock ?? defaultClock)().now();
    if (!this.liveWindow) {
      let update = this.latestUpdate;
      if (!update) {
        update = this.readUpdate();
        this.updateReadAhead = update;
      }
      this.liveWindow = update.then(
        (record) => ({
          hours: record.live_window_hours && record.live_window_hours > 0 ? record.live_window_hours : null,
          from: now,
        }),
        () => ({ hours: null, from: now }),
      );
    }
    return this.liveWindow.then((span) => {
      if (span.hours === null) return null;
      // Counted from one moment for a while, so that the same query is asked each time.
      if (now - span.from > LIVE_WINDOW_KEPT_MS) span.from = now;
      return new Date(span.from - span.hours * HOUR_MS);
    });
  }

  getTvChannels(): LiveStream<LiveTvVO[]> {
    return this.deps.agent.getTvChannels();
  }

  getMatch(documentId: string, options: { isHighlight?: boolean } = {}): Promise<MatchVO> {
    return this.deps.agent.getMatch(documentId, options.isHighlight ?? false);
  }

  getTvChannel(documentId: string): Promise<LiveTvVO> {
    return this.deps.agent.getTvChannel(documentId);
  }

  getUser(rawIdentity: string) {
    return this.deps.agent.getUser(rawIdentity);
  }

  createUser(rawIdentity: string, uid: string, signal?: AbortSignal): Promise<void> {
    return this.deps.agent.createUser(UserVO.newUser(rawIdentity, uid), signal);
  }

  increasePoint(rawIdentity: string): Promise<void> {
    return this.deps.agent.increasePoint(userDocumentName(rawIdentity));
  }

  updateUserName(documentName: string, name: string): Promise<void> {
    return this.deps.agent.updateUserName(documentName, name);
  }

  isUserNameExist(name: string): Promise<boolean> {
    return this.deps.agent.isUserNameExist(name);
  }

  async getAndroidAdmob(): Promise<void> {
    await this.storeAdUnits(await this.deps.agent.getAndroidAdmob(), 'android');
  }

  async getIosAdmob(): Promise<void> {
    await this.storeAdUnits(await this.deps.agent.getIosAdmob(), 'ios');
  }

  getUpdate(): Promise<UpdateVO> {
    const readAhead = this.updateReadAhead;
    this.updateReadAhead = null;
    return readAhead ?? this.readUpdate();
  }

  private readUpdate(): Promise<UpdateVO> {
    let update: Promise<UpdateVO>;
    switch (this.deps.platform()) {
      case 'android':
        update = this.deps.agent.getAndroidUpdate();
        break;
      case 'ios':
        update = this.deps.agent.getIosUpdate();
        break;
      default:
        update = Promise.reject(new Error('no update available'));
    }
    // The read ahead may never be taken; its failure is the caller's, not an unhandled one.
    update.catch(() => undefined);
    this.latestUpdate = update;
    return update;
  }

  getHomeInAppDialog(): Promise<InAdsVO> {
    return this.deps.agent.getHomeInAppDialog();
  }

  getNotiInAppDialog(): Promise<InAdsVO> {
    return this.deps.agent.getNotiInAppDialog();
  }

  getInAppMessage(isDummy: boolean): Promise<MessageVO> {
    return this.deps.agent.getInAppMessage(isDummy);
  }

  getAlertDialog(): Promise<RankingDialogVO> {
    return this.deps.agent.getAlertDialog();
  }

  getPrizeDialog(): Promise<RankingDialogVO> {
    return this.deps.agent.getPrizeDialog();
  }

  async getID(): Promise<string | null> {
    const platform = this.deps.platform();
    if (platform !== 'android' && platform !== 'ios') return null;
    return (await this.deps.device.identity()) || null;
  }

  async hasNetwork(): Promise<boolean> {
    const type = await this.deps.connectivity.connectionType();
    return type === 'cellular' || type === 'wifi';
  }

  /**
   * The five writes start together, in the fixed order, with the interstitials' interval (or its
   * absence) beside them; the returned promise settles once all of them have, so a failed write is
   * reported rather than passed off as stored.
   */
  private async storeAdUnits(ads: AdsVO, suffix: 'android' | 'ios'): Promise<void> {
    const units: [string, string][] = [
      ['banner', ads.banner_ads],
      ['native', ads.native_ads],
      ['interstitial', ads.interstitial_ads],
      ['open', ads.open_ads],
      ['rewarded', ads.rewarded_ads],
    ];
    await Promise.all([
      ...units.map(([name, value]) => this.deps.admobDao.setAdUnit(`${name}_id_${suffix}` as AdUnitKey, value)),
      this.deps.admobDao.setInterstitialInterval(
        `interstitial_interval_${suffix}` as InterstitialIntervalKey,
        ads.interstitial_interval_seconds ?? null,
      ),
    ]);
  }
}
