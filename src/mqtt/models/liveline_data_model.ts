// The live line of an open match: its "states", "session" and "inning_sessions" documents.
import { asMap, compact, optListOf, optString, optStringList, type JsonMap } from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class Stats {
  ballsArray?: string[];
  ballsArrayCount?: string;
  batsman1?: string;
  batsman1Ball?: string;
  batsman1Fours?: string;
  batsman1Run?: string;
  batsman1Sixis?: string;
  batsman1StrikeRate?: string;
  batsman2?: string;
  batsman2Ball?: string;
  batsman2Fours?: string;
  batsman2Run?: string;
  batsman2Sixis?: string;
  batsman2StrikeRate?: string;
  bosn?: string;
  bot?: string;
  bowler?: string;
  bowlerEconomyRate?: string;
  bowlerMaidan?: string;
  bowlerOver?: string;
  bowlerRun?: string;
  bowlerWicket?: string;
  bsn?: string;
  bt?: string;
  decision?: string;
  gameId?: string;
  inningId?: string;
  liveMatch?: string;
  /** Read from "match_id" only to check it; the identifier comes from "MatchId". */
  matchId?: string;
  matchType?: string;
  maxBall?: string;
  message?: string;
  messageText?: string;
  otherTeamOvers?: string;
  otherTeamOvers1st?: string;
  otherTeamScore?: string;
  otherTeamScore1st?: string;
  otherTeamWicket?: string;
  otherTeamWicket1st?: string;
  over?: string;
  over1st?: string;
  run?: string;
  run1st?: string;
  strick?: string;
  target?: string;
  toss?: string;
  wicket?: string;
  wicket1st?: string;
  matchName?: string;
  chkOver?: string;
  fscoreId?: string;
  messageKey?: string;
  otherTeamId?: string;
  fantip?: string;
  batsman?: string;
  ball23?: string;
  ball376?: string;
  ball352?: string;
  botdisplay?: string;

  // Filled by the match centre after every change; never read from the document.
  crr = 0.0;
  rrr: number | undefined = 0.0;
  statusText = '';

  constructor(init: Fields<Stats> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Stats {
    const m = asMap(json);
    const head = {
      ballsArray: optStringList(m, 'balls_array'),
      ballsArrayCount: optString(m, 'balls_array_count'),
      batsman1: optString(m, 'batsman_1'),
      batsman1Ball: optString(m, 'batsman_1_ball'),
      batsman1Fours: optString(m, 'batsman_1_fours'),
      batsman1Run: optString(m, 'batsman_1_run'),
      batsman1Sixis: optString(m, 'batsman_1_sixis'),
      batsman1StrikeRate: optString(m, 'batsman_1_strike_rate'),
      batsman2: optString(m, 'batsman_2'),
      batsman2Ball: optString(m, 'batsman_2_ball'),
      batsman2Fours: optString(m, 'batsman_2_fours'),
      batsman2Run: optString(m, 'batsman_2_run'),
      batsman2Sixis: optString(m, 'batsman_2_sixis'),
      batsman2StrikeRate: optString(m, 'batsman_2_strike_rate'),
      bosn: optString(m, 'bosn'),
      bot: optString(m, 'bot'),
      bowler: optString(m, 'bowler'),
      bowlerEconomyRate: optString(m, 'bowler_economy_rate'),
      bowlerMaidan: optString(m, 'bowler_maidan'),
      bowlerOver: optString(m, 'bowler_over'),
      bowlerRun: optString(m, 'bowler_run'),
      bowlerWicket: optString(m, 'bowler_wicket'),
      bsn: optString(m, 'bsn'),
      bt: optString(m, 'bt'),
      decision: optString(m, 'decision'),
      gameId: optString(m, 'gameId'),
      inningId: optString(m, 'inning_id'),
      liveMatch: optString(m, 'live_match'),
    };
    optString(m, 'match_id');
    return new Stats({
      ...head,
      matchType: optString(m, 'match_type'),
      maxBall: optString(m, 'max_ball'),
      message: optString(m, 'message'),
      messageText: optString(m, 'message_text'),
      otherTeamOvers: optString(m, 'other_team_overs'),
      otherTeamOvers1st: optString(m, 'other_team_overs_1st'),
      otherTeamScore: optString(m, 'other_team_score'),
      otherTeamScore1st: optString(m, 'other_team_score_1st'),
      otherTeamWicket: optString(m, 'other_team_wicket'),
      otherTeamWicket1st: optString(m, 'other_team_wicket_1st'),
      over: optString(m, 'over'),
      over1st: optString(m, 'over_1st'),
      run: optString(m, 'run'),
      run1st: optString(m, 'run_1st'),
      strick: optString(m, 'strick'),
      target: optString(m, 'target'),
      toss: optString(m, 'toss'),
      wicket: optString(m, 'wicket'),
      wicket1st: optString(m, 'wicket_1st'),
      matchName: optString(m, 'match_name'),
      matchId: optString(m, 'MatchId'),
      chkOver: optString(m, 'chk_over'),
      fscoreId: optString(m, 'fscore_id'),
      messageKey: optString(m, 'message_key'),
      otherTeamId: optString(m, 'other_team_id'),
      fantip: optString(m, 'fantip'),
      batsman: optString(m, 'batsman'),
      ball23: optString(m, 'ball_23'),
      ball376: optString(m, 'ball_376'),
      ball352: optString(m, 'ball_352'),
      botdisplay: optString(m, 'botdisplay'),
    });
  }

  toJson(): JsonMap {
    return {
      balls_array: this.ballsArray ?? null,
      balls_array_count: this.ballsArrayCount ?? null,
      batsman_1: this.batsman1 ?? null,
      batsman_1_ball: this.batsman1Ball ?? null,
      batsman_1_fours: this.batsman1Fours ?? null,
      batsman_1_run: this.batsman1Run ?? null,
      batsman_1_sixis: this.batsman1Sixis ?? null,
      batsman_1_strike_rate: this.batsman1StrikeRate ?? null,
      batsman_2: this.batsman2 ?? null,
      batsman_2_ball: this.batsman2Ball ?? null,
      batsman_2_fours: this.batsman2Fours ?? null,
      batsman_2_run: this.batsman2Run ?? null,
      batsman_2_sixis: this.batsman2Sixis ?? null,
      batsman_2_strike_rate: this.batsman2StrikeRate ?? null,
      bosn: this.bosn ?? null,
      bot: this.bot ?? null,
      bowler: this.bowler ?? null,
      bowler_economy_rate: this.bowlerEconomyRate ?? null,
      bowler_maidan: this.bowlerMaidan ?? null,
      bowler_over: this.bowlerOver ?? null,
      bowler_run: this.bowlerRun ?? null,
      bowler_wicket: this.bowlerWicket ?? null,
      bsn: this.bsn ?? null,
      bt: this.bt ?? null,
      decision: this.decision ?? null,
      gameId: this.gameId ?? null,
      inning_id: this.inningId ?? null,
      live_match: this.liveMatch ?? null,
      match_id: this.matchId ?? null,
      match_type: this.matchType ?? null,
      max_ball: this.maxBall ?? null,
      message: this.message ?? null,
      message_text: this.messageText ?? null,
      other_team_overs: this.otherTeamOvers ?? null,
      other_team_overs_1st: this.otherTeamOvers1st ?? null,
      other_team_score: this.otherTeamScore ?? null,
      other_team_score_1st: this.otherTeamScore1st ?? null,
      other_team_wicket: this.otherTeamWicket ?? null,
      other_team_wicket_1st: this.otherTeamWicket1st ?? null,
      over: this.over ?? null,
      over_1st: this.over1st ?? null,
      run: this.run ?? null,
      run_1st: this.run1st ?? null,
      strick: this.strick ?? null,
      target: this.target ?? null,
      toss: this.toss ?? null,
      wicket: this.wicket ?? null,
      wicket_1st: this.wicket1st ?? null,
      match_name: this.matchName ?? null,
      MatchId: this.matchId ?? null,
      chk_over: this.chkOver ?? null,
      fscore_id: this.fscoreId ?? null,
      message_key: this.messageKey ?? null,
      other_team_id: this.otherTeamId ?? null,
      fantip: this.fantip ?? null,
      batsman: this.batsman ?? null,
      ball_23: this.ball23 ?? null,
      ball_376: this.ball376 ?? null,
      ball_352: this.ball352 ?? null,
      botdisplay: this.botdisplay ?? null,
    };
  }
}

export class Sessions {
  chkOver?: string;
  currentover?: string;
  eventId?: string;
  favTn?: string;
  gameId?: string;
  hideSession?: string;
  m1?: string;
  matchId?: string;
  matchType?: string;
  numbeEleven?: string;
  over?: string;
  session1?: string;
  session2?: string;
  sessionCal?: string;
  socket?: string;
  startMarket?: string;
  startSession?: string;
  t1m1?: string;
  t1m2?: string;
  t1n?: string;
  t2m1?: string;
  t2m2?: string;
  t2n?: string;
  t3m1?: string;
  t3m2?: string;
  t3n?: string;
  team1?: string;
  team2?: string;
  currentInning?: string;
  hiskey?: string;
  matchhiskey?: string;
  fantip?: string;
  fancySelection?: string;
  m2?: string;

  // Filled by the match centre after every change; never read from the document.
  runsToSession = 100;
  ballsToSession = 100;

  constructor(init: Fields<Sessions> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Sessions {
    const m = asMap(json);
    return new Sessions({
      chkOver: optString(m, 'chk_over'),
      currentover: optString(m, 'currentover'),
      eventId: optString(m, 'eventId'),
      favTn: optString(m, 'favTn'),
      gameId: optString(m, 'gameId'),
      hideSession: optString(m, 'hide_session'),
      m1: optString(m, 'm1'),
      matchId: optString(m, 'match_id'),
      matchType: optString(m, 'match_type'),
      numbeEleven: optString(m, 'numbe_eleven'),
      over: optString(m, 'over'),
      session1: optString(m, 'session_1'),
      session2: optString(m, 'session_2'),
      sessionCal: optString(m, 'session_cal'),
      socket: optString(m, 'socket'),
      startMarket: optString(m, 'start_market'),
      startSession: optString(m, 'start_session'),
      t1m1: optString(m, 't1m1'),
      t1m2: optString(m, 't1m2'),
      t1n: optString(m, 't1n'),
      t2m1: optString(m, 't2m1'),
      t2m2: optString(m, 't2m2'),
      t2n: optString(m, 't2n'),
      t3m1: optString(m, 't3m1'),
      t3m2: optString(m, 't3m2'),
      t3n: optString(m, 't3n'),
      team1: optString(m, 'team_1'),
      team2: optString(m, 'team_2'),
      currentInning: optString(m, 'current_inning'),
      hiskey: optString(m, 'hiskey'),
      matchhiskey: optString(m, 'matchhiskey'),
      fantip: optString(m, 'fantip'),
      fancySelection: optString(m, 'fancy_selection'),
      m2: optString(m, 'm2'),
    });
  }

  toJson(): JsonMap {
    return {
      chk_over: this.chkOver ?? null,
      currentover: this.currentover ?? null,
      eventId: this.eventId ?? null,
      favTn: this.favTn ?? null,
      gameId: this.gameId ?? null,
      hide_session: this.hideSession ?? null,
      m1: this.m1 ?? null,
      match_id: this.matchId ?? null,
      match_type: this.matchType ?? null,
      numbe_eleven: this.numbeEleven ?? null,
      over: this.over ?? null,
      session_1: this.session1 ?? null,
      session_2: this.session2 ?? null,
      session_cal: this.sessionCal ?? null,
      socket: this.socket ?? null,
      start_market: this.startMarket ?? null,
      start_session: this.startSession ?? null,
      t1m1: this.t1m1 ?? null,
      t1m2: this.t1m2 ?? null,
      t1n: this.t1n ?? null,
      t2m1: this.t2m1 ?? null,
      t2m2: this.t2m2 ?? null,
      t2n: this.t2n ?? null,
      t3m1: this.t3m1 ?? null,
      t3m2: this.t3m2 ?? null,
      t3n: this.t3n ?? null,
      team_1: this.team1 ?? null,
      team_2: this.team2 ?? null,
      current_inning: this.currentInning ?? null,
      hiskey: this.hiskey ?? null,
      matchhiskey: this.matchhiskey ?? null,
      fantip: this.fantip ?? null,
      fancy_selection: this.fancySelection ?? null,
      m2: this.m2 ?? null,
    };
  }
}

export class Inning1 {
  so?: string;
  sopn?: string;
  spass?: string;

  constructor(init: Fields<Inning1> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Inning1 {
    const m = asMap(json, 'inning session');
    return new Inning1({ so: optString(m, 'so'), sopn: optString(m, 'sopn'), spass: optString(m, 'spass') });
  }

  toJson(): JsonMap {
    return { so: this.so ?? null, sopn: this.sopn ?? null, spass: this.spass ?? null };
  }
}

export class InningSessions {
  inning1?: Inning1[];
  inning2?: Inning1[];

  constructor(init: Fields<InningSessions> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): InningSessions {
    const m = asMap(json);
    return new InningSessions({
      inning1: optListOf(m, 'inning_1', Inning1.fromJson),
      inning2: optListOf(m, 'inning_2', Inning1.fromJson),
    });
  }

  toJson(): JsonMap {
    return compact({
      inning_1: this.inning1?.map((x) => x.toJson()),
      inning_2: this.inning2?.map((x) => x.toJson()),
    });
  }
}

export class Data {
  stats?: Stats;
  sessions?: Sessions;
  inningSessions?: InningSessions;

  constructor(init: Fields<Data> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return compact({
      stats: this.stats?.toJson(),
      sessions: this.sessions?.toJson(),
      inning_sessions: this.inningSessions?.toJson(),
    });
  }
}

/** The open match's three live records together, as the match centre holds them. */
export class LiveLineDataModel {
  data: Data;

  constructor(data: Data = new Data()) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
