import {
  completeRecord,
  integer,
  optional,
  readRecord,
  readRecordMended,
  required,
  text,
  timestamp,
  writeRecord,
  type Init,
} from './convert';

// Key order is the stored document's: "user_name", "points", "id", then the owner and the time of
// the last point. Documents written before sign-in existed have neither of the last two.
const fields = {
  user_name: required('user_name', text),
  points: required('points', integer),
  id: required('id', text),
  uid: optional('uid', text),
  last_point_at: optional('last_point_at', timestamp),
};

/** Keys a document holds only once they have a value: the rules refuse them as null. */
const LATER_KEYS = ['uid', 'last_point_at'] as const;

/** The keys a new user is written with, whose stored values the owner may mend. */
const MENDABLE_KEYS = ['user_name', 'points', 'id'] as const;

/** What a user document written by hand (or by an old version) can lack, and what mends it. */
export interface StoredUser {
  /** The document as the application shows it: each flawed key as a new user's value. */
  user: UserVO;
  /**
   * The keys whose stored values are missing or of another kind, set to a new user's values: what
   * the owner's write may set beside its own change (the rules allow exactly that). Empty when the
   * document is sound.
   */
  mend: Record<string, unknown>;
}

/** One user, one document per device. */
export class UserVO {
  readonly user_name: string;
  readonly points: number;
  /** The raw device identity, hyphens and letter case as the platform gave them. */
  readonly id: string;
  /** The signed-in installation that owns the document; absent on a document nobody has claimed. */
  readonly uid: string | undefined;
  /** When the database accepted the last point; absent until the first one. */
  readonly last_point_at: Date | undefined;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.user_name = v.user_name;
    this.points = v.points;
    this.id = v.id;
    this.uid = v.uid;
    this.last_point_at = v.last_point_at;
  }

  static fromMap(data: Record<string, unknown>): UserVO {
    return new UserVO(readRecord('UserVO', fields, data));
  }

  /** A new device's user, as start-up creates it. */
  static newUser(rawIdentity: string, uid?: string): UserVO {
    return new UserVO({ user_name: 'User Name', points: 0, id: rawIdentity, uid });
  }

  /**
   * Reads a stored user document of this device without failing: a corrupted key (say points
   * "lots") reads as a new user's value, so that the device still has its user, with 0 points,
   * until its owner's next write mends the document.
   */
  static fromStoredMap(data: Record<string, unknown>, rawIdentity: string): StoredUser {
    const standIn = UserVO.newUser(rawIdentity);
    const { values, flawed } = readRecordMended(fields, data, {
      user_name: standIn.user_name,
      points: standIn.points,
      id: rawIdentity,
    });
    const fresh = standIn.toMap();
    const mend: Record<string, unknown> = {};
    for (const key of MENDABLE_KEYS) if (flawed.includes(key)) mend[key] = fresh[key];
    return { user: new UserVO(values), mend };
  }

  toMap(): Record<string, unknown> {
    const map = writeRecord(fields, this);
    for (const key of LATER_KEYS) if (map[key] === null) delete map[key];
    return map;
  }
}
