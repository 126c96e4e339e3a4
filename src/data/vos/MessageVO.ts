import { completeRecord, readRecord, required, text, writeRecord, type Init } from './convert';

const fields = {
  title: required('title', text),
  message: required('message', text),
};

/** A text message dialog. */
export class MessageVO {
  readonly title: string;
  readonly message: string;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.title = v.title;
    this.message = v.message;
  }

  static fromMap(data: Record<string, unknown>): MessageVO {
    return new MessageVO(readRecord('MessageVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
