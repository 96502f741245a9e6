/*
 * Keeps the state behind the dashboard's tabs and changes it in answer to a tap on a tab or a
 * change of connection. Those writes go through runInAction, so MobX observers see each group of
 * changes as one. onInit starts the connection watch and creates the REST centre's TabState. A tap
 * also reaches outside this class: it scrolls the home page, asks for an ad and resets the search
 * held by the fixture controller.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/Controller';
import { Get } from '../../platform/Get';
import type { ConnectivityChecker } from '../../platform/connectivity';
import { ThemeService } from '../../theme/ThemeService';
import { Utils } from '../../utils/Utils';
import { FixtureController } from '../../controller/FixtureController';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { FirebaseAnalyticsUtils } from '../../helper/FirebaseAnalyticsUtils';
import type { AdsUtils } from '../../ads/AdsUtils';
import { showSnackbar } from '../../widgets/Snackbar';
import { inAppReview as platformInAppReview, type InAppReview } from '../../platform/inAppReview';
import { isIOS } from '../../platform/device';
import { checkReview } from '../../rate_us_dialog/reviewPrompt';
import { showRateUsScreen } from '../../rate_us_dialog/RateUsScreen';
import { log } from '../../platform/log';

export const DISCONNECTED_TEXT = 'You are disconnected from the internet.';

/**
 * Indexed by selectedIndex, as is TITLES below, so both arrays must keep the order of the
 * dashboard's tabs.
 */
const SCREEN_NAMES = ['HomeScreen', 'FixtureScreen', 'NewsScreen', 'MoreScreen'];
const TITLES = ['Ovalwatch ', 'Series', 'News', 'More'];

/** The selected tab of the match centre over REST, shared by its screens. */
export class TabState {
  index = 0;
  readonly length: number;
  constructor(length: number) {
    this.length = length;
    makeObservable(this, { index: observable });
  }
  animateTo(index: number): void {
    // An index outside the range is ignored and the old tab stays: with a length of 6, 0 to 5 are
    // taken, while -1 and 6 change nothing.
    if (index >= 0 && index < this.length) runInAction(() => (this.index = index));
  }
}

/** The dashboard's state: the selected tab, connectivity, the theme flag and the REST centre's tabs. */
export class DashboardController extends Controller {
  readonly fixtureController: FixtureController;
  readonly homeV3PageController: HomeV3PageController;
  /**
   * Six titles, matching the length given to TabState in onInit; change the two together.
   */
  readonly tabTitles = ['Info', 'Commentary', 'Live', 'Scoreboard', 'Squad', 'History'];
  selectedIndex = 0;
  isDark = false;
  isDisconnected = false;
  /** Bumped when the connection returns, so the pages are built anew. */
  pagesGeneration = 0;
  /**
   * Undefined until onInit has run, so readers must allow for that.
   */
  tabController: TabState | undefined;
  /** The store's review flow, used by the rating prompt. */
  inAppReview: InAppReview = platformInAppReview();

  constructor(
    private readonly connectivity: ConnectivityChecker,
    private readonly ads: Pick<AdsUtils, 'showInterstitialAds'>,
  ) {
    super();
    this.fixtureController = Get.find(FixtureController);
    this.homeV3PageController = Get.find(HomeV3PageController);
    makeObservable(this, {
      selectedIndex: observable,
      isDark: observable,
      isDisconnected: observable,
      pagesGeneration: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void Utils.generateBase64Key();
    // Not awaited, so the theme flag and the tabs below are set without waiting for the connection
    // check.
    void this.checkNetwork();
    this.isDark = ThemeService.instance.loadThemeFromBox();
    this.tabController = new TabState(6);
  }

  async checkNetwork(): Promise<void> {
    try {
      // The result is not used. The await only holds back the watch below until the first check
      // has ended, and a failed check is logged without stopping the watch from being set up.
      await this.connectivity.isConnected();
    } catch (error) {
      log.info('Connection check failed:', error);
    }
    // Never cancelled: the watch lasts the whole run.
    this.connectivity.onStatusChange((connected) => {
      if (!connected) {
        showSnackbar(DISCONNECTED_TEXT);
        log.info(DISCONNECTED_TEXT);
        runInAction(() => (this.isDisconnected = true));
      } else {
        log.info('Data connection is available.');
        runInAction(() => {
          // Must read the flag before the next line clears it. Only a return from a lost
          // connection counts: the reports true, false, true, true raise the generation once, at
          // the third.
          if (this.isDisconnected) this.pagesGeneration++;
          this.isDisconnected = false;
        });
      }
    });
  }

  appBarTitle(): string {
    return TITLES[this.selectedIndex] ?? '-';
  }

  homeFirebaseAnalytics(): void {
    void FirebaseAnalyticsUtils.sendCurrentScreen(SCREEN_NAMES[this.selectedIndex] ?? '').catch(
      (e: unknown) => log.info('Analytics failed:', e),
    );
  }

  onItemTapped(index: number): void {
    // Comes first because homeFirebaseAnalytics reads selectedIndex to choose the screen name it
    // sends.
    runInAction(() => (this.selectedIndex = index));
    this.homeFirebaseAnalytics();
    this.homeV3PageController.scrollToTop();
    this.ads.showInterstitialAds();
    // Leaving a search open in the fixture controller would carry it over to the next tab, so a
    // tap closes it, clears its text and asks for the team list again from offset 0.
    if (this.fixtureController.isSearch) {
      runInAction(() => {
        this.fixtureController.isSearch = false;
        this.fixtureController.searchText = '';
      });
      void this.fixtureController.getAllTeamList(0);
    }
    runInAction(() => (this.fixtureController.filterChoice = 'Team'));
  }

  /** The rating prompt (run by the REST home list each time it is built). */
  checkReview(): Promise<void> {
    return checkReview({
      review: this.inAppReview,
      isIOS,
      showRateUs: (fromReviewFlow) => void showRateUsScreen(fromReviewFlow),
    });
  }
}
