/*
 * Drives a real HomeTabState, controller and stream from a Subject that stands for the live day
 * query. Whether the query is open shows in feed.observed, and how often it was opened in a
 * counter, so the tests can follow start, setShown and stop without a page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { HomeV3PageStream } from '../streamer/homev3_stream';
import { HomeTabState } from './HomeTabState';
import { log } from '../../platform/log';

const NOW = new Date(2026, 11, 21, 14, 0);

function setUp() {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  const feed = new Subject<FsDataSnapshot>();
  const opened = { count: 0 };
  const stream = new HomeV3PageStream({
    client: {
      // Counts calls, one for each time the stream opens the day query; start makes the first.
      dayMatches: () => {
        opened.count++;
        return feed.asObservable();
      },
    },
    report: () => undefined,
    now: () => NOW,
  });
  const home = new HomeTabState(new HomeV3PageController(() => NOW), stream);
  const stop = home.start();
  const send = (...keys: string[]) =>
    feed.next({ docs: keys.map((key) => ({ id: key, data: { key, status: 'started' } })) });
  return { home, stop, send, feed, opened };
}

afterEach(() => vi.restoreAllMocks());

describe('HomeTabState', () => {
  test('out of sight the day query is closed; back in sight it opens once again and draws', () => {
    const { home, stop, send, feed, opened } = setUp();
    send('a');
    const first = home.frame;
    home.setShown(false);
    expect(feed.observed).toBe(false);
    // A Subject keeps nothing for later: with no subscriber "b" is lost, so the frame stays the
    // very same object.
    send('b');
    expect(home.frame).toBe(first);
    home.setShown(true);
    // The repeated call finds the value unchanged and returns early, which keeps the count at 2:
    // one opening from start and one from the return.
    home.setShown(true);
    expect(opened.count).toBe(2);
    send('c');
    expect(home.matches.map((m) => m.key)).toEqual(['c']);
    stop();
    expect(feed.observed).toBe(false);
  });

  test('a chip tap draws a new frame although the stream re-emits the same object', () => {
    const { home, stop, feed } = setUp();
    const doc = (key: string, series: string) => ({
      id: key,
      data: { key, season: { key: series, name: series } },
    });
    feed.next({ docs: [doc('a', 'IPL'), doc('b', 'BBL')] });
    const before = home.frame;
    // Chip 1 is BBL, the series of "b". The new flag is the opposite of the one in the drawn
    // frame, so this tap selects it.
    home.checkSeries(1);
    expect(home.frame).not.toBe(before);
    expect(home.frame?.series.map((c) => c.isSelected)).toEqual([false, true]);
    expect(home.matches.map((m) => m.key)).toEqual(['b']);
    // The frame drawn before the tap is left as it was.
    expect(before?.series.map((c) => c.isSelected)).toEqual([false, false]);
    stop();
  });
});
