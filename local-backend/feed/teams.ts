// Teams of the simulated world (short names from the app's flag table) and their generated squads.

import { slug, type Rng } from './rng.ts';

/**
 * The three flags come from one role: everyone but a pure bowler has `bat`, all-rounders have both
 * `bat` and `bowl`, and a keeper has `bat` and `keeper`.
 */
export interface Player {
  id: string;
  name: string;
  bat: boolean;
  bowl: boolean;
  keeper: boolean;
  batStyle: string;
  bowlStyle: string;
}

/**
 * The finished side that makeTeam returns; the name pool and overseas count of its TeamSeed are
 * used up in making the squad and not carried over.
 */
export interface Team {
  /** Short name in lower case, a key of the flag table. */
  key: string;
  name: string;
  venue: string;
  /** Playing eleven first (in batting order), then the bench. */
  squad: Player[];
}

/**
 * Picks the surname list; SURNAMES must have an entry for each value.
 */
type Pool = 'southasia' | 'pakistan' | 'anglo';

/**
 * What is written by hand about a side; makeTeam adds the squad.
 */
interface TeamSeed {
  key: string;
  name: string;
  venue: string;
  pool: Pool;
  /** Overseas players drawn from another pool (franchise sides). */
  overseas?: number;
}

/**
 * The overseas count of 4 fills squad places 0, 5, 8 and 2 from the anglo pool, leaving eleven of
 * the fifteen with southasia names.
 */
export const LEAGUE_TEAMS: readonly TeamSeed[] = [
  {
    key: 'rcb',
    name: 'Royal Challengers Bangalore',
    venue: 'M Chinnaswamy Stadium, Bengaluru',
    pool: 'southasia',
    overseas: 4,
  },
  { key: 'dd', name: 'Delhi Daredevils', venue: 'Feroz Shah Kotla, Delhi', pool: 'southasia', overseas: 4 },
  {
    key: 'kkr',
    name: 'Kolkata Knight Riders',
    venue: 'Eden Gardens, Kolkata',
    pool: 'southasia',
    overseas: 4,
  },
  { key: 'mi', name: 'Mumbai Indians', venue: 'Wankhede Stadium, Mumbai', pool: 'southasia', overseas: 4 },
  {
    key: 'rr',
    name: 'Rajasthan Royals',
    venue: 'Sawai Mansingh Stadium, Jaipur',
    pool: 'southasia',
    overseas: 4,
  },
  {
    key: 'csk',
    name: 'Chennai Super Kings',
    venue: 'MA Chidambaram Stadium, Chennai',
    pool: 'southasia',
    overseas: 4,
  },
  {
    key: 'srh',
    name: 'Sunrisers Hyderabad',
    venue: 'Rajiv Gandhi International Stadium, Hyderabad',
    pool: 'southasia',
    overseas: 4,
  },
  {
    key: 'kxip',
    name: 'Kings XI Punjab',
    venue: 'Punjab Cricket Association Stadium, Mohali',
    pool: 'southasia',
    overseas: 4,
  },
];

/**
 * These sides are anglo, so their three overseas players, at places 0, 5 and 8, draw southasia
 * names.
 */
export const HUNDRED_TEAMS: readonly TeamSeed[] = [
  { key: 'ov', name: 'Oval Invincibles', venue: 'Kennington Oval, London', pool: 'anglo', overseas: 3 },
  { key: 'mo', name: 'Manchester Originals', venue: 'Old Trafford, Manchester', pool: 'anglo', overseas: 3 },
  { key: 'ns', name: 'Northern Superchargers', venue: 'Headingley, Leeds', pool: 'anglo', overseas: 3 },
  { key: 'tr', name: 'Trent Rockets', venue: 'Trent Bridge, Nottingham', pool: 'anglo', overseas: 3 },
  { key: 'wf', name: 'Welsh Fire', venue: 'Sophia Gardens, Cardiff', pool: 'anglo', overseas: 3 },
  { key: 'bp', name: 'Birmingham Phoenix', venue: 'Edgbaston, Birmingham', pool: 'anglo', overseas: 3 },
  { key: 'ls', name: 'London Spirit', venue: "Lord's, London", pool: 'anglo', overseas: 3 },
  { key: 'sb', name: 'Southern Brave', venue: 'Rose Bowl, Southampton', pool: 'anglo', overseas: 3 },
];

/**
 * No `overseas` here: it counts as 0, and the whole squad comes from the side's own pool. The
 * women's sides share the surname lists of the men's.
 */
export const NATIONAL_TEAMS: readonly TeamSeed[] = [
  { key: 'ind', name: 'India', venue: 'Wankhede Stadium, Mumbai', pool: 'southasia' },
  { key: 'aus', name: 'Australia', venue: 'Adelaide Oval, Adelaide', pool: 'anglo' },
  { key: 'eng', name: 'England', venue: "Lord's, London", pool: 'anglo' },
  { key: 'pak', name: 'Pakistan', venue: 'Gaddafi Stadium, Lahore', pool: 'pakistan' },
  { key: 'indw', name: 'India Women', venue: 'DY Patil Stadium, Navi Mumbai', pool: 'southasia' },
  { key: 'ausw', name: 'Australia Women', venue: 'North Sydney Oval, Sydney', pool: 'anglo' },
];

/**
 * Names are drawn by position in these lists, so adding, removing or moving an entry changes the
 * players a seed gives. A surname listed twice would come up twice as often.
 */
const SURNAMES: Record<Pool, readonly string[]> = {
  southasia: [
    'Sharma',
    'Verma',
    'Kumar',
    'Patel',
    'Iyer',
    'Nair',
    'Reddy',
    'Rao',
    'Yadav',
    'Singh',
    'Chauhan',
    'Mishra',
    'Joshi',
    'Desai',
    'Kulkarni',
    'Menon',
    'Pillai',
    'Bhatt',
    'Saxena',
    'Malhotra',
    'Kapoor',
    'Tiwari',
    'Pandey',
    'Chawla',
    'Gupta',
    'Bose',
    'Das',
    'Sen',
    'Rathore',
    'Shetty',
    'Naidu',
    'Gill',
    'Sodhi',
    'Bedi',
  ],
  pakistan: [
    'Khan',
    'Ahmed',
    'Ali',
    'Hussain',
    'Malik',
    'Butt',
    'Qureshi',
    'Akhtar',
    'Raza',
    'Iqbal',
    'Shah',
    'Aslam',
    'Javed',
    'Mirza',
    'Anwar',
    'Saeed',
    'Tariq',
    'Nawaz',
    'Hafeez',
    'Siddiqui',
  ],
  anglo: [
    'Smith',
    'Taylor',
    'Brown',
    'Wilson',
    'Walker',
    'Harris',
    'Clarke',
    'Hughes',
    'Turner',
    'Carter',
    'Mitchell',
    'Cooper',
    'Ward',
    'Morgan',
    'Bell',
    'Foster',
    'Hayes',
    'Stone',
    'Wood',
    'Fletcher',
    'Holt',
    'Barnes',
    'Pearce',
    'Lawson',
    'Reid',
    'Doyle',
    'Baxter',
    'Parker',
    'Ellis',
    'Shaw',
    'Dixon',
    'Burke',
  ],
};

const INITIALS = 'ABCDGHJKMNPRSTV';

/**
 * The index is the place in the squad: 0 to 10 play, in batting order, and 11 to 14 sit on the
 * bench. The overseas places in makeTeam point into this list, so a reordering changes which roles
 * go overseas.
 */
const ROLES: readonly ('bat' | 'keeper' | 'all' | 'bowl')[] = [
  'bat',
  'bat',
  'bat',
  'bat',
  'keeper',
  'all',
  'all',
  'bowl',
  'bowl',
  'bowl',
  'bowl',
  'bat',
  'all',
  'bowl',
  'bowl',
];

/**
 * Two of the three entries are right-handed, so about a third of the players bat left-handed.
 */
const BAT_STYLES = ['Right-hand bat', 'Right-hand bat', 'Left-hand bat'];
const PACE = ['Right-arm fast', 'Right-arm medium', 'Left-arm fast-medium', 'Right-arm fast-medium'];
const SPIN = ['Right-arm offbreak', 'Legbreak googly', 'Slow left-arm orthodox'];

/** A player; `real` players (from a match file) get no invented batting or bowling style. */
export function makePlayer(
  name: string,
  role: 'bat' | 'keeper' | 'all' | 'bowl',
  rng: Rng,
  real = false,
): Player {
  const bowl = role === 'all' || role === 'bowl';
  // The draw happens whether or not the style is kept, so real and made-up players of one role use
  // the same number of draws.
  const batStyle = rng.pick(BAT_STYLES);
  // Pace has a 0.6 chance spread over four styles, 0.15 each; spin has 0.4 over three, about 0.13
  // each.
  const bowlStyle = bowl ? (rng.chance(0.6) ? rng.pick(PACE) : rng.pick(SPIN)) : '';
  return {
    id: slug(name),
    name,
    bat: role !== 'bowl',
    bowl,
    keeper: role === 'keeper',
    batStyle: real ? '' : batStyle,
    bowlStyle: real ? '' : bowlStyle,
  };
}

/**
 * Returns initials and a surname such as "K Rao" or, three times in ten, "KM Rao", and records it
 * in `taken`. Pass one set for all teams: with a fresh set per team, two sides could get the same
 * name and so the same player id.
 */
function uniqueName(pool: Pool, rng: Rng, taken: Set<string>): string {
  // A clash draws both the initials and the surname again, so the number of draws varies with the
  // names already taken. There is no exit for an exhausted pool.
  for (;;) {
    const initials = rng.chance(0.3)
      ? `${rng.pick([...INITIALS])}${rng.pick([...INITIALS])}`
      : rng.pick([...INITIALS]);
    const name = `${initials} ${rng.pick(SURNAMES[pool])}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/** A squad of fifteen; franchise sides draw a few players from the overseas pool. */
export function makeTeam(seed: TeamSeed, rng: Rng, taken: Set<string>): Team {
  // Pakistan and southasia sides both look to the anglo pool; only anglo sides look to southasia.
  const overseasPool: Pool = seed.pool === 'anglo' ? 'southasia' : 'anglo';
  const overseasSlots = new Set<number>();
  const order = [0, 5, 8, 2, 12, 9];
  // Beyond the six listed places the counter itself is used, so a seventh overseas player takes
  // place 6. From the ninth on it can hit a place already in the set, which then adds nobody.
  for (let i = 0; i < (seed.overseas ?? 0); i++) overseasSlots.add(order[i] ?? i);
  // Each name is drawn before its player's styles, place by place, from one stream; changing that
  // order changes every squad for a given seed.
  const squad = ROLES.map((role, i) =>
    makePlayer(uniqueName(overseasSlots.has(i) ? overseasPool : seed.pool, rng, taken), role, rng),
  );
  return { key: seed.key, name: seed.name, venue: seed.venue, squad };
}

/**
 * Keys must be lower case, as shortNameOf lowers the name before looking it up. Old and new names
 * of a side are separate entries: both spellings of Bangalore give "rcb", while "delhi daredevils"
 * and "delhi capitals" keep different short names.
 */
const KNOWN_SHORT: Record<string, string> = {
  'royal challengers bangalore': 'rcb',
  'royal challengers bengaluru': 'rcb',
  'delhi daredevils': 'dd',
  'delhi capitals': 'dc',
  'kolkata knight riders': 'kkr',
  'mumbai indians': 'mi',
  'rajasthan royals': 'rr',
  'chennai super kings': 'csk',
  'sunrisers hyderabad': 'srh',
  'kings xi punjab': 'kxip',
  'punjab kings': 'pbks',
  'gujarat titans': 'gt',
  'lucknow super giants': 'lsg',
  india: 'ind',
  australia: 'aus',
  england: 'eng',
  pakistan: 'pak',
  'new zealand': 'nz',
  'south africa': 'rsa',
  'sri lanka': 'sl',
  'west indies': 'wi',
  bangladesh: 'ban',
  afghanistan: 'afg',
  zimbabwe: 'zim',
  ireland: 'ire',
};

/** The flag table's short name of a team named in full; initials when the table has none. */
export function shortNameOf(fullName: string): string {
  // Outer spaces and case do not matter, but the rest must match exactly.
  const known = KNOWN_SHORT[fullName.trim().toLowerCase()];
  if (known) return known;
  const initials = fullName
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => w[0]!.toLowerCase())
    .join('');
  // "Hong Kong" gives "hk". At most five letters are kept, and a blank name gives "team". Initials
  // are not unique, so two unlisted teams can share a key.
  return initials.slice(0, 5) || 'team';
}

/**
 * Only the exceptions to `<key>.png`: another extension, another file name, or the men's flag
 * reused for a women's side.
 */
const FLAG_FILE: Record<string, string> = {
  dd: 'dakadomi.png',
  mo: 'mo.jpg',
  ns: 'ns.jpg',
  indw: 'ind.png',
  ausw: 'aus.png',
  pbks: 'kxp.png',
};

/** Address of a team's flag picture, for the REST records that carry one. */
export function flagAddress(key: string): string {
  // "rcb" gives "assets/countryflag/rcb.png" and "indw" gives "assets/countryflag/ind.png". The
  // file is not checked to exist, so an unknown key still yields a path.
  return `assets/countryflag/${FLAG_FILE[key] ?? `${key}.png`}`;
}
