// A release build must carry the app's own ad ids: without them it would ship the ad network's
// public test ids. Gradle's release build runs this: node scripts/check-release-ads.ts <web dir> <app id>
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The publisher of the ad network's public test ids. */
export const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? scripts(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}

/** What keeps a release build from shipping: an app id that is missing or a test id, test ids in the web bundle. */
export function releaseAdProblems(webDir: string, appId: string | undefined): string[] {
  const problems: string[] = [];
  const id = appId?.trim() ?? '';
  if (!APP_ID.test(id))
    problems.push('the ad app id (ADMOB_APP_ID or -PadmobAppId) must be set: ca-app-pub-…~…');
  else if (id.startsWith(TEST_PUBLISHER)) problems.push("the ad app id is the ad network's public test id");
  if (!existsSync(webDir))
    problems.push(`no web bundle in ${webDir}: build it and run "npx cap sync android"`);
  else
    for (const file of scripts(webDir))
      if (readFileSync(file, 'utf8').includes(TEST_PUBLISHER))
        problems.push(
          `${file} carries the public test ad ids: build with VITE_ADMOB_APP_ID, VITE_ADMOB_BANNER_ID and VITE_ADMOB_INTERSTITIAL_ID`,
        );
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = releaseAdProblems(
    process.argv[2] ?? 'android/app/src/main/assets/public',
    process.argv[3],
  );
  if (problems.length > 0) {
    console.error(`Release build refused:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Release ad ids: the app carries its own.');
}
