/*
 * Checks the match card at two levels: the pure functions that choose side order, score and state
 * texts run on records parsed from JSON-like fields, and the rendered card is tested for its bell
 * and its series header. Preferences and the list of followed matches are reset before each test,
 * since the bell writes to both. The rendered tests also need a home controller in Get, which
 * their own setup puts there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { STARTED } from '../../models/started_data_model';
import { Get } from '../../platform/Get';
import { appNavigator } from '../../platform/Navigator';
import { memoryPreferenceStore } from '../../platform/preferences';
import { AppConfig, setSubsribedMatches } from '../../utils/AppConfig';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { cardSides, matchStateText, MatchCard, sideScore, toggleMatchBell } from './MatchCard';
import { log } from '../../platform/log';

// Fixes the zone for the dates built below. It matters for the row without a start time: epoch 0
// is 5:30 in the morning of 1 January here, but still 31 December in zones west of Greenwich.
process.env.TZ = 'Asia/Kolkata';
/**
 * Months count from 0, so this is 21 December 2026 at 14:00, two days before the start time used
 * in the state tests.
 */
const NOW = new Date(2026, 11, 21, 14, 0);

const innings = (batTeamId: number, run: number, wk: number, over: string) => ({ batTeamId, run, wk, over });

/**
 * Builds a live limited-overs match unless told otherwise. The overrides are spread last, so a
 * case can also blank a default with null, and they use the wire names, such as start_time,
 * because they pass through fromJson.
 */
function match(fields: Record<string, unknown>): STARTED {
  return STARTED.fromJson({
    id: 9,
    team1Id: 1,
    team2Id: 2,
    team1Name: 'India',
    team2Name: 'Australia',
    type: 3,
    status: 1,
    ...fields,
  });
}

beforeEach(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  await SharedPrefs.init(memoryPreferenceStore());
  setSubsribedMatches([]);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('side order', () => {
  // With no first innings the batting id is undefined. That differs from id 1, so team 2 leads; in
  // the last row the null id also ends up undefined, the two compare equal and team 1 leads.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['team 1 batted first', { i1details: innings(1, 10, 0, '1.0') }, ['India', 'Australia']],
    ['team 2 batted first', { i1details: innings(2, 10, 0, '1.0') }, ['Australia', 'India']],
    ['no first innings while team 1 has an id', {}, ['Australia', 'India']],
    ['neither a first innings nor a team 1 id', { team1Id: null }, ['India', 'Australia']],
  ])('%s', (_case, fields, names) => {
    expect(cardSides(match(fields)).map((s) => s.name)).toEqual(names);
  });
});

describe('score texts', () => {
  // Scores the upper row, whichever team the side order has put there.
  const first = (fields: Record<string, unknown>) => {
    const m = match(fields);
    return sideScore(m, cardSides(m)[0]);
  };
  // The comparison covers just the listed fields, which is why the all-out row can leave out the
  // overs. Ten wickets give an empty suffix and three give "-3".
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'a limited-overs innings',
      { i1details: innings(1, 145, 3, '17.2') },
      { kind: 'limited', runs: '145', wicketText: '-3', overs: '17.2' },
    ],
    ['all out', { i1details: innings(1, 145, 10, '19.4') }, { kind: 'limited', runs: '145', wicketText: '' }],
    ['a side that has not batted', {}, { kind: 'none' }],
    [
      'a live Test with both innings',
      { type: 1, i1details: innings(1, 250, 10, '80.1'), i3details: innings(1, 120, 3, '30.0') },
      { kind: 'test', runs: '250', wicketText: '', otherRuns: 120, otherWicketText: '-3' },
    ],
    ['a completed Test', { type: 1, status: 0, i1details: innings(1, 250, 10, '80.1') }, { kind: 'none' }],
  ])('%s', (_case, fields, expected) => {
    expect(first(fields)).toMatchObject(expected as object);
  });
});

describe('state texts', () => {
  const start = new Date(2026, 11, 23, 19, 30).getTime();
  test.each<[string, Record<string, unknown>, unknown]>([
    ['live', { status: 1, start_time: start }, { kind: 'live' }],
    ['completed', { status: 0, start_time: start }, { kind: 'completed', text: '23/12/2026' }],
    ['upcoming', { status: 2, start_time: start }, { kind: 'upcoming', day: '23, Dec', time: '7:30 PM' }],
    ['an absent status counts as upcoming', { status: null, start_time: start }, { kind: 'upcoming' }],
    ['upcoming without a start time', { status: 2 }, { kind: 'upcoming', day: '1, Jan', time: '' }],
  ])('%s', (_case, fields, expected) => {
    expect(matchStateText(match(fields), NOW)).toMatchObject(expected as object);
  });
});

describe('the card', () => {
  beforeEach(() => {
    // A new Response is made for every call because a response body can be read just once.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('null'))),
    );
    Get.put(new HomeV3PageController());
  });
  afterEach(() => vi.unstubAllGlobals());

  test('the bell stores the match id, subscribes its topic, and every card of the match turns', () => {
    // The toggle takes any object with these two methods, so the test hands it a fake and calls it
    // directly instead of clicking a bell.
    const push = { subscribeTopic: vi.fn(), unSubscribeTopic: vi.fn() };
    const m = match({ id: 77 });
    render(
      <>
        <MatchCard match={m} />
        <MatchCard match={m} />
      </>,
    );
    // Queries the page again on each call, so it reports the bells as they are after the latest
    // toggle.
    const pressed = () =>
      screen.getAllByRole('button', { name: /follow match/i }).map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    act(() => toggleMatchBell(m, push));
    expect([SharedPrefs.getMatchIdNotificationSwitch(), AppConfig.subsribedMatches]).toEqual([
      ['77'],
      ['77'],
    ]);
    expect(push.subscribeTopic).toHaveBeenCalledWith('77');
    expect(pressed()).toEqual(['true', 'true']);
    // The same call undoes itself: the second toggle removes the id and unsubscribes the topic.
    act(() => toggleMatchBell(m, push));
    expect(SharedPrefs.getMatchIdNotificationSwitch()).toEqual([]);
    expect(push.unSubscribeTopic).toHaveBeenCalledWith('77');
    expect(pressed()).toEqual(['false', 'false']);
  });

  test('a completed match shows its result without a bell; the header opens the series screen', () => {
    // The stub keeps the header tap from really navigating.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const onTap = vi.fn();
    render(
      <MatchCard match={match({ status: 0, infoMsg: 'India won', header: 'Tour', sid: 31 })} onTap={onTap} />,
    );
    expect(screen.getByText('India won')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /follow match/i })).toBeNull();
    act(() => screen.getByRole('button', { name: 'Tour' }).click());
    expect(push).toHaveBeenCalledWith('/SeriesPreview');
    expect(Get.find(HomeV3PageController).seriesId).toBe(31);
    // The header lies inside the tappable card, so this shows that its click does not reach the
    // card's own handler.
    expect(onTap).not.toHaveBeenCalled();
  });
});
