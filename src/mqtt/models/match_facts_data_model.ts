// The facts and squads of a match ("matches_info"), read by the Info and Squad tabs.
import { BOOL, recordClass, recordOf, TEXT, valuesOf, type Kind } from '../../helper/fieldTable.ts';
import { asMap, type JsonMap } from '../../helper/reader.ts';

/**
 * Separate flags, not one choice: nothing here stops two from being true. An absent flag is
 * undefined and not false, so { keeper: true } leaves batsman undefined, and a comparison with
 * false would miss it.
 */
export class Role extends recordClass(
  [
    { prop: 'keeper', key: 'keeper', kind: BOOL },
    { prop: 'bowler', key: 'bowler', kind: BOOL },
    { prop: 'batsman', key: 'batsman', kind: BOOL },
  ] as const,
  { what: 'role' },
) {}

/**
 * isKeeper and role.keeper come from different keys and neither fills the other: { role: { keeper:
 * true } } leaves isKeeper undefined. The flags must be real booleans, as a captain stored as
 * 'true' fails the read.
 */
export class PlayerDetails extends recordClass(
  [
    { prop: 'fname', key: 'fname', kind: TEXT },
    { prop: 'sname', key: 'sname', kind: TEXT },
    { prop: 'shortname', key: 'shortname', kind: TEXT },
    { prop: 'role', key: 'role', kind: recordOf(Role) },
    { prop: 'captain', key: 'captain', kind: BOOL },
    { prop: 'wcaption', key: 'wcaption', kind: BOOL },
    { prop: 'isKeeper', key: 'is_keeper', kind: BOOL },
    { prop: 'isPlayingXI', key: 'is_playing_xi', kind: BOOL },
    // Names the player's photo.
    { prop: 'playerId', key: 'player_id', kind: TEXT },
    { prop: 'batStyle', key: 'bat_style', kind: TEXT },
    { prop: 'bowlStyle', key: 'bowl_style', kind: TEXT },
  ] as const,
  { what: 'player' },
) {}

/**
 * Shared by T1Players.fromJson and SQUAD, so both ways of reading a squad follow the same rules.
 * It is built while the module loads and so must come after PlayerDetails.
 */
const PLAYERS = valuesOf(PlayerDetails);

/** A squad: stored as a map of player maps whose keys mean nothing; players keep the map's order. */
export class T1Players {
  players: PlayerDetails[];

  /**
   * Keeps the given array itself, not a copy, so later changes to that array change the squad.
   * Without an argument each squad gets its own empty list.
   */
  constructor(players: PlayerDetails[] = []) {
    this.players = players;
  }

  /**
   * Reads a squad that stands alone, outside a facts document: 'squad' takes the place of the
   * field's key, and an empty object that of the holder.
   */
  static fromJson(json: unknown): T1Players {
    return new T1Players(PLAYERS.read(asMap(json, 'squad'), 'squad', {}));
  }
}

/**
 * Lets a field table use T1Players as a field's kind, by wrapping the player list on reading and
 * unwrapping it on writing.
 */
const SQUAD: Kind<T1Players> = {
  name: 'map',
  inner: PlayerDetails,
  // Key and holder are handed on unchanged. The inner read does the checking: a list in place of
  // the map, or a text in place of a player, fails here.
  read: (v, key, holder) => new T1Players(PLAYERS.read(v, key, holder)),
  // The map's keys were dropped on reading, so writing has only the player list to work from.
  write: (v) => PLAYERS.write(v.players),
};

/** The 28 texts are written back; the squads are not. */
export class MatchFactsData extends recordClass([
  { prop: 'sId', key: '_id', kind: TEXT },
  { prop: 'matchId', key: 'match_id', kind: TEXT },
  { prop: 't1n', key: 't1n', kind: TEXT },
  { prop: 't2n', key: 't2n', kind: TEXT },
  { prop: 'toss', key: 'toss', kind: TEXT },
  { prop: 'decision', key: 'decision', kind: TEXT },
  { prop: 'series', key: 'series', kind: TEXT },
  { prop: 'mdatetime', key: 'mdatetime', kind: TEXT },
  { prop: 'venue', key: 'venue', kind: TEXT },
  { prop: 'status', key: 'status', kind: TEXT },
  { prop: 'umpire', key: 'umpire', kind: TEXT },
  { prop: 'thirdUmp', key: 'third_ump', kind: TEXT },
  { prop: 'matchRef', key: 'match_ref', kind: TEXT },
  { prop: 'avg1stiscr', key: 'avg1stiscr', kind: TEXT },
  { prop: 'avg2stiscr', key: 'avg2stiscr', kind: TEXT },
  { prop: 'highestT', key: 'highest_t', kind: TEXT },
  { prop: 'lowestT', key: 'lowest_t', kind: TEXT },
  { prop: 'highestChased', key: 'highest_chased', kind: TEXT },
  { prop: 'lowestChased', key: 'lowest_chased', kind: TEXT },
  { prop: 'matchWonBat1st', key: 'match_won_bat1st', kind: TEXT },
  { prop: 'matchWonBowl1st', key: 'match_won_bowl1st', kind: TEXT },
  { prop: 'headtohead', key: 'headtohead', kind: TEXT },
  { prop: 'teamform', key: 'teamform', kind: TEXT },
  { prop: 't1Fname', key: 't1_fname', kind: TEXT },
  { prop: 't2Fname', key: 't2_fname', kind: TEXT },
  { prop: 't1Form', key: 't1_form', kind: TEXT },
  { prop: 't2Form', key: 't2_form', kind: TEXT },
  { prop: 'fantip', key: 'fantip', kind: TEXT },
  { prop: 't1Players', key: 't1_players', kind: SQUAD, write: false },
  { prop: 't2Players', key: 't2_players', kind: SQUAD, write: false },
] as const) {}

export class MatchFactsDataModel {
  data: MatchFactsData;

  /**
   * The facts are required here, so a holder cannot exist before its document has been read.
   */
  constructor(data: MatchFactsData) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
