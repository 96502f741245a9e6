import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../platform/Controller';
import { FixtureService } from '../modules/Fixture/FixtureService';
import { ListScrollController } from '../utils/ListScrollController';
import { GetAllTeams, type InternationalTeams } from '../models/get_all_teams';
import { GetRecentSeries, type Recent } from '../models/get_recent_series';
import { errorMessageLine } from '../helper/errors';
import { PageGuard } from '../helper/PageGuard';
import { log } from '../platform/log';

/** The requests the controller makes (the static service, or a test's fake). */
export type FixtureSource = Pick<typeof FixtureService, 'getAllTeamList' | 'recentSeries'>;

function printFailure(error: unknown): void {
  log.info(errorMessageLine(error));
}

/**
 * The Series area's long-lived state: the pages of teams, the team or series whose schedule is
 * shown, that schedule's competition filter, the team search state and the recent series.
 */
export class FixtureController extends Controller {
  teamId = 0;
  /** Nothing sets it: the series path of the team schedule always asks for series 0. */
  seriesId = 0;
  /** "team" once a team has been picked. */
  selectedType = '';
  teamOffset = 0;
  teamName = '';
  /** The team search text; only ever cleared. */
  searchText = '';
  recentSeriesData = new GetRecentSeries();
  allTeamsData = new GetAllTeams();
  pageDomesticTeams: InternationalTeams[] = [];
  pageInternationalTeams: InternationalTeams[] = [];
  allDomesticTeams: InternationalTeams[] = [];
  allInternationalTeams: InternationalTeams[] = [];
  recentSeriesList: Recent[] = [];
  readonly teamScrollController = new ListScrollController();
  isTeamLoading = false;
  /** Only ever cleared (Teams page, bottom bar). */
  isSearch = false;
  isLoadMore = false;
  /** Set by the More menu's "Competitions" entry; nothing reads it. */
  isCompetition = false;
  /** Kind of picker; every bottom-bar tap sets "Team". */
  pickerType = 'Team';
  selectedCompetition = 'All Competition';
  readonly competitionList: readonly string[] = ['All Competition', 'Test', 'T20', 'ODI'];
  private readonly teamPages = new PageGuard();
  /** The first teams page has come: until then opening the Teams page asks for it again. */
  private firstTeamsPage = false;

  constructor(private readonly service: FixtureSource = FixtureService) {
    super();
    makeObservable(this, {
      teamId: observable,
      seriesId: observable,
      selectedType: observable,
      teamOffset: observable,
      teamName: observable,
      searchText: observable,
      recentSeriesData: observableRef,
      allTeamsData: observableRef,
      pageDomesticTeams: observableShallow,
      pageInternationalTeams: observableShallow,
      allDomesticTeams: observableShallow,
      allInternationalTeams: observableShallow,
      recentSeriesList: observableShallow,
      isTeamLoading: observable,
      isSearch: observable,
      isLoadMore: observable,
      isCompetition: observable,
      pickerType: observable,
      selectedCompetition: observable,
    });
  }

  /** The dashboard's name for `pickerType`. */
  get filterChoice(): string {
    return this.pickerType;
  }

  set filterChoice(value: string) {
    this.pickerType = value;
  }

  /** A team row's tap: the schedule screen opens on this team next. */
  pickTeam(team: InternationalTeams): void {
    runInAction(() => {
      this.teamId = team.id ?? 0;
      this.teamName = team.name ?? '';
      this.selectedType = 'team';
    });
  }

  setSelectedCompetition(value: string): void {
    runInAction(() => (this.selectedCompetition = value));
  }

  /** Leaving the Teams page clears the team search. */
  clearSearch(): void {
    runInAction(() => {
      this.searchText = '';
      this.isSearch = false;
    });
  }

  /** The More menu sets this when it opens the competitions page. */
  setCompetition(value: boolean): void {
    runInAction(() => (this.isCompetition = value));
  }

  override onInit(): void {
    void this.getAllTeamList(0);
    this.track(this.teamScrollController.addListener(() => void this.teamPagination()));
    void this.recentSeries();
    super.onInit();
  }

  /** The Teams page opens: a first teams page that failed (or never came) is asked for again. */
  teamsPageOpened(): void {
    if (this.firstTeamsPage || this.teamPages.busy) return;
    void this.getAllTeamList(0);
  }

  /** Fetches one page of teams; the accumulated lists only grow. */
  async getAllTeamList(offset = 0): Promise<void> {
    await this.teamPages.run(() => this.loadTeams(offset));
  }

  private async loadTeams(offset: number): Promise<boolean> {
    runInAction(() => (this.isTeamLoading = true));
    try {
      const answer = await this.service.getAllTeamList(offset);
      runInAction(() => {
        this.allTeamsData = answer;
        this.pageDomesticTeams = [...(answer.domasticTeams ?? [])];
        this.pageInternationalTeams = [...(answer.internationalTeams ?? [])];
        this.allInternationalTeams = [...this.allInternationalTeams, ...this.pageInternationalTeams];
        this.allDomesticTeams = [...this.allDomesticTeams, ...this.pageDomesticTeams];
      });
      if (offset === 0) this.firstTeamsPage = true;
      return true;
    } catch (error) {
      printFailure(error);
      return false;
    } finally {
      runInAction(() => (this.isTeamLoading = false));
    }
  }

  /**
   * Pages on by 20 when the teams list is at its very end and the last page still had domestic
   * teams. Arrivals at the end while a page is being asked for are ignored, and a failed page
   * gives its offset back, so no page is skipped or appended twice.
   */
  async teamPagination(): Promise<void> {
    if (!this.teamScrollController.atEnd || this.teamPages.busy) return;
    const domestic = this.allTeamsData.domasticTeams;
    if (domestic === undefined || domestic.length === 0) return;
    const offset = runInAction(() => {
      this.isLoadMore = true;
      this.teamOffset += 20;
      return this.teamOffset;
    });
    const ok = await this.teamPages.run(() => this.loadTeams(offset));
    runInAction(() => {
      if (!ok) this.teamOffset -= 20;
      this.isLoadMore = false;
    });
  }

  async recentSeries(): Promise<void> {
    try {
      const answer = await this.service.recentSeries();
      runInAction(() => {
        this.recentSeriesData = answer;
        this.recentSeriesList = [...this.recentSeriesList, ...(answer.recent ?? [])];
      });
    } catch (error) {
      printFailure(error);
    }
  }
}
