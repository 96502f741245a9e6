/*
 * Renders the match centre over fakes and checks its tabs, header card, Live page, speech and the
 * lifetime of its controllers. The fakes are registered through `centre` before the screen
 * renders, so that the screen picks them up. A test then lets the fake provider answer inside
 * `act`, and the line travels through the live controller to the page and the fake speech. The
 * dashboard is shared through `Get`, so it is put in place before each test and cleared after. The
 * last group checks the choice of event animation without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/Get';
import { appNavigator, type RouteEntry } from '../../platform/Navigator';
import { NavigatorView, type ScreenComponent } from '../../platform/NavigatorView';
import { INITIAL_ROUTE, ROUTES } from '../../routes';
import { FixtureController } from '../../controller/FixtureController';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { DashboardController } from '../DashBoard/DashboardController';
import type { STARTED } from '../../models/started_data_model';
import { centre, FakePrefs, liveLine, match } from './centreFakes';
import { eventAnimation } from './EventOverlay';
import { POLL_MS } from './LiveController';
import { MatchDetailsScreen } from './MatchDetailsScreen';
import { inApp } from '../../testing/testAppContext';
import { AdsUtils } from '../../ads/AdsUtils';
import { log } from '../../platform/log';

/**
 * Two pairs matter for speech: the rates are spoken as "45 47" and the session as "52 54".
 */
const RUNS = { rateA: '45', rateB: '47', sessionA: '52', sessionB: '54', fav: 'IND' };
/**
 * `batsman` and `oversB` pair up in reverse. `oversB` holds the runs "10,45" and then the balls
 * "8,30"; the first name, Kohli, takes the second figure of each, 45(30), and Gill takes the
 * first, 10(8).
 */
const DATA = {
  title: 'C.RR: 7.50, R.RR: 9.10|Need 40 off 24',
  teamA: 'IND',
  wicketA: '120-3',
  oversA: '16.0',
  score: 'FOUR',
  batsman: 'Kohli|Gill',
  oversB: '10,45|8,30',
  Last6Balls: '1-4-W-0-6-2',
  bowler: 'Starc 3-0-24-1',
};

/**
 * Kept at this level so that tests can compare the tab titles and set the shared tab index.
 */
let dashboard: DashboardController;

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  // The dashboard's controllers, over requests that never answer: nothing here goes to the network.
  const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);
  Get.put(new FixtureController({ getAllTeamList: never, recentSeries: never }));
  Get.put(new HomeV3PageController(undefined, { homeV3PageMatch: never }));
  dashboard = Get.put(
    new DashboardController(
      {
        // Reports a connection and hands back an unsubscribe function that does nothing.
        isConnected: () => Promise.resolve(true),
        onStatusChange: () => () => undefined,
      },
      new AdsUtils(),
    ),
  );
});
// Clearing `Get` drops the shared dashboard with its tab index, and real timers come back even
// when a test that faked them failed.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/**
 * `centre` must come before `render`, as the screen looks for its controllers while it mounts. The
 * returned object gives the test its provider, speech and preferences.
 */
function open(record: STARTED, prefs = new FakePrefs()) {
  const c = centre(record, prefs);
  const route: RouteEntry = { key: 1, name: '/MatchDetailsScreen', args: record, transition: 'slide' };
  render(<MatchDetailsScreen route={route} />, inApp());
  return c;
}

/**
 * `getByRole` throws unless exactly one element matches, so each call also checks that a single
 * tab is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('MatchDetailsScreen', () => {
  // Of these three statuses, 1 alone gets the live card; 0 and 2 share the completed card but open
  // on different tabs.
  it.each([
    { status: 1, tab: 'Live', card: 'live-match-card' },
    { status: 0, tab: 'Scoreboard', card: 'completed-match-card' },
    { status: 2, tab: 'Info', card: 'completed-match-card' },
  ])('status $status opens on $tab with the $card', ({ status, tab, card }) => {
    open(match({ status }));
    expect(selectedTab()).toBe(tab);
    expect(screen.getByTestId(card)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(dashboard.tabTitles);
    expect(screen.getByText('India vs Australia, 1st T20I')).toBeTruthy();
  });

  it('gives an upcoming match the no-history page under the History title', () => {
    open(match({ status: 2 }));
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByRole('tabpanel').textContent).toBe('History data not available.');
  });

  it('leaves the shared tab as it was for another status, and sets it once only', () => {
    // Status 3 has no opening tab of its own, so the index set here, 3, must survive the opening
    // and show as Scoreboard. The later click on Squad must hold as well, which it wouldn't if the
    // opening tab were applied again on a redraw.
    runInAction(() => (dashboard.tabController!.index = 3));
    open(match({ status: 3 }));
    expect(selectedTab()).toBe('Scoreboard');
    fireEvent.click(screen.getByRole('tab', { name: 'Squad' }));
    expect(selectedTab()).toBe('Squad');
  });

  it('follows the live line in the header and on the Live page', async () => {
    const c = open(match({ i1details: { batTeamId: 1, over: '16.0' } }));
    // The async `act` lets the promises behind the answer and the redraw finish before anything is
    // read.
    await act(async () => c.provider.answer(liveLine(RUNS, DATA)));
    const card = screen.getByTestId('live-match-card');
    // The name "India" comes from the match record, as the live line says "IND"; the score 120-3
    // is the line's `wicketA`.
    expect(within(card).getByTestId('live-score').textContent).toBe('India120-3 (16.0)');
    expect(within(card).getByTestId('live-event').textContent).toBe('FOUR');
    expect(screen.getByTestId('live-crr').textContent).toBe('CRR: 7.50');
    expect(screen.getByTestId('live-rrr').textContent).toBe('RRR: 9.10');
    expect(screen.getByTestId('live-note').textContent).toBe('Need 40 off 24');
    expect(screen.getByTestId('live-favourite').textContent).toBe('Favourite : IND45|47');
    // The heading counts as a row. Strike rate is runs per hundred balls: 45 off 30 gives 150.00
    // and 10 off 8 gives 125.00. The line carries no fours or sixes here, so those cells add
    // nothing to the joined text.
    const rows = within(screen.getByRole('table', { name: 'Batters' })).getAllByRole('row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'BatterR(B)4s6sSR',
      'Kohli45(30)150.00',
      'Gill10(8)125.00',
    ]);
    expect(
      within(screen.getByLabelText('Last balls'))
        .getAllByRole('listitem')
        .map((b) => b.textContent),
    ).toEqual(['1', '4', 'W', '0', '6', '2']);
  });

  it('shows no batter rows for a completed match but still the rest of the line', async () => {
    const c = open(match({ status: 0 }));
    // A completed match opens on Scoreboard, so the Live page has to be chosen first.
    fireEvent.click(screen.getByRole('tab', { name: 'Live' }));
    await act(async () => c.provider.answer(liveLine(RUNS, DATA)));
    // The one row is the heading.
    expect(within(screen.getByRole('table', { name: 'Batters' })).getAllByRole('row')).toHaveLength(1);
    expect(screen.getByTestId('live-bowler').textContent).toBe('BowlerStarc 3-0-24-1');
    expect(c.speech.texts).toEqual([]);
  });

  it('speaks on each answer while Live shows, never while another tab does', async () => {
    vi.useFakeTimers();
    // `muteSwitch2` limits speech to the rates, so an announcement is the single text "45 47" and
    // the counts below go up by one each time.
    const c = open(match(), new FakePrefs(new Map([['muteSwitch2', true]])));
    c.speech.instant = true;
    await act(async () => c.provider.answer(liveLine(RUNS, DATA)));
    expect(c.speech.texts).toEqual(['45 47']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POLL_MS);
      c.provider.answer(liveLine(RUNS, DATA));
    });
    // The second answer equals the first and is spoken all the same.
    expect(c.speech.texts).toEqual(['45 47', '45 47']);
    fireEvent.click(screen.getByRole('tab', { name: 'Info' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POLL_MS);
      c.provider.answer(liveLine(RUNS, DATA));
    });
    // The answer that came while Info was showing added nothing.
    expect(c.speech.texts).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Live' }));
    await act(async () => undefined);
    // Returning to Live speaks the line already held, without waiting for a new answer.
    expect(c.speech.texts).toHaveLength(3);
  });

  it('says nothing while another screen covers the centre, and speaks again once it is back on top', async () => {
    vi.useFakeTimers();
    // The navigator is shared by the whole module, so routes are defined and the stack reset
    // before pushing, and the `finally` block resets it again even after a failed check.
    appNavigator.define(ROUTES);
    try {
      act(() => appNavigator.reset(INITIAL_ROUTE));
      const record = match();
      // The push comes before `centre`, because the route's key exists only once the route is on
      // the stack; rendering waits until the fakes are registered under that key.
      act(() => void appNavigator.push('/MatchDetailsScreen', record));
      // The centre's fakes, where the centre of that route finds them.
      const c = centre(record, new FakePrefs(new Map([['muteSwitch2', true]])), appNavigator.top?.key);
      c.speech.instant = true;
      // The covering screen draws nothing, since being on top is all it has to do.
      const screens = new Map<string, ScreenComponent>([
        ['/MatchDetailsScreen', MatchDetailsScreen],
        ['/SpeechSetting', () => null],
      ]);
      render(<NavigatorView screens={screens} home={() => null} />, inApp());
      await act(async () => c.provider.answer(liveLine(RUNS, DATA)));
      expect(c.speech.texts).toEqual(['45 47']);
      act(() => void appNavigator.push('/SpeechSetting'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
        c.provider.answer(liveLine(RUNS, DATA));
      });
      // The centre is still mounted and has received an answer, yet stays silent while covered.
      expect(c.speech.texts).toEqual(['45 47']);
      act(() => appNavigator.pop());
      await act(async () => vi.advanceTimersByTimeAsync(0));
      // Coming back on top speaks once, with no further answer given.
      expect(c.speech.texts).toEqual(['45 47', '45 47']);
    } finally {
      act(() => appNavigator.reset(INITIAL_ROUTE));
      vi.useRealTimers();
    }
  });

  it('a second centre on the stack has controllers of its own, closed with its route', async () => {
    appNavigator.define(ROUTES);
    act(() => appNavigator.reset(INITIAL_ROUTE));
    try {
      const screens = new Map<string, ScreenComponent>([['/MatchDetailsScreen', MatchDetailsScreen]]);
      // Hides the outer `open` inside this test: it pushes a real route and ties a separate set of
      // fakes to that route's key.
      const open = (record: STARTED) => {
        act(() => void appNavigator.push('/MatchDetailsScreen', record));
        return centre(record, new FakePrefs(), appNavigator.top?.key);
      };
      const first = open(match({ matchName: 'First v One' }));
      const second = open(match({ matchName: 'Second v Two', liveMatchId: 88 }));
      render(<NavigatorView screens={screens} home={() => null} />, inApp());
      // Only the second centre gets an answer, with a different event, so a line reaching the
      // wrong centre would show up in the first one's card.
      await act(async () => second.provider.answer(liveLine(RUNS, { ...DATA, score: 'SIX' })));
      const events = () => screen.getAllByTestId('live-event').map((e) => e.textContent);
      // Both centres stay mounted, in stack order: the first still shows "-" as it has had no
      // line.
      expect(events()).toEqual(['-', 'SIX']);
      expect(second.provider.requests[0]?.matchId).toBe(88);
      act(() => appNavigator.pop());
      // Popping the route closes the controller that belongs to it and leaves the one below
      // running.
      expect([second.live.isClosed, first.live.isClosed]).toEqual([true, false]);
      expect(screen.getByText('First v One')).toBeTruthy();
    } finally {
      act(() => appNavigator.reset(INITIAL_ROUTE));
    }
  });

  it('speaks at once when the speaker icon unmutes', async () => {
    // With speech muted from the start, the answer is drawn but not spoken.
    const c = open(match(), new FakePrefs(new Map([['muteStatus', true]])));
    c.speech.instant = true;
    await act(async () => c.provider.answer(liveLine(RUNS, DATA)));
    expect(c.speech.texts).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unmute speech' })));
    // Neither switch is set, so unmuting speaks both pairs, rates first and then session, from the
    // line already held.
    expect(c.speech.texts).toEqual(['45 47', '52 54']);
    expect(c.prefs.writes).toEqual([['muteStatus', false]]);
  });
});

describe('eventAnimation', () => {
  // The second value is the last marker handled: the same marker again gives no animation, so a
  // repeated answer doesn't replay it. Markers are compared exactly, down to the space that ends
  // "it's Wicket "; without that space nothing is shown.
  it.each([
    ['6-six-6', '', '/assets/images/6-Runs.gif'],
    ['6-six-6', '6-six-6', undefined],
    ["it's Wicket ", '', '/assets/images/Celibrate-Out.gif'],
    ["it's Wicket", '', undefined],
    [undefined, '', undefined],
  ])('marker %j after %j shows %s', (marker, last, asset) => {
    expect(eventAnimation(marker, last)).toBe(asset);
  });
});
