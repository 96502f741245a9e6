/*
 * Drives the match-centre controller with the fakes of `matchCentreFakes` and checks what it
 * subscribes to, speaks and puts on screen. Two helpers feed it documents: `deliver` hands over a
 * snapshot only, while after `send` the screen is up to date as well, because the in-sync signal
 * has followed. That split lets the tests tell speech, which comes with each snapshot, from the
 * redraw, which waits for the signal. Calls are recorded as texts in the logs of the fakes, and
 * `redraws` counts the screen changes through a MobX reaction.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reaction } from 'mobx';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { plainDocument } from './MQTTMatchDetailsController';
import { SESSION, STATES, world } from './matchCentreFakes';
import { log } from '../../platform/log';

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Counts the changes that redraw the screen: what it shows of the live line. */
function redraws(c: ReturnType<typeof world>['c']): () => number {
  // A reaction does not run its effect for the first evaluation, so the count starts at 0. The
  // array is new on every evaluation and so never equal to the last one: each replacement of the
  // shown records counts once, even with equal content.
  let count = 0;
  reaction(
    () => [c.stats, c.sessions, c.liveLineDataModel, c.figures],
    () => count++,
  );
  return () => count;
}

describe('MQTTMatchDetailsController', () => {
  test('opens on Live, subscribes for the match key, reads the settings and keeps the screen awake', () => {
    const w = world();
    w.c.onInit();
    expect(w.c.selectedTab).toBe(1);
    // Not the order of the calls: `onInit` opens the live line and asks for the wake lock before
    // it subscribes to the settings, yet 'keepAwake' stands after them here. `lifecycle()` lists
    // the entries source by source.
    expect(w.lifecycle()).toEqual([
      'subscribe states m1',
      'subscribe session m1',
      'subscribe inning_sessions m1',
      'subscribe ballToBall',
      'subscribe sessionSpeech',
      'subscribe oddsSpeech',
      'subscribe language',
      'keepAwake',
      'readFromDB',
    ]);
  });

  test('a live line and wake lock held until the screen is shown start then, and never once closed before', () => {
    const held: Array<() => void> = [];
    const cancelled: string[] = [];
    // Plays `whenShown`: keeps the opener instead of running it, and the cancel it gives back only
    // leaves a mark.
    const hold = (open: () => void) => {
      held.push(open);
      return () => cancelled.push('cancel');
    };
    const shown = world(undefined, hold);
    shown.c.onInit();
    expect(shown.states.log).toEqual([]);
    expect(shown.lifecycle()).toContain('subscribe ballToBall');
    expect(shown.lifecycle()).not.toContain('keepAwake');
    // Runs the kept opener, as the first frame would. The settings were followed before that; the
    // three documents and the wake lock only start now.
    held.shift()?.();
    expect(shown.lifecycle()).toContain('keepAwake');
    expect([shown.states.log, shown.session.log, shown.innings.log]).toEqual([
      ['subscribe states m1'],
      ['subscribe session m1'],
      ['subscribe inning_sessions m1'],
    ]);

    // Closed while its opener is still held: `onClose` must call the cancel that `onInit` tracked,
    // or the live line would open for a screen already left.
    const left = world(undefined, hold);
    left.c.onInit();
    left.c.onClose();
    expect(cancelled).toEqual(['cancel']);
    expect(left.states.log).toEqual([]);
  });

  test('a match without a key listens to the documents of the empty key', () => {
    const w = world(new MqttDashboardDataModel({ status: 'started' }));
    w.c.onInit();
    expect(w.states.log).toEqual(['subscribe states']);
  });

  test('closing releases the wake lock and cancels all seven subscriptions', () => {
    const w = world();
    w.c.onInit();
    w.c.onClose();
    const after = w.lifecycle().filter((l) => l.startsWith('cancel') || l === 'allowSleep');
    // `closeAll` asks for `allowSleep` before it unsubscribes, but the cancels of the documents
    // are kept in other logs, so it is still the last entry here. The in-sync subscription is
    // ended too, without an entry among the seven.
    expect(w.log.at(-1)).toBe('allowSleep');
    expect(after.filter((l) => l.startsWith('cancel'))).toEqual([
      'cancel states',
      'cancel session',
      'cancel inning_sessions',
      'cancel ballToBall',
      'cancel sessionSpeech',
      'cancel oddsSpeech',
      'cancel language',
    ]);
    // Nothing that arrives later is handled or spoken.
    w.send(w.states, STATES);
    expect(w.c.liveLineDataModel).toBeUndefined();
    expect(w.spoken).toEqual([]);
  });

  test('each snapshot is stored, computed, spoken and redrawn; a repeat speaks nothing', () => {
    const w = world();
    w.c.onInit();
    w.send(w.session, SESSION);
    // A session line before any live line: session fields filled, nothing to say for the ball.
    expect(w.c.stats).toBeUndefined();
    expect(w.c.figures.ballsToSession).toBe(36);
    expect(w.spoken.map((s) => s.text)).toEqual(['45 | 47', '52 | 54']);
    w.send(w.states, STATES);
    // 34 runs off 26 balls make 34 / 26 * 6, about 7.85 an over. The same 26 balls bring
    // `ballsToSession` from 36 down to 10.
    expect(w.c.figures.crr).toBeCloseTo((34 / 26) * 6);
    expect(w.c.figures.runsToSession).toBe(20);
    expect(w.c.figures.ballsToSession).toBe(10);
    expect(w.spoken.map((s) => s.text)).toEqual(['45 | 47', '52 | 54', 'FOUR! IND 34/1']);
    // The repeat is silent because its texts equal the last ones spoken, but it is still a new
    // record and redraws once; the innings document makes the second redraw.
    const count = redraws(w.c);
    w.send(w.states, STATES);
    w.send(w.innings, { inning_1: [{ so: '6' }] });
    expect(w.spoken).toHaveLength(3);
    expect(count()).toBe(2);
    expect(w.c.liveLineDataModel?.data.inningSessions?.inning1).toHaveLength(1);
  });

  test('an empty snapshot changes nothing; a malformed document keeps the previous one', () => {
    const w = world();
    w.c.onInit();
    w.send(w.states, STATES);
    // Neither snapshot may touch the records: the empty one has no first document, and in the
    // other `run` is a number where a text is read, so reading fails. `toBe` checks that the very
    // same object stays on show.
    const before = w.c.stats;
    const count = redraws(w.c);
    w.send(w.states);
    w.send(w.states, { ...STATES, run: 35 });
    expect(w.c.stats).toBe(before);
    expect(count()).toBe(0);
  });

  test('the three documents of one change are spoken at once and shown in one redraw', () => {
    const w = world();
    w.c.onInit();
    const count = redraws(w.c);
    // The order matters for speech. With the live line ahead of the session line, '0 | 0' is
    // spoken twice before the real session texts; with the session first, as in the test above, it
    // is not.
    w.deliver(w.states, STATES);
    w.deliver(w.session, SESSION);
    w.deliver(w.innings, { inning_1: [{ so: '6' }] });
    // Spoken snapshot by snapshot, as before the change was complete.
    expect(w.spoken.map((s) => s.text)).toEqual(['FOUR! IND 34/1', '0 | 0', '0 | 0', '45 | 47', '52 | 54']);
    expect(count()).toBe(0);
    // The signal swaps in all three records with one assignment, hence one redraw. After it the
    // newest and the shown records are the same object, which is why the second signal does
    // nothing.
    w.inSync.next();
    expect(count()).toBe(1);
    expect(w.c.figures.runsToSession).toBe(20);
    expect(w.c.liveLineDataModel?.data.inningSessions?.inning1).toHaveLength(1);
    // A signal with nothing new redraws nothing.
    w.inSync.next();
    expect(count()).toBe(1);
  });

  test('without the in-sync signal each snapshot is shown on its own', () => {
    const w = world();
    // Failing before `onInit` still counts: a subject that has failed passes its error to late
    // subscribers, so the controller turns batching off while it subscribes.
    w.inSync.error(new Error('no database'));
    w.c.onInit();
    w.deliver(w.states, STATES);
    expect(w.c.stats?.run).toBe('34');
  });

  test('numbers among the recent balls show as texts; other kinds are dropped', () => {
    expect(plainDocument({ balls_array: ['1', 4, null, { x: 1 }, 'W', 6.5] })['balls_array']).toEqual([
      '1',
      '4',
      'W',
      '6.5',
    ]);
    const w = world();
    w.c.onInit();
    w.send(w.states, { ...STATES, balls_array: ['1', 4, true] });
    expect(w.c.stats?.ballsArray).toEqual(['1', '4']);
  });

  test('switches and language follow the setting streams', () => {
    const w = world();
    w.c.onInit();
    // With ball-to-ball off the 'FOUR!' text is left out, while the session texts go on in the new
    // locale.
    w.ball.subject.next(false);
    w.language.subject.next('Hindi');
    w.send(w.states, STATES);
    w.send(w.session, SESSION);
    expect(w.spoken).toEqual([
      { text: '0 | 0', lang: 'hi-IN' },
      { text: '0 | 0', lang: 'hi-IN' },
      { text: '45 | 47', lang: 'hi-IN' },
      { text: '52 | 54', lang: 'hi-IN' },
    ]);
    w.language.subject.next('English');
    w.ball.subject.next(true);
    w.send(w.states, { ...STATES, message: 'Dot ball' });
    expect(w.spoken.at(-1)).toEqual({ text: 'Dot ball', lang: 'en-IN' });
  });

  // One switch that is on is enough for 'mute'; only with all three off is it 'unMute'. The
  // controller just asks the settings and does not flip its own switches.
  test.each<[boolean, boolean, boolean, string]>([
    [true, true, true, 'mute'],
    [false, false, true, 'mute'],
    [false, false, false, 'unMute'],
  ])('the speaker with switches %s/%s/%s asks to %s', (ball, session, odds, call) => {
    const w = world();
    w.c.onInit();
    w.c.setBallToBallSpeech(ball);
    w.c.setSessionSpeech(session);
    w.c.setOddsSpeech(odds);
    w.c.toggleSpeech();
    expect(w.log.at(-1)).toBe(call);
  });
});
