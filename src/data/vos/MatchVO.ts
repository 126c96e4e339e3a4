import { ChannelVO } from './ChannelVO';
import {
  boolean,
  completeRecord,
  listOf,
  optional,
  readRecord,
  required,
  text,
  timestamp,
  writeRecord,
  type Init,
} from './convert';

const fields = {
  id: required('id', text),
  name: required('name', text),
  is_visible: required('is_visible', boolean),
  is_pin: required('is_pin', boolean),
  date_time: required('date_time', timestamp),
  channels: optional('channels', listOf(ChannelVO.fromMap)),
};

/** One live match, or one finished match with highlight files. */
export class MatchVO {
  readonly id: string;
  readonly name: string;
  readonly is_visible: boolean;
  readonly is_pin: boolean;
  readonly date_time: Date;
  /** Absent when the document has no list, which is not the same as an empty list. */
  readonly channels: ChannelVO[] | undefined;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.id = v.id;
    this.name = v.name;
    this.is_visible = v.is_visible;
    this.is_pin = v.is_pin;
    this.date_time = v.date_time;
    this.channels = v.channels;
  }

  static fromMap(data: Record<string, unknown>): MatchVO {
    return new MatchVO(readRecord('MatchVO', fields, data));
  }

  /** "date_time" stays a Date and "channels" holds the ChannelVO records themselves. */
  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
