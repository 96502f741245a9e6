/*
 * Drives the More tab and the ad surfaces in a browser, finding things by the roles and names a
 * user meets. Menu tests start from openMore, which opens the app and leaves the menu on screen.
 * Effects the page does not show are read elsewhere: push calls and crash reports from objects on
 * window, posted forms from the backend's control address, the route stack from app.routes(). The
 * ad tests store their ad outcome before the app opens, so app.open() has to follow their
 * beforeEach hook.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppPage } from './fixtures';

async function openMore(app: AppPage, page: Page): Promise<void> {
  await app.open();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
}

/**
 * Turns the recorded calls into strings such as "subscribe stumporaAPP", in call order. The record
 * lives on window, so it does not outlast a reload, and a page without the object yields an empty
 * list.
 */
function topicCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__stumporaPush?.topicCalls ?? []).map((c) => `${c.op} ${c.topic}`));
}

/**
 * Asks the backend through page.request, so the call does not pass through the page's own scripts.
 * The cast checks nothing at run time.
 */
async function feedbackPosts(app: AppPage, page: Page): Promise<{ fields: Record<string, string> }[]> {
  const answer = await page.request.get(`${app.url}/__control/feedback`);
  return (await answer.json()) as { fields: Record<string, string> }[];
}

test.describe('More menu', () => {
  test('the notification switch persists across a reload and drives the global topic', async ({
    app,
    page,
  }) => {
    await openMore(app, page);
    const toggle = page.getByRole('switch', { name: 'Notification' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Polled because the subscription may be recorded later than the switch is drawn.
    await expect.poll(() => topicCalls(page)).toEqual(['subscribe stumporaAPP']);
    await page.screenshot({ path: '/tmp/more-menu.png' });

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Read once, without polling: the unsubscribe must already be recorded when the switch shows
    // off. The full list is compared, so a repeated call fails too.
    expect(await topicCalls(page)).toEqual(['subscribe stumporaAPP', 'unsubscribe stumporaAPP']);

    await page.reload();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('switch', { name: 'Notification' })).toHaveAttribute('aria-checked', 'false');
    // With the switch on, a fresh start records one subscribe, as above. An empty list therefore
    // shows that the stored choice is honoured at start and not just drawn.
    expect(await topicCalls(page)).toEqual([]);

    // A tap on the row beside the switch changes nothing.
    await page.getByText('Notification', { exact: true }).nth(1).click();
    await expect(page.getByRole('switch', { name: 'Notification' })).toHaveAttribute('aria-checked', 'false');
  });

  test('"Write to us" sends nothing while inputs are empty, then exactly one post', async ({ app, page }) => {
    await openMore(app, page);
    await page.getByRole('button', { name: 'Write to us' }).click();
    const dialog = page.getByRole('dialog', { name: 'Write to us' });
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // One message for each of the three empty inputs. Waiting for them also means the tap has been
    // handled before the backend is asked for posts.
    await expect(dialog.getByText('Please enter some text')).toHaveCount(3);
    await page.screenshot({ path: '/tmp/more-write-empty.png' });
    expect(await feedbackPosts(app, page)).toEqual([]);

    await dialog.getByLabel('Enter your name').fill('Asha Verma');
    await dialog.getByLabel('Enter your email').fill('asha@example.in');
    // The "&" and "%" must be escaped in a form body; a bare "&" would cut the message in two and
    // fail the comparison below.
    await dialog.getByLabel('Enter your message').fill('Scores & sessions, please: 100% more!');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => feedbackPosts(app, page)).toHaveLength(1);
    // Compares the whole set of fields, so an extra field fails as well as a wrong one.
    expect((await feedbackPosts(app, page))[0]?.fields).toEqual({
      'entry.856763423': 'Asha Verma',
      'entry.1029604273': 'asha@example.in',
      'entry.2017595617': 'Scores & sessions, please: 100% more!',
    });

    // The inputs keep what was typed; a tap outside closes without sending.
    await page.getByRole('button', { name: 'Write to us' }).click();
    await expect(dialog.getByLabel('Enter your name')).toHaveValue('Asha Verma');
    // A click goes to the middle of an element by default, where the dialog can cover the barrier.
    // The offset aims 8 px in from its top left corner instead.
    await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
    await expect(dialog).toBeHidden();
    expect(await feedbackPosts(app, page)).toHaveLength(1);
  });

  test('the terms and privacy pages open with their titles and go back to the menu', async ({
    app,
    page,
  }) => {
    await openMore(app, page);
    for (const title of ['Terms & Conditions', 'Privacy Policy']) {
      await page.getByRole('button', { name: title }).click();
      // Both titles open the same route, so only the level 1 heading tells the two pages apart.
      const screen = page.locator('[data-route="/privacy_policy_screen"]');
      await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(screen.getByText('Thank you for choosing OVALWATCH ARCADIA.')).toBeAttached();
      if (title === 'Privacy Policy') await page.screenshot({ path: '/tmp/more-terms.png' });
      await screen.getByRole('button', { name: 'Back' }).click();
      // Waits until the closed screen has left the document; otherwise the next round's locator
      // could match the page that is still closing.
      await expect(screen).toHaveCount(0);
    }
    // After two visits the stack holds just the start-up routes, so neither page left an entry
    // behind.
    expect(await app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard']);
  });

  test('"Rate us" with three stars ends the rating prompt for good', async ({ app, page }) => {
    await openMore(app, page);
    await page.getByRole('button', { name: 'Rate us' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rate us' });
    await expect(dialog.getByRole('heading', { name: 'Enjoying Ovalwatch Arcadia' })).toBeVisible();
    await page.screenshot({ path: '/tmp/more-rate.png' });
    await dialog.getByRole('button', { name: '3 stars' }).click();
    await expect(dialog).toBeHidden();
    // Capacitor's Preferences plugin keeps its web values in localStorage under the
    // "CapacitorStorage." prefix, as strings, hence 'true' in quotes. Polled because the write may
    // finish after the dialog has gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_APP_REVIEW_APPLIED')))
      .toBe('true');
  });

  test('"Competitions" opens the competitions page', async ({ app, page }) => {
    await openMore(app, page);
    await page.getByRole('button', { name: 'Competitions' }).click();
    await expect.poll(() => app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard', '/CompetitionsPage']);
  });

  test('the profile and sign-in pages open by their route names', async ({ app, page }) => {
    await app.open();
    // The app must have reached the dashboard before a route is opened on top of it.
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await app.openRoute('/ProfilePage');
    const profile = page.locator('[data-route="/ProfilePage"]');
    await expect(profile.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await profile.getByLabel('Name', { exact: true }).fill('A');
    await page.screenshot({ path: '/tmp/more-profile.png' });
    await profile.getByRole('button', { name: 'Back' }).click();
    await app.openRoute('/ProfilePage');
    // The "A" typed above was left with Back, so the reopened page must start empty. The "Write to
    // us" inputs behave the other way and keep their text.
    await expect(page.locator('[data-route="/ProfilePage"]').getByLabel('Name', { exact: true })).toHaveValue(
      '',
    );
    await app.openRoute('/SignInWithGoogle');
    await expect(page.getByText('Login With Google')).toBeVisible();
  });
});

test.describe('ads on the stand-in network', () => {
  // Asks for `app` so that this script runs after the fixture's 'nofill' one.
  test.beforeEach(async ({ app, page }) => {
    void app;
    // An init script runs on every navigation before the page's own scripts, so the outcome is
    // already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('stumpora.adOutcome', 'fill'));
  });

  test('the first interstitial shows at start-up; the banner slot shows the own banner, else the network one', async ({
    app,
    page,
  }) => {
    await app.open();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await page.screenshot({ path: '/tmp/ads-interstitial.png' });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toBeHidden();

    const slot = page.locator('[data-route="/DashBoard"]').getByTestId('banner-slot');
    // local-backend publishes an active own banner for this app.
    await expect(slot.getByRole('button', { name: /^Ad/ })).toBeVisible();
    // Publishes the own banner with status '0' while the page stays open. The slot has to switch
    // to the network ad without a reload.
    await app.control('/publish', {
      collection: 'ads',
      id: 'banner_2_live',
      data: {
        ads_type: 'Banner',
        application: 'Ovalwatch Arcadia Live Line',
        ad_os: 'stumpora_android',
        status: '0',
      },
    });
    await expect(slot.getByLabel('Test banner ad')).toBeVisible();
    await page.screenshot({ path: '/tmp/ads-banner.png' });
  });

  test('an own banner opens only web addresses, outside the app', async ({ app, page, context }) => {
    await app.open();
    // The 'fill' outcome brings up the interstitial first, and it has to go before the banner can
    // be tapped.
    await page.getByRole('button', { name: 'Close ad' }).click();
    const slot = page.locator('[data-route="/DashBoard"]').getByTestId('banner-slot');
    // Writes the same document each time with another link. The inner id comes from the link's
    // length, so 'javascript:alert(1)', at 19 characters, gives "b-19"; two links of equal length
    // would share an id.
    const publish = (link: string) =>
      app.control('/publish', {
        collection: 'ads',
        id: 'banner_2_live',
        data: {
          ads_type: 'Banner',
          application: 'Ovalwatch Arcadia Live Line',
          ad_os: 'stumpora_android',
          status: '1',
          id: `b-${link.length}`,
          ad_redirectlink: link,
        },
      });

    await publish(`${app.url}/feedback/landing`);
    // Starts listening before the tap, since the new page could open before a later listener is in
    // place.
    const popup = context.waitForEvent('page');
    await slot.getByRole('button', { name: /^Ad/ }).click();
    expect((await popup).url()).toBe(`${app.url}/feedback/landing`);

    await publish('javascript:alert(1)');
    await slot.getByRole('button', { name: /^Ad/ }).click();
    // The refused link is visible only as a crash report, so the message is awaited there.
    await expect
      .poll(() => page.evaluate(() => (window.__stumpora?.crashReports ?? []).map((r) => r.message)))
      .toContain('Error: Could not launch javascript:alert(1)');
    // The app's page and the one opened by the first link; a third would mean the second link also
    // opened a window.
    expect(context.pages()).toHaveLength(2);
  });
});
