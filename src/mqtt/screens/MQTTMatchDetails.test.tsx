/*
 * Tests the match centre screen by rendering it over a controller wired to fakes and reading the
 * resulting DOM. Most tests go through open(), which builds a match and its fake world, registers
 * the controller and renders, then hands the world back so that the test can push documents
 * through it. Pushes sit inside act so that React has redrawn before the next expectation. The
 * registry is shared between tests and has to be emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '../../platform/Get';
import type { RouteEntry } from '../../platform/Navigator';
import { recordedCrashReports } from '../../platform/crashReporter';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { inApp } from '../../testing/testAppContext';
import { MQTTMatchDetails, targetText } from './MQTTMatchDetails';
import { SESSION, STATES, world } from './matchCentreFakes';
import { log } from '../../platform/log';

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Each test puts its own controller in the registry; one left behind could be found by the next
  // test's screen.
  Get.reset();
});

/**
 * Takes unknown so that a test can also hand over an argument that is not a match.
 */
function route(args: unknown): RouteEntry {
  return { key: 1, name: '/MQTTMatchDetails', args, transition: 'slide' };
}

/**
 * The given fields are spread last, so a test can override the default key and team names. The
 * controller must be registered before the render, because the screen looks for it as it mounts.
 */
function open(fields: ConstructorParameters<typeof MqttDashboardDataModel>[0]) {
  const match = new MqttDashboardDataModel({ key: 'm1', bt: 'India', bot: 'Australia', ...fields });
  const w = world(match);
  Get.put(w.c);
  render(<MQTTMatchDetails route={route(match)} />, inApp());
  return w;
}

/**
 * A function, so that each use queries the current DOM and does not hold an element from an
 * earlier render.
 */
const scoreRow = () => screen.getByTestId('score-row');

describe('MQTTMatchDetails', () => {
  test('opens on Live with the two teams in the title, building only that page', () => {
    open({ status: 'started', format: 't20' });
    expect(screen.getByText('India vs Australia')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Live');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Info',
      'Live',
      'Scorecard',
      'Squad',
      'History',
    ]);
    expect(screen.getByTestId('live-tab')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Info' }));
    // Leaving Live removes its page from the DOM; it is not merely hidden.
    expect(screen.queryByTestId('live-tab')).toBeNull();
  });

  test('a session line before any live line fills the Live page while the score row stays empty', () => {
    const w = open({ status: 'started', format: 't20' });
    act(() => w.send(w.session, { ...SESSION, favTn: 'IND' }));
    expect(screen.getByTestId('favourite-box').textContent).toContain('IND');
    // The score row draws its sides only once there are live figures, and a session line brings
    // none.
    expect(screen.queryByTestId('batting-side')).toBeNull();
    act(() => w.send(w.states, { ...STATES, target: '160' }));
    // These figures carry no wicket, so the text after the dash is empty: "34-" is followed
    // directly by " (4.2)".
    expect(screen.getByTestId('batting-side').textContent).toBe('IND34- (4.2)');
    // textContent joins the target and the message without a space between them.
    expect(screen.getByTestId('match-message').textContent).toBe('Target: 160FOUR! IND 34/1');
  });

  test('the speaker mutes while any kind is on and brings back ball-to-ball speech when all are off', () => {
    // Upper case on purpose: the status is compared without regard to case, so the speaker still
    // appears.
    const w = open({ status: 'STARTED' });
    fireEvent.click(screen.getByRole('button', { name: 'Mute speech' }));
    expect(w.log.at(-1)).toBe('mute');
    // All three switches go off together, as a single one left on would keep the button at mute.
    act(() => {
      w.ball.subject.next(false);
      w.sessionSwitch.subject.next(false);
      w.odds.subject.next(false);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Unmute speech' }));
    expect(w.log.at(-1)).toBe('unMute');
  });

  test('a finished Test match mirrors the other side, first innings under each, and no speaker', () => {
    const w = open({ status: 'completed', format: 'test' });
    act(() =>
      w.send(w.states, {
        ...STATES,
        wicket: '3',
        wicket_1st: '10',
        over_1st: '98.2',
        other_team_score: '280',
        other_team_wicket: '10',
        other_team_overs: '90.1',
        other_team_score_1st: '350',
        other_team_wicket_1st: '10',
        other_team_overs_1st: '110',
      }),
    );
    // No first-innings runs are given, so the second line falls back to 0 for them: "& 0/10
    // (98.2)".
    expect(screen.getByTestId('batting-side').textContent).toBe('IND34-3 (4.2)& 0/10 (98.2)');
    expect(screen.getByTestId('bowling-side').textContent).toBe('AUS280-10 (90.1)& 350/10 (110)');
    // The pattern matches both labels, mute and unmute, so neither form of the button may be
    // present.
    expect(screen.queryByRole('button', { name: /speech/ })).toBeNull();
    // The message belongs to the chase column, which gives way to the other side once the match is
    // no longer started.
    expect(scoreRow().textContent).not.toContain('FOUR!');
  });

  test('the three documents of one change redraw the screen once, when the change is complete', () => {
    const match = new MqttDashboardDataModel({ key: 'm1', bt: 'India', bot: 'Australia', status: 'started' });
    const w = world(match);
    Get.put(w.c);
    // Redraws caused by data; a text that measures itself again after a redraw is not one.
    let commits = 0;
    // Only the update phase is counted, which leaves out the mount. React reports renders set off
    // by layout effects under a phase of their own.
    render(
      <Profiler id="centre" onRender={(_, phase) => phase === 'update' && commits++}>
        <MQTTMatchDetails route={route(match)} />
      </Profiler>,
      inApp(),
    );
    const before = commits;
    // Firestore hands each snapshot over in a task of its own, then the in-sync signal.
    act(() => w.deliver(w.states, STATES));
    act(() => w.deliver(w.session, SESSION));
    act(() => w.deliver(w.innings, { inning_1: [{ so: '6' }] }));
    // The documents have arrived but stay unseen until the in-sync signal, so no half-changed
    // score is drawn.
    expect(commits).toBe(before);
    act(() => w.inSync.next());
    expect(commits).toBe(before + 1);
    expect(screen.getByTestId('batting-side').textContent).toContain('IND34');
    expect(screen.getByTestId('session-card').textContent).toContain('BallsRuns1020');
  });

  test('a match not started shows the History placeholder', () => {
    open({ status: 'notstarted' });
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('History data not available.')).toBeTruthy();
  });

  test('a route argument that is no match shows the way back and is reported, not thrown', () => {
    // The report list outlives a single test, so the check is on its growth by one, not on its
    // length.
    const before = recordedCrashReports.length;
    // The object has a key like a real match but is not an instance of the model, which is what
    // the screen tests.
    render(<MQTTMatchDetails route={route({ key: 'm1' })} />, inApp());
    expect(screen.getByText('Match not available.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(recordedCrashReports.length).toBe(before + 1);
  });

  // An absent target is read as 0. "160.5" fails the whole-number pattern, while "-4" passes it
  // and then fails the test for being above 0.
  test.each<[string | undefined, string | undefined]>([
    ['160', 'Target: 160'],
    // The stored text is shown, not the number read from it.
    ['0160', 'Target: 0160'],
    ['0', undefined],
    [undefined, undefined],
    ['160.5', undefined],
    ['-4', undefined],
  ])('a target of %j shows %j', (target, text) => {
    expect(targetText(target)).toBe(text);
  });
});
