// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';

const SETUP = fileURLToPath(new URL('./setup.mjs', import.meta.url));
const asRoot = process.getuid?.() === 0;
const dirs: string[] = [];

/** A project folder and a PATH of stand-in commands that log what they were asked. */
function project(options: { installedAgo?: number; chromium?: boolean }) {
  const dir = mkdtempSync(join(tmpdir(), 'stumpora-setup-'));
  dirs.push(dir);
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  const log = join(dir, 'calls.log');
  const commands = ['npm', 'apt-get', ...(options.chromium ? ['chromium'] : [])];
  for (const name of commands) {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${log}"\n`);
    chmodSync(join(bin, name), 0o755);
  }
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  if (options.installedAgo !== undefined) {
    mkdirSync(join(dir, 'node_modules'));
    const installed = join(dir, 'node_modules', '.package-lock.json');
    writeFileSync(installed, '{}');
    // The lock file is always 30 seconds old, so installedAgo decides the outcome: 60 makes the
    // installation older and stale, 10 makes it newer and current. Left undefined, there is no
    // node_modules at all.
    const at = new Date(Date.now() - options.installedAgo * 1000);
    utimesSync(installed, at, at);
    utimesSync(join(dir, 'package-lock.json'), new Date(Date.now() - 30_000), new Date(Date.now() - 30_000));
  }
  const run = (...args: string[]) => {
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: bin };
    // An inherited value would take precedence over the PATH search and decide the Chromium cases.
    delete env['CHROMIUM_PATH'];
    const result = spawnSync(process.execPath, [SETUP, ...args], { cwd: dir, env, encoding: 'utf8' });
    let calls: string[] = [];
    try {
      calls = readFileSync(log, 'utf8').trim().split('\n');
    } catch {
      // nothing was called
    }
    return { status: result.status, calls, stderr: result.stderr };
  };
  return { run };
}

afterEach(() => {
  // splice empties the list while handing out its folders, so each one is removed once.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the set-up before npm start and npm test', () => {
  test.each<[string, number | undefined, string[]]>([
    ['a fresh clone installs the locked dependencies', undefined, ['npm ci']],
    ['dependencies older than the lock file are installed again', 60, ['npm ci']],
    ['dependencies newer than the lock file are kept', 10, []],
  ])('%s', (_name, installedAgo, calls) => {
    const { run } = project({ installedAgo });
    expect(run()).toMatchObject({ status: 0, calls });
  });

  test('npm test finds the Chromium on PATH and installs nothing', () => {
    const { run } = project({ installedAgo: 10, chromium: true });
    expect(run('--chromium')).toMatchObject({ status: 0, calls: [] });
  });

  test.runIf(asRoot)('npm test as root without Chromium installs it through apt', () => {
    const { run } = project({ installedAgo: 10 });
    expect(run('--chromium')).toMatchObject({
      status: 0,
      calls: ['apt-get update', 'apt-get install -y chromium'],
    });
  });

  test.skipIf(asRoot)('npm test without Chromium and without root says how to get it', () => {
    const { run } = project({ installedAgo: 10 });
    const result = run('--chromium');
    expect(result).toMatchObject({ status: 1, calls: [] });
    expect(result.stderr).toContain('apt-get install -y chromium');
  });
});
