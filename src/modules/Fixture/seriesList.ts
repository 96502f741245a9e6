// The Series tab's list: read, ordered by priority, and its dates moved out of 1970.
import { parseWhole } from '../../helper/reader';
import { readEach, ReportOnce } from '../../helper/reportOnce';
import { reportError } from '../../platform/crashReporter';
import { Data, Series, SeriesDataModel } from '../../mqtt/models/series_list_data_model';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { Utils } from '../../utils/Utils';

export class PriorityError extends Error {
  constructor(
    readonly seriesKey: string,
    readonly priority: string,
  ) {
    super(`Series "${seriesKey}" has a priority that is not a whole number: "${priority}"`);
    this.name = 'PriorityError';
  }
}

function ranked(priority: string | undefined): boolean {
  return priority !== undefined && priority !== '';
}

// The list is read again each time the tab comes back: a bad document or priority is reported
// once per run.
const badPriorities = new ReportOnce(reportError);

/**
 * Orders by ascending numeric priority; series without one (missing or empty) go last, in the
 * order read. A priority that is not a whole number is read as absent and reported, so one bad
 * document cannot keep the whole list from showing.
 */
export function sortSeries(list: Series[], reported: ReportOnce = badPriorities): Series[] {
  const rank = new Map<Series, number>();
  for (const s of list) {
    if (!ranked(s.priority)) continue;
    const priority = s.priority ?? '';
    const n = parseWhole(priority);
    if (n === undefined) {
      const key = s.key ?? s.sId ?? '';
      reported.once(`${key}\u0000${priority}`, () => new PriorityError(key, priority), 'Series order');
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

/** Reads every document in order and sorts the list; a document that cannot be read is left out. */
export function seriesModelFrom(
  snapshot: FsDataSnapshot,
  reported: ReportOnce = badPriorities,
): SeriesDataModel {
  const list = readEach(
    snapshot.docs,
    (doc) => Series.fromJson(doc.data),
    reported,
    (doc) => `Series ${doc.id}`,
  );
  return new SeriesDataModel(new Data(sortSeries(list, reported)));
}
