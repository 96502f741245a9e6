// Draws every image the app ships under public/assets: icons, illustrations, event animations and
// the team flags. Run with `node scripts/make-assets.ts`; the output is the same on every run.
//
// National sides use the flag-icons pictures (MIT); every other picture is drawn here as SVG and
// rasterised with resvg. Lettering uses Poppins (SIL OFL), loaded from its woff files so that no
// system font decides how a badge looks.

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { countryFlag, GENERIC_FLAG } from '../src/helper/NameWithFlag.ts';

/**
 * Paths start from the script's own folder, so the result does not depend on the directory the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public');
/**
 * An ES module has no require of its own; this one loads the CommonJS gifenc package further down.
 */
const require = createRequire(import.meta.url);

// ---------------------------------------------------------------------------------------------
// Palette (the dark scheme's colour roles)

const C = {
  orange: '#F3620B',
  orangeLight: '#FF8F45',
  deepOrange: '#AB4B11',
  brown: '#241F1C',
  brown2: '#3A322D',
  brown3: '#4D433D',
  black: '#0F0E0F',
  cream: '#F3EDE7',
  paper: '#E4DDD6',
  grey: '#A1A0A0',
  greyDark: '#6E6762',
  red: '#D32F2F',
  green: '#00DFAB',
  blue: '#5DA2F3',
  yellow: '#DBB01A',
  gold: '#F2C94C',
  white: '#FFFFFF',
} as const;

// ---------------------------------------------------------------------------------------------
// Fonts: resvg reads TrueType only, so the Poppins woff files are unpacked to sfnt first.

function woffToSfnt(woff: Buffer): Buffer {
  // The signature is checked first because the offsets read below mean nothing in another format.
  // The rest copies each table out uncompressed and writes a new table directory in front of them.
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  // A WOFF header takes 44 bytes and each directory entry 20, so the entry of table 2 starts at
  // byte 84.
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    // WOFF stores a table as it is when compressing would not shrink it. Equal lengths therefore
    // mean plain bytes, which inflateSync would reject.
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    tables.push({ tag, checksum, data });
  }
  // The sfnt header carries binary search hints built on the largest power of two that fits the
  // table count. With 17 tables log2 is 4, searchRange is 16 * 16 = 256 and the remaining shift is
  // 17 * 16 - 256 = 16.
  const log2 = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** log2 * 16;
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(log2, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);
  const parts: Buffer[] = [header];
  // Table data starts right behind the 12-byte header and its 16-byte entries; from here on the
  // offset runs along with the parts pushed.
  let offset = header.length;
  // Entries keep the order of the WOFF directory, and the data blocks follow in the same order, so
  // one running offset serves both.
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    header.writeUInt32BE(t.tag, at);
    header.writeUInt32BE(t.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(t.data.length, at + 12);
    // Tables start on four-byte boundaries: 10 bytes of data are stored in 12, with zeros at the
    // end. The directory entry above records the true length of 10, while the offset moves on by
    // 12.
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

/**
 * The unpacked fonts live in a temporary folder that has to last until the final render; the end
 * of the script removes it.
 */
const fontDir = mkdtempSync(join(tmpdir(), 'stumpora-fonts-'));
/**
 * This runs while the script loads, before the old assets are deleted, so a missing font package
 * stops the run with the previous pictures still in place.
 */
const fontFiles = [500, 600, 700, 800].map((weight) => {
  const woff = readFileSync(
    join(ROOT, 'node_modules/@fontsource/poppins/files', `poppins-latin-${weight}-normal.woff`),
  );
  const file = join(fontDir, `poppins-${weight}.ttf`);
  writeFileSync(file, woffToSfnt(woff));
  return file;
});

// ---------------------------------------------------------------------------------------------
// Rasterising

interface Raster {
  width: number;
  height: number;
  /** RGBA with premultiplied alpha, as resvg gives it. */
  pixels: Buffer;
  /**
   * The PNG encoding of the same picture. The JPEG and GIF encoders work from the raw pixels
   * instead.
   */
  png: Buffer;
}

/**
 * Only the width is given, so the height follows from the drawing's proportions: a 120 x 90
 * drawing at width 120 comes out 90 high. Without a background the uncovered area stays
 * transparent. With system fonts off, text is set from the unpacked files alone, so those must
 * exist before the first call.
 */
function render(svg: string, width: number, background?: string): Raster {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    ...(background ? { background } : {}),
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 2,
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: image.pixels, png: image.asPng() };
}

/**
 * The view box sets the drawing's units and render sets its pixels, so the two can differ. Ids in
 * defs need to be unique within one drawing only, which is why several drawings reuse "g" and "m".
 */
function doc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * Here x is the middle of the text, not its left edge. Content and extra go into the markup
 * unescaped, so a caller must not pass text holding "<" or "&".
 */
function text(
  content: string,
  x: number,
  baseline: number,
  size: number,
  fill: string,
  weight = 700,
  extra = '',
): string {
  return `<text x="${x}" y="${baseline}" font-family="Poppins" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`;
}

// ---------------------------------------------------------------------------------------------
// Baseline JPEG (4:4:4, the standard tables) for the few team pictures named ".jpg".

// prettier-ignore
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14,
  21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60,
  61, 54, 47, 55, 62, 63,
];
// prettier-ignore
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29,
  51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121,
  120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
// prettier-ignore
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
  ...new Array<number>(36).fill(99),
];
/**
 * In each of the BITS lists, entry i says how many codes are i + 1 bits long. Here that is none of
 * one bit, one of two bits, five of three and one each of four to nine: 12 codes for the 12
 * entries of DC_VALUES.
 */
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
/**
 * The symbols of a DC code are bit counts as category returns them, from 0 for no change up to 11.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * An AC symbol packs the number of zeros before a coefficient in its high four bits and the
 * coefficient's bit count in its low four.
 */
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
// prettier-ignore
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
  0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
  0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
  0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
// prettier-ignore
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22,
  0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1,
  0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36,
  0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
  0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a,
  0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a,
  0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba,
  0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/**
 * Maps a symbol to the bits that stand for it, for encoding only; code holds its bits
 * right-aligned.
 */
type HuffTable = Map<number, { code: number; length: number }>;

/**
 * Assigns canonical codes: consecutive numbers within one length, shifted left when the length
 * grows. For DC_LUMA_BITS symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 * A decoder rebuilds the same codes from the counts and values written into the file, so both
 * sides must follow this order.
 */
function huffTable(bits: readonly number[], values: readonly number[]): HuffTable {
  const table: HuffTable = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < (bits[length - 1] ?? 0); i++) {
      const value = values[k++];
      // Together with the check after the loop this demands exactly as many values as the counts
      // add up to, so a slip in one of the long tables stops the script instead of yielding a
      // broken picture.
      if (value === undefined) throw new Error('Huffman table is short of values');
      table.set(value, { code: code++, length });
    }
    code <<= 1;
  }
  if (k !== values.length) throw new Error('Huffman table has spare values');
  return table;
}

/**
 * Collects codes of varying length into bytes, highest bit first. An unfinished byte stays in acc
 * until more bits arrive or flush completes it, so flush has to be called before bytes is read.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  /**
   * Sends the lowest length bits of code, starting with the highest of them: write(5, 3) adds 1,
   * 0, 1. A length of 0 adds nothing.
   */
  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // In JPEG scan data 0xff begins a marker, so a data byte of that value is followed by a
        // zero to tell the two apart.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  /** Pads the last byte with one-bits, as the format asks. */
  flush(): void {
    // With three bits pending, five are needed: (1 << 5) - 1 = 31 is five ones. With none pending
    // no padding byte is added.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

/**
 * Indexed by sample position first and frequency second. The cosines are computed once because
 * each 8 x 8 block uses them for 64 coefficients of 64 products each.
 */
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * Goes from pixels to three colour planes, then block by block through the cosine transform,
 * quantising and Huffman coding. The headers are put together last, around the finished scan bits,
 * and must describe the same tables that the coding used.
 */
function encodeJpeg(raster: Raster, quality: number): Buffer {
  const { width, height, pixels } = raster;
  // Quality must be above 0. The script passes 92, which gives scale 16: a luma step of 16 becomes
  // floor((16 * 16 + 50) / 100) = 3 and a chroma step of 99 becomes 16.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // Steps are kept from 1 to 255 because each is written as one byte and also used as a divisor;
  // at quality 100 the scale is 0 and the lower bound takes over.
  const quant = (base: number[]) =>
    base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
  const qLuma = quant(LUMA_Q);
  const qChroma = quant(CHROMA_Q);
  const dcLuma = huffTable(DC_LUMA_BITS, DC_VALUES);
  const dcChroma = huffTable(DC_CHROMA_BITS, DC_VALUES);
  const acLuma = huffTable(AC_LUMA_BITS, AC_LUMA_VALUES);
  const acChroma = huffTable(AC_CHROMA_BITS, AC_CHROMA_VALUES);

  // Level-shifted Y, Cb, Cr planes, composited on white.
  const planes = [
    new Float64Array(width * height),
    new Float64Array(width * height),
    new Float64Array(width * height),
  ];
  // The colour values are already multiplied by alpha, so only the white share is added. A fully
  // transparent pixel becomes 255, 255, 255; multiplying by alpha again would darken soft edges.
  for (let i = 0; i < width * height; i++) {
    const a = (pixels[i * 4 + 3] ?? 0) / 255;
    const r = (pixels[i * 4] ?? 0) + 255 * (1 - a);
    const g = (pixels[i * 4 + 1] ?? 0) + 255 * (1 - a);
    const b = (pixels[i * 4 + 2] ?? 0) + 255 * (1 - a);
    // Luma is shifted by 128 to centre it on zero. The two chroma sums are centred on zero as they
    // stand, so they get no shift.
    planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }

  const out = new BitWriter();
  // Each component's first coefficient is coded as the difference from the previous block of that
  // same component, so Y, Cb and Cr each keep their own last value, starting at 0.
  const lastDc = [0, 0, 0];
  // The number of bits the magnitude needs: 0 gives 0, and both 5 and -5 give 3.
  const category = (v: number) => {
    let a = Math.abs(v);
    let c = 0;
    while (a > 0) {
      c++;
      a >>= 1;
    }
    return c;
  };
  // A symbol without a code throws, since leaving it out would shift the meaning of every bit
  // after it.
  const put = (table: HuffTable, symbol: number) => {
    const entry = table.get(symbol);
    if (!entry) throw new Error(`no Huffman code for ${symbol}`);
    out.write(entry.code, entry.length);
  };
  const block = new Float64Array(64);
  // Blocks run left to right and top to bottom, and each position writes its Y, Cb and Cr block in
  // turn. That interleaving holds because chroma is kept at full resolution, as the sampling
  // factors in the frame header declare.
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const plane = planes[c]!;
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column.
            const sx = Math.min(bx + x, width - 1);
            // For a picture 90 rows high the last blocks start at row 88: they hold rows 88 and
            // 89, then six copies of row 89.
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = plane[sy * width + sx] ?? 0;
          }
        }
        const q = c === 0 ? qLuma : qChroma;
        // Coefficients are stored row by row, v down and u across, the same layout as the
        // quantisation tables.
        const coef = new Array<number>(64);
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let sum = 0;
            for (let y = 0; y < 8; y++) {
              for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * COS[x]![u]! * COS[y]![v]!;
            }
            // Zero frequency gets the factor 1/√2 in each direction. A plain white block has luma
            // 127 throughout, so its sum is 64 * 127 = 8128, the scaled value 0.25 * 0.5 * 8128 =
            // 1016, and with a step of 3 the stored coefficient is 339.
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            coef[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / (q[v * 8 + u] ?? 1));
          }
        }
        // ZIGZAG gives the row-by-row index for each scan position: position 2 reads coefficient
        // 8, the first of the second row. Low frequencies come first, so the zeros gather at the
        // end, where they cost least.
        const zz = ZIGZAG.map((i) => coef[i] ?? 0);
        const dc = zz[0] ?? 0;
        const diff = dc - (lastDc[c] ?? 0);
        lastDc[c] = dc;
        const dcCat = category(diff);
        put(c === 0 ? dcLuma : dcChroma, dcCat);
        // A negative number is sent as value + 2^n - 1, which makes its first bit 0: in three bits
        // 5 is 101 and -5 becomes 2, or 010. A difference of zero is complete with its symbol and
        // has no further bits.
        if (dcCat > 0) out.write(diff < 0 ? diff + (1 << dcCat) - 1 : diff, dcCat);
        const ac = c === 0 ? acLuma : acChroma;
        // Counts the zeros since the last non-zero coefficient; they are written together with the
        // next one that is not zero.
        let run = 0;
        for (let i = 1; i < 64; i++) {
          const value = zz[i] ?? 0;
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol has room for at most 15 zeros, so 0xf0 stands for sixteen at a time. A run of
          // 35 writes it twice and leaves 3. This waits until a non-zero value turns up, because
          // trailing zeros are covered by the end mark below.
          while (run > 15) {
            put(ac, 0xf0);
            run -= 16;
          }
          const cat = category(value);
          // Three zeros followed by the value 5 give the symbol 0x33: run 3, three bits.
          put(ac, (run << 4) | cat);
          out.write(value < 0 ? value + (1 << cat) - 1 : value, cat);
          run = 0;
        }
        // The end-of-block symbol replaces the trailing zeros. When coefficient 63 itself is not
        // zero the block is already full, and the mark must be left out.
        if (run > 0) put(ac, 0x00);
      }
    }
  }
  // The last partial byte has to be completed before out.bytes is copied into the file below.
  out.flush();

  const bytes: number[] = [];
  // JPEG stores its two-byte numbers with the high byte first.
  const u16 = (n: number) => bytes.push((n >> 8) & 0xff, n & 0xff);
  bytes.push(0xff, 0xd8);
  bytes.push(0xff, 0xe0);
  // A segment's length includes its own two bytes but not the marker: 2 here plus the 14 bytes
  // that follow.
  u16(16);
  bytes.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0);
  u16(1);
  u16(1);
  bytes.push(0, 0);
  bytes.push(0xff, 0xdb);
  // Each of the two tables takes an id byte and 64 steps, which makes 2 + 130 = 132.
  u16(2 + 65 * 2);
  // The file lists steps in zigzag order, whereas the encoder divided by them row by row, hence
  // the same reordering as for the coefficients.
  bytes.push(0, ...ZIGZAG.map((i) => qLuma[i] ?? 1));
  bytes.push(1, ...ZIGZAG.map((i) => qChroma[i] ?? 1));
  bytes.push(0xff, 0xc0);
  u16(17);
  bytes.push(8);
  // The frame header takes height before width.
  u16(height);
  u16(width);
  // After the component count come three triples: component id, sampling factor and quantisation
  // table. Y uses table 0 and both chroma components use table 1, matching the choice of q above.
  bytes.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  // The high half of each id is 0 for DC and 1 for AC; the low half is 0 for luma and 1 for
  // chroma.
  const tables: [number, number[], number[]][] = [
    [0x00, DC_LUMA_BITS, DC_VALUES],
    [0x10, AC_LUMA_BITS, AC_LUMA_VALUES],
    [0x01, DC_CHROMA_BITS, DC_VALUES],
    [0x11, AC_CHROMA_BITS, AC_CHROMA_VALUES],
  ];
  bytes.push(0xff, 0xc4);
  // All four tables share one segment. Each adds an id byte, 16 counts and its values, so the
  // length is 2 + 4 * 17 + 12 + 162 + 12 + 162 = 418.
  u16(2 + tables.reduce((n, [, , values]) => n + 17 + values.length, 0));
  for (const [id, bits, values] of tables) bytes.push(id, ...bits, ...values);
  bytes.push(0xff, 0xda);
  u16(12);
  // The scan header pairs each component with its Huffman tables, 0x00 for Y and 0x11 for Cb and
  // Cr, then covers coefficients 0 to 63 in one pass.
  bytes.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  bytes.push(...out.bytes);
  bytes.push(0xff, 0xd9);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------------------------------------
// GIF through gifenc (a CommonJS package without types, so its exports are checked here).

interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: {
      palette: number[][];
      /**
       * Milliseconds that the frame stays on screen.
       */
      delay: number;
      transparent: boolean;
      transparentIndex: number;
      repeat: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}

interface Gifenc {
  GIFEncoder(): GifEncoder;
  quantize(rgba: Uint8Array, maxColors: number): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][]): Uint8Array;
}

/**
 * Confirms that the three functions exist, not what they accept or return; the signatures above
 * are taken on trust from there on.
 */
function isGifenc(value: unknown): value is Gifenc {
  return (
    typeof value === 'object' &&
    value !== null &&
    ['GIFEncoder', 'quantize', 'applyPalette'].every((name) => typeof Reflect.get(value, name) === 'function')
  );
}

/**
 * Typed as unknown so that the exports cannot be used before the guard has passed.
 */
const gifencModule: unknown = require('gifenc');
if (!isGifenc(gifencModule)) throw new Error('gifenc does not export the expected functions');
/**
 * A separate constant carries the checked type into encodeGif; the narrowing of gifencModule would
 * not reach inside a function declaration.
 */
const gifenc = gifencModule;

/**
 * Frames on a transparent ground. GIF has one-bit alpha, so soft edges are blended onto the app's
 * dark background and pixels below half cover become the transparent index.
 */
function encodeGif(frames: Raster[], delay: number): Buffer {
  const gif = gifenc.GIFEncoder();
  // The same colour as C.black, written as separate channels for the blending.
  const bg = [0x0f, 0x0e, 0x0f];
  for (const frame of frames) {
    const n = frame.width * frame.height;
    const rgba = new Uint8Array(n * 4);
    const opaque: number[] = [];
    for (let i = 0; i < n; i++) {
      const a = (frame.pixels[i * 4 + 3] ?? 0) / 255;
      // The colours already contain their alpha, so only the background's share is added: white at
      // alpha 128 is stored as 128 and blends to 128 + 15 * 0.498, or 135, in red.
      for (let k = 0; k < 3; k++) {
        rgba[i * 4 + k] = Math.round((frame.pixels[i * 4 + k] ?? 0) + (bg[k] ?? 0) * (1 - a));
      }
      rgba[i * 4 + 3] = 255;
      // Records which pixels stay visible. The list feeds the palette first and marks the covered
      // pixels afterwards.
      if (a >= 0.5) opaque.push(i);
    }
    // The palette is chosen from visible pixels alone, so the colours of the cleared area use up
    // none of its entries.
    const sample = new Uint8Array(opaque.length * 4);
    opaque.forEach((p, j) => sample.set(rgba.subarray(p * 4, p * 4 + 4), j * 4));
    // A GIF palette holds 256 colours; asking for 255 keeps one place free for the transparent
    // entry.
    const palette = gifenc.quantize(sample, 255);
    // This also gives hidden pixels a colour index, which the loop below replaces with the
    // transparent one.
    const index = gifenc.applyPalette(rgba, palette);
    // The quantiser may return fewer than 255 colours, so the index is taken from the actual
    // length: it points at the black entry appended when the frame is written.
    const clear = palette.length;
    const covered = new Uint8Array(n);
    for (const p of opaque) covered[p] = 1;
    for (let i = 0; i < n; i++) if (!covered[i]) index[i] = clear;
    // Each frame brings its own palette, because both the colours and the transparent index can
    // differ from frame to frame. A repeat of 0 makes the animation loop without end.
    gif.writeFrame(index, frame.width, frame.height, {
      palette: [...palette, [0, 0, 0]],
      delay,
      transparent: true,
      transparentIndex: clear,
      repeat: 0,
    });
  }
  // Writes the closing byte of the GIF, so it must come before the bytes are read.
  gif.finish();
  return Buffer.from(gif.bytes());
}

// ---------------------------------------------------------------------------------------------
// Icons: single-colour white on transparent, 24-unit grid, 96 px. The bottom bar and most rows tint them.

const ICON_PX = 96;
/**
 * Returns attributes only, to be placed inside a path, rect or circle tag; the "none" fill keeps
 * closed shapes hollow.
 */
const stroke = (width = 2) =>
  `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * At ICON_PX one grid unit is four pixels, so a stroke of 1.9 comes out 7.6 pixels wide.
 */
const icon = (body: string, defs = '') => doc(24, 24, body, defs);

/**
 * Each key becomes a file name under assets/icons, capitals included. Names with a 1 before "_ic"
 * are the solid forms of the outlined icon of the same name; in the calendar and news ones a mask
 * cuts the details out as real transparency, so they survive tinting.
 */
const ICONS: Record<string, string> = {
  arrow_ic: icon(`<path ${stroke(2.2)} d="M19.5 12H5M11.5 5.5 5 12l6.5 6.5"/>`),
  iOS_forward_arrow: icon(`<path ${stroke(2.4)} d="M9 4.5 16.5 12 9 19.5"/>`),
  iOS_down_arrow: icon(`<path ${stroke(2.4)} d="M4.5 9 12 16.5 19.5 9"/>`),
  home_ic: icon(
    `<path ${stroke(1.9)} d="M3 10.6 12 3.5l9 7.1"/>` +
      `<path ${stroke(1.9)} d="M5.6 9v10.6c0 .6.4 1 1 1h3.6v-5.8h3.6v5.8h3.6c.6 0 1-.4 1-1V9"/>`,
  ),
  home1_ic: icon(
    `<path fill="#fff" d="M12 2.4 21.7 10a1 1 0 0 1-1.2 1.6l-.6-.5v9a1.5 1.5 0 0 1-1.5 1.5h-4.2v-6.2H9.8v6.2H5.6A1.5 1.5 0 0 1 4.1 20v-9l-.6.5A1 1 0 0 1 2.3 10z"/>`,
  ),
  fixture_ic: icon(
    `<rect ${stroke(1.9)} x="3.5" y="5" width="17" height="15.5" rx="2.6"/>` +
      `<path ${stroke(1.9)} d="M3.5 10h17M8 3v4M16 3v4"/>` +
      [8, 12, 16].map((x) => `<circle fill="#fff" cx="${x}" cy="14" r="1.1"/>`).join('') +
      [8, 12].map((x) => `<circle fill="#fff" cx="${x}" cy="17.3" r="1.1"/>`).join(''),
  ),
  fixture1_ic: icon(
    `<g mask="url(#m)"><rect fill="#fff" x="2.8" y="4.3" width="18.4" height="17" rx="3"/></g>` +
      `<path ${stroke(2.2)} d="M8 2.6v3.6M16 2.6v3.6"/>`,
    `<mask id="m"><rect width="24" height="24" fill="#fff"/><rect x="2" y="9.2" width="20" height="1.5" fill="#000"/>` +
      [8, 12, 16].map((x) => `<circle fill="#000" cx="${x}" cy="14" r="1.25"/>`).join('') +
      [8, 12].map((x) => `<circle fill="#000" cx="${x}" cy="17.4" r="1.25"/>`).join('') +
      '</mask>',
  ),
  news_ic: icon(
    `<rect ${stroke(1.9)} x="3.5" y="4" width="17" height="16" rx="2.6"/>` +
      `<rect fill="#fff" x="7" y="7.5" width="4.6" height="4.2" rx=".8"/>` +
      `<path ${stroke(1.6)} d="M14.3 8h2.9M14.3 11.2h2.9M7 14.8h10.2M7 17.3h6.8"/>`,
  ),
  news1_ic: icon(
    `<g mask="url(#m)"><rect fill="#fff" x="2.8" y="3.3" width="18.4" height="17.4" rx="3"/></g>`,
    `<mask id="m"><rect width="24" height="24" fill="#fff"/>` +
      `<rect x="6.6" y="7" width="5.4" height="5" rx="1" fill="none" stroke="#000" stroke-width="1.3"/>` +
      `<path fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" d="M14.3 8h2.9M14.3 11.2h2.9M7 14.8h10.2M7 17.3h6.8"/>` +
      '</mask>',
  ),
  more_ic: icon(
    [
      [4, 4],
      [13, 4],
      [4, 13],
      [13, 13],
    ]
      .map(([x, y]) => `<rect ${stroke(1.9)} x="${x}" y="${y}" width="7" height="7" rx="2"/>`)
      .join(''),
  ),
  more1_ic: icon(
    [
      [3.2, 3.2],
      [12.8, 3.2],
      [3.2, 12.8],
      [12.8, 12.8],
    ]
      .map(([x, y]) => `<rect fill="#fff" x="${x}" y="${y}" width="8" height="8" rx="2.4"/>`)
      .join(''),
  ),
  notification_ic: icon(
    `<path ${stroke(1.8)} d="M6.2 16.6V11a5.8 5.8 0 0 1 11.6 0v5.6l1.6 2.1H4.6z"/>` +
      `<path ${stroke(1.8)} d="M10 21a2.1 2.1 0 0 0 4 0M12 3.2v2"/>`,
  ),
  volume_ic: icon(
    `<path fill="#fff" d="M3.4 9h3.4l4.9-4.2v14.4L6.8 15H3.4a.9.9 0 0 1-.9-.9V9.9A.9.9 0 0 1 3.4 9z"/>` +
      `<path ${stroke(1.9)} d="M15 9.2a4 4 0 0 1 0 5.6M17.8 6.4a8 8 0 0 1 0 11.2"/>`,
  ),
  cross_icon: icon(`<path ${stroke(2.6)} d="M6 6l12 12M18 6 6 18"/>`),
  mail: icon(
    `<rect ${stroke(1.9)} x="3" y="5.5" width="18" height="13" rx="2.2"/><path ${stroke(1.9)} d="m3.8 7 8.2 6 8.2-6"/>`,
  ),
  phone: icon(
    `<path ${stroke(1.9)} d="M5.2 3.8h3l1.6 4.1-2.1 1.4a11.4 11.4 0 0 0 7 7l1.4-2.1 4.1 1.6v3a1.6 1.6 0 0 1-1.6 1.6A16.6 16.6 0 0 1 3.6 5.4a1.6 1.6 0 0 1 1.6-1.6z"/>`,
  ),
  personName: icon(
    `<circle ${stroke(1.9)} cx="12" cy="8" r="4"/><path ${stroke(1.9)} d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>`,
  ),
  camera: icon(
    `<path fill="#fff" fill-rule="evenodd" d="M4 7.3h3.1l1.5-2.2h6.8l1.5 2.2H20a1.6 1.6 0 0 1 1.6 1.6v9.4a1.6 1.6 0 0 1-1.6 1.6H4a1.6 1.6 0 0 1-1.6-1.6V8.9A1.6 1.6 0 0 1 4 7.3zM12 9.3a4.2 4.2 0 1 0 0 8.4 4.2 4.2 0 1 0 0-8.4z"/>` +
      `<circle fill="#fff" cx="12" cy="13.5" r="2.5"/>`,
  ),
  edit_name: icon(
    `<path ${stroke(1.9)} d="M15.6 4.4a2 2 0 0 1 2.8 0l1.2 1.2a2 2 0 0 1 0 2.8L9 19H5v-4zM13.8 6.2l4 4"/>`,
  ),
  rightMark3: icon(`<path ${stroke(3)} d="m4.8 12.6 4.6 4.6L19.2 7.4"/>`),
};

/**
 * Same grid and size as ICONS, but saved under assets/images, and the bell keeps its own orange.
 */
const IMAGE_ICONS: Record<string, string> = {
  notification_on: icon(
    `<path fill="${C.orange}" d="M12 2.6a1.3 1.3 0 0 1 1.3 1.3v.7a6.4 6.4 0 0 1 5 6.3v5.3l1.6 2.1a.9.9 0 0 1-.7 1.5H4.8a.9.9 0 0 1-.7-1.5l1.6-2.1v-5.3a6.4 6.4 0 0 1 5-6.3v-.7A1.3 1.3 0 0 1 12 2.6z"/>` +
      `<path fill="${C.orange}" d="M9.6 20.6h4.8a2.4 2.4 0 0 1-4.8 0z"/>` +
      `<path fill="none" stroke="${C.orange}" stroke-width="1.6" stroke-linecap="round" d="M2.8 9a8.6 8.6 0 0 1 2.6-4.6M21.2 9a8.6 8.6 0 0 0-2.6-4.6"/>`,
  ),
  mute_icon: icon(
    `<path fill="#fff" d="M3.4 9h3.4l4.9-4.2v14.4L6.8 15H3.4a.9.9 0 0 1-.9-.9V9.9A.9.9 0 0 1 3.4 9z"/>` +
      `<path ${stroke(2)} d="m15.3 9.3 5.4 5.4M20.7 9.3l-5.4 5.4"/>`,
  ),
};

// ---------------------------------------------------------------------------------------------
// Illustrations (512 px, transparent, readable on the dark pages and on the light scheme's grey).

const backdrop = `<circle cx="256" cy="256" r="224" fill="${C.orange}" fill-opacity=".09"/><circle cx="256" cy="256" r="172" fill="${C.orange}" fill-opacity=".07"/>`;

/**
 * Each point is a centre and an arm length. The four curves all use the centre as control point,
 * which pulls the sides inwards into a thin four-armed star.
 */
const sparkles = (points: [number, number, number][]) =>
  points
    .map(
      ([x, y, r]) =>
        `<path fill="${C.orangeLight}" d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z"/>`,
    )
    .join('');

/**
 * Seam, dashes and highlight are fractions of r, so the ball keeps its look at each size used,
 * from 13 in the bat picture to 58 on the dark screen.
 */
const cricketBall = (cx: number, cy: number, r: number, fill: string = C.red) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
  `<path fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="${r * 0.07}" stroke-dasharray="${r * 0.12} ${r * 0.1}" d="M${cx - r * 0.55} ${cy - r * 0.83}Q${cx + r * 0.25} ${cy} ${cx - r * 0.55} ${cy + r * 0.83}M${cx - r * 0.35} ${cy - r * 0.93}Q${cx + r * 0.45} ${cy} ${cx - r * 0.35} ${cy + r * 0.93}"/>` +
  `<circle cx="${cx + r * 0.35}" cy="${cy - r * 0.4}" r="${r * 0.2}" fill="#fff" fill-opacity=".18"/>`;

/**
 * The gap runs from one left edge to the next, not between the posts: with gap 52 and width 30 the
 * free space is 22. The two bails on top stick out by a fifth of a post on either side, 6 units in
 * that case.
 */
const stumps = (x: number, top: number, bottom: number, gap: number, w: number, colour: string = C.cream) =>
  [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${x + i * gap}" y="${top}" width="${w}" height="${bottom - top}" rx="${w / 2}" fill="${colour}"/>`,
    )
    .join('') +
  `<rect x="${x - w * 0.2}" y="${top - w * 0.75}" width="${gap + w * 0.9}" height="${w * 0.55}" rx="${w * 0.27}" fill="${C.orange}"/>` +
  `<rect x="${x + gap + w * 0.3}" y="${top - w * 0.75}" width="${gap + w * 0.9}" height="${w * 0.55}" rx="${w * 0.27}" fill="${C.orange}"/>`;

/**
 * Built while the script loads. The function declarations star, arc and pointTable may stand
 * further down, but constants used here, such as backdrop, sparkles and stumps, have to be defined
 * above this point.
 */
const ILLUSTRATIONS: Record<string, { svg: string; px: number }> = {
  no_internet: {
    px: 512,
    svg: doc(
      512,
      512,
      backdrop +
        `<g fill="${C.paper}"><circle cx="178" cy="288" r="74"/><circle cx="262" cy="232" r="104"/><circle cx="354" cy="284" r="78"/><rect x="178" y="262" width="176" height="100"/><rect x="104" y="288" width="328" height="74" rx="37"/></g>` +
        `<g mask="url(#cut)" fill="none" stroke="${C.orange}" stroke-width="22" stroke-linecap="round">` +
        [46, 88, 130]
          .map((r) => {
            // The y axis points down, so angles from -140 to -40 degrees lie above the centre. For
            // r = 46 the arc starts at 226.8, 300.4, and the sweep flag of 1 carries it over the
            // top.
            const a = (deg: number) => [
              262 + r * Math.cos((deg * Math.PI) / 180),
              330 + r * Math.sin((deg * Math.PI) / 180),
            ];
            const [x1, y1] = a(-140);
            const [x2, y2] = a(-40);
            return `<path d="M${x1!.toFixed(1)} ${y1!.toFixed(1)}A${r} ${r} 0 0 1 ${x2!.toFixed(1)} ${y2!.toFixed(1)}"/>`;
          })
          .join('') +
        `</g><circle cx="262" cy="330" r="15" fill="${C.orange}"/>` +
        `<path stroke="${C.red}" stroke-width="22" stroke-linecap="round" d="M150 150 380 400"/>` +
        sparkles([
          [96, 140, 14],
          [420, 126, 18],
          [444, 400, 11],
        ]),
      `<mask id="cut"><rect width="512" height="512" fill="#fff"/><path stroke="#000" stroke-width="50" d="M150 150 380 400"/></mask>`,
    ),
  },
  no_match_found: {
    px: 512,
    svg: doc(
      512,
      512,
      backdrop +
        `<ellipse cx="236" cy="404" rx="168" ry="26" fill="${C.green}" fill-opacity=".28"/>` +
        stumps(168, 168, 404, 52, 30) +
        cricketBall(116, 372, 30) +
        `<circle cx="344" cy="286" r="70" fill="#fff" fill-opacity=".16" stroke="${C.orange}" stroke-width="24"/>` +
        `<path stroke="${C.orange}" stroke-width="34" stroke-linecap="round" d="M396 338 446 388"/>` +
        `<path fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="10" stroke-linecap="round" d="M310 254a44 44 0 0 1 30-14"/>` +
        sparkles([
          [110, 150, 16],
          [420, 150, 13],
        ]),
    ),
  },
  no_history_found: {
    px: 512,
    svg: doc(
      512,
      512,
      backdrop +
        `<rect x="128" y="112" width="240" height="312" rx="28" fill="${C.greyDark}"/>` +
        `<rect x="150" y="142" width="196" height="262" rx="16" fill="${C.cream}"/>` +
        `<rect x="200" y="96" width="96" height="40" rx="14" fill="${C.orange}"/>` +
        `<g stroke="${C.grey}" stroke-width="12" stroke-linecap="round"><path d="M180 190h136M180 222h96"/></g>` +
        `<g fill="${C.blue}"><rect x="184" y="300" width="22" height="58" rx="6"/><rect x="222" y="272" width="22" height="86" rx="6" fill="${C.green}"/><rect x="260" y="318" width="22" height="40" rx="6"/></g>` +
        `<circle cx="366" cy="378" r="66" fill="${C.orange}"/><circle cx="366" cy="378" r="50" fill="${C.brown2}"/>` +
        `<path fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" d="M366 346v34l22 14"/>` +
        sparkles([
          [98, 170, 15],
          [430, 160, 12],
        ]),
    ),
  },
  no_live_matches_dark: {
    px: 512,
    svg: doc(
      512,
      512,
      backdrop +
        `<rect x="92" y="124" width="328" height="226" rx="26" fill="${C.brown2}" stroke="${C.paper}" stroke-width="16"/>` +
        `<path stroke="${C.paper}" stroke-width="16" stroke-linecap="round" d="M214 396h84M256 358v38"/>` +
        `<rect x="122" y="152" width="96" height="36" rx="18" fill="${C.greyDark}"/><circle cx="142" cy="170" r="8" fill="${C.grey}"/>` +
        text('LIVE', 182, 179, 22, C.grey, 700) +
        cricketBall(256, 256, 58, C.greyDark) +
        `<path stroke="${C.orange}" stroke-width="14" stroke-linecap="round" d="M372 168 346 194M346 168l26 26"/>`,
    ),
  },
  no_commentary: {
    px: 512,
    svg: doc(
      512,
      512,
      backdrop +
        `<path fill="${C.paper}" d="M132 128h236a36 36 0 0 1 36 36v126a36 36 0 0 1-36 36H236l-62 52v-52h-42a36 36 0 0 1-36-36V164a36 36 0 0 1 36-36z"/>` +
        [196, 250, 304].map((x) => `<circle cx="${x}" cy="226" r="16" fill="${C.grey}"/>`).join('') +
        `<rect x="352" y="286" width="52" height="88" rx="26" fill="${C.orange}"/>` +
        `<path fill="none" stroke="${C.orange}" stroke-width="12" stroke-linecap="round" d="M332 344a46 46 0 0 0 92 0M378 392v30M356 422h44"/>` +
        `<path stroke="${C.red}" stroke-width="14" stroke-linecap="round" d="M326 292 432 420"/>`,
    ),
  },
  point_table_dark_mode: { px: 512, svg: pointTable(true) },
  point_table_light_mode: { px: 512, svg: pointTable(false) },
  no_player: {
    px: 256,
    svg: doc(
      256,
      256,
      `<circle cx="128" cy="100" r="48" fill="#B9B2AC"/><path fill="#B9B2AC" d="M30 256c0-62 44-100 98-100s98 38 98 100z"/>`,
    ),
  },
  profile: {
    px: 512,
    svg: doc(
      512,
      512,
      `<rect width="512" height="512" fill="url(#g)"/>` +
        `<circle cx="256" cy="206" r="84" fill="#fff" fill-opacity=".92"/>` +
        `<path fill="#fff" fill-opacity=".92" d="M88 512c0-118 76-190 168-190s168 72 168 190z"/>`,
      `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.orangeLight}"/><stop offset="1" stop-color="${C.deepOrange}"/></linearGradient>`,
    ),
  },
  trophy: {
    px: 96,
    svg: doc(
      96,
      96,
      `<path fill="none" stroke="${C.yellow}" stroke-width="7" d="M26 22H14v8a14 14 0 0 0 16 14M70 22h12v8a14 14 0 0 1-16 14"/>` +
        `<path fill="${C.gold}" d="M24 12h48v20a24 24 0 0 1-48 0z"/>` +
        `<path fill="#fff" fill-opacity=".35" d="M32 16h8v18a12 12 0 0 1-6 10 22 22 0 0 1-2-10z"/>` +
        `<path fill="${C.yellow}" d="M42 54h12v14H42z"/><rect x="28" y="68" width="40" height="14" rx="4" fill="${C.yellow}"/>`,
    ),
  },
  bat: {
    px: 128,
    svg: doc(
      128,
      88,
      `<g transform="rotate(-38 60 48)"><rect x="10" y="40" width="72" height="18" rx="6" fill="#E9C587"/><path fill="#C99A58" d="M10 52h72v2a6 6 0 0 1-6 6H16a6 6 0 0 1-6-6z"/>` +
        `<rect x="80" y="45" width="34" height="8" rx="4" fill="${C.orange}"/></g>` +
        cricketBall(104, 68, 13),
    ),
  },
  frame_Img: {
    px: 84,
    svg: doc(
      84,
      84,
      `<path fill="${C.orange}" d="M26 4h12l10 26-10 6zM58 4H46L36 30l10 6z"/>` +
        `<circle cx="42" cy="52" r="26" fill="${C.gold}"/><circle cx="42" cy="52" r="19" fill="none" stroke="${C.yellow}" stroke-width="4"/>` +
        `<path fill="#fff" d="${star(42, 52, 12, 5)}"/>`,
    ),
  },
  google: {
    px: 96,
    svg: doc(
      96,
      96,
      arc(48, 48, 30, 215, 320, '#EA4335') +
        arc(48, 48, 30, 140, 215, '#FBBC05') +
        arc(48, 48, 30, 40, 140, '#34A853') +
        arc(48, 48, 30, 0, 40, '#4285F4') +
        `<path stroke="#4285F4" stroke-width="13" d="M49 48h35"/>`,
    ),
  },
};

/**
 * Alternates between the outer radius and 0.45 of it, starting straight up. Five points give ten
 * corners 36 degrees apart; star(42, 52, 12, 5) begins at 42.00 40.00 and its inner corners lie
 * 5.4 from the centre.
 */
function star(cx: number, cy: number, r: number, points: number): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    parts.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${parts.join('L')}z`;
}

/** A ring segment from `from` to `to` degrees, clockwise from the positive x axis. */
function arc(cx: number, cy: number, r: number, from: number, to: number, colour: string): string {
  // With y pointing down, a growing angle turns clockwise on screen.
  const at = (deg: number) => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  const [x1, y1] = at(from);
  const [x2, y2] = at(to);
  // Two arcs join any two points on a circle, and this flag picks the longer one for spans above
  // 180 degrees. From must be smaller than to, since the direction is fixed, and a full 360 would
  // draw nothing because both ends coincide.
  const large = to - from > 180 ? 1 : 0;
  return `<path fill="none" stroke="${colour}" stroke-width="13" d="M${x1!.toFixed(2)} ${y1!.toFixed(2)}A${r} ${r} 0 ${large} 1 ${x2!.toFixed(2)} ${y2!.toFixed(2)}"/>`;
}

/**
 * Both schemes share one layout; the flag changes colours and adds an outline, which sets the
 * white panel off from a light page.
 */
function pointTable(dark: boolean): string {
  const panel = dark ? C.brown2 : '#FFFFFF';
  const line = dark ? C.brown3 : '#E6E1DD';
  const header = dark ? C.orange : '#4300B0';
  const bar = dark ? C.paper : '#8C8C8C';
  // The leading space matters: the text is inserted directly behind the closing quote of the fill
  // attribute.
  const edge = dark ? '' : ` stroke="#D9D3CE" stroke-width="4"`;
  const rows = [0, 1, 2, 3]
    .map((i) => {
      // Row centres lie at 228, 274, 320 and 366. Dividers sit 23 lower, halfway to the next row,
      // and the last row has none.
      const y = 228 + i * 46;
      const dot = [C.blue, C.green, C.yellow, C.red][i] ?? C.grey;
      return (
        `<circle cx="150" cy="${y}" r="13" fill="${dot}"/>` +
        `<rect x="176" y="${y - 6}" width="${96 - i * 12}" height="12" rx="6" fill="${bar}" fill-opacity=".8"/>` +
        `<rect x="318" y="${y - 6}" width="24" height="12" rx="6" fill="${bar}" fill-opacity=".55"/>` +
        `<rect x="360" y="${y - 6}" width="24" height="12" rx="6" fill="${bar}" fill-opacity=".55"/>` +
        (i < 3 ? `<path stroke="${line}" stroke-width="3" d="M122 ${y + 23}h282"/>` : '')
      );
    })
    .join('');
  return doc(
    512,
    512,
    backdrop +
      `<rect x="104" y="140" width="304" height="268" rx="24" fill="${panel}"${edge}/>` +
      `<path fill="${header}" d="M128 140h256a24 24 0 0 1 24 24v28H104v-28a24 24 0 0 1 24-24z"/>` +
      `<g fill="#fff" fill-opacity=".85"><rect x="134" y="160" width="70" height="12" rx="6"/><rect x="318" y="160" width="24" height="12" rx="6"/><rect x="360" y="160" width="24" height="12" rx="6"/></g>` +
      rows +
      `<g transform="translate(352 70) scale(1.15)">` +
      `<path fill="none" stroke="${C.yellow}" stroke-width="7" d="M26 22H14v8a14 14 0 0 0 16 14M70 22h12v8a14 14 0 0 1-16 14"/>` +
      `<path fill="${C.gold}" d="M24 12h48v20a24 24 0 0 1-48 0z"/><path fill="${C.yellow}" d="M42 54h12v12H42z"/><rect x="30" y="64" width="36" height="12" rx="4" fill="${C.yellow}"/></g>`,
  );
}

// The oval and stumps mark shared by the splash image and the logo.
const emblem = (cx: number, cy: number, s: number) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">` +
  `<ellipse cx="0" cy="0" rx="150" ry="112" fill="none" stroke="${C.orange}" stroke-width="18"/>` +
  `<ellipse cx="0" cy="0" rx="118" ry="84" fill="none" stroke="${C.orange}" stroke-opacity=".35" stroke-width="6"/>` +
  `<ellipse cx="0" cy="58" rx="78" ry="12" fill="${C.green}" fill-opacity=".3"/>` +
  stumps(-40, -52, 60, 30, 18, '#FFFFFF') +
  cricketBall(64, 34, 22) +
  '</g>';

/**
 * Rendered at width 540, the view box width, so one unit is one pixel. At scale 1.45 the oval's
 * half-width of 150 becomes 217.5, which leaves a margin on both sides.
 */
const SPLASH = doc(
  540,
  600,
  emblem(270, 230, 1.45) +
    text('OVALWATCH', 270, 470, 62, C.white, 800, 'letter-spacing="3"') +
    text('ARCADIA', 270, 536, 38, C.orange, 600, 'letter-spacing="14"'),
);

/**
 * The gradient square fills the whole picture, so the logo is opaque, unlike most illustrations.
 */
const LOGO = doc(
  512,
  512,
  `<rect width="512" height="512" fill="url(#g)"/>` + emblem(256, 256, 1.3),
  `<radialGradient id="g" cx=".5" cy=".42" r=".75"><stop offset="0" stop-color="#3A2F29"/><stop offset="1" stop-color="${C.black}"/></radialGradient>`,
);

// ---------------------------------------------------------------------------------------------
// Event animations: a disc with turning rays, drifting confetti and the call, on a loop.

const GIF_PX = 240;
/**
 * Sixteen frames of 70 ms make a loop of 1.12 seconds.
 */
const GIF_FRAMES = 16;
/**
 * GIF counts time in hundredths of a second, so a multiple of ten is stored exactly.
 */
const GIF_DELAY_MS = 70;

/**
 * Draws the moment t of the loop, with t from 0 up to but not including 1. Each movement has to
 * arrive at its starting state when t reaches 1, or the loop would show a jump.
 */
function eventFrame(t: number, colour: string, lines: { text: string; size: number }[]): string {
  const c = GIF_PX / 2;
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Twelve rays stand 30 degrees apart and turn by 30 degrees per loop, so each ends where its
    // neighbour began and the pattern closes without a full turn.
    const a = ((i * 30 + t * 30) * Math.PI) / 180;
    // Half the width of a ray, which is thus 14 degrees wide. Rays reach out to 130, beyond the
    // clip radius of 110, so the disc's edge trims their straight ends.
    const w = (7 * Math.PI) / 180;
    const p = (ang: number, r: number) =>
      `${(c + r * Math.cos(ang)).toFixed(2)} ${(c + r * Math.sin(ang)).toFixed(2)}`;
    return `<path d="M${c} ${c}L${p(a - w, 130)}L${p(a + w, 130)}z"/>`;
  }).join('');
  const confetti = Array.from({ length: 14 }, (_, i) => {
    // Uneven steps in phase and angle scatter the squares without random numbers, so repeated runs
    // draw the same frames.
    const phase = (i * 0.382) % 1;
    // A square's progress from 0 to 1; it wraps at a different time for each square, so they do
    // not all restart together.
    const k = (t + phase) % 1;
    const ang = (i * 137.5 * Math.PI) / 180;
    // Kept outside the lettering, where a square would read as a stray dot.
    const r = 80 + k * 26;
    const x = c + r * Math.cos(ang);
    const y = c + r * Math.sin(ang);
    const fill = ['#FFFFFF', C.gold, C.orangeLight][i % 3] ?? '#FFFFFF';
    // Opacity is 0.1 at both ends of the path and 1 in the middle, which hides the jump from the
    // outer radius of 106 back to 80.
    const opacity = 0.1 + 0.9 * Math.sin(Math.PI * k);
    return `<rect x="${(x - 3).toFixed(2)}" y="${(y - 3).toFixed(2)}" width="6" height="6" rx="1.5" fill="${fill}" fill-opacity="${opacity.toFixed(3)}" transform="rotate(${((i * 40 + t * 360) % 360).toFixed(1)} ${x.toFixed(2)} ${y.toFixed(2)})"/>`;
  }).join('');
  // One full sine wave per loop scales the words between 0.93 and 1.07, starting and ending at 1.
  const pulse = 1 + 0.07 * Math.sin(t * 2 * Math.PI);
  // A line is counted as 0.82 of its font size. For "4" at 92 and "RUNS" at 34 that totals 103.32,
  // so the block starts at y = 68.34 and the baselines fall at 136.4 and 168.9.
  const total = lines.reduce((h, l) => h + l.size * 0.82, 0);
  let y = c - total / 2;
  const words = lines
    .map((l) => {
      // y carries over from one line to the next, so lines must be handled in order from top to
      // bottom.
      y += l.size * 0.82;
      const baseline = (y - l.size * 0.08).toFixed(1);
      // The dark copy, moved by 2 and 3 units, is drawn first so that the white text lies over its
      // own shadow.
      return (
        text(l.text, c + 2, Number(baseline) + 3, l.size, '#000', 800, 'fill-opacity=".28"') +
        text(l.text, c, Number(baseline), l.size, '#FFFFFF', 800)
      );
    })
    .join('');
  // Later elements cover earlier ones, so the words come last. Their two translations around the
  // scale make them grow from the disc's centre rather than from the top left corner.
  return doc(
    GIF_PX,
    GIF_PX,
    `<circle cx="${c}" cy="${c}" r="112" fill="${colour}"/>` +
      `<g clip-path="url(#disc)" fill="#fff" fill-opacity=".16">${rays}</g>` +
      `<circle cx="${c}" cy="${c}" r="72" fill="#000" fill-opacity=".14"/>` +
      `<g clip-path="url(#disc)">${confetti}</g>` +
      `<circle cx="${c}" cy="${c}" r="108" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="4"/>` +
      `<g transform="translate(${c} ${c}) scale(${pulse.toFixed(4)}) translate(${-c} ${-c})">${words}</g>`,
    `<clipPath id="disc"><circle cx="${c}" cy="${c}" r="110"/></clipPath>`,
  );
}

const EVENTS: { file: string; colour: string; lines: { text: string; size: number }[] }[] = [
  {
    file: '4-Runs.gif',
    colour: '#3F86DA',
    lines: [
      { text: '4', size: 92 },
      { text: 'RUNS', size: 34 },
    ],
  },
  { file: '6-Runs.gif', colour: '#2C9A37', lines: [{ text: 'SIX', size: 74 }] },
  { file: 'Celibrate-Out.gif', colour: C.red, lines: [{ text: 'OUT', size: 72 }] },
  {
    file: 'Not-Out.gif',
    colour: '#E0580A',
    lines: [
      { text: 'NOT', size: 52 },
      { text: 'OUT', size: 52 },
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Team pictures, 120 x 90. National sides get their flag; clubs get a lettered badge.

const FLAG_W = 120;

/** File stem to flag-icons code; the file stems are the ones the flag table names. */
const NATIONAL: Record<string, string> = {
  afg: 'af',
  aus: 'au',
  ausl: 'au',
  ban: 'bd',
  ber: 'bm',
  caw: 'ca',
  ck: 'ca',
  eng: 'gb-eng',
  fra: 'fr',
  ger: 'de',
  hk: 'hk',
  ind: 'in',
  indl: 'in',
  ire: 'ie',
  ita: 'it',
  jer: 'je',
  ken: 'ke',
  mal: 'my',
  nam: 'na',
  nep: 'np',
  nig: 'ng',
  nl: 'nl',
  nz: 'nz',
  omn: 'om',
  pak: 'pk',
  png: 'pg',
  rsa: 'za',
  sco: 'gb-sct',
  sin: 'sg',
  sl: 'lk',
  tha: 'th',
  uae: 'ae',
  uga: 'ug',
  usa: 'us',
  zim: 'zw',
};

// West Indies has no national flag of its own: its badge keeps the side's maroon.
const BADGE_COLOUR: Record<string, string> = { wi: '#7A1E3A', wil: '#7A1E3A' };

/**
 * Turns a file name into a fixed 32-bit number, from which badge derives its colour.
 */
function fnv1a(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product would exceed what a double
    // holds precisely.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // FNV alone leaves names that differ in one letter with nearly the same hue; mix the bits.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  // The shift by zero makes the result unsigned. A negative number would give badge a negative
  // remainder and so a hue out of range.
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1; the offsets 0, 8 and 4 pick red, green
 * and blue. hsl(0, 0.6, 0.4) has a = 0.24, so red is 0.64 and the others 0.16, which gives
 * #a32929.
 */
function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Expects "#" and six digits. A factor of 0.72 turns #a32929 into #751e1e. Above 1 no channel may
 * pass 255, as a third digit would spoil the colour; the 1.25 used for badges takes 0x7a to 153.
 */
function shade(hex: string, factor: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (shift: number) =>
    Math.round(((n >> shift) & 0xff) * factor)
      .toString(16)
      .padStart(2, '0');
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}

/**
 * The label is what gets drawn, while the seed decides the hue unless a colour is given, so the
 * same seed gives the same badge colours on each run.
 */
function badge(label: string, seed: string, colour?: string): string {
  // Hues from 40 to 80 are left out: olive and mustard make the white letters hard to read.
  const n = fnv1a(seed) % 320;
  // Numbers 0 to 39 stay as they are and 40 to 319 move to 80 to 359, which skips the gap and
  // spreads the rest evenly.
  const hue = n < 40 ? n : n + 40;
  const base = colour ?? hsl(hue, 0.6, 0.4);
  const top = colour ? shade(base, 1.25) : hsl(hue, 0.62, 0.48);
  const bottom = shade(base, 0.72);
  // Reckons a letter as 0.68 of the font size and fits the label into 64 units: four letters get
  // 23.5, three get 31.4, and two would get 47 but are held at 34.
  const size = Math.min(34, 64 / (0.68 * label.length));
  return doc(
    120,
    90,
    `<rect width="120" height="90" fill="url(#g)"/>` +
      `<path d="M0 66 120 38v52H0z" fill="#000" fill-opacity=".12"/>` +
      `<circle cx="60" cy="45" r="39" fill="#000" fill-opacity=".12" stroke="#fff" stroke-opacity=".6" stroke-width="2.5"/>` +
      text(label, 60, Number((45 + size * 0.36).toFixed(2)), Number(size.toFixed(2)), '#FFFFFF', 800),
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
}

/**
 * The neutral picture saved under GENERIC_FLAG, in the same 120 x 90 format as the team pictures.
 */
const CRICKET = doc(
  120,
  90,
  `<rect width="120" height="90" fill="url(#g)"/>` +
    `<path fill="#fff" fill-opacity=".08" d="M0 0h20v90H0zM40 0h20v90H40zM80 0h20v90H80z"/>` +
    cricketBall(60, 45, 26),
  `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E8B57"/><stop offset="1" stop-color="#1B5E3A"/></linearGradient>`,
);

// ---------------------------------------------------------------------------------------------
// Output

const written: { path: string; bytes: number }[] = [];

/**
 * Takes a path relative to public and creates its folder if needed, which the first saves rely on
 * after the wipe below. Each write is noted for the check at the end.
 */
function save(assetPath: string, data: Buffer): void {
  const file = join(OUT, assetPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push({ path: assetPath, bytes: data.length });
}

// Clears the whole folder so that pictures no longer drawn do not linger. It must run before the
// first save, and a file put there by hand is lost.
rmSync(join(OUT, 'assets'), { recursive: true, force: true });

for (const [name, svg] of Object.entries(ICONS)) save(`assets/icons/${name}.png`, render(svg, ICON_PX).png);
for (const [name, svg] of Object.entries(IMAGE_ICONS))
  save(`assets/images/${name}.png`, render(svg, ICON_PX).png);
for (const [name, { svg, px }] of Object.entries(ILLUSTRATIONS))
  save(`assets/images/${name}.png`, render(svg, px).png);
save('assets/icons/splash_icon.png', render(SPLASH, 540).png);
save('assets/images/ovalwatch_arcadia_logo.png', render(LOGO, 512).png);

for (const event of EVENTS) {
  // The last frame is at t = 15/16; one at t = 1 would repeat the first and make the loop pause.
  const frames = Array.from({ length: GIF_FRAMES }, (_, i) =>
    render(eventFrame(i / GIF_FRAMES, event.colour, event.lines), GIF_PX),
  );
  save(`assets/images/${event.file}`, encodeGif(frames, GIF_DELAY_MS));
}

// One picture per file the flag table names. A badge is lettered with the file's own short name
// when a team goes by it, else with the first team that uses the file ("ss.png" is "ssr").
const teamsByFile = new Map<string, string[]>();
// Turns the table round, from short name to path into path to short names. Names keep the table's
// order, which decides the one that comes first.
for (const [key, path] of countryFlag()) teamsByFile.set(path, [...(teamsByFile.get(path) ?? []), key]);
for (const [path, keys] of teamsByFile) {
  // Relies on each path in the table starting with this folder, as the cut is by length and not by
  // comparison.
  const file = path.slice('assets/countryflag/'.length);
  const stem = file.replace(/\.(png|jpg)$/, '');
  // A stem listed in NATIONAL takes the flag picture; the others, including West Indies, fall
  // through to a badge.
  const code = NATIONAL[stem];
  let raster: Raster;
  if (code) {
    // The 4x3 drawings have the proportions of the badges, so at width 120 they also come out 90
    // high.
    const source = join(ROOT, 'node_modules/flag-icons/flags/4x3', `${code}.svg`);
    // A white ground behind flags that do not fill their box (Nepal's pennant).
    raster = render(readFileSync(source, 'utf8'), FLAG_W, '#FFFFFF');
  } else {
    const label = (keys.includes(stem) ? stem : (keys[0] ?? stem)).toUpperCase();
    // The seed is the full file name, so a change of label leaves the hue as it was. Stems without
    // a fixed colour pass undefined and get the hashed one.
    raster = render(badge(label, file, BADGE_COLOUR[stem]), FLAG_W);
  }
  // A name ending in .jpg gets real JPEG data, so the content agrees with the type a server
  // derives from the extension.
  save(path, file.endsWith('.jpg') ? encodeJpeg(raster, 92) : raster.png);
}
// Saved after the loop, so this picture stands even if the table names the same path for a team.
save(GENERIC_FLAG, render(CRICKET, FLAG_W).png);

// The fonts can go only now, since each render call passes their paths again.
rmSync(fontDir, { recursive: true, force: true });

const total = written.reduce((n, w) => n + w.bytes, 0);
/**
 * Looks at the disk once more instead of relying on the writes: an absent or empty file counts as
 * missing, and the throw below then ends the run with a failing exit status.
 */
const missing = written.filter(
  (w) => !existsSync(join(OUT, w.path)) || statSync(join(OUT, w.path)).size === 0,
);
if (missing.length > 0) throw new Error(`not written: ${missing.map((m) => m.path).join(', ')}`);
console.log(`${written.length} files, ${(total / 1024).toFixed(0)} kB in ${relative(ROOT, OUT)}/assets`);
