import {
  collection,
  doc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  snapshotEqual,
  updateDoc,
  where,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';

import { AdsVO } from '../../data/vos/AdsVO';
import { InAdsVO } from '../../data/vos/InAdsVO';
import { LiveTvVO } from '../../data/vos/LiveTvVO';
import { MatchVO } from '../../data/vos/MatchVO';
import { MessageVO } from '../../data/vos/MessageVO';
import { RankingDialogVO } from '../../data/vos/RankingDialogVO';
import { UpdateVO } from '../../data/vos/UpdateVO';
import { UserVO } from '../../data/vos/UserVO';
import { debugLog } from '../../core/Logger';
import { db } from '../firebaseApp';

import { userDocumentName, type FirestoreAgent } from './FirestoreAgent';
import { matchesQuery } from './catalogueQueries';
import { documentPath, liveList, readDocument } from './firestoreReads';
import { follow } from './liveListeners';
import { asError, type LiveStream } from './LiveStream';
import { StartupUserRead } from './startupUserRead';

/** Keys of the wrong kind in the device's own document, which start-up sets as a new user has them. */
function needsMending(stored: DocumentSnapshot, user: UserVO): boolean {
  return Object.keys(UserVO.fromStoredMap(stored.data() ?? {}, user.id).mend).length > 0;
}

function isPermissionDenied(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'permission-denied';
}

const USERS = 'users';

export class FirestoreAgentImpl implements FirestoreAgent {
  private static single: FirestoreAgentImpl | null = null;

  /** The process-wide agent on the default cloud application's database. */
  static instance(): FirestoreAgentImpl {
    FirestoreAgentImpl.single ??= new FirestoreAgentImpl(db());
    return FirestoreAgentImpl.single;
  }

  constructor(private readonly firestore: Firestore) {}

  private readonly startupUser = new StartupUserRead();

  getMatches(isHighlight: boolean, since: Date | null = null): LiveStream<MatchVO[]> {
    return liveList(
      matchesQuery(this.firestore, isHighlight, since),
      (data) => MatchVO.fromMap(data),
      isHighlight ? 'highlight' : 'matches',
    );
  }

  getTvChannels(): LiveStream<LiveTvVO[]> {
    return liveList(
      query(collection(this.firestore, 'live_tv'), orderBy('id', 'desc')),
      (data) => LiveTvVO.fromMap(data),
      'live_tv',
    );
  }

  async getMatch(documentId: string, isHighlight: boolean): Promise<MatchVO> {
    return readDocument(this.firestore, documentPath(isHighlight ? 'highlight' : 'matches', documentId), (data) =>
      MatchVO.fromMap(data),
    );
  }

  async getTvChannel(documentId: string): Promise<LiveTvVO> {
    return readDocument(this.firestore, documentPath('live_tv', documentId), (data) => LiveTvVO.fromMap(data));
  }

  getUser(rawIdentity: string): LiveStream<UserVO> {
    const documentName = userDocumentName(rawIdentity);
    const ref = doc(this.firestore, USERS, documentName);
    const startupUser = this.startupUser;
    return {
      listen(onData, onError) {
        let last: DocumentSnapshot | null = null;
        const cancel = follow(`${USERS}/${documentName}`, () =>
          onSnapshot(
            ref,
            (snapshot) => {
              // A listener opened again after a pause starts with the state it had.
              const shown = last;
              last = snapshot;
              if (shown && snapshotEqual(shown, snapshot)) return;
              if (!snapshot.exists()) {
                onError?.(new Error(`User ${documentName} does not exist`));
                return;
              }
              // The device's own document is never refused for a bad key: it would keep its user out.
              const { user, mend } = UserVO.fromStoredMap(snapshot.data(), rawIdentity);
              const flawed = Object.keys(mend);
              if (flawed.length > 0) debugLog(`User ${documentName}: ${flawed.join(', ')} unreadable, read as a new user's`);
              onData(user);
            },
            (error) => onError?.(asError(error)),
          ),
        );
        // This listener shares the target that start-up read the document with: that one can go.
        startupUser.joined(ref.path);
        return cancel;
      },
    };
  }

  async createUser(user: UserVO, signal?: AbortSignal): Promise<void> {
    const reference = doc(this.firestore, USERS, userDocumentName(user.id));
    const givenUp = () => {
      if (signal?.aborted) throw new Error('Creating the user was given up');
    };
    // The existence test is the first delivery of a listener that the drawer's follow-up joins,
    // so that a returning installation reads its document once per start-up.
    const stored = await this.startupUser.read(reference, signal);
    givenUp();
    if (stored?.exists() && user.uid && stored.get('uid') === user.uid && !needsMending(stored, user)) return;
    if (stored && !stored.exists()) {
      try {
        // Written without reading it again: a document that appeared meanwhile makes the rules
        // refuse this as an update, and the transaction below then finds it.
        await runTransaction(this.firestore, async (transaction) => {
          givenUp();
          transaction.set(reference, user.toMap());
        });
        return;
      } catch (error) {
        givenUp();
        debugLog(`Creating user ${reference.id} without a read failed (${asError(error).message}): reading it first`);
      }
    }
    await this.createOrClaim(reference, user, givenUp);
  }

  /**
   * An existing user keeps its name and points. As a transaction, the test and the write are
   * single requests of their own: they need not wait for the listening connection to open. The SDK
   * retries an unanswered transaction for minutes: a caller that has given up stops it at the next
   * attempt or answer, before anything is written.
   */
  private async createOrClaim(reference: ReturnType<typeof doc>, user: UserVO, givenUp: () => void): Promise<void> {
    let existed = false;
    try {
      await runTransaction(this.firestore, async (transaction) => {
        givenUp();
        const stored = await transaction.get(reference);
        givenUp();
        existed = stored.exists();
        if (!stored.exists()) {
          transaction.set(reference, user.toMap());
          return;
        }
        const owner: unknown = stored.get('uid');
        // Keys written by hand with a wrong kind are set as a new user has them.
        const { mend } = UserVO.fromStoredMap(stored.data(), user.id);
        // A document from before sign-in becomes this installation's; nothing else of it changes.
        if (owner === undefined && user.uid) transaction.update(reference, { ...mend, uid: user.uid });
        else if (owner !== user.uid) debugLog(`User ${reference.id} belongs to another installation: it stays as it is`);
        else if (Object.keys(mend).length > 0) transaction.update(reference, mend);
      });
    } catch (error) {
      // The user exists: a claim or mend the rules refuse leaves it as it is, and start-up goes on.
      if (!existed || !isPermissionDenied(error)) throw error;
      debugLog(`User ${reference.id} could not be claimed or mended: it stays as it is`);
    }
  }

  increasePoint(documentName: string): Promise<void> {
    return updateDoc(doc(this.firestore, USERS, documentName), { points: increment(1), last_point_at: serverTimestamp() });
  }

  updateUserName(documentName: string, name: string): Promise<void> {
    return updateDoc(doc(this.firestore, USERS, documentName), { user_name: name });
  }

  async isUserNameExist(name: string): Promise<boolean> {
    const matching = query(collection(this.firestore, USERS), where('user_name', '==', name), limit(1));
    return !(await getDocs(matching)).empty;
  }

  getAndroidAdmob(): Promise<AdsVO> {
    return readDocument(this.firestore, 'admob/android', (data) => AdsVO.fromMap(data));
  }

  getIosAdmob(): Promise<AdsVO> {
    return readDocument(this.firestore, 'admob/ios', (data) => AdsVO.fromMap(data));
  }

  getAndroidUpdate(): Promise<UpdateVO> {
    return readDocument(this.firestore, 'velkora_update/android', (data) => UpdateVO.fromMap(data));
  }

  getIosUpdate(): Promise<UpdateVO> {
    return readDocument(this.firestore, 'velkora_update/ios', (data) => UpdateVO.fromMap(data));
  }

  getHomeInAppDialog(): Promise<InAdsVO> {
    return readDocument(this.firestore, 'inappdialog/home', (data) => InAdsVO.fromMap(data));
  }

  getNotiInAppDialog(): Promise<InAdsVO> {
    return readDocument(this.firestore, 'inappdialog/noti', (data) => InAdsVO.fromMap(data));
  }

  getInAppMessage(isDummy: boolean): Promise<MessageVO> {
    return readDocument(this.firestore, `inappmessage/${isDummy ? 'dummy' : 'full'}`, (data) => MessageVO.fromMap(data));
  }

  getAlertDialog(): Promise<RankingDialogVO> {
    return readDocument(this.firestore, 'userrankdialog/alert', (data) => RankingDialogVO.fromMap(data));
  }

  getPrizeDialog(): Promise<RankingDialogVO> {
    return readDocument(this.firestore, 'userrankdialog/prize', (data) => RankingDialogVO.fromMap(data));
  }
}
