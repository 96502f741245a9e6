// The squads of the simulated world's sides, made up from the seed; the teams are the catalogue's.

import { teamsByKey, type Region, type Team } from '../teams.ts';
import { slug, type Rng } from './rng.ts';

/**
 * The id is derived from the name alone, so two players of one name would share an id. An empty
 * style means none is given: bowlStyle for anyone who does not bowl, and both styles for real
 * players.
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

/** A side of the world: a catalogue team with its home ground and the squad the world made for it. */
export interface WorldTeam extends Team {
  venue: string;
  /** Playing eleven first (in batting order), then the bench. */
  squad: Player[];
}

type Pool = 'southasia' | 'pakistan' | 'anglo';

/**
 * Any region not listed here, including one added later, falls to the anglo pool.
 */
function poolOf(region: Region): Pool {
  if (region === 'pk') return 'pakistan';
  return region === 'in' || region === 'lk' || region === 'bd' || region === 'af' ? 'southasia' : 'anglo';
}

/** The sides the world plays; franchise sides field a few overseas players. */
export const LEAGUE_TEAMS: readonly Team[] = teamsByKey([
  'rcb',
  'dd',
  'kkr',
  'mi',
  'rr',
  'csk',
  'srh',
  'kxip',
]);
export const HUNDRED_TEAMS: readonly Team[] = teamsByKey(['ov', 'mo', 'ns', 'tr', 'wf', 'bp', 'ls', 'sb']);
export const NATIONAL_TEAMS: readonly Team[] = teamsByKey(['ind', 'aus', 'eng', 'pak', 'indw', 'ausw']);

/**
 * The world makes its squads in this order from one random stream and one set of taken names, so
 * reordering or inserting a side changes the players of those after it.
 */
export const WORLD_SIDES: readonly { teams: readonly Team[]; overseas: number }[] = [
  { teams: LEAGUE_TEAMS, overseas: 4 },
  { teams: HUNDRED_TEAMS, overseas: 3 },
  { teams: NATIONAL_TEAMS, overseas: 0 },
];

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
 * One role per squad place. The first eleven hold four batters, a keeper, two all-rounders and
 * four bowlers, which gives six who can bowl; the last four places are the bench.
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
 * The right-hand style stands twice so that it is drawn two times in three.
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
  // Drawn even for real players, whose style is then dropped, so `real` does not alter how far the
  // stream advances.
  const batStyle = rng.pick(BAT_STYLES);
  // Six bowlers in ten are pace. A bowling role takes three draws in all, the others just the
  // batting one.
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

function uniqueName(pool: Pool, rng: Rng, taken: Set<string>): string {
  // Draws until a name is free. `taken` is shared between sides, which keeps names, and the ids
  // made from them, apart across the world. The loop would not end if a pool ran out: the smallest
  // has 20 surnames and 240 sets of initials, or 4800 names.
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
export function makeTeam(
  team: Team,
  venue: string,
  overseas: number,
  rng: Rng,
  taken: Set<string>,
  pool: Pool = poolOf(team.region),
): WorldTeam {
  const overseasPool: Pool = pool === 'anglo' ? 'southasia' : 'anglo';
  const overseasSlots = new Set<number>();
  // Squad places given to overseas players, in order of preference. With 4 they are 0, 5, 8 and 2:
  // a batter, an all-rounder, a bowler and another batter, all in the playing eleven.
  const order = [0, 5, 8, 2, 12, 9];
  for (let i = 0; i < overseas; i++) overseasSlots.add(order[i] ?? i);
  const squad = ROLES.map((role, i) =>
    makePlayer(uniqueName(overseasSlots.has(i) ? overseasPool : pool, rng, taken), role, rng),
  );
  // `venue` comes after the spread, so the ground passed in replaces the catalogue's.
  return { ...team, venue, squad };
}
