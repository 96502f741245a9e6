// One team row of a series' points table ("pointstable": rows under "0", "1", ... of one document).
import { INT, NUMBER_OR_TEXT, recordClass, TEXT } from '../../helper/fieldTable.ts';
import { asMap, indexedEntries } from '../../helper/reader.ts';

/**
 * One row. A "net_run_rate" text that is not a number fails with NumberFormatError; any other
 * mismatch fails with ReadError (the tab treats the two apart).
 */
export class Data extends recordClass(
  [
    { prop: 'positionInTable', key: 'position_in_table', kind: INT },
    { prop: 'name', key: 'name', kind: TEXT },
    { prop: 'lost', key: 'lost', kind: INT },
    { prop: 'played', key: 'played', kind: INT },
    { prop: 'netRunRate', key: 'net_run_rate', kind: NUMBER_OR_TEXT },
    { prop: 'noResult', key: 'no_result', kind: INT },
    { prop: 'shortName', key: 'short_name', kind: TEXT },
    { prop: 'tied', key: 'tied', kind: INT },
    { prop: 'won', key: 'won', kind: INT },
    { prop: 'seasonTeamKey', key: 'season_team_key', kind: TEXT },
    { prop: 'teamKey', key: 'team_key', kind: TEXT },
    { prop: 'points', key: 'points', kind: INT },
    // The group the row belongs to; the tab groups by it.
    { prop: 'gName', key: 'g_name', kind: TEXT },
    { prop: 'gType', key: 'g_type', kind: TEXT },
  ] as const,
  { what: 'row' },
) {
  /** The row maps of a points table document, from "0" up to the first missing key. */
  static rowsOf(document: unknown): unknown[] {
    return indexedEntries(asMap(document));
  }
}
