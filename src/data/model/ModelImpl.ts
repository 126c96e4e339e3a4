import type { LiveStream } from '../../network/data_agent/LiveStream';
import { userDocumentName, type FirestoreAgent } from '../../network/data_agent/FirestoreAgent';
import { FirestoreAgentImpl } from '../../network/data_agent/FirestoreAgentImpl';
import { AdmobDAO, type AdUnitKey, type InterstitialIntervalKey } from '../../persistence/AdmobDAO';
import { connectivity as defaultConnectivity, type ConnectivityPort } from '../../platform/connectivity';
import { device as defaultDevice, type DevicePort } from '../../platform/device';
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
}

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

  constructor(private readonly deps: ModelDependencies) {}

  getMatches(options: { isHighlight?: boolean } = {}): LiveStream<MatchVO[]> {
    return this.deps.agent.getMatches(options.isHighlight ?? false);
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
    switch (this.deps.platform()) {
      case 'android':
        return this.deps.agent.getAndroidUpdate();
      case 'ios':
        return this.deps.agent.getIosUpdate();
      default:
        return Promise.reject(new Error('no update available'));
    }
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
