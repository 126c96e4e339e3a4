import { boolean, completeRecord, optional, readRecord, required, text, writeRecord, type Init } from './convert';

const fields = {
  id: required('id', text),
  name: required('name', text),
  image_url: required('image_url', text),
  resolution: required('resolution', text),
  channel_url: required('channel_url', text),
  referer_url: optional('referer_url', text),
  is_ios: required('is_ios', boolean),
};

/** One television channel. */
export class LiveTvVO {
  readonly id: string;
  readonly name: string;
  readonly image_url: string;
  readonly resolution: string;
  readonly channel_url: string;
  /** Sent as the "referer" header; absent means no such header. */
  readonly referer_url: string | undefined;
  readonly is_ios: boolean;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.id = v.id;
    this.name = v.name;
    this.image_url = v.image_url;
    this.resolution = v.resolution;
    this.channel_url = v.channel_url;
    this.referer_url = v.referer_url;
    this.is_ios = v.is_ios;
  }

  static fromMap(data: Record<string, unknown>): LiveTvVO {
    return new LiveTvVO(readRecord('LiveTvVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
