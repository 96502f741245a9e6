// A series of "seasons_list" and the list the Series tab shows.
import { INT, LIST, recordClass, recordOf, TEXT, type Kind } from '../../helper/fieldTable.ts';
import type { JsonMap } from '../../helper/reader.ts';

/** Milliseconds since the epoch: publishers send seconds or milliseconds, and fewer than 13 characters is taken as seconds. */
const EPOCH_MS: Kind<number> = {
  name: INT.name,
  read(v, key, holder) {
    const raw = INT.read(v, key, holder);
    return String(raw).length < 13 ? raw * 1000 : raw;
  },
  write: (v) => v,
};

export class StartDate extends recordClass(
  [
    // Read first, written last.
    { prop: 'timestamp', key: 'timestamp', kind: EPOCH_MS, write: false },
    { prop: 'iso', key: 'iso', kind: TEXT },
    { prop: 'str', key: 'str', kind: TEXT },
    { prop: 'timestamp', key: 'timestamp', kind: EPOCH_MS, read: false },
  ] as const,
  { what: 'date' },
) {}

export class Board extends recordClass(
  [
    { prop: 'code', key: 'code', kind: TEXT },
    { prop: 'key', key: 'key', kind: TEXT },
    { prop: 'name', key: 'name', kind: TEXT },
  ] as const,
  { what: 'board' },
) {}

// "isdisplayed" is left alone: the query selected on it, and a boolean there reads the same.
export class Series extends recordClass([
  { prop: 'sId', key: '_id', kind: TEXT },
  // The series key: "season.key" of its matches and "match_id" of its points table.
  { prop: 'key', key: 'key', kind: TEXT },
  { prop: 'name', key: 'name', kind: TEXT },
  { prop: 'shortName', key: 'short_name', kind: TEXT },
  { prop: 'series', key: 'series', kind: TEXT },
  { prop: 'venue', key: 'venue', kind: TEXT },
  { prop: 'startDate', key: 'start_date', kind: recordOf(StartDate) },
  { prop: 'endDate', key: 'end_date', kind: recordOf(StartDate) },
  { prop: 'gender', key: 'gender', kind: TEXT },
  { prop: 'pointSystem', key: 'point_system', kind: TEXT },
  { prop: 'board', key: 'board', kind: recordOf(Board) },
  { prop: 'competition', key: 'competition', kind: recordOf(Board) },
  // Kept as stored: nothing shows the formats, so their elements are not checked.
  { prop: 'formats', key: 'formats', kind: LIST },
  { prop: 'status', key: 'status', kind: TEXT },
  // A whole number in text that orders the Series tab; not written back.
  { prop: 'priority', key: 'priority', kind: TEXT, write: false },
] as const) {}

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
