// Screenshots of the running app at phone size: node scripts/screenshot.ts <url> <out.png> [light]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * Opens one page of the running app in a phone-sized Chromium and saves what it shows as a PNG.
 * Both init scripts have to be registered before goto, because they fill localStorage ahead of the
 * app's own code.
 */
const [url = 'http://127.0.0.1:8787/', out = '/tmp/shot.png', theme = 'dark', waitFor = ''] =
  process.argv.slice(2);
/**
 * The shell lookup runs only when CHROMIUM_PATH is unset; if it finds nothing, execFileSync throws
 * and no browser starts.
 */
const executablePath =
  process.env['CHROMIUM_PATH'] ??
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
const page = await browser.newPage({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
if (theme === 'light') await page.addInitScript(() => localStorage.setItem('kv.isDarkMode', 'true'));
// Screenshots show the screens, not the stand-in interstitial.
await page.addInitScript(() => localStorage.setItem('stumpora.adOutcome', 'nofill'));
await page.goto(url);
// An empty waitFor falls back to the dashboard route.
await page
  .locator(waitFor || '[data-route="/DashBoard"]')
  .first()
  .waitFor();
await page.waitForTimeout(1500);
await page.screenshot({ path: out });
await browser.close();
