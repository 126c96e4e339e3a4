import { completeRecord, readRecord, required, text, writeRecord, type Init } from './convert';

const fields = {
  dialog_url: required('dialog_url', text),
  id: required('id', text),
};

/** A picture dialog of the ranking page. */
export class RankingDialogVO {
  readonly dialog_url: string;
  readonly id: string;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.dialog_url = v.dialog_url;
    this.id = v.id;
  }

  static fromMap(data: Record<string, unknown>): RankingDialogVO {
    return new RankingDialogVO(readRecord('RankingDialogVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
