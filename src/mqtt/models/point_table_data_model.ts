// One team row of a series' points table ("pointstable": rows under "0", "1", ... of one document).
import {
  asMap,
  indexedEntries,
  optInt,
  optString,
  realFromTextOrNumber,
  type JsonMap,
} from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class Data {
  positionInTable?: number;
  name?: string;
  lost?: number;
  played?: number;
  netRunRate?: number;
  noResult?: number;
  shortName?: string;
  tied?: number;
  won?: number;
  seasonTeamKey?: string;
  teamKey?: string;
  points?: number;
  /** The group the row belongs to; the tab groups by it. */
  gName?: string;
  gType?: string;

  constructor(init: Fields<Data> = {}) {
    assignDefined(this, init);
  }

  /**
   * Reads one row. A "net_run_rate" text that is not a number fails with NumberFormatError;
   * any other mismatch fails with ReadError (the tab treats the two apart).
   */
  static fromJson(json: unknown): Data {
    const m = asMap(json, 'row');
    return new Data({
      positionInTable: optInt(m, 'position_in_table'),
      name: optString(m, 'name'),
      lost: optInt(m, 'lost'),
      played: optInt(m, 'played'),
      netRunRate: realFromTextOrNumber(m, 'net_run_rate', undefined),
      noResult: optInt(m, 'no_result'),
      shortName: optString(m, 'short_name'),
      tied: optInt(m, 'tied'),
      won: optInt(m, 'won'),
      seasonTeamKey: optString(m, 'season_team_key'),
      teamKey: optString(m, 'team_key'),
      points: optInt(m, 'points'),
      gName: optString(m, 'g_name'),
      gType: optString(m, 'g_type'),
    });
  }

  /** The row maps of a points table document, from "0" up to the first missing key. */
  static rowsOf(document: unknown): unknown[] {
    return indexedEntries(asMap(document));
  }

  toJson(): JsonMap {
    return {
      position_in_table: this.positionInTable ?? null,
      name: this.name ?? null,
      lost: this.lost ?? null,
      played: this.played ?? null,
      net_run_rate: this.netRunRate ?? null,
      no_result: this.noResult ?? null,
      short_name: this.shortName ?? null,
      tied: this.tied ?? null,
      won: this.won ?? null,
      season_team_key: this.seasonTeamKey ?? null,
      team_key: this.teamKey ?? null,
      points: this.points ?? null,
      g_name: this.gName ?? null,
      g_type: this.gType ?? null,
    };
  }
}
