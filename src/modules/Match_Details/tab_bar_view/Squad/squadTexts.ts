import type { GetInfo, Player } from '../../../../models/get_info';

/** Which players each card lists: the group whose first player is team 1's goes to team 1. */
export function squadsOf(answer: GetInfo | undefined): [Player[], Player[]] {
  const teams = answer?.teamInfo?.teams ?? [];
  const first = teams[0];
  const last = teams[teams.length - 1];
  if (first === undefined || last === undefined || first.players.length === 0) return [[], []];
  const team1Id = answer?.matchInfo?.team1Id;
  if (team1Id !== undefined && first.players[0]?.tId === team1Id) return [first.players, last.players];
  return [last.players, first.players];
}

/** The mark after a player's name: captain before keeper. */
export function playerMark(p: Pick<Player, 'captain' | 'wk'>): string {
  if (p.captain === true) return '(C)';
  if (p.wk === true) return '(WK)';
  return '';
}

/** An address made to miss every cache, for the one retry of a photo that failed. */
export function uncached(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}retry=${Date.now()}`;
}
