// The REST match record and its nested live-line and innings records, with the REST home
// answer's series chip. Readers are strict: a value of the wrong JSON kind fails the whole record.
import {
  asMap,
  compact,
  optBool,
  optInt,
  optRecord,
  optString,
  optStringList,
  type JsonMap,
} from '../helper/reader.ts';

/** Innings total of a match record; the four innings slots share this shape. */
class InningsDetails {
  over?: string;
  inid?: number;
  wk?: number;
  batTeamId?: number;
  bowlTeamId?: number;
  mId?: number;
  run?: number;
  id?: number;

  protected readInto(json: unknown): this {
    const m = asMap(json, 'innings');
    this.over = optString(m, 'over');
    this.inid = optInt(m, 'inid');
    this.wk = optInt(m, 'wk');
    this.batTeamId = optInt(m, 'batTeamId');
    this.bowlTeamId = optInt(m, 'BowlTeamId');
    this.mId = optInt(m, 'mId');
    this.run = optInt(m, 'run');
    this.id = optInt(m, 'id');
    return this;
  }

  toJson(): JsonMap {
    return {
      over: this.over ?? null,
      inid: this.inid ?? null,
      wk: this.wk ?? null,
      batTeamId: this.batTeamId ?? null,
      BowlTeamId: this.bowlTeamId ?? null,
      mId: this.mId ?? null,
      run: this.run ?? null,
      id: this.id ?? null,
    };
  }
}

export class I1details extends InningsDetails {
  static fromJson(json: unknown): I1details {
    return new I1details().readInto(json);
  }
}
export class I2details extends InningsDetails {
  static fromJson(json: unknown): I2details {
    return new I2details().readInto(json);
  }
}
export class I3details extends InningsDetails {
  static fromJson(json: unknown): I3details {
    return new I3details().readInto(json);
  }
}
export class I4details extends InningsDetails {
  static fromJson(json: unknown): I4details {
    return new I4details().readInto(json);
  }
}

/** Innings line of the live score sheet; the four slots share this shape. */
class InningsLine {
  r?: string;
  w?: string;
  tname?: string;
  tid?: string;
  o?: string;

  protected readInto(json: unknown): this {
    const m = asMap(json, 'innings line');
    this.r = optString(m, 'r');
    this.w = optString(m, 'w');
    this.tname = optString(m, 'tname');
    this.tid = optString(m, 'tid');
    this.o = optString(m, 'o');
    return this;
  }

  toJson(): JsonMap {
    return {
      r: this.r ?? null,
      w: this.w ?? null,
      tname: this.tname ?? null,
      tid: this.tid ?? null,
      o: this.o ?? null,
    };
  }
}

export class I1details1 extends InningsLine {
  static fromJson(json: unknown): I1details1 {
    return new I1details1().readInto(json);
  }
}
export class I2details1 extends InningsLine {
  static fromJson(json: unknown): I2details1 {
    return new I2details1().readInto(json);
  }
}
export class I3details1 extends InningsLine {
  static fromJson(json: unknown): I3details1 {
    return new I3details1().readInto(json);
  }
}
export class I4details1 extends InningsLine {
  static fromJson(json: unknown): I4details1 {
    return new I4details1().readInto(json);
  }
}

/** The ball-by-ball score sheet of the live line. */
export class Score1 {
  r2?: string;
  lmb?: string;
  bot?: string;
  bosn?: string;
  l6: string[] = [];
  f1?: string;
  bm?: string;
  f2?: string;
  bowl?: string;
  bo?: string;
  b1?: string;
  sc?: string;
  b2?: string;
  br?: string;
  i4details?: I4details1;
  bt?: string;
  bat1?: string;
  bat2?: string;
  mb?: string;
  bw?: string;
  team2Session?: string;
  team1Session?: string;
  i2details?: I2details1;
  s1?: string;
  i1details?: I1details1;
  i3details?: I3details1;
  s2?: string;
  oo?: string;
  or?: string;
  mt?: string;
  ow?: string;
  co?: string;
  m?: string;
  o?: string;
  tc?: string;
  inid?: string;
  r?: string;
  t?: string;
  w?: string;
  bsn?: string;
  lmbo?: string;
  ba?: string;
  r1?: string;

  static fromJson(json: unknown): Score1 {
    const m = asMap(json, 'score sheet');
    const r = new Score1();
    r.r2 = optString(m, 'r2');
    r.lmb = optString(m, 'lmb');
    r.bot = optString(m, 'bot');
    r.bosn = optString(m, 'bosn');
    r.l6 = optStringList(m, 'l6') ?? [];
    r.f1 = optString(m, 'f1');
    r.bm = optString(m, 'bm');
    r.f2 = optString(m, 'f2');
    r.bowl = optString(m, 'bowl');
    r.bo = optString(m, 'bo');
    r.b1 = optString(m, 'b1');
    r.sc = optString(m, 'sc');
    r.b2 = optString(m, 'b2');
    r.br = optString(m, 'br');
    r.i4details = optRecord(m, 'i4details', I4details1.fromJson);
    r.bt = optString(m, 'bt');
    r.bat1 = optString(m, 'bat1');
    r.bat2 = optString(m, 'bat2');
    r.mb = optString(m, 'mb');
    r.bw = optString(m, 'bw');
    r.team2Session = optString(m, 'team2Session');
    r.team1Session = optString(m, 'team1Session');
    r.i2details = optRecord(m, 'i2details', I2details1.fromJson);
    r.s1 = optString(m, 's1');
    r.i1details = optRecord(m, 'i1details', I1details1.fromJson);
    r.i3details = optRecord(m, 'i3details', I3details1.fromJson);
    r.s2 = optString(m, 's2');
    r.oo = optString(m, 'oo');
    r.or = optString(m, 'or');
    r.mt = optString(m, 'mt');
    r.ow = optString(m, 'ow');
    r.co = optString(m, 'co');
    r.m = optString(m, 'm');
    r.o = optString(m, 'o');
    r.tc = optString(m, 'tc');
    r.inid = optString(m, 'inid');
    r.r = optString(m, 'r');
    r.t = optString(m, 't');
    r.w = optString(m, 'w');
    r.bsn = optString(m, 'bsn');
    r.lmbo = optString(m, 'lmbo');
    r.ba = optString(m, 'ba');
    r.r1 = optString(m, 'r1');
    return r;
  }

  toJson(): JsonMap {
    return compact({
      r2: this.r2 ?? null,
      lmb: this.lmb ?? null,
      bot: this.bot ?? null,
      bosn: this.bosn ?? null,
      l6: [...this.l6],
      f1: this.f1 ?? null,
      bm: this.bm ?? null,
      f2: this.f2 ?? null,
      bowl: this.bowl ?? null,
      bo: this.bo ?? null,
      b1: this.b1 ?? null,
      sc: this.sc ?? null,
      b2: this.b2 ?? null,
      br: this.br ?? null,
      i4details: this.i4details?.toJson(),
      bt: this.bt ?? null,
      bat1: this.bat1 ?? null,
      bat2: this.bat2 ?? null,
      mb: this.mb ?? null,
      bw: this.bw ?? null,
      team1Session: this.team1Session ?? null,
      team2Session: this.team2Session ?? null,
      i2details: this.i2details?.toJson(),
      s1: this.s1 ?? null,
      i1details: this.i1details?.toJson(),
      i3details: this.i3details?.toJson(),
      s2: this.s2 ?? null,
      oo: this.oo ?? null,
      or: this.or ?? null,
      mt: this.mt ?? null,
      ow: this.ow ?? null,
      co: this.co ?? null,
      m: this.m ?? null,
      o: this.o ?? null,
      tc: this.tc ?? null,
      inid: this.inid ?? null,
      r: this.r ?? null,
      t: this.t ?? null,
      w: this.w ?? null,
      bsn: this.bsn ?? null,
      lmbo: this.lmbo ?? null,
      ba: this.ba ?? null,
      r1: this.r1 ?? null,
    });
  }
}

/** The session and odds sheet of the live line. */
export class Session1 {
  mcml?: string;
  mcTeleLink?: string;
  t3m2?: string;
  t1m1?: string;
  mcomment?: string;
  mb?: string;
  t2m2?: string;
  t3m1?: string;
  mc?: string;
  t1m2?: string;
  t2m1?: string;
  s1?: string;
  s2?: string;
  over?: string;
  f?: string;
  mt?: string;
  mscTeleLink?: string;
  co?: string;
  o?: string;
  r?: string;
  mcmlTeleLink?: string;
  msc?: string;
  t1?: string;
  t2?: string;
  t3?: string;

  static fromJson(json: unknown): Session1 {
    const m = asMap(json, 'session sheet');
    const r = new Session1();
    r.mcml = optString(m, 'mcml');
    r.mcTeleLink = optString(m, 'mcTeleLink');
    r.t3m2 = optString(m, 't3m2');
    r.t1m1 = optString(m, 't1m1');
    r.mcomment = optString(m, 'mcomment');
    r.mb = optString(m, 'mb');
    r.t2m2 = optString(m, 't2m2');
    r.t3m1 = optString(m, 't3m1');
    r.mc = optString(m, 'mc');
    r.t1m2 = optString(m, 't1m2');
    r.t2m1 = optString(m, 't2m1');
    r.s1 = optString(m, 's1');
    r.s2 = optString(m, 's2');
    r.over = optString(m, 'over');
    r.f = optString(m, 'f');
    r.mt = optString(m, 'mt');
    r.mscTeleLink = optString(m, 'mscTeleLink');
    r.co = optString(m, 'co');
    r.o = optString(m, 'o');
    r.r = optString(m, 'r');
    r.mcmlTeleLink = optString(m, 'mcmlTeleLink');
    r.msc = optString(m, 'msc');
    r.t1 = optString(m, 't1');
    r.t2 = optString(m, 't2');
    r.t3 = optString(m, 't3');
    return r;
  }

  toJson(): JsonMap {
    return {
      mcml: this.mcml ?? null,
      mcTeleLink: this.mcTeleLink ?? null,
      t3m2: this.t3m2 ?? null,
      t1m1: this.t1m1 ?? null,
      mcomment: this.mcomment ?? null,
      mb: this.mb ?? null,
      t2m2: this.t2m2 ?? null,
      t3m1: this.t3m1 ?? null,
      mc: this.mc ?? null,
      t1m2: this.t1m2 ?? null,
      t2m1: this.t2m1 ?? null,
      s1: this.s1 ?? null,
      s2: this.s2 ?? null,
      over: this.over ?? null,
      f: this.f ?? null,
      mt: this.mt ?? null,
      mscTeleLink: this.mscTeleLink ?? null,
      co: this.co ?? null,
      o: this.o ?? null,
      r: this.r ?? null,
      mcmlTeleLink: this.mcmlTeleLink ?? null,
      msc: this.msc ?? null,
      t1: this.t1 ?? null,
      t2: this.t2 ?? null,
      t3: this.t3 ?? null,
    };
  }
}

export class Score {
  score?: Score1;
  v?: string;
  /** Taken as it comes: the back end sends it as text or number. */
  mid?: unknown;
  type?: string;

  static fromJson(json: unknown): Score {
    const m = asMap(json, 'score');
    const r = new Score();
    r.score = optRecord(m, 'score', Score1.fromJson);
    r.v = optString(m, 'v');
    r.mid = m['mid'] ?? undefined;
    r.type = optString(m, 'type');
    return r;
  }

  toJson(): JsonMap {
    return compact({
      score: this.score?.toJson(),
      v: this.v ?? null,
      mid: this.mid ?? null,
      type: this.type ?? null,
    });
  }
}

export class Session {
  v?: string;
  session?: Session1;
  mid?: unknown;
  type?: string;

  static fromJson(json: unknown): Session {
    const m = asMap(json, 'session');
    const r = new Session();
    r.v = optString(m, 'v');
    r.session = optRecord(m, 'session', Session1.fromJson);
    r.mid = m['mid'] ?? undefined;
    r.type = optString(m, 'type');
    return r;
  }

  toJson(): JsonMap {
    return compact({
      v: this.v ?? null,
      session: this.session?.toJson(),
      mid: this.mid ?? null,
      type: this.type ?? null,
    });
  }
}

export class NewlivelineMessage {
  score?: Score;
  session?: Session;

  static fromJson(json: unknown): NewlivelineMessage {
    const m = asMap(json, 'live line');
    const r = new NewlivelineMessage();
    r.score = optRecord(m, 'score', Score.fromJson);
    r.session = optRecord(m, 'session', Session.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return compact({ score: this.score?.toJson(), session: this.session?.toJson() });
  }
}

/** The REST match record. status: 1 live, 0 completed, 2 upcoming; type: 1 Test, 2 ODI, 3 T20. */
export class STARTED {
  lowestDefended?: string;
  joinedContest?: number;
  infoMsg?: string;
  isCreditAvailable?: boolean;
  official?: string;
  type?: number;
  referee?: string;
  t1Flag?: string;
  playingavailable?: boolean;
  cfllIcon?: string;
  bowlingFirst?: string;
  team1Id?: number;
  id?: number;
  lowestTotal?: string;
  t2Flag?: string;
  t2wk?: number;
  toss?: string;
  livelineavailable?: boolean;
  startTime?: number;
  firstInningAvg?: string;
  thirdUmpire?: string;
  header?: string;
  scIcon?: string;
  lambiTeam1?: string;
  lambiTeam2?: string;
  status?: number;
  venue?: string;
  head2head?: string;
  team2Id?: number;
  isTeamExported?: boolean;
  t1over?: string;
  sid?: number;
  i4details?: I4details;
  t1run?: number;
  subtype?: string;
  team2Name?: string;
  highestTotal?: string;
  i2details?: I2details;
  highestChased?: string;
  i1details?: I1details;
  i3details?: I3details;
  t1wk?: number;
  newlivelineMessage?: NewlivelineMessage;
  matchName?: string;
  battingFirst?: string;
  endTime?: number;
  matchKey?: string;
  predictions?: string;
  secondInningAvg?: string;
  team1Name?: string;
  winnerTeam?: string;
  t2over?: string;
  t2run?: number;
  liveMatchId?: number;
  matchid?: number;
  sname?: string;
  disicion?: string;

  static fromJson(json: unknown): STARTED {
    const m = asMap(json, 'match');
    const r = new STARTED();
    r.lowestDefended = optString(m, 'lowestDefended');
    r.joinedContest = optInt(m, 'joinedContest');
    r.infoMsg = optString(m, 'infoMsg') ?? optString(m, 'infomsg');
    r.isCreditAvailable = optBool(m, 'isCreditAvailable');
    r.official = optString(m, 'official');
    r.type = optInt(m, 'type');
    r.referee = optString(m, 'referee');
    r.t1Flag = optString(m, 't1Flag') ?? optString(m, 't1flag');
    r.playingavailable = optBool(m, 'playingavailable');
    r.cfllIcon = optString(m, 'cfllIcon');
    r.bowlingFirst = optString(m, 'bowlingFirst');
    r.team1Id = optInt(m, 'team1Id');
    r.id = optInt(m, 'id') ?? optInt(m, 'matchid');
    r.lowestTotal = optString(m, 'lowestTotal');
    r.t2Flag = optString(m, 't2Flag') ?? optString(m, 't2flag');
    r.t2wk = optInt(m, 't2wk');
    r.toss = optString(m, 'toss');
    r.livelineavailable = optBool(m, 'livelineavailable');
    r.startTime = optInt(m, 'start_time');
    r.firstInningAvg = optString(m, 'firstInningAvg');
    r.thirdUmpire = optString(m, 'thirdUmpire');
    r.header = optString(m, 'header');
    r.scIcon = optString(m, 'scIcon');
    r.lambiTeam1 = optString(m, 'lambiTeam1');
    r.lambiTeam2 = optString(m, 'lambiTeam2');
    r.status = optInt(m, 'status');
    r.venue = optString(m, 'venue');
    r.head2head = optString(m, 'head2head');
    r.team2Id = optInt(m, 'team2Id');
    r.isTeamExported = optBool(m, 'isTeamExported');
    r.t1over = optString(m, 't1over');
    r.sid = optInt(m, 'sid');
    r.i4details = optRecord(m, 'i4details', I4details.fromJson);
    r.t1run = optInt(m, 't1run');
    r.subtype = optString(m, 'subtype');
    r.team2Name = optString(m, 'team2Name');
    r.highestTotal = optString(m, 'highestTotal');
    r.i2details = optRecord(m, 'i2details', I2details.fromJson);
    r.highestChased = optString(m, 'highestChased');
    r.i1details = optRecord(m, 'i1details', I1details.fromJson);
    r.i3details = optRecord(m, 'i3details', I3details.fromJson);
    r.t1wk = optInt(m, 't1wk');
    r.newlivelineMessage = optRecord(m, 'newlivelineMessage', NewlivelineMessage.fromJson);
    r.matchName = optString(m, 'matchName') ?? optString(m, 'matchname');
    r.battingFirst = optString(m, 'battingFirst');
    r.endTime = optInt(m, 'end_time');
    r.matchKey = optString(m, 'matchKey');
    r.predictions = optString(m, 'predictions');
    r.secondInningAvg = optString(m, 'secondInningAvg');
    r.team1Name = optString(m, 'team1Name');
    r.winnerTeam = optString(m, 'winnerTeam');
    r.t2over = optString(m, 't2over');
    r.t2run = optInt(m, 't2run');
    r.liveMatchId = optInt(m, 'liveMatchId');
    r.matchid = optInt(m, 'matchid');
    r.sname = optString(m, 'sname');
    r.disicion = optString(m, 'disicion');
    return r;
  }

  /** Main keys only: a value read from a fallback key is written under the main one. */
  toJson(): JsonMap {
    return compact({
      lowestDefended: this.lowestDefended ?? null,
      joinedContest: this.joinedContest ?? null,
      infoMsg: this.infoMsg ?? null,
      isCreditAvailable: this.isCreditAvailable ?? null,
      official: this.official ?? null,
      type: this.type ?? null,
      referee: this.referee ?? null,
      t1Flag: this.t1Flag ?? null,
      playingavailable: this.playingavailable ?? null,
      cfllIcon: this.cfllIcon ?? null,
      bowlingFirst: this.bowlingFirst ?? null,
      team1Id: this.team1Id ?? null,
      id: this.id ?? null,
      lowestTotal: this.lowestTotal ?? null,
      t2Flag: this.t2Flag ?? null,
      t2wk: this.t2wk ?? null,
      toss: this.toss ?? null,
      livelineavailable: this.livelineavailable ?? null,
      start_time: this.startTime ?? null,
      firstInningAvg: this.firstInningAvg ?? null,
      thirdUmpire: this.thirdUmpire ?? null,
      header: this.header ?? null,
      scIcon: this.scIcon ?? null,
      lambiTeam1: this.lambiTeam1 ?? null,
      lambiTeam2: this.lambiTeam2 ?? null,
      status: this.status ?? null,
      venue: this.venue ?? null,
      head2head: this.head2head ?? null,
      team2Id: this.team2Id ?? null,
      isTeamExported: this.isTeamExported ?? null,
      t1over: this.t1over ?? null,
      sid: this.sid ?? null,
      i4details: this.i4details?.toJson(),
      t1run: this.t1run ?? null,
      subtype: this.subtype ?? null,
      team2Name: this.team2Name ?? null,
      highestTotal: this.highestTotal ?? null,
      i2details: this.i2details?.toJson(),
      highestChased: this.highestChased ?? null,
      i1details: this.i1details?.toJson(),
      i3details: this.i3details?.toJson(),
      t1wk: this.t1wk ?? null,
      newlivelineMessage: this.newlivelineMessage?.toJson(),
      matchName: this.matchName ?? null,
      battingFirst: this.battingFirst ?? null,
      end_time: this.endTime ?? null,
      matchKey: this.matchKey ?? null,
      predictions: this.predictions ?? null,
      secondInningAvg: this.secondInningAvg ?? null,
      team1Name: this.team1Name ?? null,
      winnerTeam: this.winnerTeam ?? null,
      t2over: this.t2over ?? null,
      t2run: this.t2run ?? null,
      liveMatchId: this.liveMatchId ?? null,
      matchid: this.matchid ?? null,
      sname: this.sname ?? null,
      disicion: this.disicion ?? null,
    });
  }
}

/** A series chip of the REST home answer; `id` matches the `sid` of its matches. */
export class Series {
  endDate?: number;
  seriesName?: string;
  sname?: string;
  host?: number;
  icon?: string;
  id?: number;
  startDate?: number;
  key?: string;

  static fromJson(json: unknown): Series {
    const m = asMap(json, 'series');
    // Every value is checked before the record is made.
    const values = {
      endDate: optInt(m, 'endDate'),
      seriesName: optString(m, 'seriesName'),
      sname: optString(m, 'sname'),
      host: optInt(m, 'host'),
      icon: optString(m, 'icon'),
      id: optInt(m, 'id'),
      startDate: optInt(m, 'startDate'),
      key: optString(m, 'key'),
    };
    return Object.assign(new Series(), values);
  }

  toJson(): JsonMap {
    return {
      endDate: this.endDate ?? null,
      seriesName: this.seriesName ?? null,
      sname: this.sname ?? null,
      host: this.host ?? null,
      icon: this.icon ?? null,
      id: this.id ?? null,
      startDate: this.startDate ?? null,
      key: this.key ?? null,
    };
  }
}
