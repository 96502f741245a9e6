import type { Data } from '../../../../models/most_performance_model';

/** The detail screen lists no more than this many players (the request asks for 50). */
export const SHOWN_PLAYERS = 20;

/** A whole value without decimals, any other with two (ties away from zero). */
export function statValueText(value: number | undefined): string {
  if (value === undefined) return '';
  return value === Math.trunc(value) ? String(value) : value.toFixed(2);
}

/** The players on show: the first of the answer's list, none when it has no list. */
export function shownPlayers(data: readonly Data[] | undefined): readonly Data[] {
  return (data ?? []).slice(0, SHOWN_PLAYERS);
}
