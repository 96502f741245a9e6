// The app's own native ad: one document of "ads" with "ads_type" "Native".
import { asMap, optString, type JsonMap } from '../../helper/reader.ts';
import { Data as AdData } from './banner_ads_data_model.ts';
import type { Fields } from './fields.ts';

/** A native ad is a banner ad's record with its message line. */
export class Data extends AdData {
  /** The message line shown as a tappable strip on the Live tab. */
  adsMessage?: string;

  constructor(init: Fields<Data> = {}) {
    super(init);
    this.adsMessage = init.adsMessage;
  }

  /** Every key is a text; any other kind fails the document. The write-back leaves the message out. */
  static override fromJson(json: unknown): Data {
    return new Data({ ...AdData.fromJson(json), adsMessage: optString(asMap(json), 'ads_message') });
  }
}

export class NativeAdDataModel {
  constructor(public data: Data) {}

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
