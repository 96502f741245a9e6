// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RELEASE_CONFIG, releaseNetworkSecurityConfig } from './networkSecurity';

/**
 * Checks the release XML as text, reading the host names out of its domain elements with a regular
 * expression. The REST host stays plain HTTP in the table cases, showing that only the live-line
 * host can earn an exception.
 */
const domains = (xml: string) => [...xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);

describe('release network security configuration', () => {
  it.each([
    ['no live-line host (same origin)', undefined, []],
    ['an HTTPS live-line host', 'https://feed.example.net', []],
    ['a plain-HTTP live-line host with a port', 'http://feed.example.net:8080', ['feed.example.net']],
    ['an address that is no URL', 'feed.example.net', []],
  ])('%s allows cleartext for %j', (_, host, expected) => {
    const xml = releaseNetworkSecurityConfig({
      VITE_LIVE_LINE_HOST: host,
      VITE_REST_HOST: 'http://api.example.org',
    });
    expect(domains(xml)).toEqual(expected);
    expect(xml).toContain('base-config cleartextTrafficPermitted="false"');
    expect(xml).not.toContain('includeSubdomains="true"');
  });

  it('is what the checked-in release file holds for the default settings', () => {
    expect(readFileSync(new URL(`../${RELEASE_CONFIG}`, import.meta.url), 'utf8')).toBe(
      releaseNetworkSecurityConfig({}),
    );
  });
});
