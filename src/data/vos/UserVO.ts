import { completeRecord, integer, readRecord, required, text, writeRecord, type Init } from './convert';

// Key order is the stored document's: "user_name", "points", "id".
const fields = {
  user_name: required('user_name', text),
  points: required('points', integer),
  id: required('id', text),
};

/** One user, one document per device. */
export class UserVO {
  readonly user_name: string;
  readonly points: number;
  /** The raw device identity, hyphens and letter case as the platform gave them. */
  readonly id: string;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.user_name = v.user_name;
    this.points = v.points;
    this.id = v.id;
  }

  static fromMap(data: Record<string, unknown>): UserVO {
    return new UserVO(readRecord('UserVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
