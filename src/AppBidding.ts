import { Get } from './platform/Get';
import { SharedPrefs } from './xmpp/SharedPrefs';
import { AdvertisementController } from './modules/Splash/AdvertisementController';
import { SplashScreenController } from './modules/Splash/SplashScreenController';
import { HomeV3PageController } from './controller/HomeV3PageController';
import { FixtureController } from './controller/FixtureController';
import { DashboardController } from './modules/DashBoard/DashboardController';
import { MorePageController } from './modules/More/MorePageController';
import { NewsController } from './controller/NewsController';
import { XMppController } from './controller/XMppController';
import type { AppContext } from './appContext';

// One binding per app context.
const bound = new WeakMap<AppContext, Promise<void>>();

/**
 * The initial binding. Its controllers live for the whole run (registered permanent, so a back
 * on the splash screen cannot remove them under the dashboard). Idempotent: StrictMode and
 * hot reload may call it twice.
 */
export const AppBidding = {
  dependencies(app: AppContext): Promise<void> {
    const existing = bound.get(app);
    if (existing) return existing;
    const binding = (async () => {
      await SharedPrefs.init(app.preferences);
      const permanent = { permanent: true };
      Get.put(new SplashScreenController(new AdvertisementController(app.ads)), permanent);
      Get.put(new HomeV3PageController(), permanent);
      Get.put(new FixtureController(), permanent);
      Get.put(new DashboardController(app.connectivity, app.ads), permanent);
      Get.put(new MorePageController(), permanent);
      Get.put(new NewsController(), permanent);
      Get.put(new XMppController(), permanent);
    })();
    bound.set(app, binding);
    return binding;
  },
};
