// The facts and squads of a match ("matches_info"), read by the Info and Squad tabs.
import { asMap, compact, optBool, optRecord, optString, type JsonMap } from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class Role {
  keeper?: boolean;
  bowler?: boolean;
  batsman?: boolean;

  constructor(init: Fields<Role> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Role {
    const m = asMap(json, 'role');
    return new Role({
      keeper: optBool(m, 'keeper'),
      bowler: optBool(m, 'bowler'),
      batsman: optBool(m, 'batsman'),
    });
  }

  toJson(): JsonMap {
    return { keeper: this.keeper ?? null, bowler: this.bowler ?? null, batsman: this.batsman ?? null };
  }
}

export class PlayerDetails {
  fname?: string;
  sname?: string;
  shortname?: string;
  role?: Role;
  captain?: boolean;
  wcaption?: boolean;
  isKeeper?: boolean;
  isPlayingXI?: boolean;
  /** Names the player's photo. */
  playerId?: string;
  batStyle?: string;
  bowlStyle?: string;

  constructor(init: Fields<PlayerDetails> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): PlayerDetails {
    const m = asMap(json, 'player');
    return new PlayerDetails({
      fname: optString(m, 'fname'),
      sname: optString(m, 'sname'),
      shortname: optString(m, 'shortname'),
      role: optRecord(m, 'role', Role.fromJson),
      captain: optBool(m, 'captain'),
      wcaption: optBool(m, 'wcaption'),
      isKeeper: optBool(m, 'is_keeper'),
      isPlayingXI: optBool(m, 'is_playing_xi'),
      playerId: optString(m, 'player_id'),
      batStyle: optString(m, 'bat_style'),
      bowlStyle: optString(m, 'bowl_style'),
    });
  }

  toJson(): JsonMap {
    return compact({
      fname: this.fname ?? null,
      sname: this.sname ?? null,
      shortname: this.shortname ?? null,
      role: this.role?.toJson(),
      captain: this.captain ?? null,
      wcaption: this.wcaption ?? null,
      is_keeper: this.isKeeper ?? null,
      is_playing_xi: this.isPlayingXI ?? null,
      player_id: this.playerId ?? null,
      bat_style: this.batStyle ?? null,
      bowl_style: this.bowlStyle ?? null,
    });
  }
}

/** A squad: stored as a map of player maps whose keys mean nothing; players keep the map's order. */
export class T1Players {
  players: PlayerDetails[];

  constructor(players: PlayerDetails[] = []) {
    this.players = players;
  }

  static fromJson(json: unknown): T1Players {
    return new T1Players(Object.values(asMap(json, 'squad')).map(PlayerDetails.fromJson));
  }
}

export class MatchFactsData {
  sId?: string;
  matchId?: string;
  t1n?: string;
  t2n?: string;
  toss?: string;
  decision?: string;
  series?: string;
  mdatetime?: string;
  venue?: string;
  status?: string;
  umpire?: string;
  thirdUmp?: string;
  matchRef?: string;
  avg1stiscr?: string;
  avg2stiscr?: string;
  highestT?: string;
  lowestT?: string;
  highestChased?: string;
  lowestChased?: string;
  matchWonBat1st?: string;
  matchWonBowl1st?: string;
  headtohead?: string;
  teamform?: string;
  t1Fname?: string;
  t2Fname?: string;
  t1Form?: string;
  t2Form?: string;
  fantip?: string;
  t1Players?: T1Players;
  t2Players?: T1Players;

  constructor(init: Fields<MatchFactsData> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): MatchFactsData {
    const m = asMap(json);
    return new MatchFactsData({
      sId: optString(m, '_id'),
      matchId: optString(m, 'match_id'),
      t1n: optString(m, 't1n'),
      t2n: optString(m, 't2n'),
      toss: optString(m, 'toss'),
      decision: optString(m, 'decision'),
      series: optString(m, 'series'),
      mdatetime: optString(m, 'mdatetime'),
      venue: optString(m, 'venue'),
      status: optString(m, 'status'),
      umpire: optString(m, 'umpire'),
      thirdUmp: optString(m, 'third_ump'),
      matchRef: optString(m, 'match_ref'),
      avg1stiscr: optString(m, 'avg1stiscr'),
      avg2stiscr: optString(m, 'avg2stiscr'),
      highestT: optString(m, 'highest_t'),
      lowestT: optString(m, 'lowest_t'),
      highestChased: optString(m, 'highest_chased'),
      lowestChased: optString(m, 'lowest_chased'),
      matchWonBat1st: optString(m, 'match_won_bat1st'),
      matchWonBowl1st: optString(m, 'match_won_bowl1st'),
      headtohead: optString(m, 'headtohead'),
      teamform: optString(m, 'teamform'),
      t1Fname: optString(m, 't1_fname'),
      t2Fname: optString(m, 't2_fname'),
      t1Form: optString(m, 't1_form'),
      t2Form: optString(m, 't2_form'),
      fantip: optString(m, 'fantip'),
      t1Players: optRecord(m, 't1_players', T1Players.fromJson),
      t2Players: optRecord(m, 't2_players', T1Players.fromJson),
    });
  }

  /** The 28 texts; the squads are not written. */
  toJson(): JsonMap {
    return {
      _id: this.sId ?? null,
      match_id: this.matchId ?? null,
      t1n: this.t1n ?? null,
      t2n: this.t2n ?? null,
      toss: this.toss ?? null,
      decision: this.decision ?? null,
      series: this.series ?? null,
      mdatetime: this.mdatetime ?? null,
      venue: this.venue ?? null,
      status: this.status ?? null,
      umpire: this.umpire ?? null,
      third_ump: this.thirdUmp ?? null,
      match_ref: this.matchRef ?? null,
      avg1stiscr: this.avg1stiscr ?? null,
      avg2stiscr: this.avg2stiscr ?? null,
      highest_t: this.highestT ?? null,
      lowest_t: this.lowestT ?? null,
      highest_chased: this.highestChased ?? null,
      lowest_chased: this.lowestChased ?? null,
      match_won_bat1st: this.matchWonBat1st ?? null,
      match_won_bowl1st: this.matchWonBowl1st ?? null,
      headtohead: this.headtohead ?? null,
      teamform: this.teamform ?? null,
      t1_fname: this.t1Fname ?? null,
      t2_fname: this.t2Fname ?? null,
      t1_form: this.t1Form ?? null,
      t2_form: this.t2Form ?? null,
      fantip: this.fantip ?? null,
    };
  }
}

export class MatchFactsDataModel {
  data: MatchFactsData;

  constructor(data: MatchFactsData) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
