/*
 * Checks the plain functions that turn match data into what the centre's pages show: overs, ball
 * labels, team form, scorecard titles, history counters and squads. No controller, timer or
 * rendering is involved; each test passes small models in and compares the result. Many cases
 * leave out ids, totals or whole lists, because the functions must still give a usable answer for
 * incomplete data. Several inputs put team 2 first, so that mixing up side order and innings order
 * is noticed.
 */
import { describe, expect, it } from 'vitest';
import { Comments } from '../../../models/commantry';
import {
  GetInfo,
  IdWithRecord,
  MatchResult,
  Player,
  PlayerListWithTeamName,
  TeamInfo,
  MatchInfo,
} from '../../../models/get_info';
import { OverData } from '../../../models/history_model';
import { STARTED, I1details, I2details, I3details, I4details } from '../../../models/started_data_model';
import { Fow, Info, MatchDetails, Player as CardPlayer, Score, ScoreBoard } from '../../../models/scoreboard';
import { groupOvers } from './Commentary/overGrouping';
import {
  ballColour,
  ballLabel,
  commentaryText,
  runCounter as commentaryRuns,
} from './Commentary/commentaryTexts';
import { formChip, meetingRows, teamFormOf, wicketSuffix } from './Info/infoTexts';
import { bowlerOvers, fowCells, hasBegun, inningsTeamName, pairedEntry } from './Scoreboard/scoreboardTexts';
import { battingTeams, inningsOfTeam, overCounter, runCounter } from './History/historyTexts';
import { squadsOf, playerMark } from './Squad/squadTexts';

/** Comments newest first, as the answer lists them, from [innings, ball counter] pairs oldest first. */
function comments(...balls: [number, number][]): Comments[] {
  // Lets a test read in playing order while the function under test receives the order it expects.
  return balls.map(([inid, over]) => new Comments({ inid, over })).reverse();
}
/**
 * Reduces grouped overs to their ball counters, so that an expectation shows the grouping at a
 * glance.
 */
const counters = (overs: Comments[][]) => overs.map((o) => o.map((c) => c.over));

describe('over grouping', () => {
  it('closes an over at each new multiple of six; a repeated one opens the next; the balls after the last close form the last over', () => {
    // Counter 6 closes [1, 5, 6] and the first 12 closes [7, 11, 12]. The second 12 is no new
    // multiple, so it starts the next over and is joined by 13 and 14.
    const g = groupOvers(comments(...[1, 5, 6, 7, 11, 12, 12, 13, 14].map((v): [number, number] => [1, v])));
    expect(counters(g.allInningOvers)).toEqual([
      [12, 13, 14],
      [7, 11, 12],
      [1, 5, 6],
    ]);
    expect(g.currentInningOvers).toEqual(g.allInningOvers);
    // Checks that both lists hold the very same over, not an equal copy.
    expect(g.currentInningOvers[0]).toBe(g.allInningOvers[0]);
    expect(g.currentOver.map((c) => c.over)).toEqual([12, 13, 14]);
    expect(g.currentInningId).toBe(1);
  });

  it('closes the earlier innings at an innings change, so no ball crosses over and none is lost', () => {
    // Innings 1 stops at counter 9, short of a multiple of six, so the change of innings must
    // close [8, 9]. The current innings then has just its own two overs, and ball 7 is the over in
    // progress.
    const g = groupOvers(comments([1, 3], [1, 6], [1, 8], [1, 9], [2, 1], [2, 2], [2, 6], [2, 7]));
    expect(counters(g.allInningOvers)).toEqual([[7], [1, 2, 6], [8, 9], [3, 6]]);
    expect(counters(g.currentInningOvers)).toEqual([[7], [1, 2, 6]]);
    expect(g.currentOver.map((c) => c.over)).toEqual([7]);
  });

  it('an innings without a completed over yet lists its balls so far; no comments give nothing', () => {
    const g = groupOvers(comments([1, 5], [1, 6], [2, 1]));
    expect(counters(g.allInningOvers)).toEqual([[1], [5, 6]]);
    expect(counters(g.currentInningOvers)).toEqual([[1]]);
    // With no comments the innings id is 0 and the lists are empty, so callers need no separate
    // check for a missing result.
    expect(groupOvers([])).toEqual({
      currentInningId: 0,
      allInningOvers: [],
      currentInningOvers: [],
      currentOver: [],
    });
    expect(groupOvers(undefined).currentInningId).toBe(0);
  });

  it('a first ball that is a wide (counter 0) stays in the first over', () => {
    // Zero is divisible by six, yet it must not close an over. The first over therefore holds
    // seven balls here, counters 0 to 6.
    const g = groupOvers(comments([1, 0], [1, 1], [1, 2], [1, 3], [1, 4], [1, 5], [1, 6]));
    expect(counters(g.allInningOvers)).toEqual([[0, 1, 2, 3, 4, 5, 6]]);
  });
});

describe('commentary balls', () => {
  // Colour and label are decided separately. A text with "Wicket" and 4 runs keeps the colour of a
  // four but is labelled W. A run of 0 gives no label when the text says "no run", and "0" when
  // there is no text.
  it.each([
    [{ run: 1, commantry: 'x' }, 'plain', '1'],
    [{ run: 0, commantry: 'no run' }, 'plain', undefined],
    [{ run: 4, commantry: 'FOUR' }, 'four', '4'],
    [{ run: 6, commantry: 'SIX' }, 'six', '6'],
    [{ run: 0, commantry: '<b>Wicket!</b> b X' }, 'wicket', 'W'],
    [{ run: 4, commantry: 'Wicket after a four' }, 'four', 'W'],
    [{ run: 1, commantry: 'a wide' }, 'plain', 'Wd'],
    [{ run: 1, commantry: 'noball' }, 'plain', 'Nb'],
    [{ run: 0 }, 'plain', '0'],
  ])('%o is %s with %s', (c, colour, label) => {
    expect([ballColour(c), ballLabel(c)]).toEqual([colour, label]);
  });

  it('totals an over, a ball without runs adding nothing, and shows text without bold markers', () => {
    // 1 + 0 + 4 + 0 + 6 is 11; the undefined run must add nothing and not turn the total into NaN.
    const over = [1, 0, 4, 0, 6, undefined].map((run) => new Comments({ run }));
    expect(commentaryRuns(over)).toBe('11');
    expect(commentaryText('<b>A to B</b>, <b>FOUR</b>')).toBe('A to B, FOUR');
    expect(commentaryText(undefined)).toBe('-');
  });
});

describe('team form and head-to-head', () => {
  const results = (...entries: [string, string[]][]) =>
    new MatchResult(entries.map(([id, r]) => new IdWithRecord(id, r)));
  // The first entry is used when its key is the id. Otherwise, with exactly two entries, the
  // second is taken to be this side, which is also why a missing id yields "Loss". With one or
  // three entries that guess cannot be made, and the form is empty.
  it.each([
    ['first key is the side', results(['34', ['Win']], ['12', ['Loss']]), 34, ['Win']],
    ['the other side of two', results(['34', ['Win']], ['12', ['Loss']]), 12, ['Loss']],
    ['one entry of the other side', results(['34', ['Win']]), 12, []],
    ['three entries, none first', results(['1', ['Win']], ['2', []], ['3', []]), 12, []],
    ['no id', results(['34', ['Win']], ['12', ['Loss']]), undefined, ['Loss']],
    ['no results', undefined, 12, []],
  ])('%s', (_, matchResult, id, expected) => {
    expect(teamFormOf(matchResult, id)).toEqual(expected);
  });

  it('draws W, L, nothing and a blank chip', () => {
    // A dash gives no chip at all, while an unfamiliar word such as "Draw" gives a chip without a
    // letter.
    expect(['Win', '-', 'Loss', 'Draw'].map(formChip)).toEqual([
      { kind: 'win', letter: 'W' },
      undefined,
      { kind: 'loss', letter: 'L' },
      { kind: 'other', letter: '' },
    ]);
    // Ten wickets means all out, so the count is left off; nine is still written.
    expect([wicketSuffix(10), wicketSuffix(9)]).toEqual(['', '-9']);
  });

  // The names come from the match being viewed. The past meetings below carry team ids and runs
  // but no names, so rows are matched by id.
  const open = new STARTED({ team1Id: 1, team2Id: 2, team1Name: 'One', team2Name: 'Two' });
  const innings = (bat: number, run: number) => ({ batTeamId: bat, run });
  it.each([
    ['a Test in order', [1, 2, 1, 2], ['One', 10, 30], ['Two', 20, 40]],
    ['a follow-on', [1, 2, 2, 1], ['One', 10, 40], ['Two', 20, 30]],
  ])('rows of %s take each side its own innings', (_, bats, one, two) => {
    // The runs 10, 20, 30 and 40 mark innings 1 to 4. In the follow-on, team 1 bats first and
    // fourth, so its row must read 10 and 40; pairing innings 1 with 3 by position would give 30.
    const [b1, b2, b3, b4] = bats as [number, number, number, number];
    const past = new STARTED({
      i1details: new I1details(innings(b1, 10)),
      i2details: new I2details(innings(b2, 20)),
      i3details: new I3details(innings(b3, 30)),
      i4details: new I4details(innings(b4, 40)),
    });
    const rows = meetingRows(past, open).map((r) => [r.name, r.first?.run, r.second?.run]);
    expect(rows).toEqual([one, two]);
  });

  it('puts the side that batted first on top', () => {
    const past = new STARTED({
      i1details: new I1details(innings(2, 5)),
      i2details: new I2details(innings(1, 6)),
    });
    // Team 2 batted first in that meeting, so "Two" leads although "One" is team 1 in the open
    // match.
    expect(meetingRows(past, open).map((r) => r.name)).toEqual(['Two', 'One']);
  });
});

describe('scorecard texts', () => {
  it('pairs each entry with the one whose bowlers it lists, and writes overs from balls', () => {
    // Entries 0 and 1 swap, as do 2 and 3. From 4 on an entry pairs with the one before it, so 4
    // gives 3 and 5 gives 4.
    expect([0, 1, 2, 3, 4, 5].map(pairedEntry)).toEqual([1, 0, 3, 2, 3, 4]);
    // 13 balls are two overs and one ball, "2.1". Full overs drop the decimal, and a missing count
    // gives empty text and not "0".
    expect([13, 12, 0, undefined].map(bowlerOvers)).toEqual(['2.1', '2', '0', '']);
  });

  it('names a card by the side its innings total says batted', () => {
    const match = new STARTED({
      team1Name: 'One',
      team2Name: 'Two',
      i1details: new I1details({ batTeamId: 2 }),
      i2details: new I2details({ batTeamId: 1 }),
    });
    const board = new ScoreBoard();
    board.info = new Info({ team1Id: 1, team2Id: 2 });
    // Entry 2 has no innings total, so its batting side cannot equal team 1's id of 1 and the name
    // falls to team 2.
    expect([0, 1, 2].map((i) => inningsTeamName(i, match, board))).toEqual(['Two', 'One', 'Two']);
    // No facts and no innings totals: both missing count as equal.
    expect(inningsTeamName(2, new STARTED({ team1Name: 'One' }), new ScoreBoard())).toBe('One');
    // An entry that names its side is titled by it, whatever the record says.
    board.score = [
      new Score({ matchDetails: new MatchDetails({ teamName: 'Two' }) }),
      new Score({ matchDetails: new MatchDetails({ teamName: 'Three' }) }),
    ];
    // "Three" is not a side of this match, which proves that the entry's own name is used without
    // comparing it with the record.
    expect([0, 1].map((i) => inningsTeamName(i, match, board))).toEqual(['Two', 'Three']);
  });

  it('leaves out innings not begun; the record\'s second innings at "0" hides that card only', () => {
    const first = new STARTED({ i2details: new I2details({ over: '0' }) });
    const totals = (overs: string) => new MatchDetails({ overs });
    // The same total of 3.2 overs is passed for each index, so the hidden middle card can come
    // only from the record's "0" for innings 2.
    expect([0, 1, 2].map((i) => hasBegun(i, totals('3.2'), first))).toEqual([true, false, true]);
    expect(hasBegun(0, totals('0.0'), new STARTED())).toBe(false);
    // One ball bowled is enough to count as begun, where "0.0" above is not.
    expect(hasBegun(1, totals('0.1'), new STARTED())).toBe(true);
  });

  it('writes a fall of wicket with its number, and "---" for a batter not among the players', () => {
    // The map is keyed by text while a fall of wicket carries a numeric `pid`, so 7 has to find
    // "7".
    const players = new Map([['7', new CardPlayer({ pname: 'A', eco: 0, sr: 0 })]]);
    // The index counts from zero, so 2 is written as wicket 3. The space after it is part of the
    // expected text.
    expect(fowCells(players, new Fow({ pid: 7, runs: 87, overs: '10.2' }), 2)).toEqual([
      'A',
      '87 - 3 ',
      '10.2',
    ]);
    expect(fowCells(players, new Fow({ pid: 9, runs: 1 }), 0)[0]).toBe('---');
  });
});

describe('history texts', () => {
  it('counts overs and runs', () => {
    // 14 balls are two overs and two balls. A negative count is held at "0.0".
    expect([14, 6, 0, -3].map(overCounter)).toEqual(['2.2', '1.0', '0.0', '0.0']);
    // 1 + 1 for the wide + 4 + 1 for the no-ball is 7. The wicket, "0", "x" and the missing run
    // add nothing.
    const balls = ['1', 'Wd', '4', 'W', 'Nb', '0', 'x', undefined].map((run) => new OverData({ run }));
    expect(runCounter(balls)).toBe('7');
  });

  // Team 2 batted once and team 1 twice in a row, so a side's second innings cannot be found by
  // alternating.
  const test = new STARTED({
    type: 1,
    team1Id: 1,
    team2Id: 2,
    team1Name: 'One',
    team2Name: 'Two',
    i1details: new I1details({ batTeamId: 2 }),
    i2details: new I2details({ batTeamId: 1 }),
    i3details: new I3details({ batTeamId: 1 }),
  });

  it('lists the side of innings 1 first and finds a side innings by its batting totals', () => {
    expect(battingTeams(test)).toEqual(['Two', 'One']);
    // Without ids or batting totals there is no match to go by, and the expected order is still
    // team 2 first.
    expect(battingTeams(new STARTED({ team1Name: 'One', team2Name: 'Two' }))).toEqual(['Two', 'One']);
    // Opened in the first innings: the second entry is the other side, never the same one again.
    const opening = new STARTED({
      team1Id: 1,
      team2Id: 2,
      team1Name: 'One',
      team2Name: 'Two',
      i1details: new I1details({ batTeamId: 1 }),
    });
    expect(battingTeams(opening)).toEqual(['One', 'Two']);
    // The short name an answer gives the first side wins over the record.
    expect(battingTeams(opening, 'TWO')).toEqual(['Two', 'One']);
    // A short name that fits neither side is ignored, and the order from the record stands.
    expect(battingTeams(opening, 'XYZ')).toEqual(['One', 'Two']);
    // "One" batted in innings 2 and 3, so its first and second innings map to those. "Two" has no
    // second one and "Nobody" is no side, and both give undefined, not a guess.
    expect(inningsOfTeam(test, 'One', '1st Inning')).toBe(2);
    expect(inningsOfTeam(test, 'One', '2nd Inning')).toBe(3);
    expect(inningsOfTeam(test, 'Two', '2nd Inning')).toBeUndefined();
    expect(inningsOfTeam(test, 'Nobody', '1st Inning')).toBeUndefined();
  });
});

describe('squads', () => {
  const p = (tId: number, name: string) => new Player({ tId, name });
  // Leaving out the id builds match information without the field, which is what the last case
  // below relies on.
  const answer = (groups: Player[][], team1Id?: number) => {
    const a = new GetInfo();
    a.teamInfo = new TeamInfo(groups.map((g) => new PlayerListWithTeamName(g)));
    a.matchInfo = new MatchInfo(team1Id === undefined ? {} : { team1Id });
    return a;
  };
  // The first player's team id decides the order. A single group is both first and last, so it
  // appears on both cards. An empty first group empties both, even though the second has a player.
  // Without a team 1 id nothing can match, so the last group goes to team 1.
  it.each([
    ['in order', answer([[p(1, 'a')], [p(2, 'b')]], 1), ['a'], ['b']],
    ['the first group is team 2', answer([[p(2, 'b')], [p(1, 'a')]], 1), ['a'], ['b']],
    ['one group under both', answer([[p(1, 'a')]], 1), ['a'], ['a']],
    ['an empty first group', answer([[], [p(1, 'a')]], 1), [], []],
    ['no team 1 id', answer([[p(1, 'a')], [p(2, 'b')]]), ['b'], ['a']],
  ])('%s', (_, a, one, two) => {
    expect(squadsOf(a).map((team) => team.map((x) => x.name))).toEqual([one, two]);
  });

  it('marks the captain before the keeper', () => {
    // A player who is both gets "(C)" alone; a player who is neither gets empty text.
    expect([playerMark({ captain: true, wk: true }), playerMark({ wk: true }), playerMark({})]).toEqual([
      '(C)',
      '(WK)',
      '',
    ]);
  });
});
