// The schedule answers: a page of one team's matches ("/getMatchByTeam") and of one series'
// matches ("/getMatchesSchedule"). Both carry the same envelope and three match lists.
import { BOOL, recordClass, TEXT, type Kind } from '../helper/fieldTable.ts';
import { ReadError } from '../helper/reader.ts';
import { STARTED } from './started_data_model.ts';

/** A list of match records; one bad match fails the page. */
const MATCHES: Kind<STARTED[]> = {
  name: 'list',
  read(value, key) {
    if (!Array.isArray(value)) throw new ReadError(key, 'list', value);
    return value.map((item: unknown) => STARTED.fromJson(item));
  },
  write: (matches) => matches.map((m) => m.toJson()),
};

const SCHEDULE = [
  { prop: 'result', key: 'result', kind: TEXT },
  { prop: 'completed', key: 'completed', kind: MATCHES, absent: 'omit' },
  { prop: 'live', key: 'live', kind: MATCHES, absent: 'omit' },
  { prop: 'upcoming', key: 'upcoming', kind: MATCHES, absent: 'omit' },
  { prop: 'status', key: 'status', kind: BOOL },
] as const;

export class MatchByTeam extends recordClass(SCHEDULE, { what: 'team schedule' }) {}

export class MatchesSchedule extends recordClass(SCHEDULE, { what: 'series schedule' }) {}
