/*
 * Shows one series as three pages in a sideways scroller with a tab bar above it. The scroller is
 * the source of truth: a tap on a tab only scrolls it, its scroll events set position, and
 * position in turn moves the indicator, marks the selected tab and decides which pages are
 * mounted. A page that leaves the view is unmounted, so its state is lost and its effects run
 * again on return.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BannerAds } from '../../ads/BannerAds';
import { Series } from '../../mqtt/models/series_list_data_model';
import type { ScreenProps } from '../../platform/NavigatorView';
import { ColorRes } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { CustomAppBar } from '../../widgets/customAppBar';
import { EmptyState } from '../../widgets/EmptyState';
import { linePrefix } from '../../widgets/fitFontSize';
import { InformationTabView } from './InformationTabView';
import { MatchesTabView } from './MatchesTabView';
import { PointTableTabView } from './PointTableTabView';

/**
 * The order must match the pages array in SeriesPreview: the index of a name is also the index of
 * the page it opens.
 */
export const SERIES_TAB_NAMES: readonly string[] = ['Info', 'Matches', 'Point Table'];
export const NO_MATCHES_TEXT = 'No matches available.';

/** The series of the route; opened without one (as the REST match card does) it is the empty series. */
export function seriesOf(args: unknown): Series {
  // The type of a route argument is not known, so it is tested at run time. A plain object with
  // the same fields fails the test and gives the empty series.
  return args instanceof Series ? args : new Series();
}

/** Pages whose span overlaps the visible window [position, position + 1). */
export function pagesInView(position: number, count: number): Set<number> {
  const shown = new Set<number>();
  // The margin is 0.99 and not 1, so a position slightly off a whole page does not mount its
  // neighbour: 0 and 0.005 both give page 0 alone, while 0.5 gives pages 0 and 1.
  for (let i = 0; i < count; i++) if (i > position - 0.99 && i < position + 0.99) shown.add(i);
  return shown;
}

function TabBar({
  position,
  onSelect,
}: {
  /** The pager's position in pages, fractional while it moves. */
  position: number;
  onSelect: (index: number) => void;
}): ReactNode {
  // Filled by the ref callbacks of the labels, in tab order, so an index here is also a page
  // index.
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  const [spans, setSpans] = useState<{ left: number; width: number }[]>([]);
  // The highlight changes halfway between two pages: 0.4 still marks the first tab, 0.6 the
  // second.
  const selected = Math.round(position);

  // A layout effect, so the labels are measured before the browser paints and the indicator is
  // there in the first visible frame.
  useLayoutEffect(() => {
    const measure = () => {
      // Turns screen coordinates into positions inside the bar's scrolled content, where the
      // indicator is placed. With the bar at 10, scrolled by 30, a label seen at 130 is at 130 -
      // 10 + 30 = 150.
      const origin = bar.current?.getBoundingClientRect().left ?? 0;
      const scroll = bar.current?.scrollLeft ?? 0;
      setSpans(
        labels.current.map((el) => {
          const r = el?.getBoundingClientRect();
          return { left: (r?.left ?? 0) - origin + scroll, width: r?.width ?? 0 };
        }),
      );
    };
    measure();
    // Web fonts can arrive after the first layout and change the labels' widths.
    void document.fonts?.ready.then(measure);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // The indicator slides between the two labels the pager is between.
  const from = spans[Math.floor(position)];
  // At a whole position floor and ceil are equal, so both ends are the same label.
  const to = spans[Math.ceil(position)] ?? from;
  const t = position - Math.floor(position);
  // Moves the left edge and the width in proportion to t. From a label at 20 with width 40 to one
  // at 100 with width 80, a t of 0.25 gives left 40 and width 50. Before the first measurement
  // there are no spans, so no indicator is drawn.
  const indicator =
    from && to
      ? { left: from.left + (to.left - from.left) * t, width: from.width + (to.width - from.width) * t }
      : undefined;

  return (
    <div
      ref={bar}
      role="tablist"
      style={{
        position: 'relative',
        height: hu(6),
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {SERIES_TAB_NAMES.map((name, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(i)}
            style={{
              flex: '1 0 auto',
              display: 'grid',
              placeItems: 'center',
              padding: '0 16px',
              background: 'none',
              border: 0,
              cursor: 'pointer',
            }}
          >
            <span
              ref={(el) => {
                labels.current[i] = el;
              }}
              style={{
                fontFamily: 'Formular, system-ui, sans-serif',
                fontSize: wu(4.45),
                fontWeight: isSelected ? 500 : 400,
                color: isSelected ? ColorRes.whiteColor : ColorRes.grayTextColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {linePrefix(name)}
            </span>
          </button>
        );
      })}
      {indicator && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            bottom: 0,
            left: indicator.left,
            width: indicator.width,
            height: 2,
            borderRadius: 1,
            background: ColorRes.whiteTextColor,
          }}
        />
      )}
    </div>
  );
}

/** The series page: Info, Matches and Point Table, each tab page made when it comes into view. */
export function SeriesPreview({ route }: ScreenProps): ReactNode {
  // Worked out on the first render and then kept, so the page holds the same Series object for as
  // long as it is mounted, including the empty one made when the route brought none.
  const [data] = useState(() => seriesOf(route.args));
  const pager = useRef<HTMLDivElement>(null);
  // Set only by the pager's scroll handler. select leaves it alone, so a tap and a swipe take the
  // same path.
  const [position, setPosition] = useState(0);
  const shown = pagesInView(position, SERIES_TAB_NAMES.length);

  const select = (index: number) => {
    const el = pager.current;
    if (!el) return;
    // Rounded, so a tap made during a swipe is judged from the nearest page: at 0.6 the current
    // page is 1, and a tap on page 2 still glides.
    const current = Math.round(position);
    // A jump over a page goes straight there, so the page between is not made on the way.
    el.scrollTo({
      left: index * el.clientWidth,
      behavior: Math.abs(index - current) === 1 ? 'smooth' : 'instant',
    });
  };

  // A missing start date becomes 0, which InformationTabView takes as no start and answers by
  // leaving out the duration.
  const start = data.startDate?.timestamp ?? 0;
  const end = data.endDate?.timestamp ?? 0;
  const key = data.key ?? '';
  // These are only elements; a component runs, and a tab starts loading, when its element is
  // rendered in the pager below.
  const pages = [
    <InformationTabView key="info" name={data.name ?? ''} start={start} end={end} />,
    // Opened without a series there are no matches to look up: say so rather than stay blank.
    key === '' ? (
      <EmptyState key="matches" text={NO_MATCHES_TEXT} />
    ) : (
      <MatchesTabView key="matches" seriesKey={key} />
    ),
    <PointTableTabView key="points" seriesKey={key} />,
  ];

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorRes.backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ height: wu(4.75), flex: 'none' }} />
      <CustomAppBar iconAsset="" title={data.name ?? ''} />
      <div style={{ height: wu(7), flex: 'none' }} />
      <div style={{ height: 1, flex: 'none', background: ColorRes.dividerColor, opacity: 0.3 }} />
      <div style={{ height: wu(1.685), flex: 'none' }} />
      <TabBar position={position} onSelect={select} />
      <div
        ref={pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // With a width of 0 the division would give NaN or infinity, so such events are skipped.
          // Otherwise 195 scrolled in a pager 390 wide gives 0.5. The clamp keeps an elastic
          // overscroll within 0 and 2, where there are labels and pages to show.
          if (el.clientWidth > 0)
            setPosition(Math.min(Math.max(el.scrollLeft / el.clientWidth, 0), pages.length - 1));
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-label={SERIES_TAB_NAMES[i]}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {shown.has(i) ? page : null}
          </div>
        ))}
      </div>
      <BannerAds />
    </div>
  );
}
