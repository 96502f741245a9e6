import type { MatchResult } from '../../../../models/get_info';
import type { I1details, STARTED } from '../../../../models/started_data_model';

/**
 * One side's recent results from "matchResult": the first entry when its key is the side's id;
 * else, of exactly two entries, the last; else none.
 */
export function teamFormOf(matchResult: MatchResult | undefined, teamId: number | undefined): unknown[] {
  const entries = matchResult?.teamResults ?? [];
  const first = entries[0];
  if (first === undefined) return [];
  if (first.teamId === (teamId === undefined ? '' : String(teamId))) return first.results;
  if (entries.length === 2) return entries[1]?.results ?? [];
  return [];
}

export type FormChip = { kind: 'win' | 'loss' | 'other'; letter: string } | undefined;

/** A result's chip: "Win" a W, "Loss" an L, "-" nothing, anything else a blank loss chip. */
export function formChip(result: unknown): FormChip {
  if (result === '-') return undefined;
  if (result === 'Win') return { kind: 'win', letter: 'W' };
  if (result === 'Loss') return { kind: 'loss', letter: 'L' };
  return { kind: 'other', letter: '' };
}

/** The suffix of an innings' wickets: none when all ten fell, else "-" and the count. */
export function wicketSuffix(wk: number | undefined): string {
  return wk === 10 ? '' : `-${wk ?? ''}`;
}

type Innings = Pick<I1details, 'over' | 'run' | 'wk' | 'batTeamId'>;

export interface MeetingRow {
  name: string;
  flag: string;
  first: Innings | undefined;
  second: Innings | undefined;
}

/**
 * The two rows of an earlier meeting, named and flagged as the open match names its sides: each
 * side takes the innings its id batted. Team 1's row comes first when it batted first.
 */
export function meetingRows(past: STARTED | undefined, open: STARTED): MeetingRow[] {
  const t1 = open.team1Id;
  const t2 = open.team2Id;
  const b = (d: Innings | undefined) => d?.batTeamId;
  const one: MeetingRow = {
    name: open.team1Name ?? '',
    flag: open.t1Flag ?? '',
    first: b(past?.i1details) === t1 ? past?.i1details : past?.i2details,
    second: b(past?.i3details) === t1 ? past?.i3details : past?.i4details,
  };
  const two: MeetingRow = {
    name: open.team2Name ?? '',
    flag: open.t2Flag ?? '',
    first: b(past?.i2details) === t2 ? past?.i2details : past?.i1details,
    second: b(past?.i4details) === t2 ? past?.i4details : past?.i3details,
  };
  const firstBatter = b(past?.i1details);
  return firstBatter !== undefined && firstBatter !== t1 && firstBatter === t2 ? [two, one] : [one, two];
}

/** A limited-overs meeting: its third innings is there with no overs. */
export function isLimitedOvers(past: STARTED | undefined): boolean {
  const over = past?.i3details?.over;
  return past?.i3details !== undefined && (over === '0' || over === '0.0');
}

/** The result line: "No Result" for an empty message, nothing for none. */
export function resultLine(infoMsg: string | undefined): string {
  if (infoMsg === undefined) return '';
  return infoMsg === '' ? 'No Result' : infoMsg;
}
