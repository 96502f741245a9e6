/*
 * Ties each route name to the component that draws it and the transition it enters with.
 * SplashScreen, DashBoard and HomeV3MQTTPage are imported directly and so load together with this
 * table; every other screen sits behind a dynamic import handed to lazyScreen. ROUTES is the one
 * list: screenTable derives its lookup from it, and INITIAL_ROUTE has to be a name found in it.
 */
import type { RouteDefinition, Transition } from './platform/Navigator';
import type { ScreenComponent } from './platform/NavigatorView';
import { lazyScreen } from './platform/lazyScreen';
import { SplashScreen } from './modules/Splash/SplashScreen';
import { DashBoard } from './modules/DashBoard/DashBoard';
import { HomeV3MQTTPage } from './mqtt/screens/HomeV3MQTTPage';

/**
 * Adds the component to the navigator's own definition, so ROUTES can be handed to the navigator
 * as it stands.
 */
interface Route extends RouteDefinition {
  screen: ScreenComponent;
}

/**
 * Routes slide unless told otherwise; /SplashScreen and /DashBoard ask for 'fade'.
 */
function route(name: string, screen: ScreenComponent, transition: Transition = 'slide'): Route {
  return { name, screen, transition };
}

/** The 23 named routes, in order. */
export const ROUTES: readonly Route[] = [
  route('/SplashScreen', SplashScreen, 'fade'),
  route('/DashBoard', DashBoard, 'fade'),
  route(
    '/HomeV3Page',
    lazyScreen(() => import('./modules/Home/HomeV3Page'), 'HomeV3Page'),
  ),
  route('/HomeV3MQTTPage', HomeV3MQTTPage),
  route(
    '/fixture_page_view',
    lazyScreen(() => import('./modules/Fixture/FixturePage'), 'FixturePage'),
  ),
  route(
    '/NewsPage',
    lazyScreen(() => import('./modules/News/NewsPage'), 'NewsPage'),
  ),
  route(
    '/MorePage',
    lazyScreen(() => import('./modules/More/MorePage'), 'MorePage'),
  ),
  route(
    '/TeamsPage',
    lazyScreen(() => import('./modules/More/TeamsPage'), 'TeamsPage'),
  ),
  route(
    '/CompetitionsPage',
    lazyScreen(() => import('./modules/More/CompetitionsPage'), 'CompetitionsPage'),
  ),
  route(
    '/NewsDetails',
    lazyScreen(() => import('./modules/News/NewsDetails'), 'NewsDetails'),
  ),
  route(
    '/MatchDetailsScreen',
    lazyScreen(() => import('./modules/Match_Details/MatchDetailsScreen'), 'MatchDetailsScreen'),
  ),
  route(
    '/MQTTMatchDetails',
    lazyScreen(() => import('./mqtt/screens/MQTTMatchDetails'), 'MQTTMatchDetails'),
  ),
  route(
    '/TeamScheduleMatch',
    lazyScreen(() => import('./modules/More/TeamScheduleMatch'), 'TeamScheduleMatch'),
  ),
  route(
    '/SeriesPreview',
    lazyScreen(() => import('./modules/Fixture/SeriesPreview'), 'SeriesPreview'),
  ),
  route(
    '/InformationTabView',
    lazyScreen(() => import('./modules/Fixture/seriesTabRoutes'), 'InformationTabViewRoute'),
  ),
  route(
    '/MatchesTabView',
    lazyScreen(() => import('./modules/Fixture/seriesTabRoutes'), 'MatchesTabViewRoute'),
  ),
  route(
    '/PointTableTabView',
    lazyScreen(() => import('./modules/Fixture/seriesTabRoutes'), 'PointTableTabViewRoute'),
  ),
  route(
    '/StateTabView',
    lazyScreen(() => import('./modules/Fixture/State/StateTabView'), 'StateTabView'),
  ),
  route(
    '/DetailScreen',
    lazyScreen(() => import('./modules/Fixture/State/DetailScreen/DetailScreen'), 'DetailScreen'),
  ),
  route(
    '/ProfilePage',
    lazyScreen(() => import('./modules/DashBoard/Profile/ProfilePage'), 'ProfilePage'),
  ),
  route(
    '/SpeechSetting',
    lazyScreen(() => import('./mqtt/screens/SpeechSetting'), 'SpeechSetting'),
  ),
  route(
    '/SignInWithGoogle',
    lazyScreen(() => import('./modules/GoogleSignin/SignInWithGoogle'), 'SignInWithGoogle'),
  ),
  route(
    '/privacy_policy_screen',
    lazyScreen(() => import('./mqtt/screens/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
  ),
];

/**
 * Spelled out by hand, so a rename of the splash route has to be made here too; the compiler sees
 * only a string.
 */
export const INITIAL_ROUTE = '/SplashScreen';

/**
 * Builds a new Map on each call, keyed by route name. Names must stay unique: with a duplicate,
 * the Map keeps only the later screen. The transition is left out, so a caller that needs it reads
 * ROUTES.
 */
export function screenTable(): Map<string, ScreenComponent> {
  return new Map(ROUTES.map((r) => [r.name, r.screen]));
}
