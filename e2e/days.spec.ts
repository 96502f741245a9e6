/*
 * Checks that the Home tab and the REST home agree with the back end about which matches belong to
 * a day. The first group of tests runs for each pairing of zone and local time, with browser zone
 * and back-end clock set together; it compares the cards with the feed's live matches and with the
 * captured "/getv3Home" answer. The last test steps the Home tab one day on and expects the REST
 * home to open on that same day.
 */
import { test, expect } from './fixtures';
import { HomePage } from './pages/home';
import { RestScreens } from './pages/restHome';
import { localMidnight } from '../local-backend/feed/localDay.ts';
import { isMap } from '../src/helper/reader.ts';

// Around a local midnight and at noon, in zones behind, at and ahead of UTC: the back end keeps
// the browser's calendar, so today's list is today's at every hour.
const DAY = Date.parse('2026-12-21T12:00:00Z');
/**
 * DAY is noon UTC, which is 21 December in all three zones: 17:30 in Kolkata and 07:00 in New
 * York. A zone twelve or more hours ahead would already be on the 22nd.
 */
const ZONES = ['UTC', 'Asia/Kolkata', 'America/New_York'];
const TIMES: [label: string, minutes: number][] = [
  ['00:05', 5],
  ['12:00', 12 * 60],
  ['23:55', 23 * 60 + 55],
];

/**
 * The en-CA locale writes dates as year-month-day, so two instants share a local calendar day
 * exactly when these strings are equal.
 */
function dayKey(ms: number, timeZone: string): string {
  return new Date(ms).toLocaleDateString('en-CA', { timeZone });
}

/** The REST group title of a match starting at `ms`: "Today", else the long date and a tab. */
function groupTitle(ms: number, now: number, timeZone: string): string {
  if (dayKey(ms, timeZone) === dayKey(now, timeZone)) return 'Today';
  const long = new Date(ms).toLocaleDateString('en-US', {
    timeZone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  });
  // The tab matters: titles are read as raw textContent and compared exactly, with no trimming of
  // white space.
  return `${long}\t`;
}

/** Start time and status of every match of a "/getv3Home" answer, by id. */
function answerMatches(body: unknown): Map<string, { start: number; live: boolean }> {
  // An answer of another shape gives an empty map instead of throwing, so the mismatch surfaces in
  // the expectations.
  const found = new Map<string, { start: number; live: boolean }>();
  const groups = isMap(body) && Array.isArray(body['matchDetails']) ? body['matchDetails'] : [];
  for (const group of groups) {
    const matches = isMap(group) && Array.isArray(group['matches']) ? group['matches'] : [];
    for (const m of matches) {
      if (!isMap(m)) continue;
      // Ids become strings because they are looked up by the data-match-id attribute, which is
      // text.
      found.set(String(m['id']), { start: Number(m['start_time']), live: m['status'] === 1 });
    }
  }
  return found;
}

for (const zone of ZONES) {
  for (const [label, minutes] of TIMES) {
    test.describe(`${label} in ${zone}`, () => {
      const clockStart = localMidnight(DAY, zone) + minutes * 60_000;
      test.use({ timezoneId: zone, backendOptions: { clockStart } });

      test("today's lists hold the live matches and each REST group is titled by its cards' day", async ({
        app,
        page,
        backend,
      }) => {
        // The wait is set up before the app opens and awaited later; started afterwards, it could
        // miss an answer that had already come.
        const answer = page.waitForResponse((r) => r.url().endsWith('/getv3Home?date=0'));
        await app.open();
        const home = new HomePage(page);
        await home.waitForList();
        const live = backend.feed.liveMatchIds();
        expect(live.length).toBeGreaterThan(0);
        await expect(home.dateButton).toHaveAccessibleName('Choose a day: Today');
        await expect(home.liveToggle).toHaveText(`Live(${live.length})`);
        // Live matches must fill the top of the list, but sets are compared, so their order among
        // themselves is free.
        expect(new Set((await home.cardIds()).slice(0, live.length))).toEqual(new Set(live));

        const matches = answerMatches(await (await answer).json());
        const rest = new RestScreens(page);
        await app.openRoute('/HomeV3Page');
        await rest.homeCards.first().waitFor();
        await expect(rest.liveToggle).toHaveText(`Live(${live.length})`);
        const groups = await rest.homeList.locator('section').evaluateAll((sections) =>
          sections.map((s) => ({
            title: s.querySelector('h2')?.textContent ?? '',
            ids: [...s.querySelectorAll('article')].map((a) => a.getAttribute('data-match-id') ?? ''),
          })),
        );
        const shown = groups.flatMap((g) => g.ids);
        expect(new Set(shown)).toEqual(new Set(matches.keys()));
        for (const { title, ids } of groups) {
          for (const id of ids) {
            // A missing start becomes NaN, whose title is "Invalid Date" and a tab, so the check
            // fails instead of passing unnoticed.
            const start = matches.get(id)?.start ?? Number.NaN;
            expect(groupTitle(start, clockStart, zone), `the day of match ${id}`).toBe(title);
          }
        }
        const todays = groups.find((g) => g.title === 'Today')?.ids ?? [];
        const restLive = [...matches].filter(([, m]) => m.live).map(([id]) => id);
        expect(restLive).toHaveLength(live.length);
        // Live matches must stand under Today even at 00:05, five minutes into the local day.
        for (const id of restLive) expect(todays).toContain(id);
      });
    });
  }
}

test("the REST home opens on the day the Home tab stepped to, with that day's cards", async ({
  app,
  page,
}) => {
  await app.open();
  const home = new HomePage(page);
  await home.waitForList();
  await page.getByRole('button', { name: 'Next day' }).first().click();
  await expect(home.dateButton).not.toHaveAccessibleName('Choose a day: Today');
  const day = await home.shownDay();
  // The pattern skips date=0, today's request, and waits for a later day's answer.
  const answer = page.waitForResponse((r) => /\/getv3Home\?date=[1-9]/.test(r.url()));
  await app.openRoute('/HomeV3Page');
  const matches = answerMatches(await (await answer).json());
  const rest = new RestScreens(page);
  await expect(rest.dateButton).toHaveAccessibleName(`Choose a day: ${day}`);
  await rest.homeCards.first().waitFor();
  const shown = await rest.homeCards.evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-match-id')),
  );
  // Without this check an empty list would pass the loop below, which only asks that shown cards
  // are in the answer, not that the whole answer is shown.
  expect(shown.length).toBeGreaterThan(0);
  for (const id of shown) expect(matches.has(id ?? '')).toBe(true);
});
