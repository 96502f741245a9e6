/*
 * Reports screens and events to one analytics service kept in static fields. `init` has to run
 * first: it stores the service and builds the navigator observer that reports route changes.
 * Before that, `sendCurrentScreen` and `logEvent` resolve without sending.
 */
import { createAnalytics, type AnalyticsService } from '../platform/analytics';
import type { NavigatorObserver } from '../platform/Navigator';
import { log } from '../platform/log';

function report(analytics: AnalyticsService, name: string): void {
  analytics.setCurrentScreen(name).catch((e: unknown) => log.info('Analytics failed:', e));
}

export class FirebaseAnalyticsUtils {
  static analytics: AnalyticsService | undefined;
  static observer: NavigatorObserver | undefined;

  static init(analytics: AnalyticsService = createAnalytics()): void {
    FirebaseAnalyticsUtils.analytics = analytics;
    // Each page route that becomes current is reported by its route name.
    FirebaseAnalyticsUtils.observer = {
      didPush: (route) => report(analytics, route.name),
      didPop: (_route, previous) => {
        // A pop with no route beneath it makes nothing current, so nothing is sent.
        if (previous) report(analytics, previous.name);
      },
    };
  }

  /**
   * Unlike the observer's reports, a rejection here reaches the caller.
   */
  static async sendCurrentScreen(screenName: string): Promise<void> {
    await FirebaseAnalyticsUtils.analytics?.setCurrentScreen(screenName);
  }

  static async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    await FirebaseAnalyticsUtils.analytics?.logEvent(name, params);
  }
}
