import type { Fow, MatchDetails, Player, ScoreBoard } from '../../../../models/scoreboard';
import type { STARTED } from '../../../../models/started_data_model';

/** The entry whose bowlers a card lists: 1 for 0, 0 for 1, 3 for 2, 2 for 3, else the one before. */
export function pairedEntry(i: number): number {
  if (i === 0) return 1;
  if (i === 1) return 0;
  if (i === 2) return 3;
  if (i === 3) return 2;
  return i - 1;
}

/**
 * A card's title: the side the entry names; else the side whose id batted in that innings of the
 * record (which may predate the innings), by the answer's team ids.
 */
export function inningsTeamName(i: number, match: STARTED, board: ScoreBoard): string {
  const named = board.score?.[i]?.matchDetails?.teamName;
  if (named !== undefined && named !== '') return named;
  const info = board.info;
  const rows: [number | undefined, number | undefined, 1 | 2][] = [
    [match.i1details?.batTeamId, info?.team1Id, 1],
    [match.i2details?.batTeamId, info?.team2Id, 2],
    [match.i3details?.batTeamId, info?.team1Id, 1],
    [match.i4details?.batTeamId, info?.team2Id, 2],
  ];
  const [batting, id, side] = rows[Math.min(i, 3)]!;
  const team1 = match.team1Name ?? '';
  const team2 = match.team2Name ?? '';
  const equal = batting === id;
  if (side === 1) return equal ? team1 : team2;
  return equal ? team2 : team1;
}

/** Balls bowled as overs: "2.1" for 13, "2" for 12; empty for none known. */
export function bowlerOvers(balls: number | undefined): string {
  if (balls === undefined) return '';
  const o = Math.floor(balls / 6);
  const b = balls - 6 * o;
  return b === 0 ? String(o) : `${o}.${b}`;
}

export function twoDecimals(x: number | undefined): string {
  return x === undefined ? '' : x.toFixed(2);
}

/** A player of an entry by id. */
export function playerOf(
  players: ReadonlyMap<string, Player> | undefined,
  id: number | undefined,
): Player | undefined {
  return id === undefined ? undefined : players?.get(String(id));
}

/** The cells of a fall of wicket: batter, score with the wicket's number, over. */
export function fowCells(
  players: ReadonlyMap<string, Player> | undefined,
  fow: Fow,
  p: number,
): [string, string, string] {
  return [playerOf(players, fow.pid)?.pname ?? '---', `${fow.runs ?? ''} - ${p + 1} `, fow.overs ?? ''];
}

/**
 * Whether entry i has begun, so that it gets a card: not at "0.0" overs; the second innings also
 * not while the opened record's second innings reads "0" (that test hides no other card).
 */
export function hasBegun(i: number, totals: MatchDetails | undefined, match: STARTED): boolean {
  if (totals?.overs === '0.0') return false;
  return !(i === 1 && match.i2details?.over === '0');
}
