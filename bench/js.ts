// Shipped JavaScript: gzip sizes (node:zlib, default level) of the first screen's scripts and of all
// scripts in dist.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsFile {
  path: string;
  bytes: number;
  gzipBytes: number;
}

export interface JsFigures {
  firstScreen: JsFile[];
  firstScreenGzip: number;
  all: JsFile[];
  allGzip: number;
  /** Paths the page asked for that dist does not hold. */
  missing: string[];
}

/**
 * Splits a URL-style path and drops empty parts, so "/assets/a.js" is looked up as assets, a.js
 * under distDir. A path that is absent or names a directory gives undefined.
 */
function sizeOf(distDir: string, path: string): JsFile | undefined {
  const file = join(distDir, ...path.split('/').filter((p) => p !== ''));
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  const data = readFileSync(file);
  return { path, bytes: data.length, gzipBytes: gzipSync(data).length };
}

/**
 * The pattern is anchored at the end: .js and .mjs files count, a .js.map does not.
 */
function walk(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(p));
    else if (/\.m?js$/.test(entry.name)) out.push(p);
  }
  return out;
}

/**
 * First-screen files keep the order given, and a path listed twice counts twice.
 */
export function measureJs(distDir: string, firstScreenPaths: readonly string[]): JsFigures {
  const firstScreen: JsFile[] = [];
  const missing: string[] = [];
  for (const p of firstScreenPaths) {
    const f = sizeOf(distDir, p);
    if (f) firstScreen.push(f);
    else missing.push(p);
  }
  // Paths are turned back into the slash form with a leading "/", so both lists name a file alike
  // on any platform. Largest gzip size comes first.
  const all = walk(distDir)
    .map((file) => sizeOf(distDir, '/' + relative(distDir, file).split(sep).join('/')))
    .filter((f): f is JsFile => f !== undefined)
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  // Adds up files compressed one by one, not the size of one joined archive.
  const sum = (files: readonly JsFile[]): number => files.reduce((n, f) => n + f.gzipBytes, 0);
  return { firstScreen, firstScreenGzip: sum(firstScreen), all, allGzip: sum(all), missing };
}
