// The answer of "/getv3Home": the day groups of matches and the series chips.
import { BOOL, INT, listOf, recordClass, TEXT } from '../helper/fieldTable.ts';
import { SANE_RANGES } from '../helper/reader.ts';
import { Series, STARTED } from './started_data_model.ts';

/** One day group of the answer. */
export class MatchDetail extends recordClass(
  [
    // The group's day, epoch milliseconds.
    { prop: 'date', key: 'date', kind: INT },
    // A group without its matches is not a group: the whole answer fails.
    {
      prop: 'matches',
      key: 'matches',
      kind: listOf(STARTED, SANE_RANGES.answerRows.max),
      required: true,
      default: (): STARTED[] => [],
    },
  ] as const,
  { what: 'match detail' },
) {}

export class NewHomeV3 extends recordClass(
  [
    { prop: 'result', key: 'result', kind: TEXT },
    { prop: 'series', key: 'series', kind: listOf(Series, SANE_RANGES.answerRows.max) },
    { prop: 'matchDetails', key: 'matchDetails', kind: listOf(MatchDetail, SANE_RANGES.answerGroups.max) },
    { prop: 'status', key: 'status', kind: BOOL },
  ] as const,
  { what: 'home answer' },
) {}
