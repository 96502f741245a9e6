// The points table tab: one document of rows "0", "1", ... grouped by their group name.
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { asMap, NumberFormatError } from '../../helper/reader';
import { readEach, ReportOnce } from '../../helper/reportOnce';
import { reportError } from '../../platform/crashReporter';
import { Data as PointTableRow } from '../../mqtt/models/point_table_data_model';
import { log } from '../../platform/log';

export { PointTableRow };

/** Group name to its rows, in the order each name first occurs. */
export type PointGroups = Map<string, PointTableRow[]>;

/**
 * Reads one row. A net run rate that is not a number is printed and left out, so the row and
 * the rest of the table still show; any other bad value fails the row.
 */
export function readRow(entry: unknown): PointTableRow {
  try {
    return PointTableRow.fromJson(entry);
  } catch (error) {
    if (!(error instanceof NumberFormatError)) throw error;
    log.info(String(error));
    return PointTableRow.fromJson({ ...asMap(entry, 'row'), net_run_rate: null });
  }
}

// The table is read again each time the tab opens: a bad row is reported once per run.
const badRows = new ReportOnce(reportError);

/**
 * The groups of the first document; a result without a document is a series without a table. A
 * row that cannot be read is left out and reported once, the others shown.
 */
export function groupsFrom(snapshot: FsDataSnapshot, reported: ReportOnce = badRows): PointGroups {
  const groups: PointGroups = new Map();
  const first = snapshot.docs[0];
  if (first === undefined) return groups;
  const rows = readEach(
    PointTableRow.rowsOf(first.data),
    readRow,
    reported,
    (_e, i) => `point table ${first.id} row ${i}`,
  );
  for (const row of rows) {
    const key = row.gName ?? '';
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/**
 * The shortest text that reads back to the number; a whole number keeps one decimal ("1.0").
 * A stored "NaN" or "Infinity" parses, but is no rate: its cell stays empty like an unreadable one.
 */
export function netRunRateText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function countText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
