import { boolean, completeRecord, integer, optional, readRecord, required, text, writeRecord, type Init } from './convert';

const fields = {
  id: required('id', integer),
  is_visible: required('is_visible', boolean),
  url_type: required('url_type', text),
  url: required('url', text),
  is_header: required('is_header', boolean),
  header_key: required('header_key', text),
  header_link: optional('header_link', text),
  language: required('language', text),
  resolution: required('resolution', text),
  is_ios: required('is_ios', boolean),
  isSelected: optional('isSelected', boolean, false),
};

/** One stream link of a match. */
export class ChannelVO {
  readonly id: number;
  readonly is_visible: boolean;
  readonly url_type: string;
  readonly url: string;
  readonly is_header: boolean;
  readonly header_key: string;
  readonly header_link: string | undefined;
  readonly language: string;
  readonly resolution: string;
  readonly is_ios: boolean;
  /** The link chosen on the match detail page; the only member changed after creation. */
  isSelected: boolean;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.id = v.id;
    this.is_visible = v.is_visible;
    this.url_type = v.url_type;
    this.url = v.url;
    this.is_header = v.is_header;
    this.header_key = v.header_key;
    this.header_link = v.header_link;
    this.language = v.language;
    this.resolution = v.resolution;
    this.is_ios = v.is_ios;
    this.isSelected = v.isSelected;
  }

  static fromMap(data: Record<string, unknown>): ChannelVO {
    return new ChannelVO(readRecord('ChannelVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
