// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { contentSecurityPolicy } from './csp';
import { findForeign } from './check-bundle';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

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
    expect(
      [...policy.values()].flat().some((v) => /unsafe-(eval|inline)|\*$/.test(v) && v !== 'https:'),
    ).toBe(false);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://api.example.org', 'http://feed.example.net:8080']),
    );
    expect(policy.get('connect-src')).not.toContain('https:');
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https:']);
  });

  it('keeps the WebView closed: no debugging, no foreign navigation, no cleartext, no mixed content', () => {
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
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
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('base-config cleartextTrafficPermitted="false"');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toContain('base-config cleartextTrafficPermitted="false"');
    const hosts = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('finds hosts, keys and ad ids that the settings do not give', () => {
    expect(findForeign('fetch("https://tracker.example-ads.io/x")')).toEqual(['host tracker.example-ads.io']);
    expect(findForeign('"ca-app-pub-1234567890123456/1234567890"')).toEqual([
      'ad id ca-app-pub-1234567890123456/1234567890',
    ]);
    expect(findForeign('"https://react.dev/errors/1"; "ca-app-pub-3940256099942544/6300978111"')).toEqual([]);
  });
});
