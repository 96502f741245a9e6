// The match centre over REST: the header with the match name, a score card and six tabs, the
// page of the selected tab, the banner slot, and the event overlay above it all.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useRouteKey, type ScreenProps } from '../../platform/NavigatorView';
import { screenController } from '../../platform/useScreenController';
import type { AppContext } from '../../appContext';
import { useAppContext } from '../../AppContextView';
import { appNavigator } from '../../platform/Navigator';
import { Get } from '../../platform/Get';
import { ColorRes } from '../../theme/ColorRes';
import { PageBoundary } from '../../platform/PageBoundary';
import { FailedTabPage } from '../../widgets/FailedPage';
import { onPageError } from '../../helper/FireBaseCrashlyticsUtils';
import { BannerAds } from '../../ads/BannerAds';
import { STARTED } from '../../models/started_data_model';
import { XMppController } from '../../controller/XMppController';
import { DashboardController, TabState } from '../DashBoard/DashboardController';
import { MatchDetailScreenController, type CentreScope } from './MatchDetailScreenController';
import { AppBarMatchCardTabBarView } from './AppBarMatchCardTabBarView';
import { CENTRE_PAGE_ID, tabId } from './CustomTabBar';
import { EventOverlay } from './EventOverlay';
import { NoHistory } from '../../mqtt/widgets/HistoryTab';
import { liveControllerDeps, registerLiveController } from './LiveController';
import { LiveTabBarView } from './LiveTabBarView';
import { InfoTabBarView, registerInfoController } from './tab_bar_view/Info/InfoTabBarView';
import {
  CommentaryTabBarView,
  registerCommentaryController,
} from './tab_bar_view/Commentary/CommentaryTabBarView';
import {
  registerScoreBoardController,
  ScoreBoardTabBarView,
} from './tab_bar_view/Scoreboard/ScoreBoardTabBarView';
import { registerSquadController, SquadTabBarView } from './tab_bar_view/Squad/SquadTabBarView';
import { HistoryTabBarView, registerHistoryController } from './tab_bar_view/History/HistoryTabBarView';
import { MatchStatus } from '../../models/matchStatus';

/** What a page of the centre gets: the open match's controller, its route and the app's services. */
export interface CentreContext extends CentreScope {
  app: AppContext;
}

export interface CentrePage {
  /**
   * Registers the page's controllers (a registration that exists is reused). Runs once, on the
   * screen's first build, for every page in tab order, whatever tab is shown.
   */
  register?: (ctx: CentreContext) => void;
  /** The page, drawn only while its tab is on screen. */
  Page: ComponentType<CentreContext>;
}

// ─── The six pages, in tab order. Plug a page in by replacing its entry. ───────────────────────
const PAGES = {
  info: {
    register: (ctx) => void registerInfoController(ctx),
    Page: InfoTabBarView,
  },
  commentary: {
    register: (ctx) => void registerCommentaryController(ctx),
    Page: CommentaryTabBarView,
  },
  live: {
    register: (ctx) => void registerLiveController(ctx, () => liveControllerDeps(ctx.app)),
    Page: LiveTabBarView,
  },
  scoreboard: {
    register: (ctx) => void registerScoreBoardController(ctx),
    Page: ScoreBoardTabBarView,
  },
  squad: { register: (ctx) => void registerSquadController(ctx), Page: SquadTabBarView },
  history: {
    register: (ctx) => void registerHistoryController(ctx),
    Page: HistoryTabBarView,
  },
} satisfies Record<string, CentrePage>;
// ────────────────────────────────────────────────────────────────────────────────────────────────

/** The pages for a match of this status: an upcoming match gets no History page. */
export function centrePages(status: number | undefined): CentrePage[] {
  const sixth = status === MatchStatus.upcoming ? { Page: NoHistory } : PAGES.history;
  return [PAGES.info, PAGES.commentary, PAGES.live, PAGES.scoreboard, PAGES.squad, sixth];
}

/** The tab a match opens on: Live when live, Scoreboard when completed, Info when upcoming. */
export function firstTabFor(status: number | undefined): number | undefined {
  switch (status) {
    case MatchStatus.live:
      return 2;
    case MatchStatus.completed:
      return 3;
    case MatchStatus.upcoming:
      return 0;
    default:
      return undefined;
  }
}

const SWIPE_PX = 60;

const PageView = observer(function PageView({
  pages,
  tabController,
  ctx,
}: {
  pages: readonly CentrePage[];
  tabController: TabState;
  ctx: CentreContext;
}): ReactNode {
  const index = tabController.index;
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const Page = pages[index]?.Page;
  return (
    <div
      id={CENTRE_PAGE_ID}
      role="tabpanel"
      aria-labelledby={tabId(index)}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (!from) return;
        const dx = e.clientX - from.x;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - from.y)) return;
        tabController.animateTo(index + (dx < 0 ? 1 : -1));
      }}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', background: ColorRes.backgroundColor }}
    >
      {Page ? (
        <PageBoundary key={index} fallback={FailedTabPage} onError={onPageError}>
          <Page {...ctx} />
        </PageBoundary>
      ) : null}
    </div>
  );
});

interface Centre {
  dashboard: DashboardController | undefined;
  tabController: TabState;
  tabTitles: readonly string[];
  xMppController: XMppController;
  ctx: CentreContext;
  pages: CentrePage[];
}

const DEFAULT_TITLES = ['Info', 'Commentary', 'Live', 'Scoreboard', 'Squad', 'History'];

/** Registers the match's controller and every page's, then picks the first tab; once per screen. */
function openCentre(match: STARTED, app: AppContext, routeKey: number | undefined): Centre {
  const dashboard = Get.maybeFind(DashboardController);
  const xMppController = Get.maybeFind(XMppController) ?? Get.put(new XMppController(), { permanent: true });
  const matchDetailScreenController = screenController(
    routeKey,
    MatchDetailScreenController,
    () => new MatchDetailScreenController(match),
  );
  const ctx: CentreContext = { matchDetailScreenController, app, routeKey };
  const status = matchDetailScreenController.matchDetails.status;
  const pages = centrePages(status);
  for (const page of pages) page.register?.(ctx);
  const shared = dashboard?.tabController;
  const first = firstTabFor(status);
  if (shared && first !== undefined) runInAction(() => (shared.index = first));
  return {
    dashboard,
    // Without the dashboard's (never after start-up) the centre keeps a tab state of its own.
    tabController: shared ?? new TabState(6),
    tabTitles: dashboard?.tabTitles ?? DEFAULT_TITLES,
    xMppController,
    ctx,
    pages,
  };
}

function MatchCentre({ match }: { match: STARTED }): ReactNode {
  const app = useAppContext();
  // Every controller of the centre belongs to its route, the pages' too: see `screenController`.
  const routeKey = useRouteKey();
  const [centre] = useState(() => openCentre(match, app, routeKey));
  const m = centre.ctx.matchDetailScreenController;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="rest-match-centre"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: ColorRes.backgroundColor,
        }}
      >
        <AppBarMatchCardTabBarView
          tabController={centre.tabController}
          tabTitles={centre.tabTitles}
          title={m.matchDetails.matchName ?? ''}
          parts={centre.ctx}
        />
        <PageView pages={centre.pages} tabController={centre.tabController} ctx={centre.ctx} />
        <BannerAds />
      </div>
      <EventOverlay xMppController={centre.xMppController} />
    </div>
  );
}

/** A reload or a link without a match has nothing to show: back to the dashboard. */
function leaveForDashboard(): void {
  appNavigator.pop();
  if (!appNavigator.stack.some((r) => r.name === '/DashBoard')) void appNavigator.pushNamed('/DashBoard');
}

export function MatchDetailsScreen({ route }: ScreenProps): ReactNode {
  const match = route.args;
  const valid = match instanceof STARTED;
  useEffect(() => {
    if (!valid) leaveForDashboard();
  }, [valid]);
  return valid ? <MatchCentre match={match} /> : null;
}
