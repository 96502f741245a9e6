/*
 * Checks the match card and the series chip as rendered in a DOM, from raw feed fields to the text
 * and buttons a user meets. The match helper turns fields into a model, renderCard draws it at a
 * fixed moment and hands back the two score rows, and the groups then look at scores, state and
 * footer, the follow bell, the series header and the chip. The preference store and the followed
 * list are shared module state, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { memoryPreferenceStore } from '../../platform/preferences';
import { appNavigator } from '../../platform/Navigator';
import { AppConfig, setSubsribedMatches } from '../../utils/AppConfig';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { Series } from '../models/series_list_data_model';
import { MQTTMatchCard } from './MQTTMatchCard';
import { MQTTSeriesCard } from './MQTTSeriesCard';
import { log } from '../../platform/log';

// Set before NOW is built, because new Date(2026, 11, 21, 14, 0) reads its parts as local time.
// With this zone the clock times expected below hold whatever the machine's own zone is. Months
// count from 0, so 11 is December.
process.env.TZ = 'Asia/Kolkata';
const NOW = new Date(2026, 11, 21, 14, 0).getTime();
const MINUTE = 60_000;

/**
 * The fields are spread last, so a row can override a default, as { bsn: null } does to get a side
 * without a name.
 */
const match = (fields: Record<string, unknown>) =>
  MqttDashboardDataModel.fromJson({ bsn: 'ind', bosn: 'aus', match_id: 'm1', ...fields });

/**
 * The row texts are read once, right after the render, batting side first; they do not follow
 * later changes of the card.
 */
function renderCard(fields: Record<string, unknown>, onTap = vi.fn()) {
  const view = render(<MQTTMatchCard match={match(fields)} onTap={onTap} now={() => NOW} />);
  const rows = screen.getAllByTestId('score-row').map((r) => r.textContent);
  return { view, rows, onTap };
}

beforeEach(async () => {
  // Only Date is faked. The day wording is given just the start timestamp and so depends on the
  // clock, while real timers keep asynchronous work running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  await SharedPrefs.init(memoryPreferenceStore());
  // The followed list is module state that outlives a rendered card; emptying it makes a bell
  // start as unfollowed unless the test sets the list itself.
  setSubsribedMatches([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('score rows', () => {
  // A row gives a name, the fields and the text of both sides. textContent joins the pieces
  // without spaces: IND, 145, -6 and (18.2) become IND145-6(18.2). In limited overs a side whose
  // overs are zero or absent shows only its name, while a Test side without figures shows 0-0.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'limited overs',
      {
        run: '145',
        wicket: '6',
        over: '18.2',
        other_team_score: '160',
        other_team_wicket: '4',
        other_team_overs: '20.0',
      },
      'IND145-6(18.2)',
      'AUS160-4(20.0)',
    ],
    ['all out shows the runs alone', { run: '145', wicket: '10', over: '19.4' }, 'IND145(19.4)', 'AUS'],
    ['no overs yet: flag and name only', { run: '0', over: '0', other_team_overs: '0.0' }, 'IND', 'AUS'],
    ['absent fields', { bsn: null, bosn: null }, '', ''],
    [
      'a Test with a first innings of 10 wickets',
      { format: 'test', run: '120', wicket: '3', run_1st: '250', wicket_1st: '10' },
      'IND120-3 & 250',
      'AUS0-0',
    ],
    [
      'a Test, first innings 7 down',
      { format: 'TEST', run: '120', wicket: '3', run_1st: '250', wicket_1st: '7' },
      'IND120-3 & 250-7',
      'AUS0-0',
    ],
    [
      'a Test without first-innings runs',
      { format: 'Test', run: '120', wicket: '3', run_1st: '0' },
      'IND120-3',
      'AUS0-0',
    ],
    [
      'the other side of a Test',
      {
        format: 'test',
        other_team_score: '98',
        other_team_wicket: '2',
        other_team_score_1st: '301',
        other_team_wicket_1st: '9',
      },
      'IND0-0',
      'AUS98-2 & 301-9',
    ],
    [
      'runs that are not a whole number count as 0',
      { run: '1x', wicket: '1', over: '2.0' },
      'IND0-1(2.0)',
      'AUS',
    ],
  ])('%s', (_, fields, batting, other) => {
    expect(renderCard(fields).rows).toEqual([batting, other]);
  });
});

describe('state view and footer', () => {
  const state = () => screen.getByTestId('match-state').textContent;
  // Statuses match whatever their letter case. The fixed moment is 21 December 2026, 2:00 PM, so
  // two days back gives 19/12/2026 and one day ahead gives 22, Dec. Day and time are joined by
  // textContent, hence no space in 'Dec2:00 PM'.
  test.each<[string, Record<string, unknown>, string]>([
    ['started a minute ago is live', { status: 'Started', st_timestamp: NOW - MINUTE }, 'LIVE'],
    [
      'started a minute ahead shows its day and time',
      { status: 'started', st_timestamp: NOW + MINUTE },
      'Today at2:01 PM',
    ],
    ['finished shows the date', { status: 'finished', st_timestamp: NOW - 2 * 86_400_000 }, '19/12/2026'],
    [
      'completed shows the start day and time',
      { status: 'completed', st_timestamp: NOW - 86_400_000 },
      '20, Dec2:00 PM',
    ],
    ['not started tomorrow', { status: 'notstarted', st_timestamp: NOW + 86_400_000 }, '22, Dec2:00 PM'],
  ])('%s', (_, fields, text) => {
    renderCard(fields);
    expect(state()).toBe(text);
  });

  test('a completed match shows its result and no bell; any other shows the probability and the bell', () => {
    const { view } = renderCard({ status: 'completed', result: 'IND won by 5 wickets' });
    expect(screen.getByText('IND won by 5 wickets')).toBeTruthy();
    // The pattern also matches 'Unfollow match', so a bell in either state would fail this.
    expect(screen.queryByRole('button', { name: /follow match/i })).toBeNull();
    // Removes the first card, so that the screen queries below find one bell and one set of texts.
    view.unmount();
    renderCard({ status: 'finished', favTn: 'Australia', m1: '42', m2: '44' });
    expect(screen.getByText('Winning probability:', { exact: false })).toBeTruthy();
    expect(screen.getByText('Australia')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('44')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow match' })).toBeTruthy();
  });

  test('absent rates read 0 and nothing reads "null"', () => {
    const { view } = renderCard({ bsn: null, bosn: null, match_id: null });
    // These are the two rate boxes. With no overs the score rows print no figures, so no other
    // element reads exactly 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(view.container.textContent).not.toContain('null');
    expect(view.container.textContent).not.toContain('undefined');
  });
});

describe('follow bell', () => {
  test('toggles the stored list and its copy; a second card of the match follows; a reload keeps it', async () => {
    const store = memoryPreferenceStore();
    await SharedPrefs.init(store);
    // Writing through SharedPrefs also fills the in-memory list that the bells read, so both cards
    // start as followed.
    SharedPrefs.setMatchIdNotificationSwitch(['m1', 'x']);
    render(
      <>
        <MQTTMatchCard match={match({ status: 'started' })} />
        <MQTTMatchCard match={match({ status: 'started' })} />
      </>,
    );
    // Looked up afresh at each call, because the label changes with the state; the pattern matches
    // both 'Follow match' and 'Unfollow match'.
    const bells = () => screen.getAllByRole('button', { name: /follow match/i });
    expect(bells().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    // act lets the re-render caused by the list change finish before the buttons are read. The
    // second bell changes too, although only the first was clicked.
    act(() => bells()[0]?.click());
    expect(SharedPrefs.getMatchIdNotificationSwitch()).toEqual(['x']);
    expect(bells().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    act(() => bells()[1]?.click());
    // Twice toggled: the id is back, at the end of the list.
    expect(AppConfig.subsribedMatches).toEqual(['x', 'm1']);
    // A new store made from the persisted content of the first one plays the part of an app
    // restart.
    await SharedPrefs.init(memoryPreferenceStore(store.persisted));
    expect(SharedPrefs.getMatchIdNotificationSwitch()).toEqual(['x', 'm1']);
  });

  test('the bell does not open the match', () => {
    const { onTap } = renderCard({ status: 'started' });
    fireEvent.click(screen.getByRole('button', { name: 'Follow match' }));
    expect(onTap).not.toHaveBeenCalled();
    // The score row has no click handler of its own, so this click bubbles up to the card frame
    // and counts as a tap on the match.
    fireEvent.click(screen.getByText('IND'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('series header', () => {
  test('on the Home tab it opens the series page with the season, not the match', () => {
    // The spy keeps the navigation from taking place and records its route and argument.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { onTap } = renderCard({ season: { key: 's1', name: 'Border-Gavaskar Trophy' } });
    fireEvent.click(screen.getByRole('button', { name: /Border-Gavaskar Trophy/ }));
    expect(onTap).not.toHaveBeenCalled();
    // The fallback to an empty array lets a missing call fail at the route check below instead of
    // at the destructuring.
    const [route, args] = push.mock.calls[0] ?? [];
    expect(route).toBe('/SeriesPreview');
    expect(args).toBeInstanceOf(Series);
    expect(args).toMatchObject({ key: 's1', name: 'Border-Gavaskar Trophy' });
  });

  test('a match without a season opens a series without key or name', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { view } = renderCard({});
    // Without a season the header button has no title to search by, so it is taken by position: it
    // comes before the bell in the card.
    fireEvent.click(within(view.container).getAllByRole('button')[0] as HTMLElement);
    const args = push.mock.calls[0]?.[1];
    expect(args).toBeInstanceOf(Series);
    expect(args).toMatchObject({ key: undefined, name: undefined });
  });

  test('inside a series page it is the match name and opens nothing', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<MQTTMatchCard match={match({ related_name: '2nd Test', season: { name: 'S' } })} insideSeries />);
    expect(screen.getByText('2nd Test')).toBeTruthy();
    expect(screen.queryByText('S')).toBeNull();
    fireEvent.click(screen.getByText('2nd Test'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('MQTTSeriesCard', () => {
  // The columns are selected, rounded, the corner radius, the border color and whether the badge
  // is drawn. React turns the numeric radius 50 into '50px'.
  test.each<[boolean, boolean, string, string, boolean]>([
    [true, true, '50px', 'var(--c-orangeColor)', true],
    [false, false, '13px', 'transparent', false],
  ])('selected %s, rounded %s', (selected, rounded, radius, border, badge) => {
    const onTap = vi.fn();
    render(<MQTTSeriesCard title="IPL" selected={selected} rounded={rounded} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'IPL' });
    expect(chip.style.borderRadius).toBe(radius);
    expect(chip.style.border).toContain(border);
    expect(chip.getAttribute('aria-pressed')).toBe(String(selected));
    expect(chip.querySelector('svg') !== null).toBe(badge);
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
