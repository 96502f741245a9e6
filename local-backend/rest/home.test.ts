// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFeed } from '../backendFeed.ts';
import { restHome } from './home.ts';
import { buildWorld, DAY_MS, IST_MS } from '../feed/world.ts';
import { isMap } from '../json.ts';
import { localMidnight } from '../feed/localDay.ts';
import { testFeedSettings } from '../fixtures/testFeed.ts';

describe('local midnights', () => {
  // In each row the expected value is the start of the local day that `at` falls in, moved on by
  // the day count. 08:30 UTC is 14:00 in Kolkata, so that day began at 18:30 UTC on the 20th.
  // 03:00 UTC in New York is still 22:00 on the 20th, so the answer is midnight of the 20th. The
  // two Berlin rows lie 23 hours apart, which adding a fixed 24 hours per day would miss.
  it.each([
    ['Asia/Kolkata', '2026-12-21T08:30:00Z', 0, '2026-12-20T18:30:00Z'],
    ['UTC', '2026-12-21T23:59:00Z', 1, '2026-12-22T00:00:00Z'],
    // The day after the clocks go forward is 23 hours long.
    ['Europe/Berlin', '2026-03-28T12:00:00Z', 1, '2026-03-28T23:00:00Z'],
    ['Europe/Berlin', '2026-03-28T12:00:00Z', 2, '2026-03-29T22:00:00Z'],
    ['America/New_York', '2026-12-21T03:00:00Z', 0, '2026-12-20T05:00:00Z'],
  ])('%s at %s, %i days on: %s', (zone, at, days, expected) => {
    expect(localMidnight(Date.parse(at), zone, days)).toBe(Date.parse(expected));
  });
});

describe('home day groups', () => {
  const clock = Date.parse('2026-12-21T08:30:00Z');
  const world = buildWorld({ seed: 1, clockStart: clock, cricsheetFiles: [], timeZone: 'Asia/Kolkata' });
  const groups = (answer: unknown) => {
    // Throwing on an unexpected shape keeps a malformed answer from passing as an empty list of
    // groups.
    if (!isMap(answer) || !Array.isArray(answer['matchDetails'])) throw new Error('no groups');
    return answer['matchDetails'].map((g: { date: number; matches: { start_time: number }[] }) => ({
      date: g.date,
      starts: g.matches.map((m) => m.start_time),
    }));
  };

  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])(
    'today and its neighbours start at local midnight in %s and hold only their own matches',
    (zone) => {
      const today = groups(restHome(world, 0, clock, zone));
      // Days without matches are left out of the answer, so this also needs the seeded world to
      // have matches on all three days; otherwise the index arithmetic below would point at the
      // wrong day.
      expect(today.length).toBe(3);
      today.forEach((g, i) => {
        // Index 0 is yesterday, 1 today and 2 tomorrow, hence the offset of one.
        expect(g.date).toBe(localMidnight(clock, zone, i - 1));
        for (const start of g.starts) {
          expect(start).toBeGreaterThanOrEqual(g.date);
          expect(start).toBeLessThan(localMidnight(clock, zone, i));
        }
      });
    },
  );

  it("a requested day is the device's midnight the request date stands for", () => {
    // A device in UTC asks for 22 December: its midnight plus 5 h 30 min.
    const midnight = Date.parse('2026-12-22T00:00:00Z');
    // restHome takes the 5 h 30 min off again, so the group must be dated exactly at the UTC
    // midnight.
    const [day] = groups(restHome(world, midnight + IST_MS, clock, 'UTC'));
    expect(day?.date).toBe(midnight);
    // The empty fallback cannot hide a missing group, because the date check above fails first.
    for (const start of day?.starts ?? []) expect(start - midnight).toBeLessThan(DAY_MS);
  });
});

describe("today's live matches in the device's zone", () => {
  // Local wall-clock times: just after midnight, midday and just before the next midnight.
  const cases: [zone: string, clock: string][] = [
    ['UTC', '2026-12-21T00:05:00Z'],
    ['UTC', '2026-12-21T12:00:00Z'],
    ['UTC', '2026-12-21T23:55:00Z'],
    ['Asia/Kolkata', '2026-12-20T18:35:00Z'],
    ['Asia/Kolkata', '2026-12-21T06:30:00Z'],
    ['Asia/Kolkata', '2026-12-21T18:25:00Z'],
    ['America/New_York', '2026-12-21T05:05:00Z'],
    ['America/New_York', '2026-12-21T17:00:00Z'],
    ['America/New_York', '2026-12-22T04:55:00Z'],
  ];
  it.each(cases)('%s at %s: started since local midnight and listed under today', (timeZone, at) => {
    const clock = Date.parse(at);
    const midnight = localMidnight(clock, timeZone);
    const feed = createFeed(testFeedSettings({ clockStart: clock, projectId: 'test', timeZone }));
    // The feed is closed in `finally`, so a failed expectation does not leave it open for the
    // cases that follow.
    try {
      const live = feed.matches().filter((m) => m.status === 'started');
      expect(live.length).toBeGreaterThanOrEqual(4);
      for (const m of live) {
        // The second argument of `expect` is the failure message, so a failing run names the
        // match.
        expect(m.meta.startMs, m.meta.key).toBeGreaterThanOrEqual(midnight);
        expect(m.meta.startMs, m.meta.key).toBeLessThanOrEqual(clock);
      }
      const answer = feed.restHome(0) as {
        matchDetails: { date: number; matches: { matchKey: string }[] }[];
      };
      const today = answer.matchDetails.find((g) => g.date === midnight);
      const listed = new Set(today?.matches.map((r) => r.matchKey));
      // Comparing the unlisted keys with an empty array makes a failure print exactly which live
      // matches are missing from today's group.
      expect(live.map((m) => m.meta.key).filter((k) => !listed.has(k))).toEqual([]);
    } finally {
      feed.close();
    }
  });
});
