import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { HomeV3PageController } from '../../controller/HomeV3PageController';
import { homeCalendarProps } from '../../controller/homeCalendar';
import type { CalenderViewProps } from '../../custom_calender_library/CalenderView';
import { dateWithYearForHome } from '../../modules/Home/dateWithYearForHome';
import { shiftDay } from '../../utils/dayWindow';
import { ListScrollController } from '../../utils/ListScrollController';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import type { DashboardData, HomeV3PageStream } from '../streamer/homev3_stream';

/** What the Home tab draws of one emission of the day stream. */
export interface DayFrame {
  readonly live: readonly MqttDashboardDataModel[];
  readonly other: readonly MqttDashboardDataModel[];
  readonly series: readonly { readonly name?: string; readonly isSelected: boolean }[];
}

/** The list the Home tab shows: live-only, else the chip filter, else live then other matches. */
export function homeMatches(data: DayFrame, liveOnly: boolean): MqttDashboardDataModel[] {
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

// The stream re-emits one mutable object (a chip tap flips a chip in place): the tab draws a copy.
function frameOf(data: DashboardData): DayFrame {
  return {
    live: [...data.live],
    other: [...data.other],
    series: data.series.map((chip) => ({ name: chip.name, isSelected: chip.isSelected })),
  };
}

/**
 * Everything the Home tab shows besides the documents: the shown day, the live-only switch, the
 * scrolled flag and the frame waiting while the tab is out of sight. The selected day and the
 * calendar flag stay in `HomeV3PageController`, which the month calendar shares.
 */
export class HomeTabState {
  shownDate: Date;
  liveOnly = false;
  scrolled = false;
  /** The match list on screen: a new day starts at its top. */
  readonly list = new ListScrollController();
  /** The frame on screen; undefined until the first snapshot of the day. */
  frame: DayFrame | undefined = undefined;
  private shown = true;
  private started = false;
  // A frame that came while the list was out of sight (a chip change) is drawn on return.
  private pending: DashboardData | undefined;

  constructor(
    readonly controller: HomeV3PageController,
    readonly stream: HomeV3PageStream,
  ) {
    this.shownDate = controller.selectedDate;
    makeObservable<HomeTabState, 'draw' | 'setShownDate' | 'setScrolled'>(this, {
      shownDate: observableRef,
      liveOnly: observable,
      scrolled: observable,
      frame: observableRef,
      matches: computed,
      stepDay: action,
      toggleLiveOnly: action,
      draw: action,
      setShownDate: action,
      setScrolled: action,
    });
  }

  get matches(): MqttDashboardDataModel[] {
    return this.frame ? homeMatches(this.frame, this.liveOnly) : [];
  }

  get isCalendarVisible(): boolean {
    return this.controller.isCalendarVisible;
  }

  /** What the month calendar under the date bar is given. */
  get calendar(): CalenderViewProps {
    return homeCalendarProps(this.controller, this.stream);
  }

  /** Listens to the day stream and, while the list is in sight, keeps its live query open; returns the stop. */
  start(): () => void {
    const { stream, controller } = this;
    const subscriptions = [
      stream.dateStream.subscribe((date) => {
        controller.setSelectedDate(date);
        this.setShownDate(date);
        controller.setCalendarVisible(false);
        this.list.jumpTo(0);
      }),
      stream.scrollStream.subscribe((value) => {
        controller.setCalendarVisible(false);
        if (value !== this.scrolled) this.setScrolled(value);
      }),
      stream.dashboardStream.subscribe((data) => {
        if (this.shown) this.draw(data);
        else this.pending = data;
      }),
    ];
    this.started = true;
    if (this.shown) stream.liveLineData();
    return () => {
      this.started = false;
      stream.close();
      subscriptions.forEach((s) => s.unsubscribe());
    };
  }

  /**
   * Whether the list is in sight. Out of sight the day query is closed, so a covered list costs
   * nothing per ball; back in sight it opens again, its first snapshot coming from the cache.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!this.started) return;
    if (!shown) {
      this.stream.close();
      return;
    }
    const data = this.pending;
    if (data) {
      this.pending = undefined;
      this.draw(data);
    }
    this.stream.liveLineData();
  }

  /** The date bar's arrows: calendar days, so a day of 23 or 25 hours neither skips nor repeats. */
  stepDay(days: number): void {
    const next = shiftDay(this.shownDate, days);
    this.shownDate = next;
    this.stream.setNewSelection(next);
  }

  toggleLiveOnly(): void {
    this.liveOnly = !this.liveOnly;
  }

  toggleCalendar(): void {
    this.controller.toggleCalendar();
  }

  checkSeries(index: number): void {
    const chip = this.frame?.series[index];
    if (chip) this.stream.seriesChecked(!chip.isSelected, index);
  }

  /** The list's scroll events; the stream turns them into the scrolled flag. */
  scrolledTo(offset: number): void {
    this.stream.scrollController.update(offset);
  }

  private setShownDate(date: Date): void {
    this.shownDate = date;
  }

  private setScrolled(value: boolean): void {
    this.scrolled = value;
  }

  private draw(data: DashboardData): void {
    this.frame = frameOf(data);
  }
}
