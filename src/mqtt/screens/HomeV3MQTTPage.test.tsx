/*
 * Tests the Home tab twice over: first the pure functions that filter the matches and place the
 * day headers, then the rendered page with a real stream and controller. FakeDays takes the place
 * of the database, records each day query and lets a test push snapshots into the newest one. A
 * page test calls setUp first, since that fixes the zone and the clock and makes the stream and
 * controller, then renders, sends documents and reads the result from the DOM. The variables days,
 * stream, controller and NOW are shared and replaced by each setUp.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { Get } from '../../platform/Get';
import { appNavigator } from '../../platform/Navigator';
import { memoryPreferenceStore } from '../../platform/preferences';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { HomeV3Service } from '../../modules/Home/HomeV3Service';
import { NewHomeV3 } from '../../models/new_home_v3_model';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { DashboardData, HomeV3PageStream, type DayMatchesSource } from '../streamer/homev3_stream';
import { HomeV3MQTTPage } from './HomeV3MQTTPage';
import { inApp, testAppContext } from '../../testing/testAppContext';
import { dayHeaders, homeMatches } from './HomeTabState';
import { log } from '../../platform/log';

/** A day source whose snapshots the test sends by hand. */
class FakeDays implements DayMatchesSource {
  /**
   * One entry per opened query, in order, so the last is the current day. The start is kept to
   * check which day was asked for, and the length to count openings.
   */
  readonly queries: { start: number; feed: Subject<FsDataSnapshot> }[] = [];
  dayMatches(start: number): Observable<FsDataSnapshot> {
    const feed = new Subject<FsDataSnapshot>();
    this.queries.push({ start, feed });
    return feed.asObservable();
  }
  send(docs: Record<string, unknown>[]): void {
    // Goes to the newest query only; an earlier day's feed gets nothing more. act lets React
    // finish its updates before the next assertion.
    act(() => this.queries.at(-1)?.feed.next({ docs: docs.map((data, i) => ({ id: `d${i}`, data })) }));
  }
}

const IST = 'Asia/Kolkata';
// Must run before NOW is built on the next line, because a Date made from local parts uses the
// zone in force at that moment.
process.env.TZ = IST;
let NOW = new Date(2026, 11, 21, 14, 0);

/**
 * Reads NOW when called, so build documents after setUp. The start time is one hour before it:
 * 13:00 when NOW is 14:00.
 */
function doc(key: string, series: string | undefined, status: string, extra: Record<string, unknown> = {}) {
  return {
    key,
    match_id: key,
    bsn: key,
    bosn: 'opp',
    status,
    st_timestamp: NOW.getTime() - 3_600_000,
    ...(series === undefined ? {} : { season: { key: series.toLowerCase(), name: series } }),
    ...extra,
  };
}

let days: FakeDays;
let stream: HomeV3PageStream;
let controller: HomeV3PageController;

function setUp(now: Date, zone = IST) {
  process.env.TZ = zone;
  NOW = now;
  // Only Date is faked, so real timeouts keep running for React and the test library.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  days = new FakeDays();
  stream = new HomeV3PageStream({ client: days, report: () => undefined, now: () => now });
  // render gets the stream but not the controller, which is registered in Get instead. The tests
  // keep this reference to set the day and to read the calendar flag.
  controller = Get.put(new HomeV3PageController(() => now));
}

beforeEach(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  vi.spyOn(log, 'debug').mockImplementation(() => undefined);
  // Answers with an empty model, so no test depends on a real request.
  vi.spyOn(HomeV3Service, 'homeV3PageMatch').mockResolvedValue(new NewHomeV3());
  await SharedPrefs.init(memoryPreferenceStore());
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  // process.env outlives a test; without this a New York case would shift the local dates of the
  // tests after it.
  process.env.TZ = IST;
});

/**
 * The ids come in document order, so comparing the whole array checks the order of the cards too.
 */
const shownCards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('data-match-id'));

describe('homeMatches', () => {
  function day(live: [string, string][], other: [string, string][]): DashboardData {
    const data = new DashboardData();
    // The name is the key without one trailing digit: "X1" and "X2" are two series that are both
    // named "X", while "A" stays "A".
    const model = ([key, series]: [string, string]) =>
      MqttDashboardDataModel.fromJson({ key, season: { key: series, name: series.replace(/\d$/, '') } });
    data.live = live.map(model);
    data.other = other.map(model);
    return data;
  }
  const fixture = () =>
    day(
      [
        ['L1', 'A'],
        ['L2', 'B'],
        ['L3', 'C'],
      ],
      [
        ['O1', 'A'],
        ['O2', 'B'],
        ['O3', 'A'],
        ['O4', 'C'],
      ],
    );
  const keys = (list: MqttDashboardDataModel[]) => list.map((m) => m.key);

  // The numbers are chip positions, 0 to 2 for A, B and C. Chips 0 and 2 select A and C, which
  // gives L1 and L3 from the live list, then O1, O3 and O4 from the others.
  test.each<[string, number[], boolean, string[]]>([
    ['no chip: live then other', [], false, ['L1', 'L2', 'L3', 'O1', 'O2', 'O3', 'O4']],
    ['one chip: its live match first', [0], false, ['L1', 'O1', 'O3']],
    ['two chips: live ones of both before the others', [0, 2], false, ['L1', 'L3', 'O1', 'O3', 'O4']],
    ['live-only ignores the chips', [0], true, ['L1', 'L2', 'L3']],
  ])('%s', (_, chips, liveOnly, expected) => {
    const data = fixture();
    for (const i of chips) {
      const chip = data.series[i];
      if (chip) chip.isSelected = true;
    }
    expect(keys(homeMatches(data, liveOnly))).toEqual(expected);
  });

  test('two series of one name are filtered together; live-only without live matches is empty', () => {
    const data = day(
      [],
      [
        ['O1', 'X1'],
        ['O2', 'X2'],
        ['O3', 'Y'],
      ],
    );
    expect(data.series.map((c) => c.name)).toEqual(['X', 'X', 'Y']);
    const second = data.series[1];
    // Only the second "X" chip is switched on, yet O1 stays as well, because the filter compares
    // names and not series keys.
    if (second) second.isSelected = true;
    expect(keys(homeMatches(data, false))).toEqual(['O1', 'O2']);
    expect(homeMatches(data, true)).toEqual([]);
  });

  test('one header per day, "Today" for today', () => {
    process.env.TZ = IST;
    const now = new Date(2026, 11, 21, 14, 0);
    const at = (d: Date) => MqttDashboardDataModel.fromJson({ st_timestamp: d.getTime() });
    // The first and last minute of one day share a header, so the second item gets none; the third
    // starts a new day.
    const list = [new Date(2026, 11, 21, 0, 0), new Date(2026, 11, 21, 23, 59), new Date(2026, 11, 22, 9, 0)];
    // The tab at the end belongs to the expected text, and toEqual compares it exactly.
    expect(dayHeaders(list.map(at), now)).toEqual(['Today', undefined, 'Tuesday, December 22\t']);
  });
});

describe('HomeV3MQTTPage', () => {
  test('spins until the first snapshot, then lists live matches first under one header', () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    days.send([doc('a', 'IPL', 'notstarted'), doc('b', 'IPL', 'started'), doc('c', 'BBL', 'completed')]);
    // The started match "b" moves to the front; "a" and "c" keep the order in which they were
    // sent.
    expect(shownCards()).toEqual(['b', 'a', 'c']);
    expect(screen.getByRole('button', { name: 'Live (1)' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Today']);
    expect(screen.getByRole('button', { name: 'Choose a day: Today' })).toBeTruthy();
  });

  test('a chip filters, live-only hides the chips, the filter holds across snapshots until a new day', () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    const docs = [doc('a', 'IPL', 'notstarted'), doc('b', 'BBL', 'started'), doc('c', 'IPL', 'started')];
    days.send(docs);
    // A function, since the buttons have to be looked up afresh after each render.
    const chips = () => within(screen.getByRole('group', { name: 'Series' })).queryAllByRole('button');
    // BBL leads because its match "b" is the first live one, although the IPL match "a" was sent
    // first.
    expect(chips().map((c) => c.textContent)).toEqual(['BBL', 'IPL']);
    fireEvent.click(
      within(screen.getByRole('group', { name: 'Series' })).getByRole('button', { name: 'IPL' }),
    );
    expect(shownCards()).toEqual(['c', 'a']);
    fireEvent.click(screen.getByRole('button', { name: 'Live (2)' }));
    expect(shownCards()).toEqual(['b', 'c']);
    expect(screen.queryByRole('group', { name: 'Series' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Live (2)' }));
    expect(shownCards()).toEqual(['c', 'a']);
    // The same documents arrive as a new snapshot, and the IPL filter must survive it.
    days.send(docs);
    expect(shownCards()).toEqual(['c', 'a']);
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    // This snapshot belongs to the next day's query. The filter is gone by then, so all three
    // matches show, live ones first.
    days.send(docs);
    expect(shownCards()).toEqual(['b', 'c', 'a']);
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
  });

  // Months count from 0, so 2 is March. The New York cases start at 00:30, where a fixed 24 hours
  // would go wrong: back from 11 March it gives 9 March 23:30, and forward from 3 November it
  // gives 3 November 23:30. The query starts at local midnight, which is 18:30 UTC of the day
  // before in India and 05:00 UTC in New York on those two days.
  test.each<[string, string, [number, number, number, number, number], number, string, string]>([
    // zone, start, step, the day shown, the query's first instant
    ['back over 1 March', IST, [2028, 2, 1, 14, 0], -1, 'Feb 29, 2028', '2028-02-28T18:30:00.000Z'],
    [
      'back over a 23-hour day',
      'America/New_York',
      [2024, 2, 11, 0, 30],
      -1,
      'Mar 10, 2024',
      '2024-03-10T05:00:00.000Z',
    ],
    [
      'forward over a 25-hour day',
      'America/New_York',
      [2024, 10, 3, 0, 30],
      1,
      'Nov 4, 2024',
      '2024-11-04T05:00:00.000Z',
    ],
  ])('the arrows step one calendar day: %s', (_, zone, [y, mo, d, h, mi], step, shown, queryStart) => {
    // Local times are made once the zone is set.
    process.env.TZ = zone;
    const start = new Date(y, mo, d, h, mi);
    // The clock is put five days past the start, so the day shown is not today and the button
    // carries a full date instead of "Today".
    setUp(new Date(start.getTime() + 5 * 86_400_000), zone);
    // The day to step from, as the calendar would set it.
    controller.setSelectedDate(start);
    // Nothing rendered is listening to the stream yet, so the controller and the stream are each
    // given the day.
    act(() => stream.setNewSelection(start));
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    days.send([]);
    fireEvent.click(screen.getByRole('button', { name: step < 0 ? 'Previous day' : 'Next day' }));
    expect(screen.getByRole('button', { name: `Choose a day: ${shown}` })).toBeTruthy();
    expect(new Date(days.queries.at(-1)?.start ?? 0).toISOString()).toBe(queryStart);
    // A step changes the date but keeps the hour: 00:30 is still in hour 0 after a day of 23 or 25
    // hours.
    expect(controller.selectedDate.getHours()).toBe(start.getHours());
  });

  test('back then forward returns to today with a query for each step; the list waits for the day', () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    days.send([doc('a', 'IPL', 'started')]);
    const opened = days.queries.length;
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.getByRole('button', { name: 'Choose a day: Dec 20, 2026' })).toBeTruthy();
    // Until the new day answers, the old list stays.
    expect(shownCards()).toEqual(['a']);
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.getByRole('button', { name: 'Choose a day: Today' })).toBeTruthy();
    // Coming back to a day already seen opens a query again, so the two steps add two.
    expect(days.queries.length - opened).toBe(2);
  });

  test('a new day, stepped or picked, opens at the top of its list', () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    days.send([doc('a', 'IPL', 'started')]);
    const list = screen.getByTestId('home-match-list');
    // Both ways to change the day are tried: the arrow, which goes through the page, and a
    // selection made on the stream, as a pick in the calendar would.
    for (const newDay of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Next day' })),
      () => act(() => stream.setNewSelection(new Date(2026, 11, 25))),
    ]) {
      // Set anew in each round, since the round before has left the list at 0 and the check would
      // prove nothing.
      list.scrollTop = 300;
      newDay();
      expect(list.scrollTop).toBe(0);
    }
  });

  test('the date opens the calendar; a scroll or a picked day closes it', async () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    days.send([doc('a', 'IPL', 'started')]);
    const dateButton = () => screen.getByRole('button', { name: /^Choose a day/ });
    fireEvent.click(dateButton());
    expect(controller.isCalendarVisible).toBe(true);
    expect(dateButton().getAttribute('aria-expanded')).toBe('true');
    fireEvent.scroll(screen.getByTestId('home-match-list'), { target: { scrollTop: 40 } });
    expect(controller.isCalendarVisible).toBe(false);
    fireEvent.click(dateButton());
    // Months marked inert are passed over, so the cell comes from a month that can be used.
    const day = document.querySelector('[data-month]:not([inert]) [data-date="2026-12-24"]');
    // querySelector may return null; this stops with a clear message and narrows the type for the
    // click.
    if (!(day instanceof HTMLElement)) throw new Error('no day cell');
    // The async form also waits for promises started by the tap before the checks go on.
    await act(async () => fireEvent.click(day));
    expect(controller.isCalendarVisible).toBe(false);
    expect(dateButton().textContent).toContain('Dec 24, 2026');
    // The query starts at local midnight of the picked day.
    expect(new Date(days.queries.at(-1)?.start ?? 0)).toEqual(new Date(2026, 11, 24));
  });

  test('scrolled down, the chips turn fully round', () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    days.send([doc('a', 'IPL', 'started')]);
    const chip = () =>
      within(screen.getByRole('group', { name: 'Series' })).getByRole('button', { name: 'IPL' });
    expect(chip().style.borderRadius).toBe('13px');
    // An offset of 6 is already enough to count as scrolled.
    fireEvent.scroll(screen.getByTestId('home-match-list'), { target: { scrollTop: 6 } });
    expect(chip().style.borderRadius).toBe('50px');
  });

  test('a card tap asks for an interstitial and opens the match', () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    const calls: string[] = [];
    const app = testAppContext({ homeStream: stream });
    // Both fakes write to one array, so the check below proves the order too: the ad is asked for
    // before the route is pushed.
    vi.spyOn(app.ads, 'showInterstitialAds').mockImplementation(() => void calls.push('ad'));
    const push = vi.spyOn(appNavigator, 'pushNamed').mockImplementation((name) => {
      calls.push(name);
      return Promise.resolve(undefined);
    });
    render(<HomeV3MQTTPage />, inApp(app));
    days.send([doc('a', 'IPL', 'started')]);
    fireEvent.click(screen.getByText('A'));
    expect(calls).toEqual(['ad', '/MQTTMatchDetails']);
    // The second argument of pushNamed is the match model itself, not just its id.
    expect(push.mock.calls[0]?.[1]).toBeInstanceOf(MqttDashboardDataModel);
  });

  test('the refresh indicator shows for 2 seconds and changes nothing', async () => {
    setUp(new Date(2026, 11, 21, 14, 0));
    // setUp faked only Date. Timeouts are faked here as well, before the page is rendered, so that
    // the test can move through the 2 seconds itself.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    render(<HomeV3MQTTPage />, inApp(testAppContext({ homeStream: stream })));
    days.send([doc('a', 'IPL', 'started')]);
    const opened = days.queries.length;
    act(() => stream.refreshIndicatorKey.show());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    // At 1900 ms the indicator must still be there; the next 200 ms bring the clock to 2100, past
    // the 2000 at which it goes.
    await act(async () => vi.advanceTimersByTimeAsync(1900));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    // Showing the indicator opens no new day query, and the cards stay as they were.
    expect(days.queries.length).toBe(opened);
    expect(shownCards()).toEqual(['a']);
  });
});
