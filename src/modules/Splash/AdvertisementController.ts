/*
 * Fetches the application properties at start, publishes them, copies the ad cool-downs and the
 * stored match subscriptions into shared state, then opens the dashboard. A failed fetch is logged
 * and the dashboard still opens.
 */
import { Subject } from 'rxjs';
import type { AdsUtils } from '../../ads/AdsUtils';
import { appNavigator } from '../../platform/Navigator';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { setSubsribedMatches } from '../../utils/AppConfig';
import type { AdvertisementModel } from './AdvertisementModel';
import { AdvertisementService } from './AdvertisementService';
import { errorMessageLine } from '../../helper/errors';
import { log } from '../../platform/log';

export class AdvertisementController {
  readonly propertiesSubject = new Subject<AdvertisementModel | undefined>();

  constructor(
    private readonly ads: AdsUtils,
    private readonly openDashboard: () => void = () => void appNavigator.pushNamed('/DashBoard'),
  ) {}

  async getProperties(): Promise<void> {
    // Not awaited, so a slow ad does not hold up the start. It needs its own catch, since the try
    // below would not see its rejection.
    this.ads.loadInterstitialAds().catch((e: unknown) => log.info('Interstitial load failed:', e));
    try {
      const model = await AdvertisementService.getAdvertisement();
      this.propertiesSubject.next(model);
      // A missing value becomes 0, while a failed request skips these lines and keeps the earlier
      // cool-downs.
      this.ads.firstCoolDown = model.data?.firstCoolDown ?? 0;
      this.ads.secondCoolDown = model.data?.secondCoolDown ?? 0;
      await this.getSubscribedItems();
    } catch (error) {
      log.info(errorMessageLine(error));
    }
    // Outside the try, so it also runs after a failure.
    await this.data();
  }

  async getSubscribedItems(): Promise<void> {
    try {
      setSubsribedMatches(SharedPrefs.getMatchIdNotificationSwitch());
    } catch (error) {
      log.info(String(error));
    }
  }

  /** Opens the dashboard on top of the splash screen. */
  data(): Promise<void> {
    this.openDashboard();
    return Promise.resolve();
  }
}
