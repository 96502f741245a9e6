// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { countryFlag, GENERIC_FLAG, NameWithFlag } from './NameWithFlag';
import { log } from '../platform/log';

const FLAG = (file: string) => `assets/countryflag/${file}`;

describe('NameWithFlag.getFlagImage', () => {
  // The pairs cover places where key and file name cross: `did` uses dd.png while `dd` itself uses
  // dakadomi.png, and `ss` has a .jpg while `ssr` points to ss.png. Mixed case is lowered before
  // the lookup, so `PBKS` finds `pbks` and its shared kxp.png.
  it.each([
    ['ind', 'ind.png'],
    ['IND', 'ind.png'],
    ['InD', 'ind.png'],
    ['pb', 'pb.png'],
    ['PB', 'pb.png'],
    ['pB', 'pb.png'],
    ['indw', 'ind.png'],
    ['ned', 'nl.png'],
    ['net', 'nl.png'],
    ['dd', 'dakadomi.png'],
    ['did', 'dd.png'],
    ['ss', 'ss.jpg'],
    ['ssr', 'ss.png'],
    ['mie', 'miemirates.jpg'],
    ['PBKS', 'kxp.png'],
    ['ausl', 'ausl.png'],
  ])('%s gives %s', (name, file) => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    expect(NameWithFlag.instance.getFlagImage(name)).toBe(FLAG(file));
    expect(logged).not.toHaveBeenCalled();
  });

  // Spaces count as part of the name, and names found on `Object.prototype` must miss like `xyz`
  // does; a lookup in a plain object would return an inherited function for `constructor`.
  it.each([
    '',
    'xyz',
    ' ind',
    'ind ',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'Constructor',
  ])('unknown name %j gives the generic picture and logs it in lower case', (name) => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    expect(NameWithFlag.instance.getFlagImage(name)).toBe('assets/countryflag/cricket.png');
    // The log carries the lowered key and not the name as given: `toString` is logged as `image:
    // tostring`.
    expect(logged).toHaveBeenCalledExactlyOnceWith(`image: ${name.toLowerCase()}`);
  });

  it('is one shared instance', () => {
    expect(NameWithFlag.instance).toBe(NameWithFlag.instance);
  });
});

describe('countryFlag', () => {
  const table = countryFlag();
  // The `g` flag lets one replace strip both ends: `assets/countryflag/ss.jpg` becomes `ss`.
  const stem = (path: string) => path.replace(/^assets\/countryflag\/|\.(png|jpg)$/g, '');

  it('has 231 lower-case keys over 179 files', () => {
    // A key listed twice would collapse in the Map and lower this count.
    expect(table.size).toBe(231);
    expect(new Set(table.values()).size).toBe(179);
    for (const [key, path] of table) {
      // Lookups lower the name first, so a key with a capital letter could never be found.
      expect(key).toMatch(/^[a-z]{2,5}$/);
      expect(path).toMatch(/^assets\/countryflag\/[a-z]+\.(png|jpg)$/);
    }
  });

  // The three groups do not overlap and add up to the whole table: 16 + 60 + 155 = 231. `mie` with
  // miemirates.jpg counts as shared and not as a ".jpg" key, because its stem differs from the
  // key.
  it('names the file after the key except for the 16 ".jpg" keys and the 60 shared files', () => {
    const entries = [...table];
    expect(entries.filter(([key, path]) => path === FLAG(`${key}.jpg`))).toHaveLength(16);
    expect(entries.filter(([key, path]) => stem(path) !== key)).toHaveLength(60);
    expect(entries.filter(([key, path]) => stem(path) === key && path.endsWith('.png'))).toHaveLength(155);
  });
});

// Every image path the screens name, beside the flag table's own files.
const APP_ASSETS = [
  'assets/icons/arrow_ic.png',
  'assets/icons/camera.png',
  'assets/icons/cross_icon.png',
  'assets/icons/edit_name.png',
  'assets/icons/fixture1_ic.png',
  'assets/icons/fixture_ic.png',
  'assets/icons/home1_ic.png',
  'assets/icons/home_ic.png',
  'assets/icons/iOS_down_arrow.png',
  'assets/icons/iOS_forward_arrow.png',
  'assets/icons/mail.png',
  'assets/icons/more1_ic.png',
  'assets/icons/more_ic.png',
  'assets/icons/news1_ic.png',
  'assets/icons/news_ic.png',
  'assets/icons/notification_ic.png',
  'assets/icons/personName.png',
  'assets/icons/phone.png',
  'assets/icons/rightMark3.png',
  'assets/icons/splash_icon.png',
  'assets/icons/volume_ic.png',
  'assets/images/4-Runs.gif',
  'assets/images/6-Runs.gif',
  'assets/images/Celibrate-Out.gif',
  'assets/images/Not-Out.gif',
  'assets/images/bat.png',
  'assets/images/frame_Img.png',
  'assets/images/google.png',
  'assets/images/mute_icon.png',
  'assets/images/no_commentary.png',
  'assets/images/no_history_found.png',
  'assets/images/no_internet.png',
  'assets/images/no_live_matches_dark.png',
  'assets/images/no_match_found.png',
  'assets/images/no_player.png',
  'assets/images/notification_on.png',
  'assets/images/ovalwatch_arcadia_logo.png',
  'assets/images/point_table_dark_mode.png',
  'assets/images/point_table_light_mode.png',
  'assets/images/profile.png',
  'assets/images/trophy.png',
  'assets/countryflag/cricket.png',
];

/**
 * Resolved from this folder, so the working directory of the test run does not matter.
 */
const PUBLIC = join(import.meta.dirname, '../../public');

/**
 * Keyed by file extension without the dot; a new image type needs an entry here, or its files are
 * reported as problems.
 */
const MAGIC: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  jpg: [0xff, 0xd8, 0xff],
};

describe('shipped images', () => {
  // Many keys share a file, so the Set keeps each path from being read more than once.
  const paths = [...new Set([...APP_ASSETS, ...countryFlag().values()])];

  it('every named image exists and starts with the magic bytes of its extension', () => {
    // Problems are collected instead of asserted one by one, so a single run names every bad file.
    const problems = paths.flatMap((path) => {
      const file = join(PUBLIC, path);
      if (!existsSync(file)) return [`${path}: missing`];
      const magic = MAGIC[path.slice(path.lastIndexOf('.') + 1)] ?? [];
      const head = [...readFileSync(file).subarray(0, magic.length)];
      // `every` is true for an empty list, so the length check is what rejects an extension that
      // `MAGIC` lacks.
      return magic.length > 0 && head.every((b, i) => b === magic[i])
        ? []
        : [`${path}: not that kind of image`];
    });
    expect(problems).toEqual([]);
  });

  it('flags are 4:3 pictures of 120 by 90', () => {
    for (const path of [...countryFlag().values(), GENERIC_FLAG].filter((p) => p.endsWith('.png'))) {
      // In a PNG, width and height are big-endian 32-bit numbers at bytes 16 and 20. These offsets
      // mean nothing in a JPEG, hence the filter on `.png`.
      const ihdr = readFileSync(join(PUBLIC, path)).subarray(16, 24);
      // The path is passed as the message, so a failure tells which picture is wrong.
      expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)], path).toEqual([120, 90]);
    }
  });
});
