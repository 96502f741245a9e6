/*
 * Opens a live match's centre in a browser and checks what it shows, speaks and does with the
 * screen wake lock against the documents in the back end's feed. Recorders installed before the
 * page loads keep logs on window, and the tests read these back with page.evaluate, polling where
 * speech or a lock may come later. A test takes a match key from the feed, opens the app and
 * reaches the centre from Home or through window.__stumpora. Expected texts come from the feed, so
 * a test that steps a ball must read the document again after the step.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { recordSpeech, type Utterance } from './speech';
import { liveT20, text, type FeedView } from './feedView';

declare global {
  interface Window {
    __wakeLock?: string[];
  }
}

/** Records the screen wake lock's comings and goings. */
function recordWakeLock(): void {
  // Playwright serialises this function and runs it inside the page, so it can use nothing from
  // this module's scope. Each newly loaded document starts with an empty log.
  window.__wakeLock = [];
  const lock = navigator.wakeLock;
  // Taken and bound before the method is replaced: called bare, the native request would lose its
  // receiver, and looked up later it would be the wrapper calling itself.
  const request = lock.request.bind(lock);
  const log = window.__wakeLock;
  lock.request = async (type) => {
    const sentinel = await request(type);
    // Logged only once the request has resolved, so a refused lock leaves no entry. The release
    // event also fires when the browser itself drops the lock.
    log.push('held');
    sentinel.addEventListener('release', () => log.push('released'));
    return sentinel;
  };
}

const spoken = (page: Page): Promise<Utterance[]> => page.evaluate(() => window.__spoken ?? []);
const spokenTexts = async (page: Page): Promise<string[]> => (await spoken(page)).map((u) => u.text);
const wakeLock = (page: Page): Promise<string[]> => page.evaluate(() => window.__wakeLock ?? []);

class MatchCentre {
  constructor(
    readonly page: Page,
    readonly key: string,
  ) {}

  readonly liveTab = () => this.page.getByTestId('live-tab');
  readonly message = () => this.page.getByTestId('match-message');

  /** Taps the match's card on Home, as a user does; a test interstitial is closed if one shows. */
  async openFromHome(): Promise<void> {
    const ad = this.page.getByRole('dialog', { name: 'Advertisement' });
    // The handler stays registered on the page and runs whenever the dialog gets in the way of an
    // action or a retried assertion, so the steps below need no branch for it.
    await this.page.addLocatorHandler(ad, () => ad.getByRole('button', { name: 'Close ad' }).click());
    await this.page.locator(`article[data-match-id="${this.key}"]`).click();
    await expect(this.page.locator('[data-route="/MQTTMatchDetails"]')).toBeVisible();
    await expect(this.page.getByRole('tab', { selected: true })).toHaveText('Live');
  }

  async openSettings(): Promise<void> {
    await this.page.getByRole('button', { name: 'Speech Setting (Accessibility)' }).click();
    await expect(this.page.getByRole('heading', { name: 'Speech Settings' })).toBeVisible();
  }

  async back(): Promise<void> {
    // Leaves the settings as well as the centre itself. It only clicks, so a caller that needs the
    // screen gone must wait for that.
    await this.page.getByRole('button', { name: 'Back' }).click();
  }
}

/** Waits until the session line on show when the centre opened has been spoken. */
async function settled(page: Page, feed: FeedView, key: string): Promise<void> {
  // The session line is the last of the three opening utterances, so once it is heard the later
  // counts start from a steady base. Texts of 48 and 50 are awaited as "48 | 50".
  const session = feed.get('session', key);
  const line = `${text(session, 'session_1')} | ${text(session, 'session_2')}`;
  await expect.poll(() => spokenTexts(page)).toContain(line);
}

async function stepBall(app: { control(path: string): Promise<unknown> }, key: string): Promise<void> {
  await app.control(`/step?balls=1&match=${encodeURIComponent(key)}`);
}

test.describe('live match centre', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts affect only later page loads, so both must be registered before a test calls
    // app.open.
    await page.addInitScript(recordSpeech);
    await page.addInitScript(recordWakeLock);
  });

  test('opened from Home, the Live tab shows the live line and the screen is kept awake', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    const states = backend.feed.get('states', key);
    const session = backend.feed.get('session', key);
    await app.open();
    const centre = new MatchCentre(page, key);
    await centre.openFromHome();
    const live = centre.liveTab();

    // Runs over balls, and the session line's runs and balls to go, from the published documents.
    const runs = Number(text(states, 'run'));
    // The digit after the dot counts balls, not tenths: 14.5 is 14 * 6 + 5 = 89 balls, and 120
    // runs off them give a CRR of 8.09. A value without a dot has no second part, hence the
    // fallback to 0.
    const [overs, balls] = text(states, 'over').split('.').map(Number);
    const bowled = (overs ?? 0) * 6 + (balls ?? 0);
    await expect(live.getByTestId('rates-row')).toContainText(`CRR: ${((runs / bowled) * 6).toFixed(2)}`);
    const card = live.getByTestId('session-card');
    await expect(card).toContainText(`${text(session, 'over')} Over`);
    await expect(card.getByLabel('No')).toHaveText(text(session, 'session_1'));
    await expect(card.getByLabel('Yes')).toHaveText(text(session, 'session_2'));
    // Runs still to go, held at zero once the score has passed the line: 52 against 47 runs shows
    // 5, against 55 runs it shows 0.
    await expect(card.getByLabel('Runs')).toHaveText(
      String(Math.max(0, Number(text(session, 'session_2')) - runs)),
    );
    const recent = states?.['balls_array'];
    const recentBalls = Array.isArray(recent) ? recent.map(String) : [];
    // An empty expected array would match an empty list below, so the feed must have balls for
    // that check to mean something.
    expect(recentBalls.length).toBeGreaterThan(0);
    await expect(live.getByRole('list', { name: 'Last balls' }).getByRole('listitem')).toHaveText(
      recentBalls,
    );
    await expect(centre.message()).toContainText(text(states, 'message'));
    await expect.poll(() => wakeLock(page)).toEqual(['held']);

    // What was on show when the centre opened is spoken once, in English (a live line that comes
    // before the session line first says "0 | 0" for both of its texts).
    const lines = [
      text(states, 'message'),
      `${text(session, 'm1')} | ${text(session, 'm2')}`,
      `${text(session, 'session_1')} | ${text(session, 'session_2')}`,
    ];
    // The whole list is compared, so order, language and number of utterances all have to match,
    // not just the presence of each text.
    await expect
      .poll(async () => (await spoken(page)).filter((u) => u.text !== '0 | 0'))
      .toEqual(lines.map((t) => ({ text: t, lang: 'en-IN' })));
  });

  test('a long message ends with an ellipsis after two lines, and six balls are drawn whole', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    // The optional call does nothing if the hook is absent, which is why the dashboard is awaited
    // first. The key is passed as an argument because the callback runs in the page.
    await page.evaluate((k) => window.__stumpora?.openMatch(k), key);
    const states = backend.feed.get('states', key);
    const message = 'Ball 14.5: W OUT! V Shah lbw b H Foster. PAK 167/3 after a long review';
    // The other fields are spread in so that only the message and the balls change.
    backend.feed.publishRaw('states', key, {
      ...states,
      message,
      balls_array: ['wd', '4lb', '6', 'W', '1', '0'],
    });
    const shown = page.getByTestId('match-message').locator('span').last();
    // The text is read from the DOM, so the ellipsis must be a real character there; one drawn by
    // CSS would not match.
    await expect(shown).toHaveText(/…$/);
    // Line breaks become spaces and the ellipsis is cut off; what is left must be a prefix of the
    // message, as "Ball 14.5: W OUT!" is.
    expect(message.startsWith((await shown.innerText()).replace(/\s+/g, ' ').slice(0, -1))).toBe(true);
    const chips = page.getByRole('list', { name: 'Last balls' });
    await expect(chips.getByRole('listitem')).toHaveCount(6);
    const clipped = await chips.evaluate((ul) => {
      const box = ul.getBoundingClientRect();
      // Counts chips that reach past the list's right edge, with half a pixel allowed for
      // fractional layout: at an edge of 320, 320.4 still fits and 320.6 does not.
      return [...ul.children].filter((li) => li.getBoundingClientRect().right > box.right + 0.5).length;
    });
    expect(clipped).toBe(0);
  });

  test('the status line of a chase', async ({ app, page, backend }) => {
    // A chase is recognised by a target above zero; a target that converts to 0 or NaN rules the
    // match out.
    const key = backend.feed
      .liveMatchIds()
      .find((id) => Number(text(backend.feed.get('states', id), 'target')) > 0);
    if (key === undefined) throw new Error('no chase is on');
    const states = backend.feed.get('states', key);
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await page.evaluate((k) => window.__stumpora?.openMatch(k), key);
    const need = Number(text(states, 'target')) - Number(text(states, 'run'));
    const [overs, balls] = text(states, 'over').split('.').map(Number);
    // With a target of 180, 120 runs, 14.5 overs and a max_ball of 120, need is 60, left is 120 -
    // 89 = 31 and the RRR is 11.61.
    const left = Number(text(states, 'max_ball')) - ((overs ?? 0) * 6 + (balls ?? 0));
    await expect(page.getByTestId('status-text')).toHaveText(`Require ${need} runs in ${left} balls`);
    await expect(page.getByTestId('rates-row')).toContainText(`RRR: ${((need / left) * 6).toFixed(2)}`);
    await expect(page.getByTestId('match-message')).toContainText(`Target: ${text(states, 'target')}`);
  });

  test('a new ball shows at once and is spoken once', async ({ app, page, backend }) => {
    const key = liveT20(backend.feed);
    await app.open();
    const centre = new MatchCentre(page, key);
    await centre.openFromHome();
    await settled(page, backend.feed, key);

    await stepBall(app, key);
    const first = text(backend.feed.get('states', key), 'message');
    await expect(centre.message()).toContainText(first);
    // The second ball acts as a marker: once it has been spoken, a repeat of the first would
    // normally be in the log too, so the count below can be taken without polling.
    await stepBall(app, key);
    const second = text(backend.feed.get('states', key), 'message');
    await expect.poll(() => spokenTexts(page)).toContain(second);
    expect((await spokenTexts(page)).filter((t) => t === first)).toHaveLength(1);
  });

  test('ball-to-ball speech switched off silences the balls only', async ({ app, page, backend }) => {
    const key = liveT20(backend.feed);
    await app.open();
    const centre = new MatchCentre(page, key);
    await centre.openFromHome();
    await centre.openSettings();
    const ballSwitch = page.getByRole('switch', { name: 'Ball to Ball Speech' });
    await ballSwitch.click();
    await expect(ballSwitch).toHaveAttribute('aria-checked', 'false');
    await centre.back();

    await stepBall(app, key);
    const ball = text(backend.feed.get('states', key), 'message');
    await expect(centre.message()).toContainText(ball);
    const session = backend.feed.get('session', key) ?? {};
    // Published after the ball, this line proves that speech still works and has moved past the
    // ball, so the ball's absence is due to the switch.
    backend.feed.publishRaw('session', key, { ...session, m1: '99', m2: '101' });
    await expect.poll(() => spokenTexts(page)).toContain('99 | 101');
    expect(await spokenTexts(page)).not.toContain(ball);
  });

  test('Hindi speaks in hi-IN', async ({ app, page, backend }) => {
    const key = liveT20(backend.feed);
    await app.open();
    const centre = new MatchCentre(page, key);
    await centre.openFromHome();
    await centre.openSettings();
    await page.getByRole('radio', { name: 'Hindi' }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveText('Hindi');
    await centre.back();

    await stepBall(app, key);
    const ball = text(backend.feed.get('states', key), 'message');
    // Until the ball has been spoken, find gives undefined and the poll goes on.
    await expect.poll(async () => (await spoken(page)).find((u) => u.text === ball)?.lang).toBe('hi-IN');
  });

  test('after the centre is closed nothing more is spoken and the screen may sleep', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    await app.open();
    const centre = new MatchCentre(page, key);
    await centre.openFromHome();
    await settled(page, backend.feed, key);
    // Counted after the opening lines are through; otherwise one of them arriving late would look
    // like speech after closing.
    const said = (await spoken(page)).length;
    await centre.back();
    await expect(page.locator('[data-route="/MQTTMatchDetails"]')).toHaveCount(0);
    await expect.poll(() => wakeLock(page)).toEqual(['held', 'released']);

    // The Home card follows the same feed: once it shows the new ball, the centre would have too.
    const homeCard = page.locator(`article[data-match-id="${key}"]`);
    const before = await homeCard.textContent();
    await stepBall(app, key);
    await expect(homeCard).not.toHaveText(before ?? '');
    expect(await spoken(page)).toHaveLength(said);
  });

  test('the screen underneath stays in place while the centre slides in over it', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    await app.open();
    // The second time: the first waits for the centre's code and comes in later in its slide.
    const centre = new MatchCentre(page, key);
    await centre.openFromHome();
    await centre.back();
    await expect(page.locator('[data-route="/MQTTMatchDetails"]')).toHaveCount(0);
    // Every frame from the tap until the centre is in: how far the app's frame and its pages
    // are scrolled (script can scroll them though the user cannot).
    await page.evaluate(() => {
      const frame = document.querySelector('.app-frame');
      const seen: number[] = [];
      // The array is put on window before sampling starts, and the loop keeps filling that same
      // array until it is read below.
      Object.assign(window, { __shifts: seen });
      const end = performance.now() + 1000;
      const each = () => {
        // The children are looked up again in each frame, so the centre's page is measured as soon
        // as it is added.
        for (const box of [frame, ...(frame?.children ?? [])])
          seen.push(box?.scrollLeft ?? 0, box?.scrollTop ?? 0);
        if (performance.now() < end) requestAnimationFrame(each);
      };
      requestAnimationFrame(each);
    });
    await centre.openFromHome();
    // Sampling ends one second after it began, before the tap, so this wait outlasts it.
    await page.waitForTimeout(1000);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
    // Guards the next check, which an empty list would also pass.
    expect(shifts.length).toBeGreaterThan(10);
    expect(shifts.filter((v) => v !== 0)).toEqual([]);
  });
});
