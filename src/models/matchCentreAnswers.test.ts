/*
 * Checks how the match information, commentary, scorecard and over history answers are read,
 * starting from the text of an answer rather than from objects. Each text goes through
 * parseAnswerText and then a model's fromJson, so a case covers both steps at once. Good texts
 * show the defaults, the order and what is written back; bad texts must throw, since one wrong
 * value fails the whole answer. The last group reads no answer and looks at the field tables
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { parseAnswerText } from '../helper/answerText';
import { keysOfTable } from '../helper/fieldTable';
import { Commantry } from './commantry';
import { GetInfo } from './get_info';
import { HistoryModel } from './history_model';
import { Role, ScoreBoard } from './scoreboard';

/**
 * A plain JSON.parse would not do here: it turns 34.0 into 34, and the cases about a written
 * fraction or exponent need that spelling to reach the reader.
 */
const read = <T>(fromJson: (json: unknown) => T, text: string): T => fromJson(parseAnswerText(text));

/**
 * A squad player that reads without error. The extra keys are spread last and so replace the
 * defaults: player({ tId: 34 }) differs from the plain one in its team id alone.
 */
const player = (extra: Record<string, unknown> = {}) => ({
  fname: 'Full Name',
  role: 'Batsman',
  wk: false,
  sname: 'Name',
  name: 'F Name',
  mId: 1,
  photo: '/players/a.png',
  pId: 7,
  playing: true,
  id: 70,
  captain: false,
  tId: 12,
  ...extra,
});

describe('match information answer', () => {
  it('takes an answer of an empty meeting list alone, with the envelope defaults', () => {
    // Without an envelope the answer reads as a failed one, while the nested parts stay undefined
    // instead of becoming empty records.
    const info = read(GetInfo.fromJson, '{"T1andT2Same": []}');
    expect([info.result, info.status, info.matchInfo, info.teamInfo, info.matchResult]).toEqual([
      'fail',
      false,
      undefined,
      undefined,
      undefined,
    ]);
    expect(info.T1andT2Same).toEqual([]);
  });

  // Apart from the first, each answer carries a meeting list, so that its failure comes from the
  // value the case names and not from a missing list. A required key sent as null counts as
  // missing, as the player's pId shows.
  it.each([
    ['no meeting list', '{"result": "success"}'],
    ['a team id as text', '{"T1andT2Same": [], "matchInfo": {"team2Id": "34"}}'],
    ['a team id with a fraction written', '{"T1andT2Same": [], "matchInfo": {"team2Id": 34.0}}'],
    ['null where the facts are due', '{"T1andT2Same": [], "matchInfo": null}'],
    ['null where the squads are due', '{"T1andT2Same": [], "teamInfo": null}'],
    ['a squad that is not a list', '{"T1andT2Same": [], "teamInfo": {"12": {}}}'],
    [
      'a player without a required key',
      `{"T1andT2Same": [], "teamInfo": {"12": [${JSON.stringify({ ...player(), pId: null })}]}}`,
    ],
    ['results that are not a list', '{"T1andT2Same": [], "matchResult": {"12": "W"}}'],
    ['a live-line message of null', '{"T1andT2Same": [], "matchInfo": {"livelineMessage": null}}'],
    [
      'a live-line time that is no time',
      '{"T1andT2Same": [], "matchInfo": {"livelineMessage": {"data": [], "time": "soon"}}}',
    ],
    ['a meeting of the wrong shape', '{"T1andT2Same": [{"status": "1"}]}'],
  ])('rejects %s', (_, text) => {
    expect(() => read(GetInfo.fromJson, text)).toThrow();
  });

  it('keeps squads and results in the order of the answer text, keys like numbers included', () => {
    // Team 34 is put before team 12 on purpose. A plain object lists keys like these in ascending
    // order whatever the text says, so a reader going through one would give A before B.
    const text = `{"T1andT2Same": [],
      "teamInfo": {"34": [${JSON.stringify(player({ tId: 34, name: 'B' }))}], "12": [${JSON.stringify(player({ name: 'A' }))}]},
      "matchResult": {"34": ["Win"], "12": ["Loss", "-"]}}`;
    const info = read(GetInfo.fromJson, text);
    expect(info.teamInfo?.teams.map((t) => t.players.map((p) => p.name))).toEqual([['B'], ['A']]);
    expect(info.matchResult?.teamResults.map((r) => [r.teamId, r.results])).toEqual([
      ['34', ['Win']],
      ['12', ['Loss', '-']],
    ]);
  });
});

describe('commentary answer', () => {
  it('reads comments, figures and details; missing rates are 0 and an integer rate is a real', () => {
    const answer = read<Commantry>(
      (j) => Commantry.fromJson(j),
      `{"result": "success", "comments": [{"over": 12, "inid": 1, "run": 4, "commantry": "<b>FOUR</b>"}],
        "currentBatman": [{"pname": "A"}, {"pname": "B", "eco": 7, "sr": 150.5}],
        "fowDetails": {"pName": "C", "runs": 40}, "matchdetails": {"i1details": {"run": 10}}, "status": true}`,
    );
    expect(answer.comments?.[0]?.over).toBe(12);
    // A sends neither rate and gets 0 for both; B's eco is written as the integer 7, which a rate
    // accepts.
    expect(answer.currentBatman?.map((b) => [b.eco, b.sr])).toEqual([
      [0, 0],
      [7, 150.5],
    ]);
    expect(answer.matchdetails?.i1details?.run).toBe(10);
    // A missing list and an empty one stay apart: the first reads as undefined, the second as [].
    expect(read<Commantry>((j) => Commantry.fromJson(j), '{"result": "success"}').comments).toBeUndefined();
    expect(read<Commantry>((j) => Commantry.fromJson(j), '{"comments": []}').comments).toEqual([]);
  });

  // 12.0 and 1.2e1 are both equal to 12, so only their spelling in the text makes them fail. The
  // last wicket and the partnership are single objects, and even an empty list is refused in their
  // place.
  it.each([
    ['a ball counter written with a fraction', '{"comments": [{"over": 12.0}]}'],
    ['a ball counter written with an exponent', '{"comments": [{"over": 1.2e1}]}'],
    ['a list where the last wicket is due', '{"fowDetails": [{"runs": 1}]}'],
    ['a list where the partnership is due', '{"partnershipDetails": []}'],
    ['a run as text', '{"comments": [{"run": "4"}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => read<Commantry>((j) => Commantry.fromJson(j), text)).toThrow();
  });

  it('writes every plain key back, null where absent, and only the members that are there', () => {
    const written = read(
      (j) => Commantry.fromJson(j),
      '{"result": "success", "comments": [{"over": 6}]}',
    ).toJson();
    // The status was not sent but is a plain key, so it is written as null; nested members such as
    // fowDetails were not sent either and leave no key.
    expect(Object.keys(written)).toEqual(['result', 'comments', 'status']);
    expect(written['status']).toBeNull();
    expect(Object.keys((written['comments'] as object[])[0]!)).toEqual([
      'over',
      'inid',
      'mid',
      'commantry',
      'run',
      'id',
    ]);
  });
});

/**
 * A scorecard entry that reads without error. An extra key set to undefined vanishes when the
 * entry is stringified, while null stays in the text; the failing cases use both ways to take a
 * value away.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  players: {
    '7': { pname: 'A', eco: 7, sr: 150, role: 'bowler' },
    '8': { pname: 'B', eco: 0, sr: 0, role: 'Batsman' },
  },
  matchDetails: { overs: '1.2', run: 10, wk: 1 },
  batorder: [7, 8],
  bowlorder: [7],
  ...extra,
});

describe('scorecard answer', () => {
  it('gives each entry the falls of wickets under its position', () => {
    const board = read(
      ScoreBoard.fromJson,
      JSON.stringify({ score: [entry(), entry()], fow: { '1': [{ pid: 8, runs: 9, overs: '1.1' }] } }),
    );
    // Falls of wickets are keyed by the entry's position counted from 0, so key "1" belongs to the
    // second entry and the first gets an empty list.
    expect(board.score?.map((s) => s.fowList.map((f) => f.runs))).toEqual([[], [9]]);
    const player = board.score?.[0]?.players?.get('7');
    // The role 'bowler' is known; 'Batsman' with its capital is not, and reads as undefined
    // without failing the answer.
    expect([player?.eco, player?.role, board.score?.[0]?.players?.get('8')?.role]).toEqual([
      7,
      Role.bowler,
      undefined,
    ]);
    expect([board.result, board.status, board.info]).toEqual(['fail', false, undefined]);
  });

  it('without falls of wickets: an empty map and no falls; with them but no entries it still reads', () => {
    const board = read(ScoreBoard.fromJson, JSON.stringify({ score: [entry()] }));
    expect(board.fow?.size).toBe(0);
    expect(board.score?.[0]?.fowList).toEqual([]);
    // Falls for position 0 have no entry to go to here, and that is no error.
    expect(read(ScoreBoard.fromJson, '{"fow": {"0": []}}').score).toBeUndefined();
    // The defaults 'fail' and false come from reading an answer; a record made by the constructor
    // leaves these fields undefined.
    expect(new ScoreBoard()).toEqual(
      expect.objectContaining({ result: undefined, score: undefined, status: undefined }),
    );
  });

  // The order id 7.0 stands in a handwritten text because JSON.stringify would write it as 7,
  // which is a good id. Null entries or match facts fail, although leaving either key out is
  // accepted.
  it.each([
    ['an entry without players', JSON.stringify({ score: [entry({ players: undefined })] })],
    ['an entry without its batting order', JSON.stringify({ score: [entry({ batorder: null })] })],
    [
      'a batting order id written with a fraction',
      '{"score": [{"players": {}, "matchDetails": {}, "batorder": [7.0], "bowlorder": []}]}',
    ],
    [
      'a player without a strike rate',
      '{"score": [{"players": {"7": {"eco": 1}}, "matchDetails": {}, "batorder": [], "bowlorder": []}]}',
    ],
    ['entries of null', '{"score": null}'],
    ['match facts of null', '{"info": null}'],
    ['falls of wickets that are not lists', '{"fow": {"0": {}}}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(ScoreBoard.fromJson, text)).toThrow();
  });

  it('reads missing team ids of the facts as 0', () => {
    // One id is sent so that the facts exist at all; the other then reads as 0, not undefined.
    expect(read(ScoreBoard.fromJson, '{"info": {"team1Id": 3}}').info?.team2Id).toBe(0);
  });
});

describe('over history answer', () => {
  it('keeps the overs in the answer order with their balls', () => {
    const model = read<HistoryModel>(
      (j) => HistoryModel.fromJson(j),
      '{"result": "success", "data": {"9": [{"m": "4", "o": 54}], "10": [], "11": []}}',
    );
    // Sorting these ids as text would give 10, 11, 9, so the check also catches that. Overs
    // without balls are kept.
    expect(model.data?.overList.map((o) => o.id)).toEqual(['9', '10', '11']);
    expect(model.data?.overList[0]?.record[0]?.o).toBe(54);
  });

  // The overs must come as a map, so a list fails even when it is empty.
  it.each([
    ['overs as a list', '{"data": []}'],
    ['an over that is not a list', '{"data": {"1": {}}}'],
    ['a ball that is not an object', '{"data": {"1": [4]}}'],
    ['a ball count with a fraction', '{"data": {"1": [{"o": 6.0}]}}'],
  ])('fails on %s', (_, text) => {
    expect(() => read<HistoryModel>((j) => HistoryModel.fromJson(j), text)).toThrow();
  });
});

describe('nested records of the match centre answers', () => {
  // Tools that fuzz the readers learn an answer's keys from its table alone.
  it.each([
    {
      answer: 'match information',
      table: GetInfo.table,
      nested: ['team1Name', 'thirdUmpire', 'fname', 'captain'],
    },
    { answer: 'scorecard', table: ScoreBoard.table, nested: ['batorder', 'disicion', 'run_cd'] },
    { answer: 'over history', table: HistoryModel.table, nested: ['t1m1', 'bsn', 'run'] },
  ])('the $answer table reaches the keys of its nested records', ({ table, nested }) => {
    // The listed keys need only be among those found, in any order, so a new field does not break
    // the case. The over history names belong to a ball, which lies inside the overs of the data
    // entry.
    expect(keysOfTable(table)).toEqual(expect.arrayContaining(nested));
  });
});
