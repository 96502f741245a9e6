// The app's own native ad: one document of "ads" with "ads_type" "Native".
import { asMap, optString, type JsonMap } from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class Data {
  adApptype?: string;
  adBannerimg?: string;
  application?: string;
  adDescription?: string;
  adOs?: string;
  adRedirectlink?: string;
  adName?: string;
  adTitle?: string;
  adWhatsappNumber?: string;
  adsType?: string;
  buttonText?: string;
  enddate?: string;
  id?: string;
  startdate?: string;
  status?: string;
  /** The message line shown as a tappable strip on the Live tab. */
  adsMessage?: string;

  constructor(init: Fields<Data> = {}) {
    assignDefined(this, init);
  }

  /** Every key is a text; any other kind fails the document. */
  static fromJson(json: unknown): Data {
    const m = asMap(json);
    return new Data({
      adApptype: optString(m, 'ad_apptype'),
      adBannerimg: optString(m, 'ad_bannerimg'),
      application: optString(m, 'application'),
      adDescription: optString(m, 'ad_description'),
      adOs: optString(m, 'ad_os'),
      adRedirectlink: optString(m, 'ad_redirectlink'),
      adName: optString(m, 'ad_name'),
      adTitle: optString(m, 'ad_title'),
      adWhatsappNumber: optString(m, 'ad_whatsapp_number'),
      adsType: optString(m, 'ads_type'),
      buttonText: optString(m, 'button_text'),
      enddate: optString(m, 'enddate'),
      id: optString(m, 'id'),
      startdate: optString(m, 'startdate'),
      status: optString(m, 'status'),
      adsMessage: optString(m, 'ads_message'),
    });
  }

  /** Writes the fifteen keys, the application under "ad_application", without the message. */
  toJson(): JsonMap {
    return {
      ad_apptype: this.adApptype ?? null,
      ad_bannerimg: this.adBannerimg ?? null,
      ad_application: this.application ?? null,
      ad_description: this.adDescription ?? null,
      ad_os: this.adOs ?? null,
      ad_redirectlink: this.adRedirectlink ?? null,
      ad_name: this.adName ?? null,
      ad_title: this.adTitle ?? null,
      ad_whatsapp_number: this.adWhatsappNumber ?? null,
      ads_type: this.adsType ?? null,
      button_text: this.buttonText ?? null,
      enddate: this.enddate ?? null,
      id: this.id ?? null,
      startdate: this.startdate ?? null,
      status: this.status ?? null,
    };
  }
}

export class NativeAdDataModel {
  constructor(public data: Data) {}

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
