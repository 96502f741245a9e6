import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Get } from '../../platform/Get';
import { appNavigator } from '../../platform/Navigator';
import { useIsCurrentRoute } from '../../platform/NavigatorView';
import { DashboardController } from '../../modules/DashBoard/DashboardController';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { AdsUtils } from '../../ads/AdsUtils';
import { CalenderView } from '../../custom_calender_library/CalenderView';
import { dateWithYearForHome } from '../../modules/Home/dateWithYearForHome';
import { yMMMd } from '../../modules/Home/milliEpocConvert';
import { PullToRefresh } from '../../modules/Home/PullToRefresh';
import { ColorRes, PAGE_GRADIENT } from '../../theme/ColorRes';
import { shiftDay } from '../../utils/dayWindow';
import { hu, wu } from '../../utils/SizeUtils';
import { LiveMatchTime, MatchCardText, tintStyle } from '../../widgets/CommonWidget';
import { Spinner } from '../../widgets/Spinner';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { HomeV3PageStream, type DashboardData } from '../streamer/homev3_stream';
import { MQTTMatchCard } from '../widgets/MQTTMatchCard';
import { MQTTSeriesCard } from '../widgets/MQTTSeriesCard';

/** The list the Home tab shows: live-only, else the chip filter, else live then other matches. */
export function homeMatches(data: DashboardData, liveOnly: boolean): MqttDashboardDataModel[] {
  if (liveOnly) return [...data.live];
  const selected = new Set(data.series.filter((chip) => chip.isSelected).map((chip) => chip.name ?? ''));
  const all = [...data.live, ...data.other];
  if (selected.size === 0) return all;
  return all.filter((match) => selected.has(match.season?.name ?? ''));
}

/** The day header of each item, shown only where it differs from the one above. */
export function dayHeaders(
  matches: readonly MqttDashboardDataModel[],
  now: Date = new Date(),
): (string | undefined)[] {
  let last = '';
  return matches.map((match) => {
    const header = dateWithYearForHome(match.stTimestamp, now);
    if (header === last) return undefined;
    last = header;
    return header;
  });
}

const labelStyle: CSSProperties = {
  margin: 0,
  fontSize: wu(4.45),
  fontWeight: 600,
  color: ColorRes.whiteTextColor,
  whiteSpace: 'pre',
};

const soft = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

function LiveCount({ count, on, onTap }: { count: number; on: boolean; onTap: () => void }): ReactNode {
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

function CalenderFlow({
  shownDate,
  open,
  onBack,
  onForward,
  onDateTap,
}: {
  shownDate: Date;
  open: boolean;
  onBack: () => void;
  onForward: () => void;
  onDateTap: () => void;
}): ReactNode {
  const text = yMMMd(shownDate) === yMMMd(new Date()) ? 'Today' : yMMMd(shownDate);
  const line = soft(ColorRes.whiteColor, 35);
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

function openMatch(match: MqttDashboardDataModel): void {
  AdsUtils.showInterstitialAds();
  void appNavigator.pushNamed('/MQTTMatchDetails', match);
}

/** The Home tab: the selected day's matches from the live feed, live ones first. */
export const HomeV3MQTTPage = observer(function HomeV3MQTTPage(): ReactNode {
  const [controller] = useState(() => Get.find(HomeV3PageController));
  const [stream] = useState(() => HomeV3PageStream.instance());
  const [shownDate, setShownDate] = useState(() => controller.selectedDate);
  const [scrolled, setScrolled] = useState(false);
  const [liveOnly, setLiveOnly] = useState(false);
  // The stream sends the same object every time; the counter makes each emission a new render.
  const [snapshot, setSnapshot] = useState<{ data: DashboardData; serial: number } | undefined>();
  const list = useRef<HTMLDivElement>(null);
  // While another screen covers the dashboard, or another tab is shown, snapshots wait here and
  // only the latest is drawn when the list is seen again: a live ball costs no hidden render.
  const dashboard = Get.maybeFind(DashboardController);
  const visible = useIsCurrentRoute() && (dashboard?.selectedIndex ?? 0) === 0;
  const seen = useRef(visible);
  const pending = useRef<DashboardData | undefined>(undefined);
  useEffect(() => {
    seen.current = visible;
    const data = pending.current;
    if (visible && data) {
      pending.current = undefined;
      setSnapshot((s) => ({ data, serial: (s?.serial ?? 0) + 1 }));
    }
  }, [visible]);

  useEffect(() => {
    const subscriptions = [
      stream.dateStream.subscribe((date) => {
        controller.setSelectedDate(date);
        setShownDate(date);
        controller.setCalendarVisible(false);
      }),
      stream.scrollStream.subscribe((value) => {
        controller.setCalendarVisible(false);
        setScrolled(value);
      }),
      stream.dashboardStream.subscribe((data) => {
        if (!seen.current) {
          pending.current = data;
          return;
        }
        setSnapshot((s) => ({ data, serial: (s?.serial ?? 0) + 1 }));
      }),
      stream.scrollController.scrollToTop.subscribe(() => list.current?.scrollTo({ top: 0 })),
    ];
    stream.liveLineData();
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [stream, controller]);

  const step = (days: number): void => {
    // Calendar days, so a day of 23 or 25 hours neither skips nor repeats a date.
    const next = shiftDay(shownDate, days);
    setShownDate(next);
    stream.setNewSelection(next);
  };

  const data = snapshot?.data;
  const matches = data ? homeMatches(data, liveOnly) : [];
  const headers = dayHeaders(matches);

  return (
    <PullToRefresh
      scrollRef={list}
      onRefresh={refresh}
      showRequests={stream.refreshIndicatorKey.showRequests}
    >
      <div
        data-testid="home-page"
        style={{
          height: '100%',
          background: PAGE_GRADIENT,
          padding: '0 10px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {data === undefined ? (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <Spinner />
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', gap: 10, paddingTop: 12, flex: 'none' }}>
              <LiveCount count={data.live.length} on={liveOnly} onTap={() => setLiveOnly((v) => !v)} />
              <CalenderFlow
                shownDate={shownDate}
                open={controller.isCalendarVisible}
                onBack={() => step(-1)}
                onForward={() => step(1)}
                onDateTap={() => controller.toggleCalendar()}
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
                    visibility: controller.isCalendarVisible ? 'hidden' : 'visible',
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
                      rounded={scrolled}
                      selected={chip.isSelected}
                      onTap={() => stream.seriesChecked(!chip.isSelected, i)}
                    />
                  ))}
                </div>
              )}
              <div style={{ gridArea: '1 / 1', zIndex: 2, alignSelf: 'start', minWidth: 0 }}>
                <CalenderView controller={controller} />
              </div>
            </div>
            <div style={{ height: hu(2), flex: 'none' }} />
            <div
              ref={list}
              data-testid="home-match-list"
              onScroll={(e) => stream.scrollController.update(e.currentTarget.scrollTop)}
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
                  const header = headers[i];
                  return (
                    <div
                      key={match.key ?? match.matchId ?? i}
                      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
                    >
                      {header !== undefined && <h3 style={labelStyle}>{header}</h3>}
                      <MQTTMatchCard match={match} onTap={() => openMatch(match)} />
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
