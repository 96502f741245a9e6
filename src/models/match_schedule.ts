// The schedule answers: a page of one team's matches ("/getMatchByTeam") and of one series'
// matches ("/getMatchesSchedule"). Both carry the same envelope and three match lists.
import { BOOL, listOf, recordClass, TEXT } from '../helper/fieldTable.ts';
import { STARTED } from './started_data_model.ts';

/** Matches a page asks for: a page of a team's schedule, and of a series' schedule. */
export const TEAM_SCHEDULE_PAGE = 5;
export const SERIES_SCHEDULE_PAGE = 10;

// A page holds at most what it asked for, split among its three lists.
const schedule = (page: number) =>
  [
    { prop: 'result', key: 'result', kind: TEXT },
    { prop: 'completed', key: 'completed', kind: listOf(STARTED, page) },
    { prop: 'live', key: 'live', kind: listOf(STARTED, page) },
    { prop: 'upcoming', key: 'upcoming', kind: listOf(STARTED, page) },
    { prop: 'status', key: 'status', kind: BOOL },
  ] as const;

export class MatchByTeam extends recordClass(schedule(TEAM_SCHEDULE_PAGE), { what: 'team schedule' }) {}

export class MatchesSchedule extends recordClass(schedule(SERIES_SCHEDULE_PAGE), {
  what: 'series schedule',
}) {}
