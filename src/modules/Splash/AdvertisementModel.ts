import { asMap, compact, optBool, optInt, optString, type JsonMap } from '../../helper/reader';

/** The application properties. */
export class Data {
  bannerType?: string;
  splashAds?: boolean;
  bannerId?: string;
  secondCoolDown?: number;
  interstitialId?: string;
  update?: boolean;
  forceUpdate?: boolean;
  message?: string;
  fbNativeId?: string;
  fbBannerId?: string;
  fbInterstitialId?: string;
  firstCoolDown?: number;
  interstitialType?: string;
  versionNo?: number;
  nativeId?: string;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.bannerType = optString(json, 'bannerType');
    d.splashAds = optBool(json, 'splashAds');
    d.bannerId = optString(json, 'bannerId');
    d.secondCoolDown = optInt(json, 'secondCoolDown');
    d.interstitialId = optString(json, 'interstitialId');
    d.update = optBool(json, 'update');
    d.forceUpdate = optBool(json, 'forceUpdate');
    d.message = optString(json, 'message');
    d.fbNativeId = optString(json, 'fbNativeId');
    d.fbBannerId = optString(json, 'fbBannerId');
    d.fbInterstitialId = optString(json, 'fbInterstitialId');
    d.firstCoolDown = optInt(json, 'firstCoolDown');
    d.interstitialType = optString(json, 'interstitialType');
    d.versionNo = optInt(json, 'versionNo');
    d.nativeId = optString(json, 'nativeId');
    return d;
  }

  toJson(): JsonMap {
    return compact({
      bannerType: this.bannerType,
      splashAds: this.splashAds,
      bannerId: this.bannerId,
      secondCoolDown: this.secondCoolDown,
      interstitialId: this.interstitialId,
      update: this.update,
      forceUpdate: this.forceUpdate,
      message: this.message,
      fbNativeId: this.fbNativeId,
      fbBannerId: this.fbBannerId,
      fbInterstitialId: this.fbInterstitialId,
      firstCoolDown: this.firstCoolDown,
      interstitialType: this.interstitialType,
      versionNo: this.versionNo,
      nativeId: this.nativeId,
    });
  }
}

/** The answer of the properties endpoint; "data" must be an object. */
export class AdvertisementModel {
  result?: string;
  data?: Data;
  status?: boolean;

  static fromJson(value: unknown): AdvertisementModel {
    const json = asMap(value, 'answer');
    const m = new AdvertisementModel();
    m.result = optString(json, 'result');
    m.data = Data.fromJson(asMap(json['data'], 'data'));
    m.status = optBool(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    return compact({ result: this.result, data: this.data?.toJson(), status: this.status });
  }
}
