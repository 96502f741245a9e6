/*
 * Checks the statistics menu's controller against one table of ten expected rows. Most cases build
 * a fresh controller, call showStatistic with a section and a row, and read back title, endpoint
 * and column label, which must change together. The last case goes through openStatistic instead,
 * so it also covers the pacer call, the pushed route and the section index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/Get';
import { appNavigator } from '../../../platform/Navigator';
import { openStatistic } from './StateTabView';
import { StateTabViewController } from './StateTabViewController';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

// section, row, heading, endpoint, column label
const TABLE: [number, number, string, string, string][] = [
  [0, 0, 'Most Runs', '/getMostRun', 'Runs'],
  [0, 1, 'Best Batting Strike Rate', '/getHighestStriker', 'S. Rate'],
  [0, 2, 'Most Hundreds', '/getHundreds', 'Hundreds'],
  [0, 3, 'Most Fifties', '/getFifties', 'Fifties'],
  [0, 4, 'Most Fours', '/getMostFours', 'Fours'],
  [0, 5, 'Most Sixes', '/getMostSixes', 'Sixes'],
  [1, 0, 'Most Wickets', '/getMostWicket', 'Wickets'],
  [1, 1, 'Best Bowling Average', '/getBowlingAvg', 'B. Avg'],
  [1, 2, 'Most 5Wickets Haul', '/get5Wickets', '5W Haul'],
  [1, 3, 'Best Economy', '/getBestEco', 'Economy'],
];

describe('StateTabViewController', () => {
  it('starts with both sections closed, nothing chosen and an index naming neither section', () => {
    const c = new StateTabViewController();
    expect([
      c.isBattingExpanded,
      c.isBowlingExpanded,
      c.title,
      c.endpoint,
      c.sectionIndex,
      c.columnLabel,
    ]).toEqual([false, false, '', '', 10, '']);
    // Index 10 lists the bowling headings and a pick there sets nothing.
    expect(c.sheetTitles).toEqual(c.bowlingTitles);
    // Section 10 matches neither constant, so showStatistic returns before it assigns and the
    // three texts keep their initial empty values.
    c.showStatistic(c.sectionIndex, 0);
    expect([c.title, c.endpoint, c.columnLabel]).toEqual(['', '', '']);
  });

  it.each(TABLE)('section %i row %i is %s at %s labelled %s', (section, row, title, endpoint, label) => {
    const c = new StateTabViewController();
    // The three lists are parallel: one row number must pick the heading, endpoint and label of
    // the same statistic, so an entry inserted in only one list breaks the rows after it.
    const [titles, endpoints, labels] =
      section === 0
        ? [c.battingTitles, c.battingEndpoints, c.battingLabels]
        : [c.bowlingTitles, c.bowlingEndpoints, c.bowlingLabels];
    expect([titles[row], endpoints[row], labels[row]]).toEqual([title, endpoint, label]);
    c.showStatistic(section, row);
    expect([c.title, c.endpoint, c.columnLabel]).toEqual([title, endpoint, label]);
  });

  it('has the ten statistics and no more', () => {
    const c = new StateTabViewController();
    // TABLE holds the batting rows first and then the bowling rows, so joining the lists in that
    // order also catches an added, dropped or moved entry, which the row-by-row cases could miss.
    expect([...c.battingTitles, ...c.bowlingTitles]).toEqual(TABLE.map((r) => r[2]));
    expect([...c.battingEndpoints, ...c.bowlingEndpoints]).toEqual(TABLE.map((r) => r[3]));
    expect([...c.battingLabels, ...c.bowlingLabels]).toEqual(TABLE.map((r) => r[4]));
  });

  it('a heading tap asks the ad pacer and opens the detail screen with the statistic already set', () => {
    const pacer = { showInterstitialAds: vi.fn() };
    const ads = pacer.showInterstitialAds;
    appNavigator.define([{ name: '/DetailScreen', transition: 'slide' }]);
    const c = new StateTabViewController();
    // Section 1, row 3 is the last bowling row. The expected sectionIndex of 1 shows that
    // openStatistic sets the index too, which showStatistic alone does not do.
    openStatistic(pacer, c, 1, 3);
    expect(ads).toHaveBeenCalledOnce();
    expect(appNavigator.top?.name).toBe('/DetailScreen');
    expect([c.sectionIndex, c.title, c.endpoint, c.columnLabel]).toEqual([
      1,
      'Best Economy',
      '/getBestEco',
      'Economy',
    ]);
    // The navigator is a module-level object, so the pushed route is taken off again here.
    appNavigator.pop();
  });
});
