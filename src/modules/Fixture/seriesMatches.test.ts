/*
 * Checks the day headers between match cards and the loading of the three match lists. The header
 * cases feed fixed lists to withDayHeaders with a fixed now and compare only the headers, with
 * null for a card that has none. The loading case gives loadSeriesMatches a fake client with two
 * reads that succeed and one that fails, and collects what reaches the callback.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ReportOnce } from '../../helper/reportOnce';
import { MqttDashboardDataModel } from '../../mqtt/models/dashboard_data_model';
import { loadSeriesMatches, withDayHeaders, type MatchSection } from './seriesMatches';

const now = new Date(2026, 11, 21, 14, 0);
const at = (day: number, hour = 10) => new Date(2026, 11, day, hour).getTime();
const match = (key: string, stTimestamp: number) => new MqttDashboardDataModel({ key, stTimestamp });
const headers = (cards: { header?: string }[]) => cards.map((c) => c.header ?? null);

describe('day headers', () => {
  // The last label carries over from live to upcoming, so u1 at 19:00 gets no header after l1 at
  // 09:00, and u2 on the 22nd starts a new day.
  it('run across the sections: a live and an upcoming match of today share one "Today"', () => {
    const cards = withDayHeaders(
      {
        live: [match('l1', at(21, 9))],
        upcoming: [match('u1', at(21, 19)), match('u2', at(22))],
        completed: [],
      },
      now,
    );
    expect(headers(cards.live)).toEqual(['Today']);
    expect(headers(cards.upcoming)).toEqual([null, 'Tuesday, December 22\t']);
  });

  it('stand above the first card of each day only, and start a series of completed matches', () => {
    const cards = withDayHeaders(
      {
        live: [],
        upcoming: [],
        completed: [match('c1', at(20, 18)), match('c2', at(20, 9)), match('c3', at(19))],
      },
      now,
    );
    expect(headers(cards.completed)).toEqual(['Sunday, December 20\t', null, 'Saturday, December 19\t']);
  });

  // Only the label just before counts: the 23rd in upcoming separates the two runs of the 21st, so
  // "Today" is shown again. The last label is local to each call, so a second pass gives equal
  // cards.
  it('come again when a day returns after another one, and are the same on every pass', () => {
    const lists = {
      live: [match('l1', at(21))],
      upcoming: [match('u1', at(23))],
      completed: [match('c1', at(21)), match('c2', at(21))],
    };
    const first = withDayHeaders(lists, now);
    expect(headers(first.completed)).toEqual(['Today', null]);
    expect(withDayHeaders(lists, now)).toEqual(first);
  });

  it('give a match without a start the day of time 0 (east of UTC, 1 January 1970)', () => {
    const saved = process.env['TZ'];
    // The zone decides the day of time 0; at 05:30 ahead of UTC it is already 1 January.
    process.env['TZ'] = 'Asia/Kolkata';
    onTestFinished(() => {
      process.env['TZ'] = saved;
    });
    const label = withDayHeaders({ live: [new MqttDashboardDataModel()], upcoming: [], completed: [] }, now)
      .live[0];
    expect(label?.header).toBe('Thursday, January 1\t');
  });
});

describe('loading', () => {
  it('hands on each list as it arrives, keeps a list whose read fails, and leaves out only a bad document', async () => {
    const doc = (id: string, data: Record<string, unknown>) => ({ id, data });
    const client = {
      seriesLiveMatch: vi.fn(() => Promise.resolve({ docs: [doc('l1', { key: 'l1' })] })),
      seriesUpcomingMatch: vi.fn(() => Promise.reject(new Error('offline'))),
      seriesCompletedMatch: vi.fn(() =>
        Promise.resolve({
          docs: [doc('c1', { key: 'c1' }), doc('c2', { key: 5 }), doc('c3', { key: 'c3' })],
        }),
      ),
    };
    const lists: [MatchSection, string[]][] = [];
    const reports: unknown[] = [];
    const reported = new ReportOnce((e) => reports.push(e));
    // Two loads share one ReportOnce, so c2, whose key is a number, is left out twice but reported
    // once.
    for (let load = 0; load < 2; load++) {
      loadSeriesMatches(
        client,
        'ipl',
        (kind, list) => lists.push([kind, list.map((m) => m.key ?? '')]),
        reported,
      );
    }
    // loadSeriesMatches returns nothing to await, so the test polls. Two lists arrive per load,
    // making four; the rejected upcoming read never calls back.
    await vi.waitFor(() => expect(lists).toHaveLength(4));
    // Sorted because the lists are handed on as they arrive, not in a promised order.
    expect(lists.slice(0, 2).sort()).toEqual([
      ['completed', ['c1', 'c3']],
      ['live', ['l1']],
    ]);
    // The one report is for c2; the failed upcoming read adds nothing to this ReportOnce.
    expect(reports).toHaveLength(1);
    expect(client.seriesUpcomingMatch).toHaveBeenCalledWith('ipl');
  });
});
