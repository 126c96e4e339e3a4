import { completeRecord, readRecord, required, text, writeRecord, type Init } from './convert';

const fields = {
  id: required('id', text),
  button_title: required('button_title', text),
  button_link: required('button_link', text),
  image_link: required('image_link', text),
};

/** A house-ad dialog. */
export class InAdsVO {
  readonly id: string;
  readonly button_title: string;
  readonly button_link: string;
  readonly image_link: string;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.id = v.id;
    this.button_title = v.button_title;
    this.button_link = v.button_link;
    this.image_link = v.image_link;
  }

  static fromMap(data: Record<string, unknown>): InAdsVO {
    return new InAdsVO(readRecord('InAdsVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
