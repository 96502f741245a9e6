// A match of the live feed ("seasons_matches") and the holder of a series' three match lists.
import { asMap, compact, optInt, optRecord, optString, type JsonMap } from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class SeasonMatch {
  seasonTeamKey?: string;

  constructor(init: Fields<SeasonMatch> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): SeasonMatch {
    const m = asMap(json, 'match');
    return new SeasonMatch({ seasonTeamKey: optString(m, 'season_team_key') });
  }

  toJson(): JsonMap {
    return { season_team_key: this.seasonTeamKey ?? null };
  }
}

/** One side of a match. */
export class A {
  key?: string;
  match?: SeasonMatch;
  name?: string;
  shortName?: string;

  constructor(init: Fields<A> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): A {
    const m = asMap(json, 'team');
    return new A({
      key: optString(m, 'key'),
      match: optRecord(m, 'match', SeasonMatch.fromJson),
      name: optString(m, 'name'),
      shortName: optString(m, 'short_name'),
    });
  }

  toJson(): JsonMap {
    return compact({
      key: this.key ?? null,
      match: this.match?.toJson(),
      name: this.name ?? null,
      short_name: this.shortName ?? null,
    });
  }
}

export class Teams {
  a?: A;
  b?: A;

  constructor(init: Fields<Teams> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Teams {
    const m = asMap(json, 'teams');
    return new Teams({ a: optRecord(m, 'a', A.fromJson), b: optRecord(m, 'b', A.fromJson) });
  }

  toJson(): JsonMap {
    return compact({ a: this.a?.toJson(), b: this.b?.toJson() });
  }
}

export class Season {
  cardName?: string;
  /** The series key: what the series queries and the Home tab's chips group by. */
  key?: string;
  name?: string;

  constructor(init: Fields<Season> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Season {
    const m = asMap(json, 'season');
    return new Season({
      cardName: optString(m, 'card_name'),
      key: optString(m, 'key'),
      name: optString(m, 'name'),
    });
  }

  toJson(): JsonMap {
    return { card_name: this.cardName ?? null, key: this.key ?? null, name: this.name ?? null };
  }
}

export class MatchStartTime {
  iso?: string;

  constructor(init: Fields<MatchStartTime> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): MatchStartTime {
    return new MatchStartTime({ iso: optString(asMap(json, 'start_date'), 'iso') });
  }

  toJson(): JsonMap {
    return { iso: this.iso ?? null };
  }
}

export class MqttDashboardDataModel {
  approxCompletedTs?: string;
  bosn?: string;
  bot?: string;
  bsn?: string;
  bt?: string;
  cacheKey?: string;
  decision?: string;
  expires?: string;
  favTn?: string;
  format?: string;
  headtohead?: string;
  isScorecardLive?: string;
  key?: string;
  liveLine?: string;
  liveMatch?: string;
  m1?: string;
  m2?: string;
  mom?: string;
  name?: string;
  otherTeamOvers?: string;
  otherTeamScore?: string;
  otherTeamWicket?: string;
  over?: string;
  priority?: string;
  ref?: string;
  relatedName?: string;
  result?: string;
  run?: string;
  s1?: string;
  s2?: string;
  season?: Season;
  shortName?: string;
  so?: string;
  stTimestamp = 0;
  startDate: MatchStartTime = new MatchStartTime();
  status?: string;
  t1l?: string;
  t2l?: string;
  teams: Teams = new Teams();
  title?: string;
  toss?: string;
  venue?: string;
  wicket?: string;
  winnerTeam?: string;
  eventId?: string;
  matchId?: string;
  maxBall?: string;
  otherTeamOvers1st?: string;
  otherTeamScore1st?: string;
  otherTeamWicket1st?: string;
  over1st?: string;
  run1st?: string;
  target?: string;
  team1Crr?: string;
  wicket1st?: string;

  constructor(init: Fields<MqttDashboardDataModel> = {}) {
    assignDefined(this, init);
  }

  /** Reads a match document; any value of the wrong kind fails the whole document. */
  static fromJson(json: unknown): MqttDashboardDataModel {
    const m = asMap(json);
    const match = new MqttDashboardDataModel({
      approxCompletedTs: optString(m, 'approx_completed_ts'),
      bosn: optString(m, 'bosn'),
      bot: optString(m, 'bot'),
      bsn: optString(m, 'bsn'),
      bt: optString(m, 'bt'),
      cacheKey: optString(m, 'cache_key'),
      decision: optString(m, 'decision'),
      expires: optString(m, 'expires'),
      favTn: optString(m, 'favTn'),
      format: optString(m, 'format'),
      headtohead: optString(m, 'headtohead'),
      isScorecardLive: optString(m, 'is_scorecard_live'),
      key: optString(m, 'key'),
      liveLine: optString(m, 'live_line'),
      liveMatch: optString(m, 'live_match'),
      m1: optString(m, 'm1'),
      m2: optString(m, 'm2'),
      mom: optString(m, 'mom'),
      name: optString(m, 'name'),
      otherTeamOvers: optString(m, 'other_team_overs'),
      otherTeamScore: optString(m, 'other_team_score'),
      otherTeamWicket: optString(m, 'other_team_wicket'),
      over: optString(m, 'over'),
      priority: optString(m, 'priority'),
      ref: optString(m, 'ref'),
      relatedName: optString(m, 'related_name'),
      result: optString(m, 'result'),
      run: optString(m, 'run'),
      s1: optString(m, 's1'),
      s2: optString(m, 's2'),
      season: optRecord(m, 'season', Season.fromJson),
      shortName: optString(m, 'short_name'),
      so: optString(m, 'so'),
      stTimestamp: optInt(m, 'st_timestamp') ?? 0,
      startDate: optRecord(m, 'start_date', MatchStartTime.fromJson) ?? new MatchStartTime(),
      status: optString(m, 'status'),
      t1l: optString(m, 't1l'),
      t2l: optString(m, 't2l'),
      teams: optRecord(m, 'teams', Teams.fromJson) ?? new Teams(),
      title: optString(m, 'title'),
      toss: optString(m, 'toss'),
      venue: optString(m, 'venue'),
      wicket: optString(m, 'wicket'),
      winnerTeam: optString(m, 'winner_team'),
      eventId: optString(m, 'eventId'),
      matchId: optString(m, 'match_id'),
      maxBall: optString(m, 'max_ball'),
      otherTeamOvers1st: optString(m, 'other_team_overs_1st'),
      otherTeamScore1st: optString(m, 'other_team_score_1st'),
      otherTeamWicket1st: optString(m, 'other_team_wicket_1st'),
      over1st: optString(m, 'over_1st'),
      run1st: optString(m, 'run_1st'),
      target: optString(m, 'target'),
      team1Crr: optString(m, 'team_1_crr'),
      wicket1st: optString(m, 'wicket_1st'),
    });
    // Checked but not kept.
    optString(m, 'fantip');
    return match;
  }

  toJson(): JsonMap {
    return compact({
      approx_completed_ts: this.approxCompletedTs ?? null,
      bosn: this.bosn ?? null,
      bot: this.bot ?? null,
      bsn: this.bsn ?? null,
      bt: this.bt ?? null,
      cache_key: this.cacheKey ?? null,
      decision: this.decision ?? null,
      expires: this.expires ?? null,
      favTn: this.favTn ?? null,
      format: this.format ?? null,
      headtohead: this.headtohead ?? null,
      is_scorecard_live: this.isScorecardLive ?? null,
      key: this.key ?? null,
      live_line: this.liveLine ?? null,
      live_match: this.liveMatch ?? null,
      m1: this.m1 ?? null,
      m2: this.m2 ?? null,
      mom: this.mom ?? null,
      name: this.name ?? null,
      other_team_overs: this.otherTeamOvers ?? null,
      other_team_score: this.otherTeamScore ?? null,
      other_team_wicket: this.otherTeamWicket ?? null,
      over: this.over ?? null,
      priority: this.priority ?? null,
      ref: this.ref ?? null,
      related_name: this.relatedName ?? null,
      result: this.result ?? null,
      run: this.run ?? null,
      s1: this.s1 ?? null,
      s2: this.s2 ?? null,
      season: this.season?.toJson(),
      short_name: this.shortName ?? null,
      so: this.so ?? null,
      st_timestamp: this.stTimestamp,
      start_date: this.startDate.toJson(),
      status: this.status ?? null,
      t1l: this.t1l ?? null,
      t2l: this.t2l ?? null,
      teams: this.teams.toJson(),
      title: this.title ?? null,
      toss: this.toss ?? null,
      venue: this.venue ?? null,
      wicket: this.wicket ?? null,
      winner_team: this.winnerTeam ?? null,
      eventId: this.eventId ?? null,
      match_id: this.matchId ?? null,
      max_ball: this.maxBall ?? null,
      other_team_overs_1st: this.otherTeamOvers1st ?? null,
      other_team_score_1st: this.otherTeamScore1st ?? null,
      other_team_wicket_1st: this.otherTeamWicket1st ?? null,
      over_1st: this.over1st ?? null,
      run_1st: this.run1st ?? null,
      target: this.target ?? null,
      team_1_crr: this.team1Crr ?? null,
      wicket_1st: this.wicket1st ?? null,
    });
  }
}

export class Data {
  live: MqttDashboardDataModel[] = [];
  upcoming: MqttDashboardDataModel[] = [];
  completed: MqttDashboardDataModel[] = [];

  toJson(): JsonMap {
    return {
      live: this.live.map((x) => x.toJson()),
      upcoming: this.upcoming.map((x) => x.toJson()),
      completed: this.completed.map((x) => x.toJson()),
    };
  }
}

/** A series' live, upcoming and completed matches, as the series matches tab keeps them. */
export class DashboardDataModel {
  data = new Data();

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
