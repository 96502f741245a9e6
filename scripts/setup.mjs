// Runs before `npm start` and `npm test`: installs the locked dependencies when they are missing or
// older than package-lock.json, and with --chromium makes sure the browser tests have a Chromium.
// Plain JavaScript on purpose: it runs on the machine's own Node, before the project's Node 24
// (an npm package) is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.cwd();

function run(command, args, env = process.env) {
  console.log(`> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (exit ${String(result.status)})`);
    process.exit(result.status ?? 1);
  }
}

function dependenciesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return 'the dependencies are not installed';
  if (statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs)
    return 'package-lock.json is newer than the installed dependencies';
  return undefined;
}

function hasChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (existsSync(given)) return true;
    console.error(`CHROMIUM_PATH names ${given}, which does not exist.`);
    process.exit(1);
  }
  const found = spawnSync('/bin/sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    stdio: 'ignore',
  });
  return found.status === 0;
}

const stale = dependenciesStale();
if (stale !== undefined) {
  console.log(`Installing the locked dependencies: ${stale}.`);
  run('npm', ['ci']);
}

if (process.argv.includes('--chromium') && !hasChromium()) {
  if (process.getuid?.() === 0) {
    console.log('The browser tests need Chromium: installing it with apt-get.');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium'], { ...process.env, DEBIAN_FRONTEND: 'noninteractive' });
  } else {
    console.error(
      [
        'The browser tests need Chromium, and none was found (no `chromium` on PATH, no CHROMIUM_PATH).',
        'Install it with:  sudo apt-get update && sudo apt-get install -y chromium',
        'or point CHROMIUM_PATH at a Chromium binary, then run npm test again.',
      ].join('\n'),
    );
    process.exit(1);
  }
}
