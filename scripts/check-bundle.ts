// Fails when the built bundle names a host, key or ad id that the settings module does not give.
// Run after `vite build`: node scripts/check-bundle.ts [dist] [mode]
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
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
  ['www.google.com', "Firestore's connection probe image (real project only)"],
  ['example.com', 'URL parsing bases inside libraries'],
  ['fb.me', "React's short links in its messages"],
  ['tools.ietf.org', 'standards links inside libraries'],
]);

// The page's policy names Firebase's endpoints so a real project can be reached.
for (const origin of FIREBASE_HOSTS)
  LIBRARY_HOSTS.set(new URL(origin).host, 'Firebase endpoint allowed by the page policy');

/**
 * The texts the settings module can hold: the string literals of its code (comments do not count)
 * and the build's VITE_ values, which replace `import.meta.env` reads.
 */
export function settingsValues(source: string, env: Readonly<Record<string, string>>): Set<string> {
  const values = new Set(Object.values(env).map((v) => v.trim()));
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '/' && (source[i + 1] === '/' || source[i + 1] === '*')) {
      const end = source[i + 1] === '/' ? source.indexOf('\n', i) : source.indexOf('*/', i + 2) + 1;
      i = end <= 0 ? source.length : end;
    } else if (c === "'" || c === '"' || c === '`') {
      let text = '';
      for (i++; i < source.length && source[i] !== c; i++) {
        if (source[i] === '\\') i++;
        // A template's placeholders are not part of any value.
        if (c === '`' && source[i] === '$' && source[i + 1] === '{') {
          values.add(text);
          text = '';
          i = source.indexOf('}', i);
          continue;
        }
        text += source[i] ?? '';
      }
      values.add(text);
    }
  }
  values.delete('');
  return values;
}

// An address in code: with a scheme (http, https, ws, wss) or protocol-relative inside a string;
// the host a name with a top-level domain, localhost, an IPv4 or a bracketed IPv6 address.
const HOST = String.raw`(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}|localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\])(?::\d{1,5})?`;
const ADDRESS = new RegExp(String.raw`(?:\b(?:https?|wss?):|(?<=["'\x60]))\/\/(${HOST})`, 'gi');

/** host[:port] of every address named in `text`. */
function authorities(text: string): string[] {
  return [...text.matchAll(ADDRESS)].map((m) => m[1]!.toLowerCase());
}

function defaultAllowed(mode = 'production'): Set<string> {
  const source = readFileSync(new URL('../src/platform/settings.ts', import.meta.url), 'utf8');
  const env = loadEnv(mode, new URL('..', import.meta.url).pathname, 'VITE_');
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v) env[k] = v;
  return settingsValues(source, env);
}

export function findForeign(code: string, allowed: ReadonlySet<string> = defaultAllowed()): string[] {
  const allowedAuthorities = new Set([...allowed].flatMap(authorities));
  const found = new Set<string>();
  for (const authority of authorities(code)) {
    const host = authority.replace(/:\d+$/, '');
    const known = [...LIBRARY_HOSTS.keys()].some((h) => host === h || host.endsWith(`.${h}`));
    if (!known && !allowedAuthorities.has(authority)) found.add(`host ${authority}`);
  }
  for (const m of code.matchAll(/ca-app-pub-\d{16}[~/]\d{10}/g))
    if (!allowed.has(m[0])) found.add(`ad id ${m[0]}`);
  for (const m of code.matchAll(/AIza[0-9A-Za-z_-]{35}/g))
    if (!allowed.has(m[0])) found.add(`api key ${m[0]}`);
  return [...found];
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : /\.(js|html|css)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const allowed = defaultAllowed(process.argv[3]);
  const problems = walk(dist).flatMap((f) =>
    findForeign(readFileSync(f, 'utf8'), allowed).map((p) => `${f}: ${p}`),
  );
  if (problems.length > 0) {
    console.log(`The bundle names what the settings do not give:\n${problems.join('\n')}`);
    process.exit(1);
  }
  console.log('Bundle check: no host, key or ad id beyond the settings and the listed library hosts.');
}
