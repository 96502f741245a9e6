// The release build's Android network security configuration, made from the build settings:
// HTTPS only, except plain HTTP to the live-line host when its setting names an http address,
// for that one host and none of its subdomains.
//   node scripts/networkSecurity.ts [mode]   writes it for the settings of that Vite mode
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const RELEASE_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

/** The host that needs cleartext: the live-line host when it is a plain-HTTP address. */
export function cleartextHost(env: Record<string, string | undefined>): string | undefined {
  const value = env['VITE_LIVE_LINE_HOST']?.trim();
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' && url.hostname !== '' ? url.hostname.replace(/^\[|\]$/g, '') : undefined;
  } catch {
    return undefined;
  }
}

export function releaseNetworkSecurityConfig(env: Record<string, string | undefined>): string {
  const host = cleartextHost(env);
  const domain = host
    ? `    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Release: HTTPS only, system certificates only. Made by scripts/networkSecurity.ts: a live-line
     feed served over plain HTTP gets its own domain-config, naming that host alone. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
${domain}</network-security-config>
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const mode = process.argv[2] ?? 'production';
  const root = fileURLToPath(new URL('..', import.meta.url));
  const xml = releaseNetworkSecurityConfig(loadEnv(mode, root, 'VITE_'));
  writeFileSync(new URL(`../${RELEASE_CONFIG}`, import.meta.url), xml);
  console.log(`${RELEASE_CONFIG}: ${cleartextHost(loadEnv(mode, root, 'VITE_')) ?? 'HTTPS only'}`);
}
