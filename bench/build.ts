// Builds the app with Vite when dist is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Why dist needs a build, or undefined when it is up to date. */
export function staleReason(root: string): string | undefined {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return 'dist is missing';
  const built = statSync(index).mtimeMs;
  const newest = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
  return newest > built ? 'sources are newer than dist' : undefined;
}

export function ensureBuilt(root: string): void {
  const reason = staleReason(root);
  if (reason === undefined) {
    console.log('dist is up to date');
    return;
  }
  console.log(`building the app (${reason}): npx vite build`);
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${String(result.status)})`);
}
