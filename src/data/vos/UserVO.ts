import { completeRecord, integer, optional, readRecord, required, text, timestamp, writeRecord, type Init } from './convert';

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

  toMap(): Record<string, unknown> {
    const map = writeRecord(fields, this);
    for (const key of LATER_KEYS) if (map[key] === null) delete map[key];
    return map;
  }
}
