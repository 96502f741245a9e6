/*
 * Draws the Home tab from a HomeTabState, which the page builds once from the page controller and
 * the shared stream. While that state has no frame a spinner shows; after that come the live
 * switch, the date bar, the series chips with the calendar over them, and the match cards. Taps
 * and scrolling go back into the state as method calls, and the observer page redraws from what
 * the state then holds. SightWatch reports whether the tab is in sight, and its effect has to run
 * before the page's own effect starts the state. A tap on a card leaves the state alone and pushes
 * the match centre with that match.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Get } from '../../platform/Get';
import { appNavigator } from '../../platform/Navigator';
import { useIsCurrentRoute } from '../../platform/NavigatorView';
import { DashboardController } from '../../modules/DashBoard/DashboardController';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import type { Interstitials } from '../../ads/AdsUtils';
import { useAppContext } from '../../AppContextView';
import { CalenderView } from '../../custom_calender_library/CalenderView';
import { yMMMd } from '../../modules/Home/milliEpocConvert';
import { PullToRefresh } from '../../modules/Home/PullToRefresh';
import { ColorRes } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { LiveMatchTime } from '../../widgets/matchTimes';
import { MatchCardText } from '../../widgets/MatchCardText';
import { tintStyle } from '../../widgets/images';
import { Spinner } from '../../widgets/Spinner';
import { afterPaint } from '../../platform/afterPaint';
import { markFirstScreenPainted } from '../../boot/firstScreen';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { MQTTMatchCard } from '../widgets/MQTTMatchCard';
import { MQTTSeriesCard } from '../widgets/MQTTSeriesCard';
import { dayHeaders, HomeTabState } from './HomeTabState';
import { HOME_PAGE_FRAME } from '../../widgets/homePageFrame';

/**
 * Shared by the Series heading and the day headings. The zero margin drops the browser's heading
 * margins, so the flex gaps set the spacing; the Series heading spreads this first and then adds
 * its own bottom margin, an order that must stay.
 */
const labelStyle: CSSProperties = {
  margin: 0,
  fontSize: wu(4.45),
  fontWeight: 600,
  color: ColorRes.whiteTextColor,
  whiteSpace: 'pre',
};

/**
 * Mixing with transparent lowers only the opacity: 35 percent of a colour gives that colour at 35%
 * alpha. The browser does the mixing, so the colour may be any CSS colour text, a variable
 * included.
 */
const soft = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/** The live-only switch with the number of live matches. */
export function LiveCount({
  count,
  on,
  onTap,
}: {
  count: number;
  on: boolean;
  onTap: () => void;
}): ReactNode {
  // On the orange fill the texts stay white in both schemes; on the card colour they follow it.
  const text = on ? ColorRes.whiteTextColor : ColorRes.whiteColor;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: wu(11),
        borderRadius: 12,
        border: 0,
        background: on ? ColorRes.orangeColor : ColorRes.brownColor,
        transition: 'background-color 500ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wu(1.2),
        cursor: 'pointer',
        padding: '0 6px',
      }}
    >
      <LiveMatchTime
        live="Live"
        liveColor={text}
        right={12}
        color={on ? ColorRes.whiteTextColor : ColorRes.redColor}
      />
      <MatchCardText text={`(${count})`} color={text} fontWeight={600} />
    </button>
  );
}

function ArrowIcon({ direction }: { direction: 'back' | 'forward' }): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <path
        d={
          direction === 'back'
            ? 'M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z'
            : 'M6.49 20.13l1.77 1.77 9.9-9.9-9.9-9.9-1.77 1.77L14.62 12z'
        }
        fill={ColorRes.whiteColor}
      />
    </svg>
  );
}

/** The date bar: day back, the day (a tap opens the month calendar), day forward. */
export function CalenderFlow({
  shownDate,
  open,
  onBack,
  onForward,
  onDateTap,
}: {
  shownDate: Date;
  /**
   * Feeds only aria-expanded here; the calendar itself is drawn by the page, outside this bar.
   */
  open: boolean;
  onBack: () => void;
  onForward: () => void;
  /**
   * Sits on the outer box. The middle button has no handler of its own, so a click or key press on
   * it reaches this one by bubbling.
   */
  onDateTap: () => void;
}): ReactNode {
  // Compares the formatted days, since two Date objects are never equal by identity. The current
  // day is read at render, so a bar left open past midnight keeps its label until the next render.
  const text = yMMMd(shownDate) === yMMMd(new Date()) ? 'Today' : yMMMd(shownDate);
  const line = soft(ColorRes.whiteColor, 35);
  // The divider goes on the edge facing the date: right of the back arrow, left of the forward
  // arrow.
  const arrow = (side: 'back' | 'forward'): CSSProperties => ({
    width: wu(10.257),
    alignSelf: 'stretch',
    flex: 'none',
    display: 'grid',
    placeItems: 'center',
    background: 'none',
    border: 0,
    [side === 'back' ? 'borderRight' : 'borderLeft']: `1px solid ${line}`,
    cursor: 'pointer',
    padding: 0,
  });
  return (
    <div
      onClick={onDateTap}
      style={{
        flex: 2,
        minWidth: 0,
        height: wu(11),
        borderRadius: 12,
        background: ColorRes.brownColor,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        aria-label="Previous day"
        style={arrow('back')}
        onClick={(e) => {
          // Without this the click would bubble to the outer box and toggle the calendar as well
          // as step the day.
          e.stopPropagation();
          onBack();
        }}
      >
        <ArrowIcon direction="back" />
      </button>
      <button
        type="button"
        aria-expanded={open}
        aria-label={`Choose a day: ${text}`}
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: wu(2.2),
          background: 'none',
          border: 0,
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <span
          aria-hidden
          style={{
            width: wu(5),
            height: wu(5),
            flex: 'none',
            ...tintStyle('url("/assets/icons/fixture_ic.png")', ColorRes.whiteColor),
          }}
        />
        <MatchCardText text={text} fontWeight={600} style={{ flex: 'none' }} />
      </button>
      <button
        type="button"
        aria-label="Next day"
        style={arrow('forward')}
        onClick={(e) => {
          // Stops the bubbling for the same reason as on the back arrow.
          e.stopPropagation();
          onForward();
        }}
      >
        <ArrowIcon direction="forward" />
      </button>
    </div>
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The list is live already: a pull only shows the indicator for a moment.
const refresh = (): Promise<void> => wait(2000);

function openMatch(ads: Interstitials, match: MqttDashboardDataModel): void {
  // Nothing waits for the ad call to finish; the push is issued straight after it.
  ads.showInterstitialAds();
  // The model instance itself travels as the route argument. The match centre tests it with
  // instanceof, so a plain object copied from it would end on the "Match not available." page.
  void appNavigator.pushNamed('/MQTTMatchDetails', match);
}

/**
 * Tells the tab whether its list is in sight. A component of its own, so that a screen pushed
 * over the dashboard, or a tab change, does not render the whole list again.
 */
const SightWatch = observer(function SightWatch({ home }: { home: HomeTabState }): null {
  const dashboard = Get.maybeFind(DashboardController);
  // The tab is in sight when its route is on top and index 0 is selected; with no dashboard
  // registered the index counts as 0. The hook stands left of && so that it runs in each render;
  // on the right it would be skipped whenever the other test failed, which breaks React's hook
  // order.
  const visible = useIsCurrentRoute() && (dashboard?.selectedIndex ?? 0) === 0;
  // Tells the first run of the effect from later ones. A ref, because changing it must not cause a
  // render.
  const mounted = useRef(false);
  useEffect(() => {
    // Becoming visible is reported at once, and so is the very first state, even a hidden one, so
    // that the page's start() already knows it. Only a later change from visible to hidden takes
    // the delayed path below, whose return value serves as the effect's cleanup when visibility
    // changes again.
    if (visible || !mounted.current) {
      mounted.current = true;
      home.setShown(visible);
      return undefined;
    }
    // A list just covered closes its query once the screen over it has painted its first frame.
    return afterPaint(() => home.setShown(false));
  }, [home, visible]);
  return null;
});

/** The Home tab: the selected day's matches from the live feed, live ones first. */
export const HomeV3MQTTPage = observer(function HomeV3MQTTPage(): ReactNode {
  const { homeStream, ads } = useAppContext();
  // The initializer form builds the state once per mounted page. A bare constructor call in the
  // argument would create a spare HomeTabState in each render.
  const [home] = useState(() => new HomeTabState(Get.find(HomeV3PageController), homeStream));
  const list = useRef<HTMLDivElement>(null);
  // The child's effect (whether the list is seen) runs before this one, which subscribes.
  useEffect(() => home.start(), [home]);

  const data = home.frame;
  // A plain boolean for the effects below to depend on. It changes when the list element appears
  // or goes, whereas depending on the frame would detach and attach the list again with each new
  // frame.
  const shownList = data !== undefined;
  useEffect(() => {
    const element = list.current;
    // While the spinner shows, the list element is not rendered and the ref is null. The effect
    // runs again once the first frame has put it on screen.
    if (!element) return;
    home.list.attach(element);
    // Uses the captured element, not list.current, which React may already have set to null when
    // this cleanup runs.
    return () => home.list.detach(element);
  }, [home, shownList]);
  // The day's cards (or its empty list) on screen: the stream may load what other screens show.
  useEffect(() => (shownList ? afterPaint(markFirstScreenPainted) : undefined), [shownList]);

  const liveOnly = home.liveOnly;
  // The list to draw comes from the state, while the switch's count comes from the frame's live
  // matches, so the count does not depend on which cards are listed.
  const matches = home.matches;
  const headers = dayHeaders(matches);

  // The list ref has two users: the pull gesture here and the state's list object attached above.
  return (
    <PullToRefresh
      scrollRef={list}
      onRefresh={refresh}
      showRequests={home.stream.refreshIndicatorKey.showRequests}
    >
      <div data-testid="home-page" style={HOME_PAGE_FRAME}>
        <SightWatch home={home} />
        {data === undefined ? (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <Spinner />
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', gap: 10, paddingTop: 12, flex: 'none' }}>
              <LiveCount count={data.live.length} on={liveOnly} onTap={() => home.toggleLiveOnly()} />
              <CalenderFlow
                shownDate={home.shownDate}
                open={home.isCalendarVisible}
                onBack={() => home.stepDay(-1)}
                onForward={() => home.stepDay(1)}
                onDateTap={() => home.toggleCalendar()}
              />
            </div>
            <div style={{ height: hu(2), flex: 'none' }} />
            {!liveOnly && <h2 style={{ ...labelStyle, marginBottom: 6, flex: 'none' }}>Series</h2>}
            <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', flex: 'none' }}>
              {!liveOnly && (
                <div
                  role="group"
                  aria-label="Series"
                  style={{
                    gridArea: '1 / 1',
                    alignSelf: 'start',
                    // Covered by the open calendar; hidden so that no chip edge shows beside it.
                    visibility: home.isCalendarVisible ? 'hidden' : 'visible',
                    alignItems: 'flex-start',
                    display: 'flex',
                    gap: 4,
                    overflowX: 'auto',
                    padding: '6px 6px 2px 0',
                    scrollbarWidth: 'none',
                  }}
                >
                  {data.series.map((chip, i) => (
                    <MQTTSeriesCard
                      key={`${i}:${chip.name ?? ''}`}
                      title={chip.name}
                      rounded={home.scrolled}
                      selected={chip.isSelected}
                      onTap={() => home.checkSeries(i)}
                    />
                  ))}
                </div>
              )}
              <div style={{ gridArea: '1 / 1', zIndex: 2, alignSelf: 'start', minWidth: 0 }}>
                <CalenderView {...home.calendar} />
              </div>
            </div>
            <div style={{ height: hu(2), flex: 'none' }} />
            <div
              ref={list}
              data-testid="home-match-list"
              onScroll={(e) => home.scrolledTo(e.currentTarget.scrollTop)}
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
                scrollbarWidth: 'none',
              }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', gap: 13 }}>
                {matches.map((match, i) => {
                  // Headers are read by the same index as the matches, so both arrays must keep
                  // one order. An undefined entry means that no day heading is drawn above this
                  // card.
                  const header = headers[i];
                  // The React key prefers the document key, then the match id, and falls back to
                  // the index only when both are absent. A stable key lets a card move with its
                  // match when the order changes; an index would hand one match's card to another.
                  return (
                    <div
                      key={match.key ?? match.matchId ?? i}
                      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
                    >
                      {header !== undefined && <h3 style={labelStyle}>{header}</h3>}
                      <MQTTMatchCard match={match} onTap={() => openMatch(ads, match)} />
                    </div>
                  );
                })}
              </div>
              <div style={{ height: hu(10) }} />
            </div>
          </>
        )}
      </div>
    </PullToRefresh>
  );
});
