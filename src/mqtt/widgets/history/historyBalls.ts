// The History tab's ball chips and the rule that keeps one record per delivery.
import type { InningOversBallByBallDataInternal } from '../../models/over_history_data_model';

export type ChipColour = 'four' | 'six' | 'wicket' | 'plain';

const lower = (message: string | undefined): string => (message ?? '').toLowerCase();

/** The chip's fill: equality for a four and a six, containment for a wicket. */
export function chipColour(message: string | undefined): ChipColour {
  const m = lower(message);
  if (m === '4-four-4') return 'four';
  if (m === '6-six-6') return 'six';
  if (m.includes('wicket')) return 'wicket';
  return 'plain';
}

/** The chip's label; undefined for a dot ball, which shows a dot instead. */
export function chipLabel(message: string | undefined): string | undefined {
  const m = lower(message);
  if (m === 'no run') return undefined;
  if (m.includes('wicket') || m.includes('run out') || m.includes('lbw')) return 'W';
  if (m.includes('wide')) return 'Wd';
  if (m.includes('no ball')) return 'Nb';
  if (m.includes('leg bye')) return 'LB';
  if (m.includes('4-four-4')) return '4';
  if (m.includes('6-six-6')) return '6';
  if (m.includes('no')) return '0';
  return m.replaceAll(' run', '');
}

/** Width and height in width units, and the corner radius in pixels. */
export function chipShape(
  message: string | undefined,
  recordsInOver: number,
): { width: number; height: number; radius: number } {
  return { width: recordsInOver > 3 ? 10 : 8, height: 8, radius: lower(message).length > 3 ? 12 : 60 };
}

/**
 * One over's records as they were written, reduced to one per delivery: a record replaces the one
 * before it when both carry the same over mark, unless that one was a wide or a no ball (which
 * was a delivery of its own). A record without an over mark is always kept.
 */
export function mergeBalls(
  records: readonly InningOversBallByBallDataInternal[],
): InningOversBallByBallDataInternal[] {
  const out: InningOversBallByBallDataInternal[] = [];
  for (const record of records) {
    const last = out.at(-1);
    if (last !== undefined && (last.currentover ?? '') === record.currentover) {
      const m = lower(last.message);
      if (!m.includes('wide') && !m.includes('no ball')) out.pop();
    }
    out.push(record);
  }
  return out;
}
