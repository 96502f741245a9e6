// Fails when the built bundle names a host, key or ad id that the settings module does not give.
// Run after `vite build`: node scripts/check-bundle.ts [dist]
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { FIREBASE_HOSTS } from './csp.ts';

/** Hosts that libraries name in their own code; none of them is contacted by the app on its own. */
const LIBRARY_HOSTS = new Map<string, string>([
  ['react.dev', "React's error decoder links in its messages"],
  ['reactjs.org', "React's older documentation links in its messages"],
  ['www.w3.org', 'XML and SVG namespace names, never fetched'],
  ['mobx.js.org', "MobX's documentation links in its messages"],
  ['github.com', 'issue links in library error messages'],
  ['firebase.google.com', 'Firebase documentation links in its messages'],
  ['goo.gl', 'Firebase error message links'],
  ['console.firebase.google.com', 'Firebase documentation links in its messages'],
  ['firestore.googleapis.com', 'the Firestore SDK endpoint (used only with a real project)'],
  ['firebase.googleapis.com', 'the Firebase SDK config endpoint (used only with a real project)'],
  ['firebaseinstallations.googleapis.com', 'the Firebase installations endpoint (real project only)'],
  ['www.googleapis.com', 'Firebase SDK endpoints (real project only)'],
  ['securetoken.googleapis.com', 'Firebase SDK endpoints (real project only)'],
  ['identitytoolkit.googleapis.com', 'Firebase SDK endpoints (real project only)'],
  ['fcmregistrations.googleapis.com', 'Firebase messaging endpoint (real project only)'],
  ['www.google-analytics.com', 'Firebase analytics endpoint (real project only)'],
  ['www.googletagmanager.com', 'Firebase analytics loader (real project only)'],
  ['firebaseapp.com', 'Firebase auth domain template'],
  ['firebasestorage.googleapis.com', 'Firebase SDK endpoints (real project only)'],
  ['cloud.google.com', 'Firebase documentation links in its messages'],
  ['capacitorjs.com', "Capacitor's documentation links in its messages"],
  ['localhost', 'Firebase emulator defaults inside the SDK, used only when asked'],
  ['127.0.0.1', 'Firebase emulator defaults inside the SDK, used only when asked'],
  ['example.com', 'URL parsing bases inside libraries'],
  ['fb.me', "React's short links in its messages"],
  ['tools.ietf.org', 'standards links inside libraries'],
]);

// The page's policy names Firebase's endpoints so a real project can be reached.
for (const origin of FIREBASE_HOSTS)
  LIBRARY_HOSTS.set(new URL(origin).host, 'Firebase endpoint allowed by the page policy');

const settingsSource = readFileSync(new URL('../src/platform/settings.ts', import.meta.url), 'utf8');

function allowedBySettings(token: string): boolean {
  return settingsSource.includes(token);
}

export function findForeign(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/https?:\/\/([a-z0-9.-]+\.[a-z]{2,}|localhost|127\.0\.0\.1)/gi)) {
    const host = m[1]!.toLowerCase();
    const known = [...LIBRARY_HOSTS.keys()].some((h) => host === h || host.endsWith(`.${h}`));
    if (!known && !allowedBySettings(host)) found.add(`host ${host}`);
  }
  for (const m of code.matchAll(/ca-app-pub-\d{16}[~/]\d{10}/g))
    if (!allowedBySettings(m[0])) found.add(`ad id ${m[0]}`);
  for (const m of code.matchAll(/AIza[0-9A-Za-z_-]{35}/g))
    if (!allowedBySettings(m[0])) found.add(`api key ${m[0]}`);
  return [...found];
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : /\.(js|html|css)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const problems = walk(dist).flatMap((f) => findForeign(readFileSync(f, 'utf8')).map((p) => `${f}: ${p}`));
  if (problems.length > 0) {
    console.log(`The bundle names what the settings do not give:\n${problems.join('\n')}`);
    process.exit(1);
  }
  console.log('Bundle check: no host, key or ad id beyond the settings and the listed library hosts.');
}
