// The answer of "/getTeams": one page of international and domestic teams.
import { BOOL, INT, listOf, recordClass, TEXT } from '../helper/fieldTable';

/** One team; the domestic teams use the same record. */
export class InternationalTeams extends recordClass(
  [
    { prop: 'flag', key: 'flag', kind: TEXT },
    { prop: 'teamKey', key: 'teamKey', kind: TEXT },
    { prop: 'sName', key: 'sName', kind: TEXT },
    { prop: 'tshirtId', key: 'tshirtId', kind: INT },
    { prop: 'name', key: 'name', kind: TEXT },
    { prop: 'id', key: 'id', kind: INT },
    { prop: 'cId', key: 'cId', kind: INT },
  ] as const,
  { what: 'team' },
) {}

/** Teams a page asks for, of each list; an answer holds no more. */
export const TEAMS_PAGE = 20;

export class GetAllTeams extends recordClass(
  [
    // "domasticTeams" is the back end's spelling.
    { prop: 'domasticTeams', key: 'domasticTeams', kind: listOf(InternationalTeams, TEAMS_PAGE) },
    { prop: 'result', key: 'result', kind: TEXT },
    { prop: 'internationalTeams', key: 'internationalTeams', kind: listOf(InternationalTeams, TEAMS_PAGE) },
    { prop: 'status', key: 'status', kind: BOOL },
  ] as const,
  { what: 'answer' },
) {}
