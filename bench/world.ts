// Which live matches the long run follows: played out on a private copy of the same world, so the
// bench knows how many balls each one has left before it ends.
import { createFeed } from '../local-backend/backendFeed.ts';
import { feedSettings } from '../local-backend/server.ts';
import { PHONE } from './browser.ts';

export interface LiveMatch {
  key: string;
  matchType: string;
  ballsLeft: number;
}

const MAX_BALLS = 10_000;

export function liveMatches(seed: number, clockStart: number): LiveMatch[] {
  const feed = createFeed(feedSettings({ seed, clockStart, paused: true, timeZone: PHONE.timezoneId }));
  try {
    const found: LiveMatch[] = [];
    for (const key of feed.liveMatchIds()) {
      const matchType = String(feed.get('states', key)?.['match_type'] ?? '');
      let balls = 0;
      while (balls < MAX_BALLS && feed.liveMatchIds().includes(key)) {
        feed.step(1, key);
        balls++;
      }
      found.push({ key, matchType, ballsLeft: balls });
    }
    return found.sort((a, b) => b.ballsLeft - a.ballsLeft);
  } finally {
    feed.close();
  }
}

/** The matches that give `balls` balls in a row, longest first, with the balls taken from each. */
export function ballPlan(matches: readonly LiveMatch[], balls: number): { key: string; balls: number }[] {
  const plan: { key: string; balls: number }[] = [];
  let left = balls;
  for (const m of matches) {
    if (left <= 0) break;
    const take = Math.min(left, m.ballsLeft);
    if (take > 0) plan.push({ key: m.key, balls: take });
    left -= take;
  }
  return plan;
}
