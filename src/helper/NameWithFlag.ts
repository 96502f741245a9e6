// Firestore match documents carry only a team's short name, so the live screens look its flag up here.
// The pictures ship under public/assets/countryflag (drawn by scripts/make-assets.ts).
import { log } from '../platform/log';

const FLAG_DIR = 'assets/countryflag/';

/** The generic cricket picture for a team the table lacks. */
export const GENERIC_FLAG = `${FLAG_DIR}cricket.png`;

// Table order matters to nobody at run time, but it is kept so the table reads like the flag list.
// prettier-ignore
const KEYS = [
  'mlrw', 'hh', 'pr', 'ps', 'fba', 'sct', 'sth', 'nrk', 'png', 'nzw', 'pz', 'glo', 'mps', 'rsaw', 'rrr', 'qg',
  'sls', 'scow', 'slw', 'aa', 'rsa', 'oma', 'jsk', 'mie', 'mid', 'iu', 'rcb', 'sus', 'sec', 'sur', 'omn', 'as',
  'zimw', 'ken', 'sms', 'uae', 'pakw', 'smt', 'fcw', 'ire', 'rr', 'bh', 'jt', 'tha', 'bp', 'sytw', 'sb', 'knt',
  'br', 'lhq', 'rtw', 'snp', 'sh', 'banw', 'nlw', 'sl', 'indw', 'did', 'cgc', 'sydw', 'kk', 'ss', 'st', 'usa',
  'ess', 'sw', 'mlsw', 'ck', 'wfw', 'isu', 'ned', 'derb', 'yorks', 'cs', 'td', 'dap', 'cv', 'ham', 'ggt',
  'oval', 'lan', 'nep', 'engw', 'pak', 'wor', 'net', 'hamp', 'tr', 'dc', 'mct', 'dd', 'kxp', 'kent', 'dbc',
  'qtg', 'lq', 'ausw', 'ls', 'thaw', 'hbh', 'ads', 'prs', 'tuti', 'mlr', 'dv', 'mls', 'mi', 'aus', 'syd', 'ml',
  'lsg', 'mo', 'mr', 'ms', 'hbhw', 'sys', 'lkk', 'syt', 'can', 'not', 'psz', 'caw', 'kan', 'cav', 'irew', 'tkr',
  'lice', 'gaw', 'nk', 'fc', 'ind', 'nl', 'eng', 'afg', 'wiw', 'krk', 'ns', 'srh', 'afgw', 'nz', 'wf', 'bhw',
  'wi', 'dds', 'rpr', 'csg', 'usoa', 'adsw', 'csk', 'sry', 'wrw', 'perw', 'dur', 'gg', 'ov', 'bag', 'gt',
  'ban', 'glam', 'lei', 'kkr', 'ssr', 'pc', 'fra', 'ssx', 'brh', 'idtt', 'rir', 'nam', 'pk', 'per', 'yor',
  'zim', 'pbks', 'jsks', 'dsg', 'adkr', 'ttn', 'war', 'dol', 'kni', 'lio', 'cob', 'kxip', 'ger', 'ita', 'nmp',
  'nbb', 'gla', 'som', 'nor', 'der', 'ton', 'spb', 'scc', 'jjb', 'sgf', 'vkv', 'lt', 'sv', 'yd', 'adk', 'qls',
  'bgt', 'sml', 'bnb', 'hts', 'bt', 'sin', 'pb', 'bal', 'nt', 'jer', 'nig', 'ber', 'ctb', 'plr', 'dgs', 'pg',
  'fo', 'fh', 'hs', 'cw', 'cd', 'hk', 'mal', 'uga', 'pon', 'indl', 'wil', 'ausl',
] as const;

// Pictures that came as photos keep their ".jpg" name.
// prettier-ignore
const JPG_KEYS: ReadonlySet<string> = new Set([
  'pr', 'mps', 'jsk', 'sec', 'ss', 'oval', 'mct', 'dv', 'mo', 'ns', 'pc', 'jsks', 'dsg', 'adkr', 'gla', 'som',
]);

// Women's sides, renamed franchises and the like reuse another team's picture.
const SHARED_FILES: ReadonlyArray<readonly [file: string, keys: readonly string[]]> = [
  ['mlr.png', ['mlrw', 'mr']],
  ['hbh.png', ['hh', 'hbhw']],
  ['per.png', ['ps', 'prs', 'perw']],
  ['fb.png', ['fba']],
  ['sco.png', ['sct', 'scow', 'sw']],
  ['nz.png', ['nzw']],
  ['psz.png', ['pz']],
  ['rsa.png', ['rsaw']],
  ['rangpurrider.png', ['rrr']],
  ['qtg.png', ['qg']],
  ['sl.png', ['slw']],
  ['omn.png', ['oma']],
  ['miemirates.jpg', ['mie']],
  ['isu.png', ['iu']],
  ['ads.png', ['as', 'adsw']],
  ['zim.png', ['zimw']],
  ['pak.png', ['pakw']],
  ['fra.png', ['fcw', 'fc']],
  ['syt.png', ['sytw', 'st']],
  ['srh.png', ['sh']],
  ['ban.png', ['banw', 'bag']],
  ['nl.png', ['nlw', 'ned', 'net']],
  ['ind.png', ['indw']],
  ['dd.png', ['did']],
  ['syd.png', ['sydw', 'sys']],
  ['mls.png', ['mlsw', 'ml']],
  ['wf.png', ['wfw']],
  ['gg.png', ['ggt']],
  ['eng.png', ['engw']],
  ['dakadomi.png', ['dd', 'dds']],
  ['dubaic.jpg', ['dbc']],
  ['lhq.png', ['lq']],
  ['aus.png', ['ausw']],
  ['tha.png', ['thaw']],
  ['ck.png', ['can']],
  ['cv.png', ['cav']],
  ['ire.png', ['irew']],
  ['wi.png', ['wiw']],
  ['afg.png', ['afgw']],
  ['bh.png', ['bhw', 'brh']],
  ['usa.png', ['usoa']],
  ['ss.png', ['ssr']],
  ['kxp.png', ['pk', 'pbks']],
];

let table: ReadonlyMap<string, string> | undefined;

/** Short name (lower case) to flag asset path; built on first use. A Map, so "constructor" is no team. */
export function countryFlag(): ReadonlyMap<string, string> {
  if (table) return table;
  const shared = new Map<string, string>();
  for (const [file, keys] of SHARED_FILES) for (const key of keys) shared.set(key, file);
  const built = new Map<string, string>();
  for (const key of KEYS) {
    const file = shared.get(key) ?? `${key}${JPG_KEYS.has(key) ? '.jpg' : '.png'}`;
    built.set(key, FLAG_DIR + file);
  }
  table = built;
  return built;
}

let _nameWithFlag: NameWithFlag | undefined;

export class NameWithFlag {
  /** The one shared instance; every caller goes through it. */
  static get instance(): NameWithFlag {
    _nameWithFlag ??= new NameWithFlag();
    return _nameWithFlag;
  }

  /** The flag asset of a team's short name; any case, but no trimming: " ind" is unknown. */
  getFlagImage(name: string): string {
    const key = name.toLowerCase();
    const path = countryFlag().get(key);
    if (path !== undefined) return path;
    log.info(`image: ${key}`);
    return GENERIC_FLAG;
  }
}
