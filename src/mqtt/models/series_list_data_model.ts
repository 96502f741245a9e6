// A series of "seasons_list" and the list the Series tab shows.
import { asMap, compact, optInt, optList, optRecord, optString, type JsonMap } from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class StartDate {
  iso?: string;
  str?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number;

  constructor(init: Fields<StartDate> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): StartDate {
    const m = asMap(json, 'date');
    const raw = optInt(m, 'timestamp');
    // Publishers send seconds or milliseconds; fewer than 13 characters is taken as seconds.
    const timestamp = raw !== undefined && String(raw).length < 13 ? raw * 1000 : raw;
    return new StartDate({ iso: optString(m, 'iso'), str: optString(m, 'str'), timestamp });
  }

  toJson(): JsonMap {
    return { iso: this.iso ?? null, str: this.str ?? null, timestamp: this.timestamp ?? null };
  }
}

export class Board {
  code?: string;
  key?: string;
  name?: string;

  constructor(init: Fields<Board> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Board {
    const m = asMap(json, 'board');
    return new Board({ code: optString(m, 'code'), key: optString(m, 'key'), name: optString(m, 'name') });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, key: this.key ?? null, name: this.name ?? null };
  }
}

export class Series {
  sId?: string;
  /** The series key: "season.key" of its matches and "match_id" of its points table. */
  key?: string;
  name?: string;
  shortName?: string;
  series?: string;
  venue?: string;
  startDate?: StartDate;
  endDate?: StartDate;
  gender?: string;
  pointSystem?: string;
  board?: Board;
  competition?: Board;
  /** Kept as stored: nothing shows the formats, so their elements are not checked. */
  formats?: unknown[];
  status?: string;
  /** A whole number in text that orders the Series tab. */
  priority?: string;

  constructor(init: Fields<Series> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Series {
    const m = asMap(json);
    const series = new Series({
      sId: optString(m, '_id'),
      key: optString(m, 'key'),
      name: optString(m, 'name'),
      shortName: optString(m, 'short_name'),
      series: optString(m, 'series'),
      venue: optString(m, 'venue'),
      startDate: optRecord(m, 'start_date', StartDate.fromJson),
      endDate: optRecord(m, 'end_date', StartDate.fromJson),
      gender: optString(m, 'gender'),
      pointSystem: optString(m, 'point_system'),
      board: optRecord(m, 'board', Board.fromJson),
      competition: optRecord(m, 'competition', Board.fromJson),
      formats: optList(m, 'formats'),
      status: optString(m, 'status'),
    });
    // "isdisplayed" is left alone: the query selected on it, and a boolean there reads the same.
    series.priority = optString(m, 'priority');
    return series;
  }

  toJson(): JsonMap {
    return compact({
      _id: this.sId ?? null,
      key: this.key ?? null,
      name: this.name ?? null,
      short_name: this.shortName ?? null,
      series: this.series ?? null,
      venue: this.venue ?? null,
      start_date: this.startDate?.toJson(),
      end_date: this.endDate?.toJson(),
      gender: this.gender ?? null,
      point_system: this.pointSystem ?? null,
      board: this.board?.toJson(),
      competition: this.competition?.toJson(),
      formats: this.formats ?? null,
      status: this.status ?? null,
    });
  }
}

export class Data {
  series: Series[];

  constructor(series: Series[] = []) {
    this.series = series;
  }

  toJson(): JsonMap {
    return { series: this.series.map((s) => s.toJson()) };
  }
}

export class SeriesDataModel {
  data: Data;

  constructor(data: Data = new Data()) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
