// How the Live tab reads the provider's packed texts.
import type { Jsondata } from '../../models/live_data_model';

export interface BatterRow {
  name: string;
  runs: string;
  balls: string;
  fours: string;
  sixes: string;
  strikeRate: string;
}

const WHOLE = /^\d{1,9}$/;

/** A count as sent, or empty when it is missing or not a whole number. */
function count(text: string | undefined): string {
  const t = text?.trim() ?? '';
  return WHOLE.test(t) ? t : '';
}

/** Runs per hundred balls with two decimals; "0.0" when that is no number (no balls). */
export function strikeRate(runs: string, balls: string): string {
  if (runs === '' || balls === '') return '';
  const sr = (Number(runs) * 100) / Number(balls);
  return Number.isFinite(sr) ? sr.toFixed(2) : '0.0';
}

function row(name: string, runs: string, balls: string, fours: string, sixes: string): BatterRow {
  return { name, runs, balls, fours, sixes, strikeRate: strikeRate(runs, balls) };
}

const EMPTY_ROW = row('', '', '', '', '');

/**
 * The two batter rows. "batsman" is "first|second"; "oversB" packs "runs,runs|balls,balls", and the
 * first batter takes the second item of each pair.
 */
export function batterRows(data: Jsondata | undefined): [BatterRow, BatterRow] {
  const names = data?.batsman;
  if (names === undefined || names === '') return [EMPTY_ROW, EMPTY_ROW];
  const [first = '', second = ''] = names.split('|');
  const [runPair = '', ballPair = ''] = (data?.oversB ?? '').split('|');
  const runs = runPair.split(',');
  const balls = ballPair.split(',');
  return [
    row(first, count(runs[1]), count(balls[1]), data?.s4 ?? '', data?.s6 ?? ''),
    row(second, count(runs[0]), count(balls[0]), data?.ns4 ?? '', data?.ns6 ?? ''),
  ];
}

/** The recent balls in the text's order; none for an absent or empty text. */
export function lastBalls(data: Jsondata | undefined): string[] {
  const text = data?.Last6Balls;
  return text ? text.split('-') : [];
}

export interface TitleRates {
  currentRate: string;
  requiredRate: string;
  /** What follows the first "|", e.g. what the batting side needs. */
  note: string;
}

/** The run rates of the provider's title: "C.RR: 7.85, R.RR: 9.10|..." */
export function titleRates(title: string | undefined): TitleRates {
  const text = title ?? '';
  const bar = text.indexOf('|');
  const head = bar < 0 ? text : text.slice(0, bar);
  const items = head.split(', ').map((s) => s.trim());
  const after = (label: string) =>
    items
      .find((i) => i.startsWith(label))
      ?.slice(label.length)
      .trim() ?? '';
  return {
    currentRate: after('C.RR:'),
    requiredRate: after('R.RR:'),
    note: bar < 0 ? '' : text.slice(bar + 1).trim(),
  };
}
