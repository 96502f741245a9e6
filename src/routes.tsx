import type { RouteDefinition, Transition } from './platform/Navigator';
import type { ScreenComponent } from './platform/NavigatorView';
import { Placeholder } from './widgets/Placeholder';
import { SplashScreen } from './modules/Splash/SplashScreen';
import { DashBoard } from './modules/DashBoard/DashBoard';
import { MorePage } from './modules/More/MorePage';
import { ProfilePage } from './modules/DashBoard/Profile/ProfilePage';
import { SignInWithGoogle } from './modules/GoogleSignin/SignInWithGoogle';
import { PrivacyPolicyScreen } from './mqtt/screens/PrivacyPolicyScreen';
import { FixturePage } from './modules/Fixture/FixturePage';
import { SeriesPreview } from './modules/Fixture/SeriesPreview';
import {
  InformationTabViewRoute,
  MatchesTabViewRoute,
  PointTableTabViewRoute,
} from './modules/Fixture/seriesTabRoutes';
import { NewsPage } from './modules/News/NewsPage';
import { NewsDetails } from './modules/News/NewsDetails';
import { CompetitionsPage } from './modules/More/CompetitionsPage';
import { MQTTMatchDetails } from './mqtt/screens/MQTTMatchDetails';
import { HomeV3MQTTPage } from './mqtt/screens/HomeV3MQTTPage';
import { SpeechSetting } from './mqtt/screens/SpeechSetting';

function placeholder(title: string): ScreenComponent {
  const Screen: ScreenComponent = () => <Placeholder title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}

interface Route extends RouteDefinition {
  screen: ScreenComponent;
}

function route(name: string, screen: ScreenComponent, transition: Transition = 'slide'): Route {
  return { name, screen, transition };
}

/** The 23 named routes, in order. */
export const ROUTES: readonly Route[] = [
  route('/SplashScreen', SplashScreen, 'fade'),
  route('/DashBoard', DashBoard, 'fade'),
  route('/HomeV3Page', placeholder('Home')),
  route('/HomeV3MQTTPage', HomeV3MQTTPage),
  route('/fixture_page_view', FixturePage),
  route('/NewsPage', NewsPage),
  route('/MorePage', MorePage),
  route('/TeamsPage', placeholder('Teams')),
  route('/CompetitionsPage', CompetitionsPage),
  route('/NewsDetails', NewsDetails),
  route('/MatchDetailsScreen', placeholder('Match')),
  route('/MQTTMatchDetails', MQTTMatchDetails),
  route('/TeamScheduleMatch', placeholder('Schedule')),
  route('/SeriesPreview', SeriesPreview),
  route('/InformationTabView', InformationTabViewRoute),
  route('/MatchesTabView', MatchesTabViewRoute),
  route('/PointTableTabView', PointTableTabViewRoute),
  route('/StateTabView', placeholder('Stats')),
  route('/DetailScreen', placeholder('Stats')),
  route('/ProfilePage', ProfilePage),
  route('/SpeechSetting', SpeechSetting),
  route('/SignInWithGoogle', SignInWithGoogle),
  route('/privacy_policy_screen', PrivacyPolicyScreen),
];

export const INITIAL_ROUTE = '/SplashScreen';

export function screenTable(): Map<string, ScreenComponent> {
  return new Map(ROUTES.map((r) => [r.name, r.screen]));
}
