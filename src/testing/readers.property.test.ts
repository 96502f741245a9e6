// @vitest-environment node
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keysOfTable, type Table } from '../helper/fieldTable';
import { NumberFormatError, ReadError, SANE_RANGES } from '../helper/reader';
import { AdvertisementModel } from '../modules/Splash/AdvertisementModel';
import * as banner from '../mqtt/models/banner_ads_data_model';
import * as dashboard from '../mqtt/models/dashboard_data_model';
import * as liveline from '../mqtt/models/liveline_data_model';
import * as facts from '../mqtt/models/match_facts_data_model';
import * as native from '../mqtt/models/native_ad_data_model';
import * as news from '../mqtt/models/news_data_model';
import * as newsDetails from '../mqtt/models/news_details_data_model';
import * as history from '../mqtt/models/over_history_data_model';
import * as points from '../mqtt/models/point_table_data_model';
import * as scorecard from '../mqtt/models/score_card_data_model';
import * as series from '../mqtt/models/series_list_data_model';
import { STARTED } from '../models/started_data_model';
import { NewHomeV3 } from '../models/new_home_v3_model';
import { GetAllTeams } from '../models/get_all_teams';
import { GetNewsList } from '../models/get_news_list';
import { GetRecentSeries } from '../models/get_recent_series';
import { Jsondata, LiveDataModel, readLiveLineAnswer } from '../models/live_data_model';
import { MatchByTeam } from '../models/match_schedule';
import { MostPerformanceModel } from '../models/most_performance_model';
import { GetInfo, MatchInfo, Player as SquadPlayer } from '../models/get_info';
import { Commantry } from '../models/commantry';
import { Fow, Info, Player as CardPlayer, Score, ScoreBoard } from '../models/scoreboard';
import { HistoryModel, OverData } from '../models/history_model';

/**
 * A fixed seed gives the same documents in each run, so a failure can be repeated.
 */
const SEED = 20261221;
const RUNS = 1000;

/** The document keys a record reads: its table's keys and those of its nested records. */
function keysOf(table: Table, extra: string[] = []): string[] {
  // The Set drops keys that occur twice. '0' to '2' let a map pass for a list keyed by index;
  // '__proto__' and 'constructor' are names a plain object already answers to, so a careless
  // lookup finds something the document never held.
  return [...new Set([...keysOfTable(table), ...extra]), '0', '1', '2', '__proto__', 'constructor'];
}

/**
 * Besides plain scalars come strings on the edge of being numbers: '07' has a leading zero,
 * '1e400' overflows to Infinity in Number(), '-' is no number at all. The doubles include NaN and
 * the infinities.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.double({ noNaN: false }),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', '0', '1.5', '12', 'NaN', '-', 'true', '07', '1e400'),
);

/** Maps keyed mostly by the record's own keys, so each field meets values of every kind. */
function documents(keys: string[]): fc.Arbitrary<unknown> {
  // leaf must stay first: at maxDepth, oneof falls back to its first choice, and that is what ends
  // the recursion. Keys in map are the record's own or random ones of up to four characters, so
  // unknown fields turn up too.
  const { tree } = fc.letrec((tie) => ({
    tree: fc.oneof({ maxDepth: 4 }, leaf, tie('list'), tie('map')),
    list: fc.array(tie('tree'), { maxLength: 4 }),
    map: fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 })), tie('tree'), {
      maxKeys: 12,
    }),
  }));
  // Either any tree, which may be a bare scalar or a list at the top, or a map that uses the given
  // keys alone and so reaches more fields at once.
  return fc.oneof(tree, fc.dictionary(fc.constantFrom(...keys), tree, { maxKeys: 20 }));
}

/**
 * Passes when read returns anything or throws one of the two reader errors. Any other error, such
 * as a TypeError from reading a property of null, is rethrown and fails the property. The record
 * itself is not examined.
 */
function readsCleanly(read: (doc: unknown) => unknown, doc: unknown): void {
  try {
    read(doc);
  } catch (error) {
    if (error instanceof ReadError || error instanceof NumberFormatError) return;
    throw error;
  }
}

type Reader = [name: string, keys: string[], read: (doc: unknown) => unknown];

/**
 * Some entries pass extra keys beside their table's own: the over balls entry adds 'k_1_1' to
 * match its arguments 'k', 1, 1, and the scorecard answer adds the keys of its inner records.
 * Without them random documents would rarely hit those fields.
 */
const READERS: Reader[] = [
  [
    'match document',
    keysOf(dashboard.MqttDashboardDataModel.table),
    (d) => dashboard.MqttDashboardDataModel.fromJson(d),
  ],
  ['live line', keysOf(liveline.Stats.table), (d) => liveline.Stats.fromJson(d)],
  ['session line', keysOf(liveline.Sessions.table), (d) => liveline.Sessions.fromJson(d)],
  ['innings sessions', keysOf(liveline.InningSessions.table), (d) => liveline.InningSessions.fromJson(d)],
  ['match facts', keysOf(facts.MatchFactsData.table), (d) => facts.MatchFactsData.fromJson(d)],
  ['banner ad', keysOf(banner.Data.table), (d) => banner.Data.fromJson(d)],
  ['native ad', keysOf(native.Data.table), (d) => native.Data.fromJson(d)],
  ['news item', keysOf(news.Data.table), (d) => news.Data.fromJson(d)],
  ['news article', keysOf(newsDetails.Data.table), (d) => newsDetails.Data.fromJson(d)],
  ['innings history', keysOf(history.InningHistory.table), (d) => history.InningHistory.fromJson(d)],
  [
    'over balls',
    keysOf(history.InningOversBallByBallDataInternal.table, ['k_1_1']),
    (d) => history.InningOversBallByBallDataModel.fromDocument(d, 'k', 1, 1),
  ],
  ['points table', keysOf(points.Data.table), (d) => points.Data.fromJson(d)],
  ['scorecard', keysOf(scorecard.Data.table), (d) => scorecard.ScoreCardDataModel.fromDocument(d)],
  ['series', keysOf(series.Series.table), (d) => series.Series.fromJson(d)],
  ['properties answer', keysOf(AdvertisementModel.table), (d) => AdvertisementModel.fromJson(d)],
  ['REST match record', keysOf(STARTED.table), (d) => STARTED.fromJson(d)],
  ['REST home answer', keysOf(NewHomeV3.table), (d) => NewHomeV3.fromJson(d)],
  ['teams answer', keysOf(GetAllTeams.table), (d) => GetAllTeams.fromJson(d)],
  ['news list answer', keysOf(GetNewsList.table), (d) => GetNewsList.fromJson(d)],
  ['recent series answer', keysOf(GetRecentSeries.table), (d) => GetRecentSeries.fromJson(d)],
  ['live-line answer', keysOf(LiveDataModel.table), (d) => readLiveLineAnswer([d])],
  ['live-line score sheet', keysOf(Jsondata.table), (d) => Jsondata.fromJson(d)],
  ['team schedule answer', keysOf(MatchByTeam.table), (d) => MatchByTeam.fromJson(d)],
  ['statistics answer', keysOf(MostPerformanceModel.table), (d) => MostPerformanceModel.fromJson(d)],
  [
    'match information answer',
    keysOf(GetInfo.table, [...keysOfTable(MatchInfo.table), ...keysOfTable(SquadPlayer.table)]),
    (d) => GetInfo.fromJson(d),
  ],
  ['commentary answer', keysOf(Commantry.table), (d) => Commantry.fromJson(d)],
  [
    'scorecard answer',
    keysOf(
      ScoreBoard.table,
      [Score, CardPlayer, Fow, Info].flatMap((r) => keysOfTable(r.table)),
    ),
    (d) => ScoreBoard.fromJson(d),
  ],
  [
    'over history answer',
    keysOf(HistoryModel.table, keysOfTable(OverData.table)),
    (d) => HistoryModel.fromJson(d),
  ],
];

describe('every record reader meets random documents and answers with a record or a clean failure', () => {
  it.each(READERS)('%s', async (_name, keys, read) => {
    // On a failure fast-check shrinks the document to a smaller one that still fails and reports
    // it with the seed.
    await fc.assert(
      fc.property(documents(keys), (doc) => readsCleanly(read, doc)),
      { seed: SEED, numRuns: RUNS },
    );
  });

  // Guards the tests above: were keysOf to yield only its fixed extras, the documents would hardly
  // touch a field and the readers could pass untried.
  it('finds the keys it fuzzes', () => {
    expect(keysOf(dashboard.MqttDashboardDataModel.table)).toEqual(expect.arrayContaining(['match_id']));
    expect(keysOf(MostPerformanceModel.table)).toEqual(expect.arrayContaining(['pName', 'data']));
    // Keys of nested records are walked too.
    expect(keysOf(STARTED.table)).toEqual(expect.arrayContaining(['BowlTeamId', 'mcTeleLink', 'infomsg']));
  });
});

/**
 * Has to exceed each bound below, or a list would come back at full length with nothing cut.
 */
const ROWS = 100_000;
const rows = (row: (i: number) => unknown) => Array.from({ length: ROWS }, (_, i) => row(i));
/**
 * The same rows as an object with keys "0" to "99999", for the answer that keeps its overs in a
 * map.
 */
const keyed = (row: (i: number) => unknown) => Object.fromEntries(rows(row).map((r, i) => [String(i), r]));
// Every row of an outer list shares one inner list: 100,000 of each without 10^10 objects.
const ids = rows((id) => ({ id }));
/**
 * Taken from the readers' own limits, so the expected lengths follow a change there; the plain
 * numbers in LISTS have to be changed by hand.
 */
const ANSWER_ROWS = SANE_RANGES.answerRows.max;
const ANSWER_GROUPS = SANE_RANGES.answerGroups.max;

// What was asked for where the request sends a limit; a stated bound elsewhere.
const LISTS: [string, () => number[], number[]][] = [
  [
    'home days and their matches and chips',
    () => {
      const a = NewHomeV3.fromJson({
        series: ids,
        matchDetails: rows(() => ({ matches: ids })),
      });
      // A list missing altogether counts as 0 and shows up as a wrong length. Only the first day's
      // matches are counted, as all days share ids.
      return [a.series?.length ?? 0, a.matchDetails?.length ?? 0, a.matchDetails?.[0]?.matches.length ?? 0];
    },
    [ANSWER_ROWS, ANSWER_GROUPS, ANSWER_ROWS],
  ],
  [
    'a page of teams',
    () => {
      const a = GetAllTeams.fromJson({
        domasticTeams: ids,
        internationalTeams: ids,
      });
      // Each list is cut on its own: 20 and 20, not 20 between them.
      return [a.domasticTeams?.length ?? 0, a.internationalTeams?.length ?? 0];
    },
    [20, 20],
  ],
  [
    'a page of a schedule',
    () => {
      const a = MatchByTeam.fromJson({
        live: ids,
        upcoming: ids,
        completed: ids,
      });
      return [a.live?.length ?? 0, a.upcoming?.length ?? 0, a.completed?.length ?? 0];
    },
    [5, 5, 5],
  ],
  ['a page of news', () => [GetNewsList.fromJson({ news: ids }).news?.length ?? 0], [10]],
  ['the recent series', () => [GetRecentSeries.fromJson({ recent: ids }).recent?.length ?? 0], [15]],
  [
    'a page of statistics',
    () => [MostPerformanceModel.fromJson({ data: rows(() => ({})) }).data?.length ?? 0],
    [50],
  ],
  ['the commentary', () => [Commantry.fromJson({ comments: rows(() => ({})) }).comments?.length ?? 0], [500]],
  [
    'the overs of an innings and the balls of an over',
    () => {
      // Every over holds the shared ids list, so one answer tests both the number of overs and the
      // balls in the first.
      const overs = HistoryModel.fromJson({ data: keyed(() => ids) }).data?.overList ?? [];
      return [overs.length, overs[0]?.record.length ?? 0];
    },
    [SANE_RANGES.overs.max, SANE_RANGES.ballsInOver.max],
  ],
];

describe('every list read from an answer has a sane length', () => {
  // lengths is a function so that the parsing happens inside its own test, where an error is
  // reported under that name, and not while LISTS is being built.
  it.each(LISTS)('%s, from an answer of 100,000 rows', (_name, lengths, bounds) => {
    // Equality, not an upper limit: a reader that cut too much would fail as well.
    expect(lengths()).toEqual(bounds);
  });
});
