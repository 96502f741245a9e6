import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dateText } from '../utils/dateText';
import { Controller } from '../platform/Controller';
import { AnswerOrder } from '../platform/refreshingLoad';
import { MatchStatus } from '../models/matchStatus';
import { printLog } from '../utils/Utils';
import { NewHomeV3, type MatchDetail } from '../models/new_home_v3_model';
import type { Series, STARTED } from '../models/started_data_model';
import { HomeV3Service } from '../modules/Home/HomeV3Service';
import { homeRequestDate, milliEpocConvert } from '../modules/Home/milliEpocConvert';
import { shiftDay } from '../utils/dayWindow';
import { ListScrollController } from '../utils/ListScrollController';
import { RefreshIndicatorKey } from '../utils/RefreshIndicatorKey';
import { errorMessageLine } from '../helper/errors';

const DAY_MS = 86_400_000;

/** The day request (the static service, or a test's fake). */
export type HomeSource = Pick<typeof HomeV3Service, 'homeV3PageMatch'>;

/** Whole days from `to` back to `from`, truncated toward zero (negative when `from` is later). */
function wholeDaysBetween(from: number, to: number): number {
  return Math.trunc((to - from) / DAY_MS);
}

/** The REST home controller; it also holds the Home tab's selected day and calendar state. */
export class HomeV3PageController extends Controller {
  homeV3Data: NewHomeV3 = new NewHomeV3();
  matchDetailsList: MatchDetail[] = [];
  completedMatches: STARTED[] = [];
  upcomingMatches: STARTED[] = [];
  todayMatches: STARTED[] = [];
  liveMatches: STARTED[] = [];
  selectedSeriesMatches: STARTED[] = [];
  seriesList: Series[] = [];
  selectedSeriesIndexes: number[] = [];
  isLiveOnly = false;
  isCalendarVisible = false;
  isLoading = false;
  /** The "sid" of the REST card whose series header was tapped last. */
  seriesId = 0;
  seriesName = '';
  selectedDate: Date;
  /** The month the calendar shows. */
  targetDate: Date;
  /** Fixed at construction: the calendar reaches back 360 days from it. */
  readonly calendarAnchorDate: Date;
  monthLabel: string;
  scrollBoolean = false;
  lastRequestDate = 0;
  scrollController: ListScrollController | undefined;
  readonly refreshKey = new RefreshIndicatorKey();
  private readonly order = new AnswerOrder();
  private readonly now: () => Date;

  constructor(
    now: () => Date = () => new Date(),
    private readonly service: HomeSource = HomeV3Service,
  ) {
    super();
    this.now = now;
    const created = now();
    this.selectedDate = created;
    this.targetDate = created;
    this.calendarAnchorDate = created;
    this.monthLabel = dateText(created, 'MMM yyyy');
    makeObservable<HomeV3PageController, 'apply'>(this, {
      homeV3Data: observableRef,
      matchDetailsList: observableRef,
      completedMatches: observableRef,
      upcomingMatches: observableRef,
      todayMatches: observableRef,
      liveMatches: observableRef,
      selectedSeriesMatches: observableRef,
      seriesList: observableRef,
      selectedSeriesIndexes: observableRef,
      isLiveOnly: observable,
      isCalendarVisible: observable,
      isLoading: observable,
      seriesId: observable,
      seriesName: observable,
      selectedDate: observableRef,
      targetDate: observableRef,
      monthLabel: observable,
      scrollBoolean: observable,
      seriesOnTap: action,
      setCalendarVisible: action,
      toggleCalendar: action,
      setSelectedDate: action,
      setSeriesId: action,
      setLiveOnly: action,
      setTargetDate: action,
      apply: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.isLoading = true));
    void this.homeV3PageMatch(0);
    const scroll = new ListScrollController();
    this.scrollController = scroll;
    this.track(scroll.addListener(() => this._scrollListener()));
    super.onInit();
  }

  /** The bottom-bar tap and a new day: the REST home list goes to its top when it is on screen. */
  scrollToTop(): void {
    if (this.scrollController?.hasClients) this.scrollController.jumpTo(0);
  }

  setCalendarVisible(visible: boolean): void {
    this.isCalendarVisible = visible;
  }

  toggleCalendar(): void {
    this.isCalendarVisible = !this.isCalendarVisible;
  }

  setSelectedDate(date: Date): void {
    this.selectedDate = date;
  }

  /** The REST card's series header: the statistics screens ask for this series. */
  setSeriesId(id: number): void {
    this.seriesId = id;
  }

  setLiveOnly(value: boolean): void {
    this.isLiveOnly = value;
  }

  /** The REST home page's arrows: calendar days (a day of 23 or 25 hours neither skips nor repeats). */
  stepDay(days: number, now: Date = new Date()): Promise<void> {
    return this.selectDay(shiftDay(this.selectedDate, days), now);
  }

  /** A new day from the arrows or the calendar: the list goes to its top and the day is asked for. */
  selectDay(date: Date, now: Date = new Date()): Promise<void> {
    this.setSelectedDate(date);
    this.scrollToTop();
    return this.homeV3PageMatch(homeRequestDate(date, now));
  }

  /**
   * The REST home opening: the Home tab may have moved `selectedDate` since the last request, and
   * the page titles its lists by that day, so that day is asked for unless it is the one asked.
   */
  showSelectedDay(now: Date = this.now()): void {
    const date = homeRequestDate(this.selectedDate, now);
    if (date !== this.lastRequestDate) void this.homeV3PageMatch(date);
  }

  /** The calendar paged to another month. */
  setTargetDate(date: Date): void {
    this.targetDate = date;
    this.monthLabel = dateText(date, 'MMM yyyy');
  }

  /** The request date of `selectedDate`: its local midnight plus 5 h 30 min. */
  milliEpocConvert(): number {
    return milliEpocConvert(this.selectedDate);
  }

  /** Requests the day (0 for today) and sorts the answer into the day lists. */
  async homeV3PageMatch(date: number): Promise<void> {
    const serial = this.order.ask(date);
    this.lastRequestDate = date;
    runInAction(() => {
      this.todayMatches = [];
      this.completedMatches = [];
      this.upcomingMatches = [];
      this.liveMatches = [];
      this.matchDetailsList = [];
      this.isLoading = true;
    });
    try {
      const answer = await this.service.homeV3PageMatch(date);
      // An answer for a day no longer asked, or older than one applied, must not overwrite it.
      if (this.order.admit(serial)) this.apply(answer);
    } catch (error) {
      if (!this.order.isLast(serial)) return;
      printLog(errorMessageLine(error));
    } finally {
      if (this.order.isLast(serial)) runInAction(() => (this.isLoading = false));
    }
  }

  private apply(answer: NewHomeV3): void {
    this.homeV3Data = answer;
    const groups = answer.matchDetails ?? [];
    this.seriesList = answer.series ?? [];
    const now = this.now();
    const referenceDay = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const live: STARTED[] = [];
    const today: STARTED[] = [];
    const completed: STARTED[] = [];
    const upcoming: STARTED[] = [];
    for (const group of groups) {
      for (const match of group.matches) if (match.status === MatchStatus.live) live.push(match);
      const days = wholeDaysBetween(group.date ?? 0, referenceDay);
      const target = days === 0 ? today : days > 0 ? completed : upcoming;
      target.push(...group.matches);
    }
    // An absent date counts as 0 on both sides of the comparison.
    this.matchDetailsList = [...groups].sort((a, b) => (a.date ?? 0) - (b.date ?? 0));
    this.liveMatches = live;
    this.todayMatches = today;
    this.completedMatches = completed;
    this.upcomingMatches = upcoming;
    // The selection survives a new request; its cards come from this answer.
    this.selectedSeriesMatches = this.matchesOfSelection();
  }

  /** Selects or unselects the series chip at `index` of `seriesList`. */
  seriesOnTap(index: number): void {
    this.selectedSeriesIndexes = this.selectedSeriesIndexes.includes(index)
      ? this.selectedSeriesIndexes.filter((i) => i !== index)
      : [...this.selectedSeriesIndexes, index];
    this.selectedSeriesMatches = this.matchesOfSelection();
  }

  /**
   * The selected chips' matches in the newest answer, each once (told apart by id), by start time.
   * Records of an older answer would show frozen scores, and the same match twice.
   */
  private matchesOfSelection(): STARTED[] {
    const seen = new Set<unknown>();
    const found: STARTED[] = [];
    const dayLists = [this.completedMatches, this.todayMatches, this.upcomingMatches];
    for (const index of this.selectedSeriesIndexes) {
      // A selected index past a shorter new chip list names no series.
      if (index < 0 || index >= this.seriesList.length) continue;
      const id = this.seriesList[index]?.id;
      for (const match of dayLists.flat()) {
        if (match.sid !== id) continue;
        const key = match.id ?? match;
        if (seen.has(key)) continue;
        seen.add(key);
        found.push(match);
      }
    }
    // A match without a start time sorts as 0 rather than failing the tap.
    return found.sort((a, b) => (a.startTime ?? 0) - (b.startTime ?? 0));
  }

  private _scrollListener(): void {
    const offset = this.scrollController?.offset ?? 0;
    runInAction(() => {
      this.scrollBoolean = offset > 5.0;
      if (offset !== 1.0) this.isCalendarVisible = false;
    });
  }
}
