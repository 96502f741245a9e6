// @vitest-environment node
import { readFileSync } from 'node:fs';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NumberFormatError, ReadError } from '../helper/reader';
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
import { MostPerformanceModel } from '../models/most_performance_model';

const SEED = 20261221;
const RUNS = 1000;

/** The document keys a record file reads: every quoted literal passed to a reader. */
function keysOf(files: string | string[]): string[] {
  const source = [files]
    .flat()
    .map((file) => readFileSync(new URL(file, import.meta.url), 'utf8'))
    .join('\n');
  const keys = new Set<string>();
  for (const m of source.matchAll(/\(\s*(?:m|json|map|doc|d|data|o|v)\s*,\s*'([^']+)'/g)) keys.add(m[1]!);
  for (const m of source.matchAll(/\['([A-Za-z0-9_]+)'\]/g)) keys.add(m[1]!);
  // Keys of records declared as field tables.
  for (const m of source.matchAll(/\bkey: '([^']+)'/g)) keys.add(m[1]!);
  return [...keys, '0', '1', '2', '__proto__', 'constructor'];
}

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
  const { tree } = fc.letrec((tie) => ({
    tree: fc.oneof({ maxDepth: 4 }, leaf, tie('list'), tie('map')),
    list: fc.array(tie('tree'), { maxLength: 4 }),
    map: fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 })), tie('tree'), {
      maxKeys: 12,
    }),
  }));
  return fc.oneof(tree, fc.dictionary(fc.constantFrom(...keys), tree, { maxKeys: 20 }));
}

function readsCleanly(read: (doc: unknown) => unknown, doc: unknown): void {
  try {
    read(doc);
  } catch (error) {
    if (error instanceof ReadError || error instanceof NumberFormatError) return;
    throw error;
  }
}

type Reader = [name: string, files: string | string[], read: (doc: unknown) => unknown];

const READERS: Reader[] = [
  [
    'match document',
    '../mqtt/models/dashboard_data_model.ts',
    (d) => dashboard.MqttDashboardDataModel.fromJson(d),
  ],
  ['live line', '../mqtt/models/liveline_data_model.ts', (d) => liveline.Stats.fromJson(d)],
  ['session line', '../mqtt/models/liveline_data_model.ts', (d) => liveline.Sessions.fromJson(d)],
  ['innings sessions', '../mqtt/models/liveline_data_model.ts', (d) => liveline.InningSessions.fromJson(d)],
  ['match facts', '../mqtt/models/match_facts_data_model.ts', (d) => facts.MatchFactsData.fromJson(d)],
  ['banner ad', '../mqtt/models/banner_ads_data_model.ts', (d) => banner.Data.fromJson(d)],
  [
    'native ad',
    ['../mqtt/models/native_ad_data_model.ts', '../mqtt/models/banner_ads_data_model.ts'],
    (d) => native.Data.fromJson(d),
  ],
  ['news item', '../mqtt/models/news_data_model.ts', (d) => news.Data.fromJson(d)],
  ['news article', '../mqtt/models/news_details_data_model.ts', (d) => newsDetails.Data.fromJson(d)],
  ['innings history', '../mqtt/models/over_history_data_model.ts', (d) => history.InningHistory.fromJson(d)],
  [
    'over balls',
    '../mqtt/models/over_history_data_model.ts',
    (d) => history.InningOversBallByBallDataModel.fromDocument(d, 'k', 1, 1),
  ],
  ['points table', '../mqtt/models/point_table_data_model.ts', (d) => points.Data.fromJson(d)],
  [
    'scorecard',
    '../mqtt/models/score_card_data_model.ts',
    (d) => scorecard.ScoreCardDataModel.fromDocument(d),
  ],
  ['series', '../mqtt/models/series_list_data_model.ts', (d) => series.Series.fromJson(d)],
  ['properties answer', '../modules/Splash/AdvertisementModel.ts', (d) => AdvertisementModel.fromJson(d)],
  ['REST match record', '../models/started_data_model.ts', (d) => STARTED.fromJson(d)],
  ['REST home answer', '../models/new_home_v3_model.ts', (d) => NewHomeV3.fromJson(d)],
  ['teams answer', '../models/get_all_teams.ts', (d) => GetAllTeams.fromJson(d)],
  ['news list answer', '../models/get_news_list.ts', (d) => GetNewsList.fromJson(d)],
  [
    'recent series answer',
    ['../models/get_recent_series.ts', '../models/started_data_model.ts'],
    (d) => GetRecentSeries.fromJson(d),
  ],
  ['statistics answer', '../models/most_performance_model.ts', (d) => MostPerformanceModel.fromJson(d)],
];

describe('every record reader meets random documents and answers with a record or a clean failure', () => {
  it.each(READERS)('%s', (_name, files, read) => {
    fc.assert(
      fc.property(documents(keysOf(files)), (doc) => readsCleanly(read, doc)),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('finds the keys it fuzzes', () => {
    expect(keysOf('../mqtt/models/dashboard_data_model.ts')).toEqual(expect.arrayContaining(['match_id']));
    expect(keysOf('../models/most_performance_model.ts')).toEqual(expect.arrayContaining(['pName', 'data']));
  });
});
