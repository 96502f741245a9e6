// The app's own banner ad: one document of "ads" with "ads_type" "Banner".
import { recordClass, TEXT } from '../../helper/fieldTable.ts';
import type { JsonMap } from '../../helper/reader.ts';

/** Every key is a text; any other kind fails the document. */
export class Data extends recordClass([
  { prop: 'adApptype', key: 'ad_apptype', kind: TEXT },
  { prop: 'adBannerimg', key: 'ad_bannerimg', kind: TEXT },
  // Read as "application", written back as "ad_application".
  { prop: 'application', key: 'application', kind: TEXT, write: 'ad_application' },
  { prop: 'adDescription', key: 'ad_description', kind: TEXT },
  { prop: 'adOs', key: 'ad_os', kind: TEXT },
  { prop: 'adRedirectlink', key: 'ad_redirectlink', kind: TEXT },
  { prop: 'adName', key: 'ad_name', kind: TEXT },
  { prop: 'adTitle', key: 'ad_title', kind: TEXT },
  { prop: 'adWhatsappNumber', key: 'ad_whatsapp_number', kind: TEXT },
  { prop: 'adsType', key: 'ads_type', kind: TEXT },
  { prop: 'buttonText', key: 'button_text', kind: TEXT },
  { prop: 'enddate', key: 'enddate', kind: TEXT },
  { prop: 'id', key: 'id', kind: TEXT },
  { prop: 'startdate', key: 'startdate', kind: TEXT },
  { prop: 'status', key: 'status', kind: TEXT },
] as const) {}

export class BannerAdsDataModel {
  constructor(public data: Data) {}

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
