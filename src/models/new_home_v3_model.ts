// The answer of "/getv3Home": the day groups of matches and the series chips.
import {
  asMap,
  compact,
  has,
  optBool,
  optInt,
  optListOf,
  optString,
  ReadError,
  type JsonMap,
} from '../helper/reader.ts';
import { Series, STARTED } from './started_data_model.ts';

/** One day group of the answer. */
export class MatchDetail {
  /** The group's day, epoch milliseconds. */
  date?: number;
  matches: STARTED[] = [];

  static fromJson(json: unknown): MatchDetail {
    const m = asMap(json, 'match detail');
    const r = new MatchDetail();
    r.date = optInt(m, 'date');
    // A group without its matches is not a group: the whole answer fails.
    if (!has(m, 'matches')) throw new ReadError('matches', 'list', m['matches'] ?? null);
    r.matches = optListOf(m, 'matches', (item) => STARTED.fromJson(item)) ?? [];
    return r;
  }

  toJson(): JsonMap {
    return { date: this.date ?? null, matches: this.matches.map((x) => x.toJson()) };
  }
}

export class NewHomeV3 {
  result?: string;
  series?: Series[];
  matchDetails?: MatchDetail[];
  status?: boolean;

  static fromJson(json: unknown): NewHomeV3 {
    const m = asMap(json, 'home answer');
    const r = new NewHomeV3();
    r.result = optString(m, 'result');
    r.series = optListOf(m, 'series', (item) => Series.fromJson(item));
    r.matchDetails = optListOf(m, 'matchDetails', (item) => MatchDetail.fromJson(item));
    r.status = optBool(m, 'status');
    return r;
  }

  toJson(): JsonMap {
    return compact({
      result: this.result ?? null,
      series: this.series?.map((x) => x.toJson()),
      matchDetails: this.matchDetails?.map((x) => x.toJson()),
      status: this.status ?? null,
    });
  }
}
