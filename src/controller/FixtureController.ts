import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller } from '../platform/Controller';
import { loadQuietly } from './restLoad';

/** The fixture controller: teams pages and the recent series, loaded at start. */
export class FixtureController extends Controller {
  teamId = 0;
  seriesId = 0;
  selectionType = '';
  teamPageOffset = 0;
  teamName = '';
  searchText = '';
  isSearch = false;
  filterChoice = 'Team';
  teamsAnswer: unknown = undefined;
  recentSeriesAnswer: unknown = undefined;

  constructor() {
    super();
    makeObservable(this, {
      teamId: observable,
      selectionType: observable,
      teamPageOffset: observable,
      teamName: observable,
      searchText: observable,
      isSearch: observable,
      filterChoice: observable,
      teamsAnswer: observableRef,
      recentSeriesAnswer: observableRef,
    });
  }

  override onInit(): void {
    void this.getAllTeamList(0);
    void this.loadRecentSeries();
    super.onInit();
  }

  async getAllTeamList(offset: number): Promise<void> {
    const answer = await loadQuietly(`/getTeams?offset=${offset}&limit=20&teamName=`);
    runInAction(() => (this.teamsAnswer = answer));
  }

  async loadRecentSeries(): Promise<void> {
    const answer = await loadQuietly('/getRecentSeries?limit=15');
    runInAction(() => (this.recentSeriesAnswer = answer));
  }

  /** The bottom bar resets the search on every tap. */
  resetSearch(): void {
    runInAction(() => {
      this.isSearch = false;
      this.searchText = '';
      this.filterChoice = 'Team';
    });
  }
}
