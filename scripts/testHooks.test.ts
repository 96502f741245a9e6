// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';

/**
 * Makes real Vite builds in temporary folders and searches the resulting scripts for the global
 * names of the browser-test bridge. One build without the setting must contain none of them; the
 * e2e mode and the explicit variable must each bring in all three. Every case runs a full build in
 * a child process, hence the timeouts of a minute.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const outDirs: string[] = [];

/** The shipped script of a build made with these arguments. */
function builtScript(args: string[], env: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), 'stumpora-build-'));
  outDirs.push(outDir);
  const clean: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', ...env };
  // A value inherited from the calling shell would switch the bridge on in the build that has to
  // lack it, so it stays only when the case sets it.
  if (!('VITE_TEST_HOOKS' in env)) delete clean['VITE_TEST_HOOKS'];
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...args],
    { cwd: ROOT, env: clean, encoding: 'utf8' },
  );
  // The second argument is the failure message, so a broken build shows Vite's own errors.
  expect(result.status, result.stderr).toBe(0);
  const dir = join(outDir, 'static');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** The window handles of the bridge that the script names. */
function bridgeNames(script: string): string[] {
  // The match takes the longest name, so __stumporaPush is not also counted as __stumpora; the Set
  // drops repeated uses.
  return [...new Set(script.match(/__stumpora\w*/g) ?? [])].sort();
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the browser-test bridge', () => {
  test('is left out of a build made without the setting', () => {
    expect(bridgeNames(builtScript([]))).toEqual([]);
  }, 60_000);

  test.each<[string, string[], Record<string, string>]>([
    ['the e2e mode', ['--mode', 'e2e'], {}],
    ['VITE_TEST_HOOKS=true', [], { VITE_TEST_HOOKS: 'true' }],
  ])(
    'is installed, with open and openMatch, in a build made with %s',
    (_name, args, env) => {
      const script = builtScript(args, env);
      expect(bridgeNames(script)).toEqual(['__stumpora', '__stumporaPush', '__stumporaReview']);
      expect(script).toMatch(/\bopenMatch\b/);
    },
    60_000,
  );
});
