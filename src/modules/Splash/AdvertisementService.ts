/*
 * Posts to the properties endpoint and turns the answer into a model, logging and rethrowing
 * failures so that the caller decides how to go on.
 */
import { NetworkAPICall } from '../../helper/NetworkAPICall';
import { propertiesPath } from '../../helper/restBase';
import { AdvertisementModel } from './AdvertisementModel';
import { stackOf } from '../../helper/errors';
import { log } from '../../platform/log';

export class AdvertisementService {
  static _networkAPICall: NetworkAPICall = NetworkAPICall._networkAPICall;

  static async getAdvertisement(): Promise<AdvertisementModel> {
    try {
      const value = await AdvertisementService._networkAPICall.post(propertiesPath());
      // A null answer gives an empty model here; `fromJson` requires a "data" object.
      if (value === null) return new AdvertisementModel();
      return AdvertisementModel.fromJson(value);
    } catch (error) {
      log.info(`getAdvertisement Api Error ${String(error)} : ${stackOf(error)}`);
      throw error;
    }
  }
}
