// Builds the app for the browser tests and benchmarks (with the test bridge) when dist is missing,
// older than its sources, or a build without the bridge.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  '.env.e2e',
  'package.json',
  'package-lock.json',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function hasTestBridge(root: string): boolean {
  const dir = join(root, 'dist', 'static');
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('__stumpora'),
  );
}

/** Why dist needs a build, or undefined when it is up to date. */
export function staleReason(root: string): string | undefined {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return 'dist is missing';
  const built = statSync(index).mtimeMs;
  const newest = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
  if (newest > built) return 'sources are newer than dist';
  return hasTestBridge(root) ? undefined : 'dist was built without the test bridge';
}

export function ensureBuilt(root: string): void {
  const reason = staleReason(root);
  if (reason === undefined) {
    console.log('dist is up to date');
    return;
  }
  console.log(`building the app (${reason}): npx vite build --mode e2e`);
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${String(result.status)})`);
}
