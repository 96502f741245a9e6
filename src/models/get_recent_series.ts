// The answer of "/getRecentSeries": a list of recent series, read strictly.
import { BOOL, listOf, recordClass, TEXT } from '../helper/fieldTable';
import { Series } from './started_data_model';

/** A recent series has the same record as the REST home answer's series. */
export { Series as Recent };

/** Recent series the request asks for; an answer holds no more. */
export const RECENT_SERIES_LIMIT = 15;

export class GetRecentSeries extends recordClass(
  [
    { prop: 'result', key: 'result', kind: TEXT },
    { prop: 'recent', key: 'recent', kind: listOf(Series, RECENT_SERIES_LIMIT) },
    { prop: 'status', key: 'status', kind: BOOL },
  ] as const,
  { what: 'answer' },
) {}
