// The built app. Paths without a file extension fall back to index.html so deep links open the app;
// a missing file with an extension (an image, a script) is a plain 404 so the app's fallbacks run.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keys are lower case and keep the dot, which is the form contentType looks up.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * An unlisted or absent extension becomes application/octet-stream; "LOGO.PNG" is lower-cased
 * first and still gives image/png.
 */
export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A missing path, a directory and a failed read all come back as undefined, so callers have one
 * case to handle.
 */
async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path);
  } catch {
    return undefined;
  }
}

/**
 * The index.html test comes first, so a page shell is revalidated on each load even if it lies
 * under /static/.
 */
function cacheControl(urlPath: string, file: string): string {
  if (file.endsWith('index.html')) return 'no-cache';
  // Vite writes hashed names under /static/: safe to keep.
  if (urlPath.startsWith('/static/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** The answer for a GET of `urlPath` (undecoded) from `distDir`. */
export async function serveDist(distDir: string, urlPath: string): Promise<Response> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return new Response('Bad Request', { status: 400 });
  }
  // Decoding happens before joining, so an encoded ".." is collapsed here as well. The separator
  // in the test below keeps a sibling such as dist2 from matching dist; "/" resolves to root
  // itself and needs the equality.
  const target = resolve(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) return new Response('Not Found', { status: 404 });

  // A directory asked for without its final slash fails the isFile test and goes on to the
  // fallback.
  const direct = decoded.endsWith('/') ? await fileAt(join(target, 'index.html')) : await fileAt(target);
  if (direct) {
    const file = decoded.endsWith('/') ? 'index.html' : target;
    return new Response(new Uint8Array(direct), {
      headers: { 'Content-Type': contentType(file), 'Cache-Control': cacheControl(decoded, file) },
    });
  }
  // "/match/12" has no extension and gets the app page, while "/img/x.png" stops here.
  const lastSegment = decoded.split('/').pop() ?? '';
  if (extname(lastSegment) !== '') return new Response('Not Found', { status: 404 });

  const index = await fileAt(join(root, 'index.html'));
  if (!index) {
    return new Response(`The app is not built: ${root}/index.html is missing. Run "npm run build".\n`, {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }
  return new Response(new Uint8Array(index), {
    headers: { 'Content-Type': TYPES['.html'] ?? 'text/html', 'Cache-Control': 'no-cache' },
  });
}
