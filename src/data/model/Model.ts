import type { InAdsVO } from '../vos/InAdsVO';
import type { LiveTvVO } from '../vos/LiveTvVO';
import type { MatchVO } from '../vos/MatchVO';
import type { MessageVO } from '../vos/MessageVO';
import type { RankingDialogVO } from '../vos/RankingDialogVO';
import type { UpdateVO } from '../vos/UpdateVO';
import type { UserVO } from '../vos/UserVO';
import type { LiveStream } from '../../network/data_agent/LiveStream';

/** What pages and state holders call to reach the application's data. */
export interface Model {
  getMatches(options?: { isHighlight?: boolean }): LiveStream<MatchVO[]>;
  getTvChannels(): LiveStream<LiveTvVO[]>;
  /** One match by its document id: of the live matches, or of the highlights. */
  getMatch(documentId: string, options?: { isHighlight?: boolean }): Promise<MatchVO>;
  /** One television channel by its document id. */
  getTvChannel(documentId: string): Promise<LiveTvVO>;
  /** Follows the user of that raw device identity. */
  getUser(rawIdentity: string): LiveStream<UserVO>;
  /**
   * Creates the user, owned by the signed-in `uid`, unless it exists; claims it for `uid` when it
   * has no owner yet. Once `signal` is aborted, it gives up without writing.
   */
  createUser(rawIdentity: string, uid: string, signal?: AbortSignal): Promise<void>;
  increasePoint(rawIdentity: string): Promise<void>;
  /** Takes the user document's (already normalised) name. */
  updateUserName(documentName: string, name: string): Promise<void>;
  isUserNameExist(name: string): Promise<boolean>;
  getAndroidAdmob(): Promise<void>;
  getIosAdmob(): Promise<void>;
  getUpdate(): Promise<UpdateVO>;
  getHomeInAppDialog(): Promise<InAdsVO>;
  getNotiInAppDialog(): Promise<InAdsVO>;
  getInAppMessage(isDummy: boolean): Promise<MessageVO>;
  getAlertDialog(): Promise<RankingDialogVO>;
  getPrizeDialog(): Promise<RankingDialogVO>;
  getID(): Promise<string | null>;
  hasNetwork(): Promise<boolean>;
}
