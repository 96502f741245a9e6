/*
 * Tests the squad tab by rendering it over a prepared source and looking things up by role, name
 * and test id. The helper show renders one match document and waits until the tab has taken the
 * place of its spinner. Photo loading is in the hands of the tests: FakeImage takes the place of
 * the global Image, and setting its src files a callback in loads under that address, to be called
 * with 'load' or 'error'. The map is emptied before each test and the global is put back after it,
 * so one test's photos do not reach the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { settings } from '../../platform/settings';
import { SquadTab } from './SquadTab';
import type { TabSource } from './tabSource';
import { inApp, testAppContext } from '../../testing/testAppContext';

import { fixedSource } from './testing/fakeTabSource';
import { log } from '../../platform/log';

let tabs: TabSource | undefined;

const match = new MqttDashboardDataModel({ key: 'm1' });

/**
 * Builds a squad map in which the first `playing` entries are in the eleven and the others are
 * not: squad('I', 11, 4) gives I0 to I14, with I0 to I10 marked true. Player 0 has three role
 * flags so that a joined role text can be checked; the rest only bowl.
 */
function squad(prefix: string, playing: number, bench: number, extra: Record<string, unknown>[] = []) {
  const players: Record<string, unknown> = {};
  for (let i = 0; i < playing + bench; i++) {
    players[`${prefix}${i}`] = {
      fname: `${prefix} Player ${i}`,
      player_id: `${prefix}${i}`,
      is_playing_xi: i < playing,
      role: i === 0 ? { batsman: true, bowler: true, keeper: true } : { bowler: true },
    };
  }
  // Extra players go in just as given, under x0, x1 and so on, so a test can leave out fields that
  // the loop always sets.
  extra.forEach((p, i) => (players[`x${i}`] = p));
  return players;
}

// Image loads finish when a test says so.
const loads = new Map<string, (outcome: 'load' | 'error') => void>();
/**
 * Setting src is what starts a load in a browser, so here a setter records it. The handlers are
 * looked up when the callback runs, which means they may be attached before or after src is set.
 * Two loads of one address share an entry, and the later one wins.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(address: string) {
    loads.set(address, (outcome) => (outcome === 'load' ? this.onload?.() : this.onerror?.()));
  }
}

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  loads.clear();
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The read is asynchronous, so the first render shows the spinner; findByTestId waits for the tab
 * itself. Tests can use the synchronous queries once this has resolved.
 */
async function show(doc: Record<string, unknown>) {
  tabs = fixedSource({ matchInfo: [doc] });
  const view = render(<SquadTab match={match} />, inApp(testAppContext({ tabs })));
  await screen.findByTestId('squad-tab');
  return view;
}

/**
 * A section with an aria-label has the role region, so a card is found by its team's name. The
 * head is the first button inside it.
 */
const card = (name: string) => screen.getByRole('region', { name });
const toggle = (name: string) => within(card(name)).getAllByRole('button')[0]!;

test('the first team opens on its eleven with lines and its bench without; the second is closed', async () => {
  // Sixteen players go in for India and fifteen come out. 'Unmarked' has no is_playing_xi at all,
  // and neither the eleven nor the bench takes a player without a clear true or false.
  await show({
    t1n: 'India',
    t2n: 'Australia',
    t1_players: squad('I', 11, 4, [{ fname: 'Unmarked', player_id: 'u' }]),
    t2_players: squad('A', 3, 0),
  });
  const india = card('India');
  expect(toggle('India').getAttribute('aria-expanded')).toBe('true');
  const xi = within(india).getByRole('list', { name: 'Playing XI' });
  const bench = within(india).getByRole('list', { name: 'On bench' });
  expect(within(xi).getAllByTestId('player-row')).toHaveLength(11);
  expect(within(bench).getAllByTestId('player-row')).toHaveLength(4);
  expect(within(india).queryByText('Unmarked')).toBeNull();
  expect(within(india).getByText('I Player 0')).toBeTruthy();
  expect(within(india).getByText('All Rounder, Wicket Keeper')).toBeTruthy();
  // Separators are list items of their own. One follows each row, the last included, so eleven
  // players give eleven marked lines; on the bench the separators exist but carry
  // data-line="false".
  const lines = (list: HTMLElement) => list.querySelectorAll('li[data-line="true"]').length;
  expect(lines(xi)).toBe(11);
  expect(lines(bench)).toBe(0);

  // Closed: three stacked photos and the fixed count text.
  const australia = card('Australia');
  expect(toggle('Australia').getAttribute('aria-expanded')).toBe('false');
  expect(within(australia).getAllByRole('img', { name: /^A Player/ })).toHaveLength(3);
  expect(within(australia).getByText('+10 Players')).toBeTruthy();
  expect(within(australia).queryByRole('list', { name: 'Playing XI' })).toBeNull();
});

test('the cards open and close on their own; photos use the id as one segment', async () => {
  await show({
    t1n: 'India',
    t2n: 'Australia',
    t1_players: squad('I', 2, 0),
    t2_players: { a: { fname: 'Odd', player_id: '../x?y', is_playing_xi: true } },
  });
  // This click lands on the card itself and not on its head, so it checks that the whole surface
  // toggles. The later click on India's head must bubble up and toggle exactly once.
  fireEvent.click(card('Australia'));
  expect(toggle('Australia').getAttribute('aria-expanded')).toBe('true');
  expect(toggle('India').getAttribute('aria-expanded')).toBe('true');
  fireEvent.click(toggle('India'));
  expect(toggle('India').getAttribute('aria-expanded')).toBe('false');
  expect(toggle('Australia').getAttribute('aria-expanded')).toBe('true');
  const photo = within(card('Australia')).getByRole('img', { name: 'Odd' });
  expect(photo.dataset['photo']).toBe('loading');
  expect(within(photo).getByRole('progressbar')).toBeTruthy();
  // The photo loads: it shows from the host, its id one percent-encoded path segment.
  await act(async () => loads.get(`${settings.playerPhotoHost}/players/..%2Fx%3Fy.png`)?.('load'));
  // In the id '../x?y' the slash becomes %2F and the question mark %3F while the dots stay.
  // Unencoded, the slash would add a path segment and the question mark would begin a query.
  expect(photo.querySelector('img')?.getAttribute('src')).toBe(
    `${settings.playerPhotoHost}/players/..%2Fx%3Fy.png`,
  );
});

test('a photo that cannot be loaded gives way to the no-player picture', async () => {
  await show({ t1n: 'India', t1_players: { a: { fname: 'Gone', player_id: 'gone', is_playing_xi: true } } });
  // A function and not a stored element, so the photo is looked up again after the error even if
  // the fallback was drawn as a new element. If no load was recorded for the address, the optional
  // call does nothing and the next expectation fails.
  const photo = () => within(card('India')).getAllByRole('img', { name: 'Gone' })[0]!;
  await act(async () => loads.get(`${settings.playerPhotoHost}/players/gone.png`)?.('error'));
  expect(photo().dataset['photo']).toBe('fallback');
  expect(photo().querySelector('img')?.getAttribute('src')).toBe('/assets/images/no_player.png');
});

test('an absent squad has no card; an empty one says so whether open or closed', async () => {
  // The two cases side by side: India has a squad map with nobody in it, Australia has no map at
  // all.
  await show({ t1n: 'India', t2n: 'Australia', t1_players: {} });
  expect(screen.queryByRole('region', { name: 'Australia' })).toBeNull();
  expect(within(card('India')).getByText('No squad found!')).toBeTruthy();
  fireEvent.click(card('India'));
  // The open part folds away over 300 ms; the closed card's own line is there at once.
  await waitFor(() => expect(within(card('India')).getAllByText('No squad found!')).toHaveLength(1));
  expect(toggle('India').getAttribute('aria-expanded')).toBe('false');
});

test('a failed read keeps the spinner', async () => {
  tabs = fixedSource({ matchInfo: new Error('offline') });
  render(<SquadTab match={match} />, inApp(testAppContext({ tabs })));
  // An empty act lets the failed read settle first. Without it the spinner would be found simply
  // because the answer had not arrived yet.
  await act(async () => undefined);
  expect(screen.getByRole('progressbar')).toBeTruthy();
});
