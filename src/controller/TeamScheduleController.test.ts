/*
 * Drives `TeamScheduleController` against a fake service whose requests stay open until the test
 * answers them. `onInit` sends the first request, `settle` answers the oldest one waiting, and
 * `atEnd` plays a scroll that reaches the end of a list. Because the test decides when an answer
 * lands, it can look at the controller while a page is in flight as well as after it. A request
 * must already be waiting when `settle` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/Get';
import { MatchByTeam, MatchesSchedule } from '../models/match_schedule';
import { STARTED } from '../models/started_data_model';
import { FixtureController } from './FixtureController';
import { TeamScheduleController, type ScheduleSource } from './TeamScheduleController';
import { log } from '../platform/log';

/**
 * `type` decides which format lists the controller files the match in; `id` lets the tests name it
 * in their expectations.
 */
function match(id: number, type: number): STARTED {
  return Object.assign(new STARTED(), { id, type });
}

/**
 * Passing `undefined` makes an answer that lacks the list, which is a different case from an empty
 * list.
 */
function page(live: STARTED[] | undefined, upcoming: STARTED[] | undefined): MatchByTeam {
  return Object.assign(new MatchByTeam(), { result: 'success', live, upcoming, status: true });
}

/** A schedule service whose answers the test hands out one request at a time. */
function fakeService() {
  // `calls` keeps the whole request history for the expectations, while `pending` holds just the
  // requests not yet answered and shrinks with each `settle`.
  const calls: { kind: 'team' | 'series'; offset: number; id: number }[] = [];
  const pending: { resolve: (v: MatchByTeam) => void; reject: (e: Error) => void }[] = [];
  const service: ScheduleSource = {
    getMatchByTeam: (offset, id) => {
      calls.push({ kind: 'team', offset, id });
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    fixtureSeriesList: (offset, id) => {
      calls.push({ kind: 'series', offset, id });
      // Series requests join the same queue as team requests, so one `settle` serves both. The
      // page is copied onto a `MatchesSchedule`, the model that the series method delivers.
      return new Promise((resolve, reject) =>
        pending.push({ resolve: (v) => resolve(Object.assign(new MatchesSchedule(), v)), reject }),
      );
    },
  };
  const settle = async (answer: MatchByTeam | Error) => {
    const next = pending.shift();
    // Fails at once if the controller sent no request, instead of letting a later expectation fail
    // for a less obvious reason.
    if (!next) throw new Error('no request is waiting');
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
    await vi.waitFor(() => undefined);
    // A zero timeout fires after the queued promise callbacks, so the controller's filing, its
    // `finally` block and any return of the offset are done when `settle` resolves.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { service, calls, settle, pending };
}

/**
 * Handed straight to the constructor, so its `Get.find` default is not evaluated and nothing has
 * to be registered first.
 */
function fixture(selectedType: string, teamId = 0): FixtureController {
  const f = new FixtureController();
  Object.assign(f, { selectedType, teamId });
  return f;
}

/**
 * The position is half a unit short of the maximum and must still count as the end, or the paging
 * tests would see no second request.
 */
const atEnd = (c: { update(p: number, m: number): void }) => c.update(900, 900.5);

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('TeamScheduleController', () => {
  it('files each page by format and keeps all live and upcoming matches in answer order', async () => {
    const { service, settle } = fakeService();
    const c = new TeamScheduleController(fixture('team', 2), service);
    c.onInit();
    expect(c.isLoading).toBe(true);
    // Type 4 belongs to none of the three formats, so match 4 is expected under All Competition
    // only: live [1, 4] there, but [1] under T20.
    const [t20, test, odi, hundred] = [match(1, 3), match(2, 1), match(3, 2), match(4, 4)];
    await settle(page([t20, hundred], [test, odi]));
    expect(c.isLoading).toBe(false);
    expect(c.allLiveMatches).toEqual([t20, hundred]);
    expect(c.allUpcomingMatches).toEqual([test, odi]);
    expect(
      ['All Competition', 'T20', 'Test', 'ODI', 'anything else'].map((k) => {
        const lists = c.listsFor(k);
        return [lists.live.map((m) => m.id), lists.upcoming.map((m) => m.id)];
      }),
    ).toEqual([
      [
        [1, 4],
        [2, 3],
      ],
      [[1], []],
      [[], [2]],
      [[], [3]],
      [[], [3]],
    ]);
    c.onClose();
  });

  // The one match has type 1, so joining the live and upcoming Test lists gives [5] whichever side
  // was missing.
  it.each([
    ['no live list', undefined, [match(5, 1)]],
    ['no upcoming list', [match(5, 1)], undefined],
  ])('a page with %s still files the other', async (_case, live, upcoming) => {
    const { service, settle } = fakeService();
    const c = new TeamScheduleController(fixture('team'), service);
    c.onInit();
    await settle(page(live, upcoming));
    expect([...c.testLiveMatches, ...c.testUpcomingMatches].map((m) => m.id)).toEqual([5]);
    c.onClose();
  });

  it('pages by 5 at the end of the list, ignores the end while a page is in flight, and retries a failed page', async () => {
    const { service, calls, settle } = fakeService();
    const c = new TeamScheduleController(fixture('team', 7), service);
    c.onInit();
    atEnd(c.teamMatchesScrollController); // the first page is still in flight
    await settle(page([], [match(1, 1)]));
    atEnd(c.teamMatchesScrollController);
    // This second arrival falls while the page at offset 5 is in flight. Without the busy check it
    // would move the offset on and ask for 10.
    atEnd(c.teamMatchesScrollController);
    expect(calls.map((x) => x.offset)).toEqual([0, 5]);
    await settle(new Error('offline'));
    // The failed page gave its step back, 5 - 5 = 0, so the next arrival asks for offset 5 again.
    expect(c.teamPageOffset).toBe(0);
    atEnd(c.teamMatchesScrollController);
    expect(calls.map((x) => x.offset)).toEqual([0, 5, 5]);
    await settle(page([], [match(2, 1)]));
    atEnd(c.teamMatchesScrollController);
    await settle(page([], []));
    // The page at offset 10 brought no upcoming matches, so this arrival logs and sends nothing,
    // and the history ends at four requests.
    atEnd(c.teamMatchesScrollController);
    expect(calls).toEqual([0, 5, 5, 10].map((offset) => ({ kind: 'team', offset, id: 7 })));
    expect(c.allUpcomingMatches.map((m) => m.id)).toEqual([1, 2]);
    expect(log.info).toHaveBeenCalledWith('Error: offset Not found');
    c.onClose();
  });

  it('takes the series path unless a team was picked, asking for series 0 and paging by 10', async () => {
    const { service, calls, settle } = fakeService();
    const c = new TeamScheduleController(fixture(''), service);
    c.onInit();
    await settle(page([match(1, 3)], [match(2, 3)]));
    expect(c.t20LiveMatches.map((m) => m.id)).toEqual([1]);
    // Nothing was loaded on the team path, so the end of the team list adds no request; the one at
    // offset 10 comes from the series list.
    atEnd(c.teamMatchesScrollController);
    atEnd(c.seriesMatchesScrollController);
    expect(calls).toEqual([
      { kind: 'series', offset: 0, id: 0 },
      { kind: 'series', offset: 10, id: 0 },
    ]);
    c.onClose();
  });

  it('a failing first page leaves every list empty and ends the spinner', async () => {
    const { service, settle } = fakeService();
    const c = new TeamScheduleController(fixture('team'), service);
    c.onInit();
    // The failure is caught inside the load, and its `finally` still clears `isLoading`.
    await settle(new Error('500'));
    expect([c.isLoading, c.allLiveMatches, c.allUpcomingMatches]).toEqual([false, [], []]);
    c.onClose();
  });
});
