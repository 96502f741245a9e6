// The Series tab's list: read, ordered by priority, and its dates moved out of 1970.
import { parseWhole } from '../../helper/reader';
import { Data, Series, SeriesDataModel } from '../../mqtt/models/series_list_data_model';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { Utils } from '../../utils/Utils';

export class PriorityError extends Error {
  constructor(readonly priority: string) {
    super(`priority "${priority}" is not a whole number`);
    this.name = 'PriorityError';
  }
}

function ranked(priority: string | undefined): boolean {
  return priority !== undefined && priority !== '';
}

/**
 * Orders by ascending numeric priority; series without one (missing or empty) go last, in the
 * order read. A priority that is not a whole number fails the list as soon as there is another
 * priority to compare it with.
 */
export function sortSeries(list: Series[]): Series[] {
  const withRank = list.filter((s) => ranked(s.priority));
  const rank = new Map<Series, number>();
  for (const s of withRank) {
    const n = parseWhole(s.priority ?? '');
    if (n === undefined) {
      if (withRank.length > 1) throw new PriorityError(s.priority ?? '');
      continue;
    }
    rank.set(s, n);
  }
  const key = (s: Series) => rank.get(s) ?? Number.POSITIVE_INFINITY;
  return list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

/** A time in local year 1970 (an unset date) becomes the same day and month of this year. */
export function moveOutOf1970(ms: number, now: Date): number {
  const d = new Date(ms);
  if (d.getFullYear() !== 1970) return ms;
  return new Date(now.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export interface SeriesRowTexts {
  header: string;
  title: string;
  value: string;
}

/**
 * The texts of one row. Moves the start and end dates out of 1970 and writes the new times back,
 * so the series page receives them too.
 */
export function seriesRowTexts(series: Series, now: Date = new Date()): SeriesRowTexts {
  const start = moveOutOf1970(series.startDate?.timestamp ?? 0, now);
  if (series.startDate && start !== (series.startDate.timestamp ?? 0)) series.startDate.timestamp = start;
  const end = moveOutOf1970(series.endDate?.timestamp ?? 0, now);
  if (series.endDate && end !== (series.endDate.timestamp ?? 0)) series.endDate.timestamp = end;
  const unset = series.startDate !== undefined && series.startDate.timestamp === 0;
  return {
    header: unset ? '-/-' : Utils.dateWithYearFormat(start),
    title: series.name ?? '',
    value: unset ? '-/- to -/-' : `${Utils.dateWithYearFormat(start)} to ${Utils.dateWithYearFormat(end)}`,
  };
}

/** Reads every document in order and sorts the list; any bad document fails the whole list. */
export function seriesModelFrom(snapshot: FsDataSnapshot): SeriesDataModel {
  const list = snapshot.docs.map((doc) => Series.fromJson(doc.data));
  return new SeriesDataModel(new Data(sortSeries(list)));
}
