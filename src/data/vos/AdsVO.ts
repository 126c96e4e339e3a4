import { completeRecord, number, optional, readRecord, required, text, writeRecord, type Init } from './convert';

const fields = {
  banner_ads: required('banner_ads', text),
  interstitial_ads: required('interstitial_ads', text),
  native_ads: required('native_ads', text),
  open_ads: required('open_ads', text),
  rewarded_ads: required('rewarded_ads', text),
  interstitial_interval_seconds: optional('interstitial_interval_seconds', number),
};

/** The ad unit identifiers of one platform. */
export class AdsVO {
  readonly banner_ads: string;
  readonly interstitial_ads: string;
  readonly native_ads: string;
  readonly open_ads: string;
  readonly rewarded_ads: string;
  /** The least time between two interstitials; absent (or not above 0) for no such limit. */
  readonly interstitial_interval_seconds: number | undefined;

  constructor(init: Init<typeof fields>) {
    const v = completeRecord(fields, init);
    this.banner_ads = v.banner_ads;
    this.interstitial_ads = v.interstitial_ads;
    this.native_ads = v.native_ads;
    this.open_ads = v.open_ads;
    this.rewarded_ads = v.rewarded_ads;
    this.interstitial_interval_seconds = v.interstitial_interval_seconds;
  }

  static fromMap(data: Record<string, unknown>): AdsVO {
    return new AdsVO(readRecord('AdsVO', fields, data));
  }

  toMap(): Record<string, unknown> {
    return writeRecord(fields, this);
  }
}
