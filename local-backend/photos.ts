// Player photos: a head-and-shoulders silhouette on a background whose colour comes from the id.
import { PNG } from 'pngjs';
import { hash } from './rest/random.ts';

/**
 * Turns a player id into a square PNG whose colours all derive from the id's hash, so the same id
 * gives the same picture. Each pixel is sampled at several points, every sample is sorted into
 * background, shirt or skin, and the colours are averaged. Finished pictures are kept in a bounded
 * cache. The shape coordinates are written for this size and must change with it.
 */
const SIZE = 128;
// Samples per pixel along each axis, for smooth edges.
const SUB = 3;
const CACHE_LIMIT = 500;

const cache = new Map<string, Buffer>();

export function isPhotoId(id: string): boolean {
  return /^[A-Za-z0-9]{1,40}$/.test(id);
}

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two from 0 to 1: (0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  return dx * dx + dy * dy <= 1;
}

/** 0 background, 1 shirt, 2 head and neck. */
function shapeAt(x: number, y: number): 0 | 1 | 2 {
  if (inEllipse(x, y, 64, 50, 21, 25)) return 2;
  if (x >= 55 && x <= 73 && y >= 66 && y <= 84) return 2;
  if (y >= 80 && inEllipse(x, y, 64, 132, 52, 52)) return 1;
  return 0;
}

function draw(id: string): Buffer {
  const h = hash(id);
  const hue = h % 360;
  // The order matches the numbers `shapeAt` returns. The shirt's hue lies 150 to 209 degrees from
  // the background's.
  const colours: [Rgb, Rgb, Rgb] = [
    hsl(hue, 0.45, 0.62),
    hsl((hue + 150 + ((h >>> 9) % 60)) % 360, 0.55, 0.36),
    hsl(25 + ((h >>> 16) % 15), 0.3, 0.22 + ((h >>> 20) % 30) / 100),
  ];
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUB; sy++) {
        for (let sx = 0; sx < SUB; sx++) {
          const c = colours[shapeAt(px + (sx + 0.5) / SUB, py + (sy + 0.5) / SUB)];
          for (let k = 0; k < 3; k++) sum[k] = (sum[k] ?? 0) + (c[k] ?? 0);
        }
      }
      const o = (py * SIZE + px) * 4;
      for (let k = 0; k < 3; k++) png.data[o + k] = Math.round((sum[k] ?? 0) / (SUB * SUB));
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** The PNG of a player id (checked with `isPhotoId` first). */
export function playerPhoto(id: string): Buffer {
  const hit = cache.get(id);
  if (hit) return hit;
  const png = draw(id);
  // A Map iterates in insertion order and hits do not reorder it, so the entry drawn longest ago
  // goes first.
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(id, png);
  return png;
}
