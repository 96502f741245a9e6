// What the Squad tab computes from the players of the match facts.
import { settings } from '../../../platform/settings';
import type { PlayerDetails, Role } from '../../models/match_facts_data_model';

export const NO_PLAYER_IMAGE = '/assets/images/no_player.png';

/** Roles as the squad lists write them; a keeper's note follows whatever else the player does. */
export function roleText(role: Role | undefined): string {
  let text = '';
  if (role?.batsman === true && role.bowler === true) text = 'All Rounder';
  else if (role?.batsman === true) text = 'Batsman';
  else if (role?.bowler === true) text = 'Bowler';
  if (role?.keeper === true) text += ', Wicket Keeper';
  return text;
}

/** The photo address of a player; the id is one path segment, whatever it holds. */
export function playerPhotoUrl(playerId: string | undefined): string {
  return `${settings.playerPhotoHost}/players/${encodeURIComponent(playerId ?? '')}.png`;
}

/** The players of the playing eleven (or of the bench); a player marked neither is in neither. */
export function playersOf(players: readonly PlayerDetails[], isPlayingXI = true): PlayerDetails[] {
  return players.filter((p) => p.isPlayingXI === isPlayingXI);
}

/** The closed card shows at most five photos, each this many width units right of the last. */
export const STACK_STEP = 8.336;
export const STACK_SIZE = 5;
