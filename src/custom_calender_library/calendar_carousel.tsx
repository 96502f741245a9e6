/*
 * Draws a month calendar as a horizontal strip of snapping pages under a title with arrows and a
 * row of weekday names. The limits and the month list are fixed at mounting, and one view state, a
 * target date with its page index, decides the title, the grids drawn and the scroll offset. Arrow
 * presses, settled swipes and a new target from the caller all pass through setDate, which moves
 * the view and queues a report that an effect hands to the caller. A day press is checked against
 * the limits and passed out; the selection drawn is the one the caller passes back in.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { dateText } from '../utils/dateText';
import { enUS } from 'date-fns/locale';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import {
  clampTarget,
  dayCell,
  firstDayOfWeek,
  monthList,
  monthPage,
  pageIndexOf,
  type DayCell,
} from './calendar_arithmetic';
import { dayTextStyle, mergeStyle, type DayTextStyles, type TextStyle } from './default_styles';

/** A calendar event; the Home tab never holds one. */
export class Event {
  constructor(
    readonly date: Date,
    readonly title?: string,
  ) {}
}

/** The forms of weekday names the weekday row can show. */
export class WeekdayFormat {
  /**
   * Only the width reaches the weekday row, so a standalone form gives the same text as its plain
   * partner: Sunday, Sun or S.
   */
  static readonly weekdays = new WeekdayFormat('weekdays', 'wide');
  static readonly standalone = new WeekdayFormat('standalone', 'wide');
  static readonly short = new WeekdayFormat('short', 'abbreviated');
  static readonly standaloneShort = new WeekdayFormat('standaloneShort', 'abbreviated');
  static readonly narrow = new WeekdayFormat('narrow', 'narrow');
  static readonly standaloneNarrow = new WeekdayFormat('standaloneNarrow', 'narrow');

  /**
   * Private, so the constants above are the whole set and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly width: 'wide' | 'abbreviated' | 'narrow',
  ) {}

  toString(): string {
    return `WeekdayFormat.${this.name}`;
  }
}

export interface CalendarCarouselProps<T> extends DayTextStyles {
  prevMonthDayBorderColor?: string;
  thisMonthDayBorderColor?: string;
  nextMonthDayBorderColor?: string;
  height?: number | string;
  dayButtonColor?: string;
  todayBorderColor?: string;
  todayButtonColor?: string;
  selectedDateTime?: Date;
  /**
   * Any moment in the month to show. It is compared in milliseconds, so a new Date object for the
   * same moment moves nothing.
   */
  targetDateTime?: Date;
  selectedDayButtonColor?: string;
  selectedDayBorderColor?: string;
  onDayPressed?: (date: Date, events: T[]) => void;
  weekdayTextStyle?: TextStyle;
  iconColor?: string;
  headerTextStyle?: TextStyle;
  showHeader?: boolean;
  /** Centres the content while open; aligns it to the top while the height shrinks. */
  isOpen?: boolean;
  /**
   * Called with the first day of the month after a move, including one the caller started with a
   * new target, but not on mounting.
   */
  onCalendarChanged?: (date: Date) => void;
  locale?: string;
  /**
   * Both limits are inclusive and read at mounting; later changes have no effect.
   */
  minSelectedDate?: Date;
  maxSelectedDate?: Date;
  weekDayFormat?: WeekdayFormat;
  /** Clock of "today" (tests). */
  now?: () => Date;
}

function cssText(style: TextStyle | undefined): CSSProperties {
  return {
    color: style?.color,
    fontSize: style?.fontSize,
    fontFamily: style?.fontFamily,
    fontWeight: style?.fontWeight,
  };
}

function Chevron({ direction, color }: { direction: 'left' | 'right'; color: string }): ReactNode {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden>
      <path
        d={
          direction === 'left'
            ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
        }
        fill={color}
      />
    </svg>
  );
}

export function CalendarHeader({
  headerTitle,
  showHeader,
  headerTextStyle,
  iconColor,
  onLeftButtonPressed,
  onRightButtonPressed,
}: {
  headerTitle: string;
  showHeader: boolean;
  headerTextStyle?: TextStyle;
  iconColor: string;
  onLeftButtonPressed: () => void;
  onRightButtonPressed: () => void;
}): ReactNode {
  if (!showHeader) return <div />;
  const chevron: CSSProperties = {
    background: 'none',
    border: 0,
    padding: 0,
    display: 'grid',
    cursor: 'pointer',
  };
  return (
    <div
      style={{
        margin: '2px 0 10px',
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ ...cssText(headerTextStyle), fontWeight: 600 }} aria-live="polite">
        {headerTitle}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: wu(12) }}>
        <button type="button" aria-label="Previous month" onClick={onLeftButtonPressed} style={chevron}>
          <Chevron direction="left" color={iconColor} />
        </button>
        <button type="button" aria-label="Next month" onClick={onRightButtonPressed} style={chevron}>
          <Chevron direction="right" color={iconColor} />
        </button>
      </div>
    </div>
  );
}

export function WeekdayRow({
  firstDayOfWeek: first,
  weekdayFormat,
  weekdayTextStyle,
}: {
  firstDayOfWeek: number;
  weekdayFormat: WeekdayFormat;
  weekdayTextStyle?: TextStyle;
}): ReactNode {
  // Starts the names at the given weekday: with 1 the row runs from Monday, and 1 + 6 wraps to 0,
  // Sunday.
  const names = Array.from({ length: 7 }, (_, i) =>
    enUS.localize.day(((first + i) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6, { width: weekdayFormat.width }),
  );
  const style = mergeStyle({ color: ColorRes.deepOrangeTextColor, fontSize: 14 }, weekdayTextStyle);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} aria-hidden>
      {names.map((name) => (
        <span key={name} style={{ flex: 1, textAlign: 'center', marginBottom: 4, ...cssText(style) }}>
          {name}
        </span>
      ))}
    </div>
  );
}

interface CellColours {
  fill: string;
  border: string;
}

/**
 * The order of the tests is the precedence: selection, then today, then the month the day belongs
 * to. If today is selected, it therefore takes the selected colours.
 */
function cellColours<T>(cell: DayCell, p: CalendarCarouselProps<T>): CellColours {
  const transparent = 'transparent';
  if (cell.isSelected) {
    return { fill: p.selectedDayButtonColor ?? transparent, border: p.selectedDayBorderColor ?? transparent };
  }
  if (cell.isToday)
    return { fill: p.todayButtonColor ?? transparent, border: p.todayBorderColor ?? transparent };
  // dayCell compares day numbers within the page's own month, so a spill-over day is never today
  // or selected: with 28 December selected, January's grid draws that day as an ordinary earlier
  // one.
  if (cell.kind === 'prev')
    return { fill: ColorRes.brownColor, border: p.prevMonthDayBorderColor ?? transparent };
  if (cell.kind === 'next')
    return { fill: ColorRes.brownColor, border: p.nextMonthDayBorderColor ?? transparent };
  return { fill: p.dayButtonColor ?? transparent, border: p.thisMonthDayBorderColor ?? transparent };
}

function MonthGrid<T>({
  monthStart,
  props,
  minDate,
  maxDate,
  today,
  onDayPressed,
}: {
  monthStart: Date;
  props: CalendarCarouselProps<T>;
  minDate: Date;
  maxDate: Date;
  today: Date;
  onDayPressed: (date: Date) => void;
}): ReactNode {
  const page = monthPage(monthStart.getFullYear(), monthStart.getMonth());
  // Without a selection from the caller, today counts as selected and takes those colours.
  const selectedDate = props.selectedDateTime ?? today;
  const cells = Array.from({ length: page.cellCount }, (_, i) =>
    dayCell(page, i, { minDate, maxDate, selectedDate, today }),
  );
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
      {cells.map((cell) => {
        const colours = cellColours(cell, props);
        return (
          <button
            key={cell.date.getTime()}
            type="button"
            aria-label={String(cell.day)}
            aria-pressed={cell.isSelected}
            aria-disabled={!cell.isActive}
            data-date={dateText(cell.date, 'yyyy-MM-dd')}
            data-kind={cell.kind}
            onClick={() => onDayPressed(cell.date)}
            style={{
              aspectRatio: '1',
              margin: 2,
              padding: 2,
              minWidth: 0,
              borderRadius: 6,
              border: `1px solid ${colours.border}`,
              background: colours.fill,
              display: 'grid',
              placeItems: 'center',
              whiteSpace: 'nowrap',
              cursor: cell.isActive ? 'pointer' : 'default',
              transition: 'background-color 150ms',
              ...cssText(dayTextStyle(cell, props)),
            }}
          >
            {cell.day}
          </button>
        );
      })}
    </div>
  );
}

// Pages this far from the shown one are drawn, so a swipe always lands on a built month.
const NEAR = 1;

/**
 * A month calendar, one month per page between the minimum and maximum dates. Its height animates,
 * so the caller opens and closes it by changing `height`.
 */
export function CalendarCarousel<T = Event>(props: CalendarCarouselProps<T>): ReactNode {
  // Supplies today for the marks; the default limits and the fallback target below read the system
  // clock instead.
  const now = props.now ?? (() => new Date());
  // The limits and the month list are read once, at start.
  const [{ minDate, maxDate, dates }] = useState(() => {
    // Without limits the calendar runs from 1 January of last year to 31 December of next year, 36
    // pages.
    const min = props.minSelectedDate ?? new Date(new Date().getFullYear() - 1, 0, 1);
    const max = props.maxSelectedDate ?? new Date(new Date().getFullYear() + 1, 11, 31);
    return { minDate: min, maxDate: max, dates: monthList(min, max) };
  });
  const initPage = useCallback(
    (target: Date | undefined) => {
      const clamped = clampTarget(target ?? new Date(), minDate, maxDate);
      // clampTarget lets a target less than a whole day outside the limits through, so the index
      // needs its own bounds. With a minimum of 1 March 09:30, a target of 28 February 12:00
      // passes and gives -1, which becomes 0.
      const index = Math.min(Math.max(pageIndexOf(clamped, minDate), 0), dates.length - 1);
      return { target: clamped, index };
    },
    [minDate, maxDate, dates.length],
  );
  const [view, setView] = useState(() => initPage(props.targetDateTime));
  const isOpen = props.isOpen ?? props.showHeader ?? true;
  // The month pages are built when the calendar first opens, not with the screen beneath it.
  const [built, setBuilt] = useState(isOpen);
  // Setting state during render makes React render again before it commits, and the test on built
  // stops the loop. The flag never goes back to false, so the pages last through the closing
  // transition and the next opening.
  if (isOpen && !built) setBuilt(true);
  // Undefined until the first move, so mounting tells the caller nothing.
  const [reported, setReported] = useState<{ page: number; serial: number } | undefined>();
  const selectedRef = useRef<Date | undefined>(props.selectedDateTime);
  const scroller = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setDate = useCallback(
    (page: number) => {
      const target = dates[page];
      if (target === undefined) return;
      setView({ target, index: page });
      // A new object on each call reruns the report effect even when the page is the one reported
      // before.
      setReported((r) => ({ page, serial: (r?.serial ?? 0) + 1 }));
    },
    [dates],
  );

  // The month-change callback runs after the frame that shows the new month, once per change
  // even when the caller hands a new callback with every render.
  const onCalendarChanged = useRef(props.onCalendarChanged);
  // Without a dependency list this runs after every commit, and before the passive effect below,
  // which therefore finds the newest callback.
  useLayoutEffect(() => {
    onCalendarChanged.current = props.onCalendarChanged;
  });
  useEffect(() => {
    if (reported === undefined) return;
    const date = dates[reported.page];
    if (date !== undefined) onCalendarChanged.current?.(date);
  }, [reported, dates]);

  // A new target month from the caller moves the pages.
  const targetMs = props.targetDateTime?.getTime();
  useEffect(() => {
    // This ends the round trip: paging reports the first of the month, the caller hands it back as
    // the target, and it equals the view's own target.
    if (targetMs === undefined || targetMs === view.target.getTime()) return;
    const next = initPage(new Date(targetMs));
    setView(next);
    setDate(next.index);
    // Only the caller's target is watched; the page it leads to is set here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetMs]);

  // The page view follows the page index in one jump. Closed, it reads nothing: a width read in
  // the commit would force a layout of the whole screen beneath.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !built) return;
    // On page 2 of a strip 360 px wide this is 720.
    const left = view.index * el.clientWidth;
    // The tolerance of one pixel absorbs fractional scroll offsets and leaves a strip the user has
    // already swiped there untouched.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
  }, [view.index, built]);

  // A page hidden and shown again (another tab, a closed calendar) lays out anew: keep the month.
  const indexRef = useRef(view.index);
  // Written on each render because the observer below outlives the render that made it and would
  // otherwise keep that render's page.
  indexRef.current = view.index;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !built || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Page offsets depend on the width: when 360 px becomes 400 px, page 2 moves from 720 to
      // 800.
      el.scrollLeft = indexRef.current * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [built]);

  // A pending timer would otherwise call setDate after the calendar has unmounted.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = (): void => {
    const el = scroller.current;
    // A hidden strip has no width, and dividing by it would give no page number.
    if (!el || el.clientWidth === 0) return;
    clearTimeout(settleTimer.current);
    // Each scroll event restarts the wait, so the page is read once the strip has been still for
    // 120 ms. An offset of 700 px at a width of 360 px is 1.94, rounded to page 2.
    settleTimer.current = setTimeout(() => {
      const page = Math.round(el.scrollLeft / el.clientWidth);
      // After an arrow press the strip lands on the page already in view, so that scroll causes no
      // second report.
      if (page !== view.index && page >= 0 && page < dates.length) setDate(page);
    }, 120);
  };

  const onDayPressed = (date: Date): void => {
    const ms = date.getTime();
    // Days outside the limits are marked aria-disabled, not disabled, so their clicks arrive here
    // and must be refused. The comparison is the one dayCell uses for isActive.
    if (ms < minDate.getTime() || ms > maxDate.getTime()) return;
    selectedRef.current = date;
    props.onDayPressed?.(date, []);
  };

  const weekStart = firstDayOfWeek();
  const today = now();
  const shown = dates[view.index] ?? view.target;

  return (
    <div
      data-testid="month-calendar"
      aria-hidden={!isOpen}
      inert={!isOpen}
      style={{
        height: props.height,
        transition: 'height 550ms ease-in-out',
        background: ColorRes.brownColor,
        borderRadius: 12,
        padding: '0 8px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: isOpen ? 'center' : 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 2,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <CalendarHeader
          headerTitle={dateText(shown, 'MMM yyyy')}
          showHeader={props.showHeader ?? true}
          headerTextStyle={props.headerTextStyle}
          iconColor={props.iconColor ?? ColorRes.whiteColor}
          onLeftButtonPressed={() => view.index > 0 && setDate(view.index - 1)}
          onRightButtonPressed={() => view.index < dates.length - 1 && setDate(view.index + 1)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WeekdayRow
          firstDayOfWeek={weekStart}
          weekdayFormat={props.weekDayFormat ?? WeekdayFormat.short}
          weekdayTextStyle={props.weekdayTextStyle}
        />
      </div>
      <div
        ref={scroller}
        onScroll={onScroll}
        data-testid="month-pages"
        style={{
          flex: 12,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {!built
          ? null
          : dates.map((monthStart, i) => {
              // Pages further off stay as empty boxes of full width, so page i still begins at i
              // times the strip's width. On page 4, the grids of pages 3, 4 and 5 exist.
              const near = Math.abs(i - view.index) <= NEAR;
              // The other pages are inert, so focus and clicks stay with the month shown.
              const current = i === view.index;
              return (
                <div
                  key={monthStart.getTime()}
                  data-month={dateText(monthStart, 'yyyy-MM')}
                  aria-hidden={!current}
                  inert={!current}
                  style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}
                >
                  {near && (
                    <MonthGrid
                      monthStart={monthStart}
                      props={props}
                      minDate={minDate}
                      maxDate={maxDate}
                      today={today}
                      onDayPressed={onDayPressed}
                    />
                  )}
                </div>
              );
            })}
      </div>
    </div>
  );
}
