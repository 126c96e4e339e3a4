import type { AdsVO } from '../../data/vos/AdsVO';
import type { InAdsVO } from '../../data/vos/InAdsVO';
import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import type { MatchVO } from '../../data/vos/MatchVO';
import type { MessageVO } from '../../data/vos/MessageVO';
import type { RankingDialogVO } from '../../data/vos/RankingDialogVO';
import type { UpdateVO } from '../../data/vos/UpdateVO';
import type { UserVO } from '../../data/vos/UserVO';

import type { LiveStream } from './LiveStream';

/** The remote data agent: the only code that knows the database's collections, documents and keys. */
export interface FirestoreAgent {
  /** With `since`, only the matches kicking off at or after it (the live list's window). */
  getMatches(isHighlight: boolean, since?: Date | null): LiveStream<MatchVO[]>;
  getTvChannels(): LiveStream<LiveTvVO[]>;
  /** One match by its document id, from the live matches or the highlights. */
  getMatch(documentId: string, isHighlight: boolean): Promise<MatchVO>;
  /** One television channel by its document id. */
  getTvChannel(documentId: string): Promise<LiveTvVO>;
  /**
   * Follows the user document of that raw device identity (under its normalised name); a key of the
   * wrong kind reads as a new user's value rather than failing.
   */
  getUser(rawIdentity: string): LiveStream<UserVO>;
  /**
   * Writes the user (with its owner, `user.uid`) unless it exists, and claims an existing one that
   * has no owner yet; keys of the wrong kind in its own or a claimed document are mended. Once
   * `signal` is aborted, it gives up without writing.
   */
  createUser(user: UserVO, signal?: AbortSignal): Promise<void>;
  /** One point, stamped with the database's time: the rules allow one every 10 s. */
  increasePoint(documentName: string): Promise<void>;
  updateUserName(documentName: string, name: string): Promise<void>;
  isUserNameExist(name: string): Promise<boolean>;
  getAndroidAdmob(): Promise<AdsVO>;
  getIosAdmob(): Promise<AdsVO>;
  getAndroidUpdate(): Promise<UpdateVO>;
  getIosUpdate(): Promise<UpdateVO>;
  getHomeInAppDialog(): Promise<InAdsVO>;
  getNotiInAppDialog(): Promise<InAdsVO>;
  getInAppMessage(isDummy: boolean): Promise<MessageVO>;
  getAlertDialog(): Promise<RankingDialogVO>;
  getPrizeDialog(): Promise<RankingDialogVO>;
}

/** The user document's name: the raw identity without "-", lower-cased. */
export function userDocumentName(rawIdentity: string): string {
  return rawIdentity.replace(/-/g, '').toLowerCase();
}
