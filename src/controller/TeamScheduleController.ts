/*
 * Fills the match schedule from one of two sources, chosen in `onInit` by the fixture controller's
 * `selectedType`. When a scroll controller reports the end of its list, the matching pagination
 * method moves that source's offset, loads the page under a shared `PageGuard`, and moves the
 * offset back if the load failed. A good answer replaces the previous one, whose upcoming list
 * decides whether paging goes on, and `file` appends its matches to the combined and per-format
 * lists. `listsFor` then picks the pair to show.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../platform/Controller';
import { Get } from '../platform/Get';
import { errorMessageLine } from '../helper/errors';
import { PageGuard } from '../helper/PageGuard';
import { MatchByTeam, MatchesSchedule } from '../models/match_schedule';
import type { STARTED } from '../models/started_data_model';
import { ListScrollController } from '../utils/ListScrollController';
import { TeamScheduleService } from '../modules/More/TeamScheduleService';
import { FixtureController } from './FixtureController';
import { log } from '../platform/log';

/**
 * Narrowed to the two methods used here, so that a small stand-alone object can take the service's
 * place in the constructor.
 */
export type ScheduleSource = Pick<typeof TeamScheduleService, 'getMatchByTeam' | 'fixtureSeriesList'>;

/**
 * Steps of the two offsets: 0, 5, 10 for a team and 0, 10, 20 for a series. The service receives
 * the offset but not the step, so each step has to agree with the page size behind it, or matches
 * would be skipped or listed twice.
 */
const TEAM_PAGE = 5;
const SERIES_PAGE = 10;

/** The live and upcoming lists of one format (1 Test, 2 ODI, 3 T20). */
interface FormatLists {
  live: STARTED[];
  upcoming: STARTED[];
}

/**
 * The schedule of the team (or series) that the fixture controller holds, loaded page by page
 * and filed by format for the competition filter. Lives as long as the schedule screen.
 */
export class TeamScheduleController extends Controller {
  readonly fixtureController: FixtureController;
  /**
   * The last team answer, replaced by each page and not merged; `pagination` reads its upcoming
   * list to decide whether to go on.
   */
  matchByTeam = new MatchByTeam();
  teamPageOffset = 0;
  seriesPageOffset = 0;
  /**
   * What `seriesId` returns until the first series load sets `seriesLinked`.
   */
  private ownSeriesId = 0;
  /** Once the series path runs, the series id is the fixture controller's own. */
  private seriesLinked = false;
  matchesSchedule = new MatchesSchedule();
  /**
   * Cleared when the first load ends, well or badly; loading later pages does not raise it again.
   */
  isLoading = true;
  readonly teamMatchesScrollController = new ListScrollController();
  readonly seriesMatchesScrollController = new ListScrollController();
  /**
   * These eight lists are observed by reference, so a page must assign a new array; pushing into
   * the old one would not reach observers.
   */
  allLiveMatches: STARTED[] = [];
  allUpcomingMatches: STARTED[] = [];
  t20LiveMatches: STARTED[] = [];
  t20UpcomingMatches: STARTED[] = [];
  testLiveMatches: STARTED[] = [];
  testUpcomingMatches: STARTED[] = [];
  odiLiveMatches: STARTED[] = [];
  odiUpcomingMatches: STARTED[] = [];
  /**
   * One guard serves both paths, so a load on either one holds off paging at the end of both
   * lists.
   */
  private readonly pages = new PageGuard();
  private readonly service: ScheduleSource;

  /**
   * The defaults are evaluated only for arguments left out, so a `FixtureController` has to be
   * registered with `Get` unless one is passed in.
   */
  constructor(
    fixtureController: FixtureController = Get.find(FixtureController),
    service: ScheduleSource = TeamScheduleService,
  ) {
    super();
    this.fixtureController = fixtureController;
    this.service = service;
    // The type argument names the two private fields, which `makeObservable` would otherwise
    // reject as unknown keys.
    makeObservable<TeamScheduleController, 'ownSeriesId' | 'seriesLinked'>(this, {
      matchByTeam: observableRef,
      teamPageOffset: observable,
      seriesPageOffset: observable,
      ownSeriesId: observable,
      seriesLinked: observable,
      seriesId: computed,
      matchesSchedule: observableRef,
      isLoading: observable,
      allLiveMatches: observableRef,
      allUpcomingMatches: observableRef,
      t20LiveMatches: observableRef,
      t20UpcomingMatches: observableRef,
      testLiveMatches: observableRef,
      testUpcomingMatches: observableRef,
      odiLiveMatches: observableRef,
      odiUpcomingMatches: observableRef,
    });
  }

  get seriesId(): number {
    return this.seriesLinked ? this.fixtureController.seriesId : this.ownSeriesId;
  }

  override onInit(): void {
    // Only the exact value 'team' takes the team path; anything else, the empty string included,
    // loads the series. The load is not awaited, since its failures are caught further down.
    if (this.fixtureController.selectedType === 'team') void this.getMatchByTeam();
    else void this.fixtureSeriesList();
    this.track(this.teamMatchesScrollController.addListener(() => void this.pagination()));
    this.track(this.seriesMatchesScrollController.addListener(() => void this.seriesPagination()));
    super.onInit();
  }

  /** Loads the team page at `teamPageOffset`. */
  async getMatchByTeam(): Promise<void> {
    await this.pages.run(() => this.loadTeamPage());
  }

  /** Loads the series page at `seriesPageOffset`. */
  async fixtureSeriesList(): Promise<void> {
    await this.pages.run(() => this.loadSeriesPage());
  }

  /** The next team page at the very end of the list, while the last page brought upcoming matches. */
  async pagination(): Promise<void> {
    // The busy check must come before the offset moves: a second scroll event during a load would
    // otherwise add another 5 and skip a page.
    if (!this.teamMatchesScrollController.atEnd || this.pages.busy) return;
    // Only upcoming matches keep paging alive; a page with live matches alone ends it. A short
    // page does not, so five matches are not required.
    if ((this.matchByTeam.upcoming ?? []).length === 0) {
      log.info('Error: offset Not found');
      return;
    }
    // Moved before the load because `loadTeamPage` reads the offset from the field. From 0 it asks
    // for 5, and a failure puts it back to 0.
    runInAction(() => (this.teamPageOffset += TEAM_PAGE));
    // A failed page gives its offset back, so the next arrival at the end asks for it again.
    const ok = await this.pages.run(() => this.loadTeamPage());
    if (!ok) runInAction(() => (this.teamPageOffset -= TEAM_PAGE));
  }

  /**
   * Same steps as `pagination`, but with the series offset, a step of 10 and the last series
   * answer.
   */
  async seriesPagination(): Promise<void> {
    if (!this.seriesMatchesScrollController.atEnd || this.pages.busy) return;
    if ((this.matchesSchedule.upcoming ?? []).length === 0) {
      log.info('Error: offset Not found');
      return;
    }
    runInAction(() => (this.seriesPageOffset += SERIES_PAGE));
    const ok = await this.pages.run(() => this.loadSeriesPage());
    if (!ok) runInAction(() => (this.seriesPageOffset -= SERIES_PAGE));
  }

  /**
   * Reports success as a boolean instead of throwing, which is what lets `pagination` give the
   * offset back. The team id is read anew for each request.
   */
  private async loadTeamPage(): Promise<boolean> {
    try {
      const answer = await this.service.getMatchByTeam(this.teamPageOffset, this.fixtureController.teamId);
      // Code after an `await` is outside any earlier action, so it needs its own; sharing one lets
      // observers see the new answer and the longer lists together.
      runInAction(() => {
        this.matchByTeam = answer;
        this.file(answer);
      });
      return true;
    } catch (error) {
      log.info(errorMessageLine(error));
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private async loadSeriesPage(): Promise<boolean> {
    // Must come before `seriesId` is read below, or the first request would carry `ownSeriesId`
    // instead of the fixture controller's id.
    runInAction(() => (this.seriesLinked = true));
    try {
      const answer = await this.service.fixtureSeriesList(this.seriesPageOffset, this.seriesId);
      // Turns a missing answer into a failure, so that it is logged and the offset is given back
      // like that of any failed page.
      if (answer === undefined) throw new Error('No series schedule');
      runInAction(() => {
        this.matchesSchedule = answer;
        this.file(answer);
      });
      return true;
    } catch (error) {
      log.info(`Error Message: ${String(error)}`);
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Appends a page's matches; a page without its live or upcoming list counts it as empty. */
  private file(answer: MatchByTeam | MatchesSchedule): void {
    const live = answer.live ?? [];
    const upcoming = answer.upcoming ?? [];
    // Matches keep answer order and are not compared by id. The caller's action groups all eight
    // list changes into one update.
    this.allLiveMatches = [...this.allLiveMatches, ...live];
    this.allUpcomingMatches = [...this.allUpcomingMatches, ...upcoming];
    const ofType = (list: STARTED[], type: number) => list.filter((m) => m.type === type);
    // Builds new arrays and leaves the old ones untouched. With T20 live [1] and a page of live
    // matches 2 (type 3) and 3 (type 1), the T20 result is [1, 2].
    const add = (lists: FormatLists, type: number): FormatLists => ({
      live: [...lists.live, ...ofType(live, type)],
      upcoming: [...lists.upcoming, ...ofType(upcoming, type)],
    });
    // A match whose type is not 1, 2 or 3 passes none of these filters and appears only in the
    // combined lists.
    const t20 = add({ live: this.t20LiveMatches, upcoming: this.t20UpcomingMatches }, 3);
    const test = add({ live: this.testLiveMatches, upcoming: this.testUpcomingMatches }, 1);
    const odi = add({ live: this.odiLiveMatches, upcoming: this.odiUpcomingMatches }, 2);
    [this.t20LiveMatches, this.t20UpcomingMatches] = [t20.live, t20.upcoming];
    [this.testLiveMatches, this.testUpcomingMatches] = [test.live, test.upcoming];
    [this.odiLiveMatches, this.odiUpcomingMatches] = [odi.live, odi.upcoming];
  }

  /** The live and upcoming lists the competition filter shows; any other entry shows ODI. */
  listsFor(competition: string): FormatLists {
    // The names are compared exactly, case included. The arrays returned are the ones the
    // controller holds, so callers must not change them.
    if (competition === 'All Competition')
      return { live: this.allLiveMatches, upcoming: this.allUpcomingMatches };
    if (competition === 'T20') return { live: this.t20LiveMatches, upcoming: this.t20UpcomingMatches };
    if (competition === 'Test') return { live: this.testLiveMatches, upcoming: this.testUpcomingMatches };
    return { live: this.odiLiveMatches, upcoming: this.odiUpcomingMatches };
  }
}
