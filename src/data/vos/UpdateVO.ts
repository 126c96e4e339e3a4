import { boolean, completeRecord, number, optional, readRecord, text, writeRecord, type Init } from './convert';

const fields = {
  version_code: optional('version_code', number),
  app_link: optional('app_link', text),
  skippable: optional('skippable', boolean),
  update_message: optional('update_message', text),
  os_type: optional('os_type', text),
  direct_link: optional('direct_link', text),
  live_window_hours: optional('live_window_hours', number),
};

/** The version gate of one platform; every member may be absent. */
export class UpdateVO {
  readonly version_code: number | undefined;
  readonly app_link: string | undefined;
  /** Absent counts as false where it is read. */
  readonly skippable: boolean | undefined;
  /** Comma-separated list of what is new. */
  readonly update_message: string | undefined;
  readonly os_type: string | undefined;
  readonly direct_link: string | undefined;
  /**
   * How many hours before now the Live tab's matches may have kicked off: earlier ones are neither
   * read nor listed. Absent (or not above 0): every match is listed.
   */
  readonly live_window_hours: number | undefined;

  constructor(init: Init<typeof fields> = {}) {
    const v = completeRecord(fields, init);
    this.version_code = v.version_code;
    this.app_link = v.app_link;
    this.skippable = v.skippable;
    this.update_message = v.update_message;
    this.os_type = v.os_type;
    this.direct_link = v.direct_link;
    this.live_window_hours = v.live_window_hours;
  }

  static fromMap(data: Record<string, unknown>): UpdateVO {
    return new UpdateVO(readRecord('UpdateVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
