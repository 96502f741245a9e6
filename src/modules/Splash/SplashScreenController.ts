/*
 * Starts the property load when the splash controller is initialised, without waiting for it;
 * `getProperties` logs request failures itself.
 */
import { Controller } from '../../platform/Controller';
import type { AdvertisementController } from './AdvertisementController';

export class SplashScreenController extends Controller {
  constructor(readonly advertisementController: AdvertisementController) {
    super();
  }

  override onInit(): void {
    void this.advertisementController.getProperties();
    super.onInit();
  }
}
