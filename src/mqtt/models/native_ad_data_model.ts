// The app's own native ad: one document of "ads" with "ads_type" "Native".
import { recordClass, TEXT } from '../../helper/fieldTable.ts';
import type { JsonMap } from '../../helper/reader.ts';
import { Data as AdData } from './banner_ads_data_model.ts';

/** A native ad is a banner ad's record with its message line; the write-back leaves the message out. */
export class Data extends recordClass([
  ...AdData.table,
  // The message line shown as a tappable strip on the Live tab.
  { prop: 'adsMessage', key: 'ads_message', kind: TEXT, write: false },
] as const) {}

export class NativeAdDataModel {
  constructor(public data: Data) {}

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
