// The schedule answers: a page of one team's matches ("/getMatchByTeam") and of one series'
// matches ("/getMatchesSchedule"). Both carry the same envelope and three match lists.
import { BOOL, listOf, recordClass, TEXT } from '../helper/fieldTable.ts';
import { STARTED } from './started_data_model.ts';

const SCHEDULE = [
  { prop: 'result', key: 'result', kind: TEXT },
  { prop: 'completed', key: 'completed', kind: listOf(STARTED) },
  { prop: 'live', key: 'live', kind: listOf(STARTED) },
  { prop: 'upcoming', key: 'upcoming', kind: listOf(STARTED) },
  { prop: 'status', key: 'status', kind: BOOL },
] as const;

export class MatchByTeam extends recordClass(SCHEDULE, { what: 'team schedule' }) {}

export class MatchesSchedule extends recordClass(SCHEDULE, { what: 'series schedule' }) {}
