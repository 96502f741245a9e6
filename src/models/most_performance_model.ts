// The answer of every player statistics endpoint: the players ranked by one statistic.
import { BOOL, INT, listOf, NUMBER, recordClass, TEXT } from '../helper/fieldTable';

/** One player of the ranking (not the `Data` of the other answers). */
export class Data extends recordClass(
  [
    { prop: 'teamName', key: 'teamName', kind: TEXT },
    { prop: 'pName', key: 'pName', kind: TEXT },
    // The player's value of the statistic, whole or not; 0 when the answer has none.
    { prop: 'data', key: 'data', kind: NUMBER, default: 0 },
    { prop: 'photo', key: 'photo', kind: TEXT },
    { prop: 'pId', key: 'pId', kind: INT },
  ] as const,
  { what: 'player' },
) {}

/** Players a page of statistics asks for; an answer holds no more. */
export const STATISTICS_PAGE = 50;

export class MostPerformanceModel extends recordClass(
  [
    // "fail" when the back end has no data.
    { prop: 'result', key: 'result', kind: TEXT },
    { prop: 'data', key: 'data', kind: listOf(Data, STATISTICS_PAGE) },
    { prop: 'status', key: 'status', kind: BOOL },
  ] as const,
  { what: 'answer' },
) {}
