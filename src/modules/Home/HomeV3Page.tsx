/*
 * Draws the home screen from state held in the page controller and sends taps back to it. One
 * function reduces that state to a single body kind, and the observer components redraw when the
 * fields they read change. The dashboard's connection flag swaps the calendar, the series strip
 * and the list for a notice. Pulling the list down repeats the last request through the refresh
 * wrapper. Both controllers must be in Get before the page mounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Interstitials } from '../../ads/AdsUtils';
import { useAppContext } from '../../AppContextView';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { homeCalendarProps } from '../../controller/homeCalendar';
import { CalenderView } from '../../custom_calender_library/CalenderView';
import type { STARTED } from '../../models/started_data_model';
import { CalenderFlow, LiveCount } from '../../mqtt/screens/HomeV3MQTTPage';
import { Get } from '../../platform/Get';
import { appNavigator } from '../../platform/Navigator';
import type { ScreenProps } from '../../platform/NavigatorView';
import { ColorRes } from '../../theme/ColorRes';
import { dateText } from '../../utils/dateText';
import { hu, wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { Spinner } from '../../widgets/Spinner';
import { DashboardController } from '../DashBoard/DashboardController';
import { NoConnection } from '../../widgets/NoConnection';
import { dateWithYearForHome } from './dateWithYearForHome';
import { MatchCard } from './MatchCard';
import { yMMMd } from './milliEpocConvert';
import { PullToRefresh } from './PullToRefresh';
import { SeriesCard } from './SeriesCard';
import { HOME_PAGE_FRAME } from '../../widgets/homePageFrame';

/** The row tap of every list of the page: an interstitial when one is due, then the match centre. */
export function openMatchDetails(ads: Interstitials, match: STARTED): void {
  // The advertisement is asked for before the navigation, and the navigation's promise is not
  // awaited, so the tap handler returns at once.
  ads.showInterstitialAds();
  void appNavigator.pushNamed('/MatchDetailsScreen', match);
}

export type HomeBody = 'loading' | 'live' | 'series' | 'day' | 'empty';

/** The first body rule that applies. */
export function homeBody(c: HomeV3PageController): HomeBody {
  // The order of these tests is the rule. While loading is set, lists left from an earlier answer
  // stay hidden, and the live switch wins over selected series chips.
  if (c.isLoading) return 'loading';
  if (c.isLiveOnly) return 'live';
  if (c.selectedSeriesIndexes.length > 0) return 'series';
  const any = c.completedMatches.length + c.upcomingMatches.length + c.todayMatches.length > 0;
  // An answer that is not a success also goes to the day view, which prints the empty text itself
  // when it has nothing to list. So 'empty' is reached just for a successful answer whose three
  // lists are all empty.
  if (any || c.homeV3Data.result !== 'success') return 'day';
  return 'empty';
}

const headerStyle: CSSProperties = {
  margin: 0,
  fontFamily: 'Formular, system-ui, sans-serif',
  fontSize: wu(5),
  fontWeight: 700,
  color: ColorRes.whiteTextColor,
  whiteSpace: 'pre',
};

/**
 * The index is part of the key because ids can be absent or repeated: two records without an id
 * become "x:0" and "x:1". A card that moves to another position is therefore mounted anew.
 */
function MatchList({ matches }: { matches: readonly STARTED[] }): ReactNode {
  const { ads } = useAppContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 13 }}>
      {matches.map((match, i) => (
        <MatchCard key={`${match.id ?? 'x'}:${i}`} match={match} onTap={() => openMatchDetails(ads, match)} />
      ))}
    </div>
  );
}

/**
 * The lift is taken off a top padding of 40 units: the live view passes 30 and starts at 10, the
 * others start at 40. The clamp keeps a larger lift from giving a negative padding.
 */
function EmptyView({ text, lift = 0 }: { text: string; lift?: number }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: wu(2),
        paddingTop: wu(Math.max(0, 40 - lift)),
      }}
    >
      <img src="/assets/images/no_live_matches_dark.png" alt="" style={{ height: wu(20) }} />
      <MatchCardText text={text} fontSize={4} color={ColorRes.whiteTextColor} textAlign="center" />
    </div>
  );
}

/**
 * Today and other days read different data: today is drawn from dated groups, each under its own
 * heading, any other day from the completed and then the upcoming list under one heading.
 */
const DayView = observer(function DayView({ c }: { c: HomeV3PageController }): ReactNode {
  const { ads } = useAppContext();
  const now = new Date();
  // Both dates go through the same formatter and the texts are compared, because two Date objects
  // would never be equal by identity.
  const today = yMMMd(c.selectedDate) === yMMMd(now);
  // A day that failed to load has nothing to list: it says so rather than stay blank.
  const shown = today
    ? c.matchDetailsList.some((group) => group.matches.length > 0)
    : c.completedMatches.length + c.upcomingMatches.length > 0;
  if (!shown) return <EmptyView text="No Matches Available." />;
  if (today) {
    return (
      <div>
        {c.matchDetailsList.map((group, i) => (
          <section key={`${group.date ?? 0}:${i}`} style={{ paddingTop: wu(4.17) }}>
            <h2 style={headerStyle}>{dateWithYearForHome(group.date ?? 0, now)}</h2>
            <div style={{ height: hu(2) }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: wu(2.8) }}>
              {group.matches.map((match, j) => (
                <MatchCard
                  key={`${match.id ?? 'x'}:${j}`}
                  match={match}
                  onTap={() => openMatchDetails(ads, match)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    );
  }
  // The two lists are separate flex columns, so their own gap does not reach across them. The 13
  // pixel spacer restores it, and is left out when either list is empty so no stray space appears.
  return (
    <div>
      <div style={{ height: wu(4) }} />
      <h2 style={{ ...headerStyle, textAlign: 'center' }}>{dateText(c.selectedDate, 'EEE, MMM d, yyyy')}</h2>
      <div style={{ height: wu(4) }} />
      <MatchList matches={c.completedMatches} />
      {c.completedMatches.length > 0 && c.upcomingMatches.length > 0 && <div style={{ height: 13 }} />}
      <MatchList matches={c.upcomingMatches} />
      <div style={{ height: 13 }} />
    </div>
  );
});

/**
 * Each body kind has its case and there is no default: a kind added to the union needs a case
 * here, or the function returns undefined.
 */
const Body = observer(function Body({ c }: { c: HomeV3PageController }): ReactNode {
  switch (homeBody(c)) {
    case 'loading':
      return (
        <div style={{ display: 'grid', justifyItems: 'center', paddingTop: wu(33.344) }}>
          <Spinner />
        </div>
      );
    case 'live':
      return c.liveMatches.length === 0 ? (
        <EmptyView text="No Live Matches Available." lift={30} />
      ) : (
        <div style={{ minHeight: '100%', paddingTop: wu(4.17) }}>
          <MatchList matches={c.liveMatches} />
        </div>
      );
    case 'series':
      return (
        <div style={{ paddingTop: wu(4.17) }}>
          <MatchList matches={c.selectedSeriesMatches} />
        </div>
      );
    case 'day':
      return <DayView c={c} />;
    case 'empty':
      return <EmptyView text="No Matches Available." />;
  }
});

/**
 * While the calendar is open the strip is hidden by visibility instead of being unmounted, so it
 * keeps its height in the grid cell it shares with the calendar. Scrolling the list shrinks it
 * from 42 to 16 units over 700 ms, and the cards get the same flag.
 */
const SeriesStrip = observer(function SeriesStrip({ c }: { c: HomeV3PageController }): ReactNode {
  return (
    <div
      role="group"
      aria-label="Series"
      style={{
        gridArea: '1 / 1',
        alignSelf: 'start',
        paddingTop: hu(3.5),
        height: wu(c.scrollBoolean ? 16 : 42),
        transition: 'height 700ms linear',
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        visibility: c.isCalendarVisible ? 'hidden' : 'visible',
      }}
    >
      {c.seriesList.map((series, i) => (
        <SeriesCard
          key={`${series.id ?? 'x'}:${i}`}
          series={series}
          selected={c.selectedSeriesIndexes.includes(i)}
          scrolled={c.scrollBoolean}
          onTap={() => c.seriesOnTap(i)}
        />
      ))}
    </div>
  );
});

/**
 * Kept at module level because component state is lost on unmounting. Counting works as long as
 * two openings of the page never share a route key.
 */
const reviewedRoutes = new Set<number>();

/** The home list over the REST back end: the day's matches, a live-only switch and series chips. */
export const HomeV3Page = observer(function HomeV3Page({ route }: ScreenProps): ReactNode {
  // The initialiser form looks the controllers up once per mount, so later renders keep the same
  // instances.
  const [{ c, dashboard }] = useState(() => {
    const dashboard = Get.find(DashboardController);
    // Each opening of the page counts once for the rating prompt (a second development mount
    // of the same route does not).
    if (!reviewedRoutes.has(route.key)) {
      // The key is recorded before the call, so a second run of this initialiser for the same
      // route already finds it.
      reviewedRoutes.add(route.key);
      void dashboard.checkReview();
    }
    return { c: Get.find(HomeV3PageController), dashboard };
  });
  const days = useAppContext().homeStream;
  const list = useRef<HTMLDivElement>(null);
  const disconnected = dashboard.isDisconnected;

  // React takes whatever this call returns as the effect's cleanup, so it must return either
  // nothing or a function.
  useEffect(() => c.showSelectedDay(), [c]);

  // The connection flag is a dependency although the effect does not read it: losing the
  // connection unmounts the list element, and getting it back creates another one, which has to be
  // attached in place of the old.
  useEffect(() => {
    const element = list.current;
    const scroll = c.scrollController;
    if (!element || !scroll) return;
    scroll.attach(element);
    return () => scroll.detach(element);
  }, [c, disconnected]);

  // Asks again for the date of the last request, so a pull reloads the day on show and does not
  // jump to today. The promise is passed on because the indicator stays until it settles.
  const refresh = async (): Promise<void> => {
    await c.homeV3PageMatch(c.lastRequestDate);
  };

  // The strip, its heading and the calendar share one grid cell, with the calendar stacked on top;
  // the heading ignores pointer events so it cannot block what lies under it. With no connection
  // the list reference is empty, so a touch starts no pull.
  return (
    <PullToRefresh scrollRef={list} onRefresh={refresh} showRequests={c.refreshKey.showRequests}>
      <div data-testid="rest-home-page" style={HOME_PAGE_FRAME}>
        <div style={{ display: 'flex', gap: 10, paddingTop: 12, flex: 'none' }}>
          <LiveCount
            count={c.liveMatches.length}
            on={c.isLiveOnly}
            onTap={() => {
              c.setLiveOnly(!c.isLiveOnly);
              // Both lists scroll in the same element, so without this jump the offset of the old
              // list would carry over to the new one.
              c.scrollController?.jumpTo(0);
            }}
          />
          <CalenderFlow
            shownDate={c.selectedDate}
            open={c.isCalendarVisible}
            onBack={() => void c.stepDay(-1)}
            onForward={() => void c.stepDay(1)}
            onDateTap={() => c.toggleCalendar()}
          />
        </div>
        <div style={{ height: hu(2), flex: 'none' }} />
        {!disconnected && (
          <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', flex: 'none' }}>
            {!c.isLiveOnly && <SeriesStrip c={c} />}
            {!c.isLiveOnly && (
              <h2
                style={{
                  gridArea: '1 / 1',
                  alignSelf: 'start',
                  margin: '0 0 0 4px',
                  fontSize: wu(4.45),
                  fontWeight: 600,
                  color: ColorRes.whiteTextColor,
                  pointerEvents: 'none',
                }}
              >
                Series
              </h2>
            )}
            <div style={{ gridArea: '1 / 1', zIndex: 2, alignSelf: 'start', minWidth: 0 }}>
              <CalenderView {...homeCalendarProps(c, days)} />
            </div>
          </div>
        )}
        {disconnected ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <NoConnection top={wu(50)} />
          </div>
        ) : (
          <div
            ref={list}
            data-testid="rest-home-list"
            onScroll={(e) => c.scrollController?.update(e.currentTarget.scrollTop)}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              scrollbarWidth: 'none',
            }}
          >
            <Body c={c} />
            <div style={{ height: hu(6) }} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
});
