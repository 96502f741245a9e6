import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../platform/Controller';
import { sharedController } from '../../../platform/useScreenController';

/** 0 and 1 name the batting and bowling sections; any other index names neither. */
export const BATTING_SECTION = 0;
export const BOWLING_SECTION = 1;

/**
 * The statistics menu's state: which sections are open and the statistic on show, with the table
 * of the ten statistics. The detail screen shares it while the menu is open.
 */
export class StateTabViewController extends Controller {
  isBattingExpanded = false;
  isBowlingExpanded = false;
  title = '';
  endpoint = '';
  /** Until a statistic is chosen it names neither section. */
  sectionIndex = 10;
  columnLabel = '';
  battingLabels: string[] = ['Runs', 'S. Rate', 'Hundreds', 'Fifties', 'Fours', 'Sixes'];
  bowlingLabels: string[] = ['Wickets', 'B. Avg', '5W Haul', 'Economy'];
  battingTitles: string[] = [
    'Most Runs',
    'Best Batting Strike Rate',
    'Most Hundreds',
    'Most Fifties',
    'Most Fours',
    'Most Sixes',
  ];
  bowlingTitles: string[] = ['Most Wickets', 'Best Bowling Average', 'Most 5Wickets Haul', 'Best Economy'];
  battingEndpoints: string[] = [
    '/getMostRun',
    '/getHighestStriker',
    '/getHundreds',
    '/getFifties',
    '/getMostFours',
    '/getMostSixes',
  ];
  bowlingEndpoints: string[] = ['/getMostWicket', '/getBowlingAvg', '/get5Wickets', '/getBestEco'];

  constructor() {
    super();
    makeObservable(this, {
      isBattingExpanded: observable,
      isBowlingExpanded: observable,
      title: observable,
      endpoint: observable,
      sectionIndex: observable,
      columnLabel: observable,
      battingLabels: observableShallow,
      bowlingLabels: observableShallow,
      battingTitles: observableShallow,
      bowlingTitles: observableShallow,
      battingEndpoints: observableShallow,
      bowlingEndpoints: observableShallow,
      toggleBatting: action,
      toggleBowling: action,
      setSectionIndex: action,
      showStatistic: action,
    });
  }

  toggleBatting(): void {
    this.isBattingExpanded = !this.isBattingExpanded;
  }

  toggleBowling(): void {
    this.isBowlingExpanded = !this.isBowlingExpanded;
  }

  setSectionIndex(index: number): void {
    this.sectionIndex = index;
  }

  /** The headings the category sheet lists: batting's for section 0, bowling's otherwise. */
  get sheetTitles(): readonly string[] {
    return this.sectionIndex === BATTING_SECTION ? this.battingTitles : this.bowlingTitles;
  }

  /** Sets title, endpoint and column label from one row of a section; another index sets nothing. */
  showStatistic(section: number, row: number): void {
    const columns: [string[], string[], string[]] | undefined =
      section === BATTING_SECTION
        ? [this.battingTitles, this.battingEndpoints, this.battingLabels]
        : section === BOWLING_SECTION
          ? [this.bowlingTitles, this.bowlingEndpoints, this.bowlingLabels]
          : undefined;
    if (!columns) return;
    const [titles, endpoints, labels] = columns;
    const title = titles[row];
    const endpoint = endpoints[row];
    const label = labels[row];
    if (title === undefined || endpoint === undefined || label === undefined) return;
    this.title = title;
    this.endpoint = endpoint;
    this.columnLabel = label;
  }
}

/**
 * Registers the menu's controller by type, or hands back the one registered: the detail screen
 * shares the menu's while the menu is open, and makes its own when opened alone. It goes with the
 * route that registered it.
 */
export function registerStateTabViewController(): StateTabViewController {
  return sharedController(StateTabViewController, () => new StateTabViewController());
}
