// The selected day's matches as a live stream for the Home tab: ordered by priority, split into
// live and other matches, with the series chips derived on demand.
import { Subject, type Observable, type Subscription } from 'rxjs';
import { parseWhole, tryRead } from '../../helper/reader.ts';
import { ReportOnce } from '../../helper/reportOnce.ts';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient.ts';
import { dayKey, dayWindow } from '../../utils/dayWindow.ts';
import { ListScrollController } from '../../utils/ListScrollController.ts';
import { RefreshIndicatorKey } from '../../utils/RefreshIndicatorKey.ts';
import { MqttDashboardDataModel } from '../models/dashboard_data_model.ts';
import { log } from '../../platform/log';

/** One series filter chip of the Home tab. */
export class HomeScreenSeriesData {
  name?: string;
  image?: string;
  isSelected = false;

  constructor(name?: string) {
    this.name = name;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, image: this.image ?? null, isSelected: this.isSelected };
  }
}

export class DashboardData {
  other: MqttDashboardDataModel[] = [];
  live: MqttDashboardDataModel[] = [];
  private _series: HomeScreenSeriesData[] = [];

  /** `selectedNames`: the series names whose chips start selected (the stream's day selection). */
  constructor(private readonly selectedNames: ReadonlySet<string> = new Set()) {}

  /** One chip per series key, live matches first; built once per snapshot. */
  get series(): HomeScreenSeriesData[] {
    if (this._series.length > 0) return this._series;
    const seen = new Set<string>();
    for (const match of [...this.live, ...this.other]) {
      const season = match.season;
      if (season?.name === undefined || season.key === undefined) continue;
      if (seen.has(season.key)) continue;
      seen.add(season.key);
      const chip = new HomeScreenSeriesData(season.name);
      chip.isSelected = this.selectedNames.has(season.name);
      this._series.push(chip);
    }
    return this._series;
  }

  clear(): void {
    this.other = [];
    this.live = [];
    this._series = [];
  }
}

export interface DayMatchesSource {
  dayMatches(startMs: number, endMs: number): Observable<FsDataSnapshot>;
}

export interface HomeV3PageStreamDeps {
  client: DayMatchesSource;
  report: (error: unknown, reason?: string) => void;
  now: () => Date;
}

/** A priority usable for ordering, or undefined (absent, empty or not a whole number). */
type Ranked = { match: MqttDashboardDataModel; rank: number | undefined };

// Absent ranks answer "first" in both orders, so an insertion sort never moves anything past
// them: they split the list into runs that are each in ascending priority.
function compareRanks(a: Ranked, b: Ranked): number {
  if (a.rank === undefined || b.rank === undefined) return -1;
  return a.rank - b.rank;
}

function insertionSort(items: Ranked[]): Ranked[] {
  const list = [...items];
  for (let i = 1; i < list.length; i++) {
    for (let j = i; j > 0; j--) {
      const before = list[j - 1];
      const current = list[j];
      if (before === undefined || current === undefined || compareRanks(before, current) <= 0) break;
      list[j - 1] = current;
      list[j] = before;
    }
  }
  return list;
}

export class HomeV3PageStream {
  /** What the Home list reports of its scrolling; the stream turns it into the scrolled flag. */
  readonly scrollController = new ListScrollController();
  readonly refreshIndicatorKey = new RefreshIndicatorKey();
  selectedDate: Date;
  // Chosen series of the selected day, by name: every ball is a new snapshot and must not drop them.
  private readonly selectedSeries = new Set<string>();
  readonly dashboardData = new DashboardData(this.selectedSeries);

  private readonly dateSubject = new Subject<Date>();
  private readonly scrollSubject = new Subject<boolean>();
  private readonly dashboardSubject = new Subject<DashboardData>();
  private subscription: Subscription | undefined;
  private readonly deps: HomeV3PageStreamDeps;
  private readonly badPriorities: ReportOnce;

  constructor(deps: HomeV3PageStreamDeps) {
    this.deps = deps;
    this.badPriorities = new ReportOnce((error, reason) => this.deps.report(error, reason));
    this.selectedDate = deps.now();
    this.scrollController.addListener(() => this._scrollListener());
  }

  get dashboardStream(): Observable<DashboardData> {
    return this.dashboardSubject.asObservable();
  }

  get dateStream(): Observable<Date> {
    return this.dateSubject.asObservable();
  }

  get scrollStream(): Observable<boolean> {
    return this.scrollSubject.asObservable();
  }

  /** (Re)opens the live query of the selected day; the old one is closed first. */
  liveLineData(): void {
    const { start, end } = dayWindow(this.selectedDate);
    const matches = this.deps.client.dayMatches(start, end);
    this.subscription?.unsubscribe();
    this.subscription = matches.subscribe({
      next: (snapshot) => this.onSnapshot(snapshot),
      error: (error: unknown) => this.deps.report(error, 'Day matches query failed'),
    });
  }

  /** Selects another day; the same calendar day at another time changes nothing. */
  setNewSelection(date: Date): void {
    if (dayKey(date) === dayKey(this.selectedDate)) return;
    this.selectedDate = date;
    this.selectedSeries.clear();
    this.dateSubject.next(date);
    this.liveLineData();
  }

  /** Selects or unselects the chip at `index`, with every chip of its name (they filter as one). */
  seriesChecked(value: boolean, index: number): void {
    const series = this.dashboardData.series;
    const name = series[index]?.name;
    if (name === undefined) return;
    if (value) this.selectedSeries.add(name);
    else this.selectedSeries.delete(name);
    for (const chip of series) if (chip.name === name) chip.isSelected = value;
    this.dashboardSubject.next(this.dashboardData);
  }

  /** Closes the day query while nobody looks at it; `liveLineData` opens it again. */
  close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private onSnapshot(snapshot: FsDataSnapshot): void {
    const parsed: MqttDashboardDataModel[] = [];
    for (const doc of snapshot.docs) {
      const read = tryRead(() => MqttDashboardDataModel.fromJson(doc.data));
      if (read.ok) parsed.push(read.value);
    }
    this._update(insertionSort(parsed.map((match) => this.ranked(match))).map((r) => r.match));
  }

  private ranked(match: MqttDashboardDataModel): Ranked {
    const priority = match.priority;
    if (priority === undefined || priority === '') return { match, rank: undefined };
    const rank = parseWhole(priority);
    if (rank === undefined) this.reportBadPriority(match, priority);
    return { match, rank };
  }

  // A bad priority is published again with every change of the day: report it only once.
  private reportBadPriority(match: MqttDashboardDataModel, priority: string): void {
    const id = match.key ?? match.matchId ?? '';
    this.badPriorities.once(
      `${id}\u0000${priority}`,
      () => new Error(`Match "${id}" has a priority that is not a whole number: "${priority}"`),
      'Day matches order',
    );
  }

  private _update(ordered: MqttDashboardDataModel[]): void {
    this.dashboardData.clear();
    for (const match of ordered) {
      if (match.status === 'started') this.dashboardData.live.push(match);
      else this.dashboardData.other.push(match);
    }
    log.info('loaded from firestore data base');
    this.dashboardSubject.next(this.dashboardData);
  }

  private _scrollListener(): void {
    this.scrollSubject.next(this.scrollController.offset > 5.0);
  }
}
