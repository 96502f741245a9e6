// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NewHomeV3 } from '../models/new_home_v3_model';
import { HomeV3PageController, type HomeSource } from './HomeV3PageController';
import { log } from '../platform/log';

const NOW = new Date(2026, 11, 21, 10, 0);
/**
 * The local start of the same day, which is the reference the controller counts whole days from.
 */
const MIDNIGHT = new Date(2026, 11, 21).getTime();
const HOUR = 3_600_000;

function answer(json: unknown): NewHomeV3 {
  return NewHomeV3.fromJson(json);
}

/** A service whose answers the test releases by hand, in any order. */
function manualService() {
  // Kept in the order of the requests, so `pending[1]` is the second one asked, whichever is
  // answered first.
  const pending: { date: number; resolve: (a: NewHomeV3) => void; reject: (e: unknown) => void }[] = [];
  const service: HomeSource = {
    homeV3PageMatch: (date) =>
      new Promise<NewHomeV3>((resolve, reject) => {
        pending.push({ date, resolve, reject });
      }),
  };
  return { pending, service };
}

/** A controller whose requests get `answers` in turn (the last one again after that). */
function answering(...answers: NewHomeV3[]): HomeV3PageController {
  let next = 0;
  const service: HomeSource = {
    // With two answers, calls one, two and three get the first, the second and the second again.
    // With none the index is -1, and an empty model stands in.
    homeV3PageMatch: () => Promise.resolve(answers[Math.min(next++, answers.length - 1)] ?? new NewHomeV3()),
  };
  return new HomeV3PageController(() => NOW, service);
}

const ids = (list: { id?: number }[]) => list.map((m) => m.id);

let logs: string[];
beforeEach(() => {
  logs = [];
  // Keeps the log quiet and collects its lines, so that a test can look for a reported failure.
  vi.spyOn(log, 'info').mockImplementation((text: unknown) => void logs.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

describe('homeV3PageMatch sorts the answer into day lists', () => {
  test('groups by whole days from today, live matches of every group on their own', async () => {
    const { pending, service } = manualService();
    const c = new HomeV3PageController(() => NOW, service);
    const done = c.homeV3PageMatch(0);
    expect(c.isLoading).toBe(true);
    // The controller calls the service before its first wait, so the request is already here
    // although nothing has been awaited.
    pending[0]?.resolve(
      answer({
        result: 'success',
        series: [{ id: 1 }],
        matchDetails: [
          { date: MIDNIGHT + 24 * HOUR, matches: [{ id: 5, status: 2 }] },
          {
            date: MIDNIGHT,
            matches: [
              { id: 1, status: 1 },
              { id: 2, status: 2 },
            ],
          },
          { date: MIDNIGHT - 24 * HOUR, matches: [{ id: 3, status: 0 }] },
          { date: MIDNIGHT - 24 * HOUR + 60_000, matches: [{ id: 4, status: 1 }] },
          { matches: [{ id: 6, status: 0 }] },
        ],
      }),
    );
    await done;
    // Match 4 is dated one minute after yesterday's midnight: 86,340,000 of 86,400,000 ms is less
    // than a whole day and truncates to 0, which counts as today.
    expect(ids(c.todayMatches)).toEqual([1, 2, 4]);
    // Match 6 has no date, so its group counts from 0, thousands of days back, and lands among the
    // completed. The order is that of the answer, not of the dates.
    expect(ids(c.completedMatches)).toEqual([3, 6]);
    expect(ids(c.upcomingMatches)).toEqual([5]);
    // Live matches are picked by status before the day is looked at, so 1 and 4 are in today's
    // list as well.
    expect(ids(c.liveMatches)).toEqual([1, 4]);
    // Sorted by date, an absent date as 0 rather than a failure.
    expect(c.matchDetailsList.map((g) => g.date ?? 0)).toEqual([
      0,
      MIDNIGHT - 24 * HOUR,
      MIDNIGHT - 24 * HOUR + 60_000,
      MIDNIGHT,
      MIDNIGHT + 24 * HOUR,
    ]);
    expect(c.seriesList).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  test('an answer without groups or chips empties the lists', async () => {
    const { pending, service } = manualService();
    const c = new HomeV3PageController(() => NOW, service);
    // Filled beforehand, because a new request clears the day lists but not the chips: only
    // applying the answer can empty this one.
    c.seriesList = answer({ series: [{ id: 1 }] }).series ?? [];
    const done = c.homeV3PageMatch(0);
    pending[0]?.resolve(answer({ result: 'success' }));
    await done;
    expect([c.todayMatches, c.liveMatches, c.matchDetailsList, c.seriesList].map((l) => l.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  test('a failed or malformed answer is logged, keeps the last answer and ends loading', async () => {
    const first = answer({ result: 'success', matchDetails: [{ date: MIDNIGHT, matches: [{ id: 1 }] }] });
    const answers = [
      Promise.resolve(first),
      // The service's own read of a malformed answer fails.
      Promise.resolve().then(() => answer({ matchDetails: [{ date: MIDNIGHT, matches: [{ id: '1' }] }] })),
    ];
    const c = new HomeV3PageController(() => NOW, { homeV3PageMatch: () => answers.shift()! });
    await c.homeV3PageMatch(0);
    await c.homeV3PageMatch(0);
    // The failure comes before anything is applied, so the model of the first answer stays, the
    // very same object.
    expect(c.homeV3Data).toBe(first);
    // The day lists were cleared when the second request began, and a failure does not bring them
    // back.
    expect(c.todayMatches).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(logs.some((l) => l.startsWith('Error Message: ReadError'))).toBe(true);
  });

  test('when requests overlap, an answer to an older request is dropped once a later one is applied', async () => {
    const { pending, service } = manualService();
    const c = new HomeV3PageController(() => NOW, service);
    const older = c.homeV3PageMatch(111);
    const newer = c.homeV3PageMatch(222);
    // The second request is answered first. It is the last one asked, so its answer also ends the
    // loading.
    pending[1]?.resolve(answer({ matchDetails: [{ date: MIDNIGHT, matches: [{ id: 2 }] }] }));
    await newer;
    expect(c.isLoading).toBe(false);
    pending[0]?.resolve(answer({ matchDetails: [{ date: MIDNIGHT, matches: [{ id: 1 }] }] }));
    await older;
    expect(ids(c.todayMatches)).toEqual([2]);
    // Set when a request is made, not when it is answered, so the late answer for 111 leaves it
    // alone.
    expect(c.lastRequestDate).toBe(222);
    expect(pending.map((p) => p.date)).toEqual([111, 222]);
    // The other way round (a refresh of the same day), the older answer shows until the later one comes.
    const third = c.homeV3PageMatch(333);
    const fourth = c.homeV3PageMatch(333);
    pending[2]?.resolve(answer({ matchDetails: [{ date: MIDNIGHT, matches: [{ id: 3 }] }] }));
    await third;
    // Both requests ask for 333, so the older answer is still for the right day and is shown.
    // Loading goes on until the last request ends.
    expect([ids(c.todayMatches), c.isLoading]).toEqual([[3], true]);
    pending[3]?.resolve(answer({ matchDetails: [{ date: MIDNIGHT, matches: [{ id: 4 }] }] }));
    await fourth;
    expect([ids(c.todayMatches), c.isLoading]).toEqual([[4], false]);
  });

  test('a day step drops the answer for the day left, and a slow pull still shows', async () => {
    const { pending, service } = manualService();
    const c = new HomeV3PageController(() => NOW, service);
    void c.homeV3PageMatch(0);
    // The step asks for tomorrow while today's request is still open, which makes today a day no
    // longer asked for.
    const step = c.stepDay(1, NOW);
    pending[0]?.resolve(answer({ matchDetails: [{ date: MIDNIGHT, matches: [{ id: 1 }] }] }));
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Nothing visible happens when an answer is dropped, so a full turn of the event loop gives it
    // time to arrive before the lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([c.matchDetailsList, c.isLoading]).toEqual([[], true]);
    pending[1]?.reject(new Error('offline'));
    // The controller catches and logs the failure, so the step resolves rather than rejects.
    await step;
    expect([c.matchDetailsList, c.isLoading]).toEqual([[], false]);
    // Repeats the day of the failed step, as a pull to refresh would. Two requests for one day
    // overlap, and the older may show first.
    const pull = c.homeV3PageMatch(c.lastRequestDate);
    const again = c.homeV3PageMatch(c.lastRequestDate);
    pending[2]?.resolve(answer({ matchDetails: [{ date: MIDNIGHT + 24 * HOUR, matches: [{ id: 2 }] }] }));
    await pull;
    // The three lists are joined because only the match being shown matters here, not which day it
    // was sorted into.
    expect(ids(c.completedMatches.concat(c.upcomingMatches, c.todayMatches))).toEqual([2]);
    pending[3]?.resolve(answer({ matchDetails: [] }));
    await again;
  });

  test('onInit requests today as 0', () => {
    const { pending, service } = manualService();
    const c = new HomeV3PageController(() => NOW, service);
    c.onInit();
    expect(pending.map((p) => p.date)).toEqual([0]);
    expect(c.isLoading).toBe(true);
    c.onClose();
  });
});

describe('seriesOnTap', () => {
  // The chips at index 0, 1 and 2 are series 10, series 20 and one without an id. Match 5 has no
  // series, and neither 4 nor 5 has a start time.
  async function loaded(): Promise<HomeV3PageController> {
    const c = answering(
      answer({
        series: [{ id: 10 }, { id: 20 }, {}],
        matchDetails: [
          { date: MIDNIGHT + 24 * HOUR, matches: [{ id: 1, sid: 10, start_time: 500 }] },
          {
            date: MIDNIGHT,
            matches: [
              { id: 2, sid: 20, start_time: 300 },
              { id: 3, sid: 10, start_time: 400 },
            ],
          },
          { date: MIDNIGHT - 24 * HOUR, matches: [{ id: 4, sid: 10 }, { id: 5 }] },
        ],
      }),
    );
    await c.homeV3PageMatch(0);
    return c;
  }

  test('selecting adds the series matches sorted by start time; selecting again removes them', async () => {
    const c = await loaded();
    c.seriesOnTap(0);
    // No start time sorts as 0.
    expect(ids(c.selectedSeriesMatches)).toEqual([4, 3, 1]);
    c.seriesOnTap(1);
    // Match 2 starts at 300 and goes between 4 (counted as 0) and 3 (400): the whole selection is
    // sorted again, not appended to.
    expect(ids(c.selectedSeriesMatches)).toEqual([4, 2, 3, 1]);
    expect(c.selectedSeriesIndexes).toEqual([0, 1]);
    c.seriesOnTap(0);
    // Only index 1 is left, and the list is built anew from it, so the matches of series 10 go.
    expect(ids(c.selectedSeriesMatches)).toEqual([2]);
    c.seriesOnTap(1);
    expect(ids(c.selectedSeriesMatches)).toEqual([]);
    expect(c.selectedSeriesIndexes).toEqual([]);
  });

  test('a chip without an id takes the matches without a series; a new request keeps the selection', async () => {
    const c = await loaded();
    c.seriesOnTap(2);
    // The chip's missing id and the match's missing series compare as equal.
    expect(ids(c.selectedSeriesMatches)).toEqual([5]);
    // The fake repeats its only answer. The selection is kept as chip indexes, and its matches are
    // looked up again in the new answer.
    await c.homeV3PageMatch(0);
    expect(c.selectedSeriesIndexes).toEqual([2]);
    expect(ids(c.selectedSeriesMatches)).toEqual([5]);
  });
});

describe('seriesOnTap across new answers', () => {
  // Series 10 has a live match (1) and an upcoming one (2); series 20 one completed match (3).
  function day(run: number, live = true) {
    // `run` marks which answer a record came from; `live` false turns match 1 into a completed
    // one.
    return answer({
      result: 'success',
      series: [{ id: 10 }, { id: 20 }],
      matchDetails: [
        {
          date: MIDNIGHT,
          matches: [
            { id: 1, sid: 10, start_time: 100, status: live ? 1 : 0, t1run: run },
            { id: 2, sid: 10, start_time: 200, status: 2 },
            { id: 3, sid: 20, start_time: 50, status: 0 },
          ],
        },
      ],
    });
  }
  // Pairs each id with its run, null where there is none, so a record left from an older answer
  // shows by its number.
  const runs = (c: HomeV3PageController) => c.selectedSeriesMatches.map((m) => [m.id, m.t1run ?? null]);

  // Uses up the first answer only; the others wait for the requests the test makes itself.
  async function afterAnswers(...answers: NewHomeV3[]): Promise<HomeV3PageController> {
    const c = answering(...answers);
    await c.homeV3PageMatch(0);
    return c;
  }

  // Each row has a name, the steps taken after series 10 is selected, and the pairs of id and run
  // expected at the end.
  test.each<[string, (c: HomeV3PageController) => Promise<void>, (number | null)[][]]>([
    [
      'unselect then select after a new answer lists each match once',
      async (c) => {
        await c.homeV3PageMatch(0);
        c.seriesOnTap(0);
        // The first tap unselects the chip chosen before the new answer, the second selects it
        // again; leftovers of the old answer would make match 1 appear twice.
        c.seriesOnTap(0);
      },
      [
        [1, 12],
        [2, null],
      ],
    ],
    [
      'a refresh with the chip selected shows the new scores',
      async (c) => {
        await c.homeV3PageMatch(0);
      },
      [
        [1, 12],
        [2, null],
      ],
    ],
    [
      'a second chip after a new answer adds its matches in start order',
      async (c) => {
        await c.homeV3PageMatch(0);
        c.seriesOnTap(1);
      },
      [
        [3, null],
        [1, 12],
        [2, null],
      ],
    ],
  ])('%s', async (_, then, expected) => {
    const c = await afterAnswers(day(5), day(12));
    c.seriesOnTap(0);
    expect(runs(c)).toEqual([
      [1, 5],
      [2, null],
    ]);
    await then(c);
    expect(runs(c)).toEqual(expected);
    // Compares by identity: the selected cards must be the very records in today's list, not equal
    // copies from an earlier answer.
    expect(c.selectedSeriesMatches.every((m) => c.todayMatches.includes(m))).toBe(true);
  });

  test('after a day step the live cards of the selection are the ones the toggle counts', async () => {
    const c = await afterAnswers(day(5), day(7, false));
    c.seriesOnTap(0);
    // The fake ignores the date asked for and gives its second answer, in which match 1 is no
    // longer live.
    await c.stepDay(1, NOW);
    expect(c.selectedSeriesIndexes).toEqual([0]);
    expect(c.liveMatches).toEqual([]);
    expect(c.selectedSeriesMatches.filter((m) => m.status === 1)).toEqual([]);
    expect(ids(c.selectedSeriesMatches)).toEqual([1, 2]);
  });

  test('a chip the new answer no longer has stays selected and shows nothing', async () => {
    // The same matches as before but one chip fewer, so index 1 points past the end of the chip
    // list while match 3 is still there.
    const shorter = answer({ result: 'success', series: [{ id: 10 }], matchDetails: day(5).matchDetails });
    const c = await afterAnswers(day(5), shorter);
    c.seriesOnTap(1);
    expect(ids(c.selectedSeriesMatches)).toEqual([3]);
    await c.homeV3PageMatch(0);
    // The index is kept, so the chip would show its matches again if a later answer had a second
    // series.
    expect(c.selectedSeriesIndexes).toEqual([1]);
    expect(c.selectedSeriesMatches).toEqual([]);
  });
});

describe('scroll listener and calendar state', () => {
  // The calendar stays open only at an offset of exactly 1.0, and the list counts as scrolled only
  // above 5.0, so 5.0 itself does not.
  test.each<[number, boolean, boolean]>([
    [0, false, false],
    [1.0, true, false],
    [1.5, false, false],
    [5.0, false, false],
    [5.5, false, true],
  ])('offset %d: calendar open %s, scrolled %s', (offset, open, scrolled) => {
    const c = new HomeV3PageController(() => NOW, manualService().service);
    // Creates the scroll controller and its listener; before this the update below would silently
    // do nothing.
    c.onInit();
    c.setCalendarVisible(true);
    c.scrollController?.update(offset);
    expect([c.isCalendarVisible, c.scrollBoolean]).toEqual([open, scrolled]);
    c.onClose();
  });

  test('the month label follows the calendar month; the anchor never moves', () => {
    // Needs no fake service: the constructor sends no request, only `onInit` does.
    const c = new HomeV3PageController(() => NOW);
    expect(c.monthLabel).toBe('Dec 2026');
    // Months count from 0, so 1 is February.
    c.setTargetDate(new Date(2027, 1, 1));
    expect(c.monthLabel).toBe('Feb 2027');
    expect(c.calendarAnchorDate).toEqual(NOW);
  });

  test('scrollToTop moves the list only when one is attached', () => {
    const c = new HomeV3PageController(() => NOW, manualService().service);
    c.onInit();
    c.scrollToTop();
    // A bare object is enough, since the jump is seen in its `scrollTop`.
    const list = { scrollTop: 300 } as unknown as HTMLElement;
    c.scrollController?.attach(list);
    c.scrollToTop();
    expect(list.scrollTop).toBe(0);
    c.onClose();
  });
});

describe('day stepping', () => {
  test('the arrows move by calendar days and today is asked for as 0 again', async () => {
    // The dates below need a zone whose clocks change that night, whatever zone the machine is set
    // to.
    process.env.TZ = 'Europe/Berlin';
    const { pending, service } = manualService();
    // The night the clocks go back: 27 October 2024 has 25 hours.
    const now = new Date(2024, 9, 26, 12, 0);
    const c = new HomeV3PageController(() => now, service);
    const forward = c.stepDay(1, now);
    expect(c.selectedDate.getDate()).toBe(27);
    pending[0]?.resolve(answer({ result: 'success' }));
    await forward;
    const further = c.stepDay(1, now);
    // Steps of 24 hours from noon on the 26th would arrive at 11:00 after the long night; calendar
    // steps keep 12.
    expect([c.selectedDate.getDate(), c.selectedDate.getHours()]).toEqual([28, 12]);
    pending[1]?.resolve(answer({ result: 'success' }));
    await further;
    // Two days back from the 28th is the 26th, the day of `now`, so the request date is 0 and not
    // a time.
    const back = c.stepDay(-2, now);
    pending[2]?.resolve(answer({ result: 'success' }));
    await back;
    expect(pending.map((p) => p.date)).toEqual([
      new Date(2024, 9, 27).getTime() + 19_800_000,
      new Date(2024, 9, 28).getTime() + 19_800_000,
      0,
    ]);
    delete process.env.TZ;
  });
});

describe('the day the REST home opens on', () => {
  test('a day the Home tab chose since the last request is asked for; the day already asked is not', async () => {
    const { pending, service } = manualService();
    const c = new HomeV3PageController(() => NOW, service);
    c.onInit();
    // The selected day is still today, whose request date 0 is the one `onInit` asked for, so no
    // second request goes out.
    c.showSelectedDay(NOW);
    expect(pending.map((p) => p.date)).toEqual([0]);
    // The Home tab steps to tomorrow: its day is the REST home's too.
    c.setSelectedDate(new Date(2026, 11, 22, 10, 0));
    c.showSelectedDay(NOW);
    // The day asked for is noted as soon as the request starts, so this call does nothing even
    // though the one before it is unanswered.
    c.showSelectedDay(NOW);
    expect(pending.map((p) => p.date)).toEqual([0, new Date(2026, 11, 22).getTime() + 19_800_000]);
    c.onClose();
  });
});
