/*
 * Pins down the figures and announcements derived from a live score: balls counted from an over
 * text, runs and balls left to the session line, run rates with the status line, and the texts to
 * speak. The functions work from their arguments alone, so the cases share nothing but constants.
 * The speech cases carry the memory by hand: the `last` of one decision goes in as the `previous`
 * of the next, which is what silences repeats.
 */
import { describe, expect, test } from 'vitest';
import { Sessions, Stats } from '../models/liveline_data_model';
import {
  countedBalls,
  oddsNumberText,
  roundedBalls,
  runRateCalculation,
  sessionRunBallCalculation,
  speechDecision,
  type LastSpoken,
  type MatchFacts,
  type SpeechSwitches,
} from './liveline_calculations';

const T20: MatchFacts = { format: 't20', status: 'started' };
/**
 * The capital is harmless because formats are compared without regard to case; the status must be
 * exactly "started".
 */
const TEST: MatchFacts = { format: 'Test', status: 'started' };

describe('balls of an over text', () => {
  // "12.3" is 12 × 6 + 3 = 75 both ways, but the counted form splits the text at the dot and the
  // rounded form reads it as one number. So "12.x" still counts its 12 overs as 72, yet rounds to
  // 0 as a whole. In the 100-ball format the text must be a whole number of balls, which makes
  // "4.5" 0.
  test.each<[string | undefined, string | undefined, number, number]>([
    // over, format, counted, rounded
    ['20', 't20', 120, 120],
    ['12.3', 't20', 75, 75],
    ['18.4', 'odi', 112, 112],
    ['45', '100ball', 45, 45],
    ['45', '100BALL', 45, 45],
    [undefined, 't20', 0, 0],
    ['', 't20', 0, 0],
    // Unreadable texts count as 0 instead of stopping the snapshot.
    ['abc', 't20', 0, 0],
    ['12.x', 't20', 72, 0],
    ['4.5', '100ball', 0, 0],
  ])('over %j in %s counts %i and rounds to %i', (over, format, counted, rounded) => {
    expect(countedBalls(over, format)).toBe(counted);
    expect(roundedBalls(over, format)).toBe(rounded);
  });
});

describe('sessionRunBallCalculation', () => {
  // First row: 45 - 38 = 7 runs, and 120 - 112 = 8 balls. In the second, 45 - 50 and 108 - 116 are
  // negative and are raised to 0. Only an absent or empty line keeps the start value of 100; "4x"
  // is a line that reads as 0, so 0 - 3 ends at 0 as well.
  test.each<
    [
      string,
      Partial<Record<'session2' | 'over', string>>,
      Partial<Record<'run' | 'over', string>> | undefined,
      number,
      number,
    ]
  >([
    ['runs and balls to go', { session2: '45', over: '20' }, { run: '38', over: '18.4' }, 7, 8],
    [
      'a line already passed is 0, not negative',
      { session2: '45', over: '18' },
      { run: '50', over: '19.2' },
      0,
      0,
    ],
    ['an empty "session_2" keeps 100 runs', { session2: '', over: '20' }, { run: '10', over: '2' }, 100, 108],
    ['no "session_2" keeps 100 runs', { over: '6' }, { run: '10', over: '2' }, 100, 24],
    ['no live line yet reads as 0 runs, 0 overs', { session2: '45', over: '10' }, undefined, 45, 60],
    ['an unreadable "session_2" reads as 0', { session2: '4x', over: '10' }, { run: '3', over: '1' }, 0, 54],
  ])('%s', (_, sessionFields, statsFields, runs, balls) => {
    const sessions = new Sessions(sessionFields);
    // Passes undefined on, so that the calculation really gets no record rather than an empty one.
    const stats = statsFields && new Stats(statsFields);
    const figures = sessionRunBallCalculation(T20, stats, sessions);
    expect([figures.runsToSession, figures.ballsToSession]).toEqual([runs, balls]);
  });

  test('the 100-ball format counts the session over as balls', () => {
    const sessions = new Sessions({ session2: '60', over: '50' });
    // 50 - 45 leaves 5 balls; read as overs it would be 30.
    const figures = sessionRunBallCalculation(
      { format: '100ball' },
      new Stats({ run: '40', over: '45' }),
      sessions,
    );
    expect([figures.runsToSession, figures.ballsToSession]).toEqual([20, 5]);
  });
});

/**
 * `fields` is spread last, so a case can replace the teams or the 120 balls of the innings.
 */
function chase(fields: ConstructorParameters<typeof Stats>[0], match: MatchFacts = T20) {
  return runRateCalculation(match, new Stats({ bsn: 'IND', bosn: 'AUS', maxBall: '120', ...fields }));
}

describe('runRateCalculation', () => {
  test('run rates of a chase', () => {
    // 18 overs are 108 balls, which leaves 12 of 120. The need is 180 - 150 = 30, and 30 / 12 × 6
    // = 15.
    const s = chase({ run: '150', target: '180', over: '18', wicket: '5' });
    expect(s.crr).toBeCloseTo((150 / 108) * 6);
    expect(s.rrr).toBe(15);
    expect(s.statusText).toBe('Require 30 runs in 12 balls');
  });

  test('150 runs off 150 balls is a rate of 6', () => {
    // Taken as overs, 150 would be 900 balls and the rate 1.
    expect(
      chase({ run: '150', over: '150', maxBall: '300' }, { format: '100ball', status: 'started' }).crr,
    ).toBe(6);
  });

  test('rates keep their start values with nothing to divide by', () => {
    // No balls bowled rules out a current rate, and a need of 0 rules out a required one.
    const s = chase({ run: '0', over: '0', target: '0' });
    expect([s.crr, s.rrr]).toEqual([0, 0]);
  });

  // The order of the checks shows here: no target first, then a chase still running, then need <=
  // 0 for the batting side and need >= 2 for the bowling side. A need of exactly 1 with no balls
  // left matches none of them and gives an empty line. "180.5" is not a whole number, so it reads
  // as no target.
  test.each<[string, ConstructorParameters<typeof Stats>[0], string]>([
    ['no target', { run: '150', target: '0', over: '18' }, ''],
    ['an unreadable target counts as none', { run: '150', target: '180.5', over: '18' }, ''],
    ['all out short of the target', { run: '150', target: '180', over: '18', wicket: '10' }, 'AUS match'],
    ['target reached', { run: '180', target: '180', over: '18' }, 'IND match'],
    ['target passed', { run: '185', target: '180', over: '19.1' }, 'IND match'],
    ['one short with no balls left', { run: '179', target: '180', over: '20' }, ''],
    ['two short with no balls left', { run: '178', target: '180', over: '20' }, 'AUS match'],
    [
      'an unreadable over counts as none bowled',
      { run: '10', target: '180', over: 'x' },
      'Require 170 runs in 120 balls',
    ],
  ])('limited overs, %s', (_, fields, text) => {
    expect(chase(fields).statusText).toBe(text);
  });

  // A line appears only if at least one of the four scores is the text "0". An absent score adds 0
  // to its side's total but does not meet that condition. The trail is 120 + 0 against 300 + 0, so
  // 180; "12a" adds 0, which leaves 0 against 30.
  test.each<[string, ConstructorParameters<typeof Stats>[0], string]>([
    [
      'no score is exactly "0": no line',
      { run: '120', run1st: '250', otherTeamScore: '300', otherTeamScore1st: '100' },
      '',
    ],
    ['absent is not "0"', { run: '120', otherTeamScore: '300' }, ''],
    [
      'a trail',
      { run: '120', run1st: '0', otherTeamScore: '300', otherTeamScore1st: '0' },
      'IND trial by 180 run',
    ],
    [
      'a lead',
      { run: '320', run1st: '0', otherTeamScore: '300', otherTeamScore1st: '0' },
      'IND lead by 20 run',
    ],
    ['level is a lead of 0', { run: '300', run1st: '0', otherTeamScore: '300' }, 'IND lead by 0 run'],
    [
      'an unreadable score counts 0',
      { run: '12a', run1st: '0', otherTeamScore: '30' },
      'IND trial by 30 run',
    ],
  ])('Test match, %s', (_, fields, text) => {
    expect(chase(fields, TEST).statusText).toBe(text);
  });

  test('outside the exact status "started" the line is the message', () => {
    // "Started" with a capital is not the running status, so the message is shown in place of a
    // chase line.
    expect(chase({ message: 'Rain stops play' }, { format: 't20', status: 'Started' }).statusText).toBe(
      'Rain stops play',
    );
    expect(chase({}, { format: 't20', status: 'completed' }).statusText).toBe('');
  });
});

const ALL_ON: SpeechSwitches = { ballToBallSpeech: true, sessionSpeech: true, oddsSpeech: true };
/**
 * Empty texts differ from any real announcement, so the first one of each kind is spoken.
 */
const NOTHING_SAID: LastSpoken = { lastBallText: '', lastOddsText: '', lastSessionText: '' };

describe('speechDecision', () => {
  const stats = new Stats({ message: 'FOUR! IND 34/1' });
  const sessions = new Sessions({ m1: '45', m2: '47', session1: '52', session2: '54', hideSession: 'false' });

  test('ball, odds and session in this order, then nothing for the same documents', () => {
    const first = speechDecision(T20, stats, sessions, ALL_ON, NOTHING_SAID);
    expect(first.utterances).toEqual(['FOUR! IND 34/1', '45 | 47', '52 | 54']);
    // The same records with the updated memory: all three texts now equal the last ones said.
    expect(speechDecision(T20, stats, sessions, ALL_ON, first.last).utterances).toEqual([]);
  });

  test('a switched-off kind is neither spoken nor remembered', () => {
    const d = speechDecision(T20, stats, sessions, { ...ALL_ON, oddsSpeech: false }, NOTHING_SAID);
    expect(d.utterances).toEqual(['FOUR! IND 34/1', '52 | 54']);
    // Since the odds were not remembered, switching them on later would speak the current pair at
    // once.
    expect(d.last.lastOddsText).toBe('');
  });

  test('before any session line both texts are 0 | 0 (0.0 | 0.0 in a Test)', () => {
    expect(speechDecision(T20, stats, undefined, ALL_ON, NOTHING_SAID).utterances).toEqual([
      'FOUR! IND 34/1',
      '0 | 0',
      '0 | 0',
    ]);
    // Without stats the message is absent; its empty text is filtered out, leaving odds and
    // session. Test odds pass through number formatting, hence 0.0, while the session texts are
    // used as they are.
    expect(speechDecision(TEST, undefined, undefined, ALL_ON, NOTHING_SAID).utterances).toEqual([
      '0.0 | 0.0',
      '0 | 0',
    ]);
  });

  test('an absent message is never handed over, but counts as said', () => {
    // Forgetting "old" means that the same message would be spoken again if it came back.
    const d = speechDecision(T20, new Stats({}), undefined, ALL_ON, { ...NOTHING_SAID, lastBallText: 'old' });
    expect(d.utterances).not.toContain('');
    expect(d.last.lastBallText).toBe('');
  });

  test.each([['true'], ['TRUE'], ['True']])(
    '"hide_session" %s silences the session and keeps the last text',
    (hide) => {
      const hidden = new Sessions({ session1: '52', session2: '54', hideSession: hide });
      // With "50 | 52" still remembered, "52 | 54" counts as new once the session is no longer
      // hidden.
      const d = speechDecision(T20, stats, hidden, ALL_ON, { ...NOTHING_SAID, lastSessionText: '50 | 52' });
      expect(d.utterances).not.toContain('52 | 54');
      expect(d.last.lastSessionText).toBe('50 | 52');
    },
  );

  test('an absent "hide_session" still speaks the session', () => {
    const d = speechDecision(
      T20,
      stats,
      new Sessions({ session1: '52', session2: '54' }),
      ALL_ON,
      NOTHING_SAID,
    );
    expect(d.utterances).toContain('52 | 54');
  });

  // Only the first rate of each pair is compared, and a later pair must be strictly lower to
  // replace the best so far. Absent and unreadable rates read as 0, so they beat any positive
  // rate: in the last row 0 wins over 50 and 60 and takes its own second rate, 42, along.
  test.each<[string, Partial<Record<'t1m1' | 't1m2' | 't2m1' | 't2m2' | 't3m1' | 't3m2', string>>, string]>([
    [
      'the lowest first rate wins',
      { t1m1: '60', t1m2: '62', t2m1: '40', t2m2: '42', t3m1: '90', t3m2: '95' },
      '40.0 | 42.0',
    ],
    [
      'decimals print short',
      { t1m1: '1.5', t1m2: '1.55', t2m1: '2', t2m2: '3', t3m1: '4', t3m2: '5' },
      '1.5 | 1.55',
    ],
    [
      'a tie takes the first of the tied pairs',
      { t1m1: '40', t1m2: '42', t2m1: '40', t2m2: '44', t3m1: '90', t3m2: '95' },
      '40.0 | 42.0',
    ],
    [
      'a tie of the later two takes the second',
      { t1m1: '70', t1m2: '72', t2m1: '40', t2m2: '44', t3m1: '40', t3m2: '45' },
      '40.0 | 44.0',
    ],
    [
      'absent third team rates read 0 and win',
      { t1m1: '40', t1m2: '42', t2m1: '50', t2m2: '52' },
      '0.0 | 0.0',
    ],
    [
      'an unreadable rate reads 0',
      { t1m1: 'n/a', t1m2: '42', t2m1: '50', t2m2: '52', t3m1: '60', t3m2: '61' },
      '0.0 | 42.0',
    ],
  ])('Test odds: %s', (_, fields, text) => {
    // Ball and session speech are off, so the odds text is the only utterance.
    expect(
      speechDecision(
        TEST,
        undefined,
        new Sessions(fields),
        { ...ALL_ON, ballToBallSpeech: false, sessionSpeech: false },
        NOTHING_SAID,
      ).utterances,
    ).toEqual([text]);
  });

  // `String(-0)` is "0", so negative zero needs a case of its own to keep its sign. 1e21 prints
  // with an exponent, is not plain digits and therefore gets no ".0".
  test.each<[number, string]>([
    [45, '45.0'],
    [1.55, '1.55'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('odds number %d prints as %s', (n, text) => {
    expect(oddsNumberText(n)).toBe(text);
  });
});
