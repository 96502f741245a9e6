// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { contentSecurityPolicy } from './csp';
import { findForeign, settingsValues } from './check-bundle';
import { releaseAdProblems, TEST_PUBLISHER } from './check-release-ads';

/**
 * Guards the security settings of the shell by three means: it calls the policy, bundle and ad-id
 * checkers with small made-up inputs, inspects the Capacitor config object, and searches
 * checked-in Android files as plain text. The text searches depend on exact wording and spacing,
 * so reformatting a manifest, Gradle or Java file can fail a test without any change in behaviour.
 * Paths given to read are relative to the project root, one level above this folder.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/**
 * Splits a policy into directive name and sources: "script-src 'self'; object-src 'none'" becomes
 * two entries with one source each. The filter drops the empty piece that a trailing semicolon
 * leaves. If a name occurred twice, the later entry would win in the Map.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('shell security settings', () => {
  it('keeps the page policy tight: own scripts and styles, no eval, listed connections only', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_REST_HOST: 'https://api.example.org',
        VITE_LIVE_LINE_HOST: 'http://feed.example.net:8080',
      }),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Looks through the sources of all directives at once, so an unsafe keyword or a source ending
    // in an asterisk fails the test wherever it stands.
    expect(
      [...policy.values()].flat().some((v) => /unsafe-(eval|inline)|\*$/.test(v) && v !== 'https:'),
    ).toBe(false);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://api.example.org', 'http://feed.example.net:8080']),
    );
    // The bare scheme would permit connections to every HTTPS host and make the listed ones
    // pointless; images, checked next, do get it.
    expect(policy.get('connect-src')).not.toContain('https:');
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https:']);
  });

  it('keeps the WebView closed: no debugging, no foreign navigation, no cleartext, no mixed content', () => {
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    // An unset option passes here as well as an explicit false; only true fails. The same holds
    // for cleartext below, and an unset allowNavigation counts as an empty list.
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    expect(config.server?.cleartext).not.toBe(true);
  });

  it('turns backups off and points at the network security configuration', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(read('android/app/src/main/res/xml/data_extraction_rules.xml')).toMatch(
      /<cloud-backup>[\s\S]*domain="root"/,
    );
  });

  it('permits cleartext only for the local hosts of debug builds', () => {
    // This holds for the file made from default settings. One written for a plain-HTTP live-line
    // host contains a permitting domain-config and would fail two lines further down.
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('base-config cleartextTrafficPermitted="false"');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toContain('base-config cleartextTrafficPermitted="false"');
    const hosts = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    // Sorted first, so the order of the domain elements in the debug file does not matter, while
    // an additional host still fails.
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('finds hosts, keys and ad ids that the settings do not give', () => {
    expect(findForeign('fetch("https://tracker.example-ads.io/x")')).toEqual(['host tracker.example-ads.io']);
    expect(findForeign('"ca-app-pub-1234567890123456/1234567890"')).toEqual([
      'ad id ca-app-pub-1234567890123456/1234567890',
    ]);
    // No allowed values are passed, yet neither string is reported: the checker itself tolerates
    // this documentation host and this publisher's ad ids.
    expect(findForeign('"https://react.dev/errors/1"; "ca-app-pub-3940256099942544/6300978111"')).toEqual([]);
  });

  it('allows only what the settings code and the build hold, and sees every form of address', () => {
    // Addresses in line and block comments must not become allowed values, while string literals
    // must. The template literal contributes only its fixed text after the placeholder,
    // /feedback/formResponse.
    const source = [
      '// https://in-a-comment.example.org and ca-app-pub-1111111111111111/1111111111',
      "/* wss://block.example.org */ const a = 'http://127.0.0.1';",
      "const b = env('X') ?? `${origin()}/feedback/formResponse`;",
    ].join('\n');
    const allowed = settingsValues(source, { VITE_REST_HOST: 'https://api.real.example.com' });
    // The name 'X' is in the set because every string literal of the source counts, not just
    // addresses. The value of the REST setting joins them.
    expect([...allowed].sort()).toEqual([
      '/feedback/formResponse',
      'X',
      'http://127.0.0.1',
      'https://api.real.example.com',
    ]);
    expect(
      findForeign(
        [
          '"http://127.0.0.1"',
          '"https://api.real.example.com/stumpora"',
          '"https://in-a-comment.example.org"',
          '"ca-app-pub-1111111111111111/1111111111"',
          '"http://127.0.0.1:8080/x"',
          '"http://localhost:9099"',
          'new WebSocket("wss://socket.example.net/live")',
          '"//cdn.example.org/lib.js"',
          '"http://10.0.2.2:8787"',
          "'http://[::1]:8787/'",
          '`//www.google.com/images/cleardot.gif`',
        ].join(';'),
        allowed,
      ),
    ).toEqual([
      'host in-a-comment.example.org',
      'host 127.0.0.1:8080',
      'host localhost:9099',
      'host socket.example.net',
      'host cdn.example.org',
      'host 10.0.2.2:8787',
      'host [::1]:8787',
      'ad id ca-app-pub-1111111111111111/1111111111',
    ]);
  });
});

describe('release ad ids', () => {
  // Each call makes a fresh folder with the code at static/index.js, so the cases cannot see each
  // other's bundles.
  const web = (code: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(dir, 'static'));
    writeFileSync(join(dir, 'static', 'index.js'), code);
    return dir;
  };
  const real = 'ca-app-pub-1234567890123456~1234567890';

  // The problems add up: the last row has an empty app id and a test unit id in the bundle, hence
  // 2, while each fault alone gives 1.
  it.each<[string, string, string | undefined, number]>([
    ['real ids everywhere', 'x="ca-app-pub-1234567890123456/1111111111"', real, 0],
    ['no app id', 'x=1', undefined, 1],
    ['the test app id', 'x=1', `${TEST_PUBLISHER}~3347511713`, 1],
    ['a malformed app id', 'x=1', 'ca-app-pub-123', 1],
    ['test unit ids in the web bundle', `x="${TEST_PUBLISHER}/6300978111"`, real, 1],
    ['nothing right', `x="${TEST_PUBLISHER}/6300978111"`, '', 2],
  ])('%s: %i problems', (_name, code, appId, count) => {
    expect(releaseAdProblems(web(code), appId)).toHaveLength(count);
  });

  // The app id is a good one here, so the single problem can only come from the absent folder.
  it('refuses a release without a web bundle', () => {
    expect(releaseAdProblems(join(tmpdir(), 'no-such-web-dir'), real)).toEqual([
      expect.stringMatching(/^no web bundle/),
    ]);
  });

  it('puts the app id into the manifest, test id for debug builds only', () => {
    // Single quotes keep ${admobAppId} literal: it is the manifest placeholder that Gradle fills
    // in, not a value of this test. The line break and indentation must match the manifest
    // exactly.
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${admobAppId}"',
    );
    const gradle = read('android/app/build.gradle');
    // Only the debug block has the Groovy fallback to the test id. The release block passes on
    // whatever is configured, which is why the task checked below has to run before a release
    // build.
    expect(gradle).toMatch(/debug \{\s*manifestPlaceholders = \[admobAppId: admobAppId \?: admobTestAppId\]/);
    expect(gradle).toMatch(/release \{\s*manifestPlaceholders = \[admobAppId: admobAppId\]/);
    expect(gradle).toContain(
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseAdIds }",
    );
  });
});

describe('Android shell', () => {
  it('shares no files: no file provider hands out storage', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('FileProvider');
    expect(existsSync(new URL('../android/app/src/main/res/xml/file_paths.xml', import.meta.url))).toBe(
      false,
    );
  });

  it('reads the signing key through the API of the running Android version', () => {
    const plugin = read('android/app/src/main/java/com/stumpora/app/SharedDataPlugin.java');
    // GET_SIGNING_CERTIFICATES and signingInfo need Android 9; the minimum is Android 8.
    const modern = plugin.indexOf('PackageManager.GET_SIGNING_CERTIFICATES');
    // Only the order in the source text is compared: the version check must come before the first
    // use of the newer constant. indexOf gives -1 for a missing string, so a missing guard or a
    // missing constant fails too.
    const guard = plugin.indexOf('Build.VERSION.SDK_INT >= Build.VERSION_CODES.P');
    expect(guard).toBeGreaterThan(0);
    expect(modern).toBeGreaterThan(guard);
    expect(plugin).toContain('PackageManager.GET_SIGNATURES');
  });
});
