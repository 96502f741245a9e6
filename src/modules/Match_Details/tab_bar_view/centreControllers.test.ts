/*
 * Checks how the match centre's controllers load, refresh and close, under fake timers and with
 * hand-driven sources instead of a network. A test opens a controller with `onInit`, answers or
 * fails its recorded requests in a chosen order, moves the clock, and compares the state and the
 * requests sent. The closing tests use sources whose answers take longer than the refresh period.
 * The clock must be faked before a controller is opened, because its timers are counted and
 * advanced here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Commantry, Comments } from '../../../models/commantry';
import { GetInfo, MatchInfo } from '../../../models/get_info';
import { DataListOver, HistoryModel, IdWithRecord, OverData } from '../../../models/history_model';
import { Score, ScoreBoard } from '../../../models/scoreboard';
import { I1details, I2details, STARTED } from '../../../models/started_data_model';
import { MatchDetailScreenController } from '../MatchDetailScreenController';
import { CommentaryController } from './Commentary/CommentaryController';
import { HistoryController } from './History/HistoryController';
import { InfoController } from './Info/InfoController';
import { ScoreBoardController } from './Scoreboard/ScoreBoardController';
import { log } from '../../../platform/log';
import { closedAfterTest } from '../../../testing/closing';

/** A source whose every request waits until the test answers or fails it. */
class Pending<T> {
  /**
   * Requests stay listed in the order they were sent, even after being answered, so an index names
   * the same request for a whole test and the length counts the requests sent so far.
   */
  readonly calls: { args: unknown[]; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];

  /**
   * An arrow property and not a method, because tests pass `source.request` on its own and it must
   * keep its `this`.
   */
  request = (...args: unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));

  /**
   * Answers the newest request unless an index is given; an index with no request does nothing.
   * Advancing by 0 ms lets pending promise callbacks run, so the controller has taken the value in
   * before the next expectation.
   */
  async answer(value: T, index = this.calls.length - 1): Promise<void> {
    this.calls[index]?.resolve(value);
    await vi.advanceTimersByTimeAsync(0);
  }

  /**
   * Rejects in the same way as `answer` resolves, again waiting until the controller has had its
   * turn to react.
   */
  async fail(index = this.calls.length - 1): Promise<void> {
    this.calls[index]?.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * A live match with id 42 unless the fields say otherwise. The fields are spread last, so `{ id:
 * undefined }` really removes the id and does not fall back to 42.
 */
const centre = (fields: Partial<STARTED> = {}) =>
  new MatchDetailScreenController(new STARTED({ id: 42, status: 1, ...fields }));

/**
 * Builds one ball of innings 1 per counter given, oldest first, and reverses them because an
 * answer lists the newest first. Counters 1 to 6 make one over, 1 to 12 make two.
 */
function commentary(...overs: number[]): Commantry {
  return new Commantry({ comments: overs.map((over) => new Comments({ over, inid: 1, run: 1 })).reverse() });
}

// Fake timers go in before each test body, so intervals started by a controller land on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
// Puts the real clock back, dropping fake timers that a test left pending.
afterEach(() => {
  vi.useRealTimers();
});

describe('commentary controller', () => {
  it('reloads every 30 seconds while live, without the spinner, and stops at once on close', async () => {
    const source = new Pending<Commantry | undefined>();
    const c = new CommentaryController(centre(), { liveCommentary: source.request });
    c.onInit();
    expect(c.isLoading).toBe(true);
    await source.answer(commentary(1, 2, 3, 4, 5, 6));
    expect([c.isLoading, c.allInningOvers.length]).toEqual([false, 1]);
    // The first answer brought one over; 30 seconds later a second request is out. It is still
    // unanswered when `isLoading` is checked, which shows that a refresh leaves the spinner off.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls).toHaveLength(2);
    expect(c.isLoading).toBe(false);
    await source.answer(commentary(...Array.from({ length: 12 }, (_, i) => i + 1)));
    expect(c.currentInningOvers.length).toBe(2);
    c.onClose();
    // Four more periods pass after closing. The request count stays at 2 and the timer count at 0,
    // so the interval itself is gone and not just ignored.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(source.calls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a match that is not live', { status: 0 }],
    ['a live match whose centre closed during the first load', { status: 1 }],
  ])('starts no timer for %s', async (name, fields) => {
    const source = new Pending<Commantry | undefined>();
    const c = closedAfterTest(new CommentaryController(centre(fields), { liveCommentary: source.request }));
    c.onInit();
    // The case is picked by its name: only the one containing "closed" closes here, after the
    // request went out and before its answer. A timer started on arrival of that answer would
    // outlive the page.
    if (name.includes('closed')) c.onClose();
    await source.answer(commentary(1));
    expect(vi.getTimerCount()).toBe(0);
    expect(source.calls.map((x) => x.args)).toEqual([[42]]);
  });

  it('keeps the earlier overs after a failed or empty load; of overlapping loads the newest shows', async () => {
    const source = new Pending<Commantry | undefined>();
    const c = new CommentaryController(centre({ status: 0 }), { liveCommentary: source.request });
    c.onInit();
    await source.answer(commentary(1, 2, 3, 4, 5, 6));
    // Started without awaiting, since the promise cannot settle until the source is answered on
    // the next line.
    void c.liveCommentary(42);
    await source.fail();
    void c.liveCommentary(42);
    await source.answer(undefined);
    expect([c.isLoading, c.allInningOvers.length]).toEqual([false, 1]);
    // The requests so far are 0 (opening), 1 (failed) and 2 (empty), so these two become 3 and 4.
    // Request 4 is answered first with 12 balls, giving two overs. Request 3 then brings 18 balls,
    // which would be three overs, and must not replace the newer answer. The spinner must be off
    // at the end even though the load that is not an automatic refresh came last.
    void c.liveCommentary(42);
    void c.liveCommentary(42, { autoRefresh: true });
    await source.answer(commentary(...Array.from({ length: 12 }, (_, i) => i + 1)), 4);
    expect(c.allInningOvers.length).toBe(2);
    await source.answer(commentary(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18), 3);
    expect([c.allInningOvers.length, c.isLoading]).toEqual([2, false]);
    c.onClose();
  });
});

describe('scoreboard controller', () => {
  // Match information carrying just a status, the field these tests vary to decide whether the
  // scoreboard goes on refreshing.
  const info = (status: number | undefined) => {
    const answer = new GetInfo();
    answer.matchInfo = new MatchInfo({ status });
    return answer;
  };

  it('waits for the match information when it comes after the first scorecard, then refreshes every 7 s', async () => {
    // Two separate sources let the test choose which arrives first, the scorecard or the match
    // information.
    const infoSource = new Pending<GetInfo | undefined>();
    const source = new Pending<ScoreBoard>();
    const m = centre();
    const infoController = new InfoController(m, { getInformation: infoSource.request });
    const c = new ScoreBoardController(m, infoController, { liveScoreboard: source.request });
    infoController.onInit();
    c.onInit();
    await source.answer(
      Object.assign(new ScoreBoard(), { score: [new Score({ batorder: [1], bowlorder: [2] })] }),
    );
    // One order list per score entry: the single entry here gives one batting list and one bowling
    // list.
    expect([c.batOrderList, c.bowlOrderList]).toEqual([[[1]], [[2]]]);
    // A full period passes with the match information still unanswered, and no second request goes
    // out. Once status 1 arrives, the next 7 seconds bring request 2, with the spinner off while
    // it waits.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(source.calls).toHaveLength(1);
    await infoSource.answer(info(1));
    await vi.advanceTimersByTimeAsync(7_000);
    expect(source.calls).toHaveLength(2);
    expect(c.isLoading).toBe(false);
    await source.answer(
      Object.assign(new ScoreBoard(), {
        score: [1, 2, 3].map(() => new Score({ batorder: [], bowlorder: [] })),
      }),
    );
    // Three entries give three lists although each order is empty, so positions still line up with
    // the score entries.
    expect(c.batOrderList).toHaveLength(3);
    c.onClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.calls).toHaveLength(2);
    infoController.onClose();
  });

  it.each([
    ['says completed', info(0)],
    ['failed', undefined],
  ])('loads once when the match information %s', async (_, answer) => {
    const infoSource = new Pending<GetInfo | undefined>();
    const source = new Pending<ScoreBoard>();
    // With no match id the scorecard is asked for with 0, as the recorded arguments below show.
    const m = centre({ id: undefined });
    const infoController = new InfoController(m, { getInformation: infoSource.request });
    const c = new ScoreBoardController(m, infoController, { liveScoreboard: source.request });
    infoController.onInit();
    c.onInit();
    if (answer) await infoSource.answer(answer);
    else await infoSource.fail();
    // The scorecard load fails as well, so the state stays as it started: no order lists and no
    // score. Thirty seconds, more than four periods, must then bring no further request.
    await source.fail();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls.map((x) => x.args)).toEqual([[0]]);
    expect([c.batOrderList, c.scoreBoard.score]).toEqual([[], undefined]);
    c.onClose();
    infoController.onClose();
  });
});

describe('info controller', () => {
  it('drops an answer that comes after the centre closed', async () => {
    const source = new Pending<GetInfo | undefined>();
    const c = new InfoController(centre(), { getInformation: source.request });
    c.onInit();
    // Keeps the object itself. The late answer is another empty `GetInfo`, equal in content, so
    // only an identity check can tell whether it was taken in.
    const before = c.getInfo;
    c.onClose();
    await source.answer(new GetInfo());
    expect(c.getInfo).toBe(before);
  });
});

describe('history controller', () => {
  // Overs without balls: these tests look at the over keys and their order alone.
  const overs = (...ids: string[]) =>
    new HistoryModel({
      result: 'success',
      data: new DataListOver(ids.map((id) => new IdWithRecord(id, []))),
    });
  // Team 2 batted in innings 1 and team 1 in innings 2, so the list of sides starts with "Two",
  // the reverse of the team numbering. A mix-up between side and innings numbers therefore shows.
  const match = {
    team1Id: 1,
    team2Id: 2,
    team1Name: 'One',
    team2Name: 'Two',
    i1details: new I1details({ batTeamId: 2 }),
    i2details: new I2details({ batTeamId: 1 }),
  };

  it('names the sides, sorts overs newest first and reloads the innings on show every 30 s', async () => {
    const source = new Pending<HistoryModel>();
    const c = new HistoryController(centre(match), { getHistory: source.request });
    c.onInit();
    // The keys are text but must be sorted as numbers: compared as text, "9" would come before
    // "11" and "10" in descending order.
    await source.answer(overs('9', '10', '11'));
    expect(c.historyModel.data?.overList.map((o) => o.id)).toEqual(['11', '10', '9']);
    expect([c.teamList, c.selectedTeam]).toEqual([['Two', 'One'], 'Two']);
    // Choosing "One" moves to innings 2 and sends a request for it at once. The refresh 30 seconds
    // later asks for innings 2 again, not innings 1, which gives the three argument pairs below.
    c.selectTeam('One');
    expect(c.selectedTeamIndex).toBe(2);
    await source.answer(overs('1'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls.map((x) => x.args)).toEqual([
      [1, 42],
      [2, 42],
      [2, 42],
    ]);
    expect(c.isLoading).toBe(false);
    c.onClose();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(source.calls).toHaveLength(3);
  });

  it('opened in the first innings, lists both sides once, named by the side the innings-1 answer bats', async () => {
    const source = new Pending<HistoryModel>();
    // The record has no second innings and says team 2 bats first. The answer's short name "RR"
    // fits the initials of Rajasthan Royals and overrules it, so that side is listed first and the
    // other becomes innings 2.
    const opening = { team1Id: 1, team2Id: 2, team1Name: 'Rajasthan Royals', team2Name: 'Delhi Daredevils' };
    const c = new HistoryController(centre({ ...opening, i1details: new I1details({ batTeamId: 2 }) }), {
      getHistory: source.request,
    });
    c.onInit();
    const ballBy = (bsn: string) =>
      new HistoryModel({ data: new DataListOver([new IdWithRecord('1', [new OverData({ m: '1', bsn })])]) });
    await source.answer(ballBy('RR'));
    expect([c.teamList, c.selectedTeam]).toEqual([
      ['Rajasthan Royals', 'Delhi Daredevils'],
      'Rajasthan Royals',
    ]);
    c.selectTeam('Delhi Daredevils');
    expect(source.calls.at(-1)?.args).toEqual([2, 42]);
    c.onClose();
  });

  it('drops a late answer for the innings left behind, keeps a late one for the innings on show', async () => {
    const source = new Pending<HistoryModel>();
    const c = new HistoryController(centre({ ...match, status: 0 }), { getHistory: source.request });
    c.onInit();
    // The opening request for innings 1 is number 0 and this one, for innings 2, is number 1.
    // Answering 0 now must leave the history empty, since innings 2 is on show.
    c.selectTeam('One');
    await source.answer(overs('1', '2'), 0);
    expect([c.inningsOnShow, c.historyModel.data]).toEqual([2, undefined]);
    // Request 2 asks for the same innings and stays unanswered. Answer 1 is older but still fits
    // the innings on show, so it is displayed and not thrown away.
    void c.getHistory(2, 42);
    await source.answer(overs('7'), 1);
    expect(c.historyModel.data?.overList.map((o) => o.id)).toEqual(['7']);
    c.onClose();
  });

  it('keeps the earlier answer when a load fails, and the answer order when an over key is not a number', async () => {
    const source = new Pending<HistoryModel>();
    const c = new HistoryController(centre({ ...match, status: 0 }), { getHistory: source.request });
    c.onInit();
    await source.answer(overs('2', '1'));
    void c.getHistory(1, 42);
    await source.fail();
    expect(c.historyModel.data?.overList.map((o) => o.id)).toEqual(['2', '1']);
    void c.getHistory(1, 42);
    // "x" cannot be placed among numbers, so the list stays as it came; a sort would have put "2"
    // ahead of "1".
    await source.answer(overs('1', 'x', '2'));
    expect(c.historyModel.data?.overList.map((o) => o.id)).toEqual(['1', 'x', '2']);
    expect(vi.getTimerCount()).toBe(0);
    c.onClose();
  });
});

describe('answers slower than the refresh period', () => {
  /** Each request is answered `delay` ms after it is sent; answer n is `make(n)`. */
  const slow =
    <T>(delay: number, make: (n: number) => T) =>
    () => {
      // The count belongs to one opened controller, so each case starts again at answer 1. Its
      // size, n entries in the answer, tells the test which answer is on show.
      let sent = 0;
      return () => {
        const n = ++sent;
        return new Promise<T>((resolve) => setTimeout(() => resolve(make(n)), delay));
      };
    };
  // Shared match information with status 1, which the scoreboard case needs before it will
  // refresh.
  const live = new GetInfo();
  live.matchInfo = new MatchInfo({ status: 1 });

  it.each([
    {
      name: 'scoreboard',
      period: 7_000,
      open: (delay: number) => {
        // The scoreboard takes its status from an information controller, so this case opens that
        // one too and hands back a `close` for it; the other cases have nothing extra to close.
        const m = centre();
        const info = new InfoController(m, { getInformation: () => Promise.resolve(live) });
        const request = slow(delay, (n) =>
          Object.assign(new ScoreBoard(), {
            score: Array.from({ length: n }, () => new Score({ batorder: [], bowlorder: [] })),
          }),
        )();
        const c = new ScoreBoardController(m, info, { liveScoreboard: request });
        info.onInit();
        return { c, shown: () => c.batOrderList.length, close: () => info.onClose() };
      },
    },
    {
      name: 'commentary',
      period: 30_000,
      open: (delay: number) => {
        const request = slow(
          delay,
          (n) =>
            new Commantry({ comments: Array.from({ length: n }, () => new Comments({ over: 1, inid: 1 })) }),
        )();
        const c = new CommentaryController(centre(), { liveCommentary: request });
        return { c, shown: () => c.commantryModel.comments?.length, close: () => {} };
      },
    },
    {
      name: 'history',
      period: 30_000,
      open: (delay: number) => {
        const request = slow(
          delay,
          (n) =>
            new HistoryModel({
              data: new DataListOver(Array.from({ length: n }, (_, i) => new IdWithRecord(String(i), []))),
            }),
        )();
        const c = new HistoryController(centre(), { getHistory: request });
        return { c, shown: () => c.historyModel.data?.overList.length, close: () => {} };
      },
    },
  ])(
    '$name shows each answer in turn when every answer takes longer than the period',
    async ({ period, open }) => {
      // With the 7 s period the delay is 8 s. Request 1 is answered at 8 s, requests 2, 3 and 4
      // leave at 15, 22 and 29 s, and their answers land at 23, 30 and 37 s.
      const delay = period + 1_000;
      const { c, shown, close } = open(delay);
      c.onInit();
      await vi.advanceTimersByTimeAsync(delay);
      expect(shown()).toBe(1);
      // Answer 2 was asked for one period after the first answer, and arrives after request 3 went out.
      await vi.advanceTimersByTimeAsync(delay + period);
      const seen = [shown()];
      for (let k = 0; k < 3; k++) {
        await vi.advanceTimersByTimeAsync(period);
        seen.push(shown());
      }
      // Request 3 is already out when answer 2 arrives. A rule that accepts nothing but the newest
      // request would drop each answer here and leave the page at 1 for good.
      expect(seen).toEqual([2, 3, 4, 5]);
      c.onClose();
      close();
    },
  );
});
