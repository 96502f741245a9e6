// The simulated world: series, teams and the matches of the days from three back to three ahead
// (and a tour's later fixtures), built from the seed and the clock; live matches are under way,
// earlier ones played out.

import { readCricsheet, type ReplayMatch } from './cricsheet.ts';
import { playBall, playOut, RULES, startMatch } from './engine.ts';
import { emptyMarket, preMatchMarket } from './market.ts';
import type { Format, MatchState, Side } from './model.ts';
import { createRng, type Rng } from './rng.ts';
import { localMidnight } from '../rest/localDay.ts';
import { other } from './figures.ts';
import {
  HUNDRED_TEAMS,
  LEAGUE_TEAMS,
  makePlayer,
  makeTeam,
  NATIONAL_TEAMS,
  shortNameOf,
  type Player,
  type Team,
} from './teams.ts';

export const DAY_MS = 86_400_000;
/** Deliveries that the live Test has still to play when the world opens. */
const TEST_BALLS_AHEAD = 2200;
export const IST_MS = 19_800_000;

export interface SeriesInfo {
  key: string;
  numericId: number;
  name: string;
  shortName: string;
  format: Format;
  teams: string[];
  /** Group of each team in the points table. */
  groups: Record<string, string>;
  priority: number;
  displayed: boolean;
  gender: string;
  startMs: number;
  endMs: number;
  host: string;
}

export interface World {
  todayStart: number;
  series: SeriesInfo[];
  teams: Map<string, Team>;
  matches: MatchState[];
  /** Results before the first day of the world, per series and team. */
  baseline: Map<string, Map<string, TableRow>>;
}

export interface TableRow {
  played: number;
  won: number;
  lost: number;
  tied: number;
  noResult: number;
  runsFor: number;
  ballsFor: number;
  runsAgainst: number;
  ballsAgainst: number;
}

export function emptyRow(): TableRow {
  return {
    played: 0,
    won: 0,
    lost: 0,
    tied: 0,
    noResult: 0,
    runsFor: 0,
    ballsFor: 0,
    runsAgainst: 0,
    ballsAgainst: 0,
  };
}

type Kind = 'completed' | 'finished' | 'live' | 'upcoming';

interface Fixture {
  series: SeriesInfo;
  day: number;
  /** Minutes after local midnight. */
  minutes: number;
  kind: Kind;
  teams: [string, string];
  relatedName: string;
  replay?: ReplayMatch;
}

const UMPIRE_NAMES = [
  'Nitin Menon',
  'Richard Illingworth',
  'Kumar Dharmasena',
  'Paul Reiffel',
  'Marais Erasmus',
  'Chris Gaffaney',
  'Anil Chaudhary',
  'Rod Tucker',
  'Michael Gough',
  'Joel Wilson',
  'Ahsan Raza',
  'Sharfuddoula',
];
/** The names of `all` that are not in `taken`; all of them when none is left. */
function otherThan(all: readonly string[], taken: readonly string[]): readonly string[] {
  const rest = all.filter((n) => !taken.includes(n));
  return rest.length > 0 ? rest : all;
}
const REFEREES = ['Javagal Srinath', 'Andy Pycroft', 'Ranjan Madugalle', 'Richie Richardson', 'Chris Broad'];

function form(rng: Rng): string {
  return Array.from({ length: 5 }, () => (rng.chance(0.55) ? 'W' : 'L')).join(',');
}

/** The players a file shows for one side, in the order they came in to bat, then the others. */
function squadFromFile(file: ReplayMatch, team: string, rng: Rng): Player[] {
  const batted: string[] = [];
  const bowled = new Set<string>();
  const keepers = new Set<string>();
  const fielded: string[] = [];
  for (const inn of file.innings) {
    for (const d of inn.deliveries) {
      if (inn.team === team) {
        for (const n of [d.batter, d.nonStriker]) if (n && !batted.includes(n)) batted.push(n);
      } else {
        bowled.add(d.bowler);
        for (const w of d.wickets) {
          for (const f of w.fielders) {
            if (/\(sub\)|^sub\b/i.test(f)) continue;
            if (!fielded.includes(f)) fielded.push(f);
            if (w.kind === 'stumped') keepers.add(f);
          }
        }
      }
    }
  }
  const names = [...batted, ...[...bowled].filter((n) => !batted.includes(n))];
  for (const f of fielded) if (!names.includes(f)) names.push(f);
  return names.slice(0, 11).map((name) => {
    const pos = batted.indexOf(name);
    const role = keepers.has(name)
      ? 'keeper'
      : bowled.has(name)
        ? pos >= 0 && pos < 6
          ? 'all'
          : 'bowl'
        : 'bat';
    return makePlayer(name, role, rng, true);
  });
}

function padSquad(squad: Player[], filler: Team, size: number): Player[] {
  const out = [...squad];
  for (const p of filler.squad) {
    if (out.length >= size) break;
    if (!out.some((q) => q.name === p.name)) out.push(p);
  }
  return out;
}

function loadReplays(paths: readonly string[]): ReplayMatch[] {
  const out: ReplayMatch[] = [];
  for (const path of paths) {
    try {
      const file = readCricsheet(path);
      const type = file.matchType.toLowerCase();
      if (type !== 't20' && type !== 'it20' && type !== 'odi' && type !== 'odm') {
        console.warn(`feed: ${path} is a ${file.matchType} match; only limited-overs matches are replayed`);
        continue;
      }
      out.push(file);
    } catch (error) {
      console.warn(`feed: cannot replay ${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return out;
}

export interface WorldSettings {
  seed: number;
  clockStart: number;
  cricsheetFiles: readonly string[];
  /** The zone whose calendar days the world's days and fixture times follow. */
  timeZone: string;
}

export function buildWorld(settings: WorldSettings): World {
  const root = createRng(settings.seed);
  const dayStart = (days: number) => localMidnight(settings.clockStart, settings.timeZone, days);
  const todayStart = dayStart(0);
  const replays = loadReplays(settings.cricsheetFiles);
  const taken = new Set<string>();
  const teams = new Map<string, Team>();
  const teamRng = root.fork('teams');
  for (const seed of [...LEAGUE_TEAMS, ...HUNDRED_TEAMS, ...NATIONAL_TEAMS])
    teams.set(seed.key, makeTeam(seed, teamRng, taken));
  // Sides of a replayed file play with their real players in every match of the world.
  const fileRng = root.fork('file players');
  const fileSquads = new Map<ReplayMatch, Map<string, Player[]>>();
  for (const file of replays) {
    const bySide = new Map<string, Player[]>();
    for (const name of file.teams) {
      const key = shortNameOf(name);
      const real = squadFromFile(file, name, fileRng);
      bySide.set(name, real);
      const known = teams.get(key);
      if (known && known.squad.some((p) => real.some((r) => r.name === p.name))) continue;
      const base =
        known ?? makeTeam({ key, name, venue: file.venue, pool: 'southasia', overseas: 4 }, teamRng, taken);
      teams.set(key, { ...base, name: known ? base.name : name, squad: padSquad(real, base, 15) });
    }
    fileSquads.set(file, bySide);
  }

  const leagueKeys = LEAGUE_TEAMS.map((t) => t.key);
  const span = (from: number, to: number) => ({ startMs: dayStart(from), endMs: dayStart(to) });
  const series: SeriesInfo[] = [
    {
      key: 'itl',
      numericId: 3101,
      name: 'Indian T20 League',
      shortName: 'ITL',
      format: 't20',
      teams: leagueKeys,
      groups: Object.fromEntries(leagueKeys.map((k, i) => [k, i % 2 === 0 ? 'Group A' : 'Group B'])),
      priority: 1,
      displayed: true,
      gender: 'male',
      ...span(-12, 30),
      host: 'India',
    },
    {
      key: 'ausind',
      numericId: 3102,
      name: 'India tour of Australia, Test Series',
      shortName: 'AUS v IND',
      format: 'test',
      teams: ['aus', 'ind'],
      groups: {},
      priority: 2,
      displayed: true,
      gender: 'male',
      ...span(-8, 6),
      host: 'Australia',
    },
    {
      key: 'engpak',
      numericId: 3103,
      name: 'Pakistan tour of England, ODI Series',
      shortName: 'ENG v PAK',
      format: 'odi',
      teams: ['eng', 'pak'],
      groups: {},
      priority: 3,
      displayed: true,
      gender: 'male',
      ...span(-2, 3),
      host: 'England',
    },
    {
      key: 'hundred',
      numericId: 3104,
      name: 'The Hundred',
      shortName: 'Hundred',
      format: 'hundred',
      teams: HUNDRED_TEAMS.map((t) => t.key),
      groups: {},
      priority: 4,
      displayed: true,
      gender: 'male',
      ...span(-9, 20),
      host: 'England',
    },
    {
      key: 'wt20',
      numericId: 3105,
      name: 'Australia Women tour of India, T20I Series',
      shortName: 'IND-W v AUS-W',
      format: 't20',
      teams: ['indw', 'ausw'],
      groups: {},
      priority: 5,
      displayed: true,
      gender: 'female',
      ...span(-3, 3),
      host: 'India',
    },
    {
      key: 'ausindwb',
      numericId: 3108,
      name: 'India tour of Australia, ODI and T20I Series',
      shortName: 'AUS v IND ODI-T20I',
      format: 'odi',
      teams: ['aus', 'ind'],
      groups: {},
      priority: 8,
      displayed: true,
      gender: 'male',
      ...span(4, 21),
      host: 'Australia',
    },
    {
      key: 'legends',
      numericId: 3106,
      name: 'World Legends League',
      shortName: 'Legends',
      format: 't20',
      teams: [],
      groups: {},
      priority: 6,
      displayed: false,
      gender: 'male',
      ...span(20, 34),
      host: 'United Arab Emirates',
    },
  ];
  const byKey = (k: string) => series.find((s) => s.key === k)!;
  for (const s of series)
    if (s.format === 'odi' || s.format === 'test' || s.key === 'wt20')
      s.groups = Object.fromEntries(s.teams.map((t) => [t, s.name]));

  // Fixtures.
  const fixtureRng = root.fork('fixtures');
  const fixtures: Fixture[] = [];
  let leagueNo = 20;
  let hundredNo = 10;
  const leaguePair = (avoid: Set<string>): [string, string] => {
    const free = leagueKeys.filter((k) => !avoid.has(k));
    const pool = free.length >= 2 ? free : leagueKeys;
    const a = fixtureRng.pick(pool);
    const b = fixtureRng.pick(pool.filter((k) => k !== a));
    avoid.add(a).add(b);
    return [a, b];
  };
  const hundredPair = (): [string, string] => {
    const keys = HUNDRED_TEAMS.map((t) => t.key);
    const a = fixtureRng.pick(keys);
    return [a, fixtureRng.pick(keys.filter((k) => k !== a))];
  };
  const league = (day: number, minutes: number, kind: Kind, avoid: Set<string>) =>
    fixtures.push({
      series: byKey('itl'),
      day,
      minutes,
      kind,
      teams: leaguePair(avoid),
      relatedName: `Match ${++leagueNo}`,
    });
  const hundred = (day: number, minutes: number, kind: Kind) =>
    fixtures.push({
      series: byKey('hundred'),
      day,
      minutes,
      kind,
      teams: hundredPair(),
      relatedName: `Match ${++hundredNo}`,
    });

  const ds = () => new Set<string>();
  let avoid = ds();
  fixtures.push({
    series: byKey('wt20'),
    day: -3,
    minutes: 13 * 60 + 30,
    kind: 'completed',
    teams: ['indw', 'ausw'],
    relatedName: '1st T20I',
  });
  league(-3, 15 * 60 + 30, 'completed', avoid);
  league(-3, 19 * 60 + 30, 'completed', avoid);
  avoid = ds();
  fixtures.push({
    series: byKey('engpak'),
    day: -2,
    minutes: 15 * 60,
    kind: 'completed',
    teams: ['eng', 'pak'],
    relatedName: '1st ODI',
  });
  league(-2, 15 * 60 + 30, 'completed', avoid);
  league(-2, 19 * 60 + 30, 'completed', avoid);
  avoid = ds();
  league(-1, 15 * 60 + 30, 'completed', avoid);
  hundred(-1, 18 * 60, 'completed');
  league(-1, 19 * 60 + 30, 'finished', avoid);
  // Today.
  avoid = ds();
  fixtures.push({
    series: byKey('wt20'),
    day: 0,
    minutes: 10 * 60,
    kind: 'completed',
    teams: ['indw', 'ausw'],
    relatedName: '2nd T20I',
  });
  fixtures.push({
    series: byKey('ausind'),
    day: 0,
    minutes: 9 * 60 + 30,
    kind: 'live',
    teams: ['aus', 'ind'],
    relatedName: '2nd Test',
  });
  fixtures.push({
    series: byKey('engpak'),
    day: 0,
    minutes: 14 * 60,
    kind: 'live',
    teams: ['eng', 'pak'],
    relatedName: '2nd ODI',
  });
  const leagueReplays = replays.filter((f) => f.teams.every((t) => leagueKeys.includes(shortNameOf(t))));
  const otherReplays = replays.filter((f) => !leagueReplays.includes(f));
  const liveLeague = Math.max(2, leagueReplays.length);
  for (let i = 0; i < liveLeague; i++) {
    const file = leagueReplays[i];
    const teamsOf: [string, string] = file
      ? [shortNameOf(file.teams[0]), shortNameOf(file.teams[1])]
      : leaguePair(avoid);
    if (file) for (const t of teamsOf) avoid.add(t);
    fixtures.push({
      series: byKey('itl'),
      day: 0,
      minutes: 15 * 60 + 30 + i * 20,
      kind: 'live',
      teams: teamsOf,
      relatedName: `Match ${++leagueNo}`,
      ...(file ? { replay: file } : {}),
    });
  }
  if (otherReplays.length > 0) {
    series.push({
      key: 'replays',
      numericId: 3107,
      name: 'Classic Replays',
      shortName: 'Replays',
      format: 't20',
      teams: [],
      groups: {},
      priority: 7,
      displayed: true,
      gender: 'male',
      ...span(-1, 1),
      host: '',
    });
    otherReplays.forEach((file, i) => {
      const keys: [string, string] = [shortNameOf(file.teams[0]), shortNameOf(file.teams[1])];
      const s = byKey('replays');
      for (const k of keys) if (!s.teams.includes(k)) s.teams.push(k);
      const isOdi = file.matchType.toLowerCase().startsWith('od');
      fixtures.push({
        series: { ...s, format: isOdi ? 'odi' : 't20' },
        day: 0,
        minutes: 15 * 60 + i * 20,
        kind: 'live',
        teams: keys,
        relatedName: `Replay ${i + 1}`,
        replay: file,
      });
    });
  }
  hundred(0, 17 * 60, 'live');
  league(0, 19 * 60 + 30, 'upcoming', avoid);
  avoid = ds();
  league(1, 15 * 60 + 30, 'upcoming', avoid);
  hundred(1, 18 * 60, 'upcoming');
  league(1, 19 * 60 + 30, 'upcoming', avoid);
  avoid = ds();
  fixtures.push({
    series: byKey('wt20'),
    day: 2,
    minutes: 13 * 60 + 30,
    kind: 'upcoming',
    teams: ['indw', 'ausw'],
    relatedName: '3rd T20I',
  });
  fixtures.push({
    series: byKey('engpak'),
    day: 2,
    minutes: 14 * 60,
    kind: 'upcoming',
    teams: ['eng', 'pak'],
    relatedName: '3rd ODI',
  });
  league(2, 15 * 60 + 30, 'upcoming', avoid);
  league(2, 19 * 60 + 30, 'upcoming', avoid);
  avoid = ds();
  fixtures.push({
    series: byKey('ausind'),
    day: 3,
    minutes: 9 * 60 + 30,
    kind: 'upcoming',
    teams: ['aus', 'ind'],
    relatedName: '3rd Test',
  });
  league(3, 15 * 60 + 30, 'upcoming', avoid);
  league(3, 19 * 60 + 30, 'upcoming', avoid);
  // The white-ball leg after the Tests: India's schedule runs to several pages of every format.
  const whiteBall = byKey('ausindwb');
  const whiteBallDays: [day: number, format: Format, name: string][] = [
    [5, 'odi', '1st ODI'],
    [7, 'odi', '2nd ODI'],
    [9, 'odi', '3rd ODI'],
    [11, 'odi', '4th ODI'],
    [13, 'odi', '5th ODI'],
    [15, 't20', '1st T20I'],
    [16, 't20', '2nd T20I'],
    [18, 't20', '3rd T20I'],
    [20, 't20', '4th T20I'],
  ];
  for (const [day, format, relatedName] of whiteBallDays)
    fixtures.push({
      series: { ...whiteBall, format },
      day,
      minutes: 8 * 60 + 30,
      kind: 'upcoming',
      teams: ['aus', 'ind'],
      relatedName,
    });

  const matches: MatchState[] = [];
  const priorities = new Map<number, number>();
  const kindRank: Record<Kind, number> = { live: 0, upcoming: 1, finished: 2, completed: 3 };
  const ordered = fixtures
    .map((s, i) => ({ s, i }))
    .sort(
      (a, b) =>
        a.s.day - b.s.day ||
        kindRank[a.s.kind] - kindRank[b.s.kind] ||
        a.s.minutes - b.s.minutes ||
        a.i - b.i,
    );
  const clock = settings.clockStart;
  const livePhase = new Map<Format, number>();
  for (const { s, i } of ordered) {
    const priority = (priorities.get(s.day) ?? 0) + 1;
    priorities.set(s.day, priority);
    let ballsLabel = 'balls';
    if (s.kind === 'live' && s.series.format === 'test') {
      // The live Test is drawn until it has days of play ahead: the one live match that a
      // follower (or a benchmark) can watch for thousands of balls.
      for (let attempt = 0; attempt < 40; attempt++) {
        const rngTrial = root.fork(`match ${i}`);
        const trial = makeMatch(s, i, priority, rngTrial, teams, fileSquads, dayStart, `balls ${attempt}`);
        prePlay(trial, rngTrial, clock, todayStart, 0);
        let ahead = 0;
        while (trial.status === 'started' && ahead < TEST_BALLS_AHEAD && playBall(trial, clock)) ahead++;
        ballsLabel = `balls ${attempt}`;
        if (ahead >= TEST_BALLS_AHEAD) break;
      }
    }
    const rng = root.fork(`match ${i}`);
    const m = makeMatch(s, i, priority, rng, teams, fileSquads, dayStart, ballsLabel);
    const format = m.rules.format;
    const perBall = s.series.format === 'test' ? 50_000 : 40_000;
    if (s.kind === 'completed' || s.kind === 'finished') {
      if (s.day === 0)
        m.meta.startMs = Math.max(todayStart + 60_000, Math.min(m.meta.startMs, clock - 4 * 3_600_000));
      playOut(m, m.meta.startMs + 20 * 60_000, perBall);
      if (s.kind === 'finished') m.status = 'finished';
    } else if (s.kind === 'live') {
      // Live matches of one format alternate between the first innings and the chase.
      const phase = livePhase.get(format) ?? 0;
      livePhase.set(format, phase + 1);
      prePlay(m, rng, clock, todayStart, phase % 2);
    } else {
      if (s.day === 0)
        m.meta.startMs = Math.min(dayStart(1) - 15 * 60_000, Math.max(m.meta.startMs, clock + 60 * 60_000));
      preMatchMarket(m);
    }
    matches.push(m);
  }

  // Standings before the first day of the world.
  const baseline = new Map<string, Map<string, TableRow>>();
  const tableRng = root.fork('table');
  for (const s of series) {
    const rows = new Map<string, TableRow>();
    for (const t of s.teams) rows.set(t, emptyRow());
    if (s.key === 'itl' || s.key === 'hundred') {
      const games = s.key === 'itl' ? 20 : 10;
      const maxBalls = RULES[s.format].maxBalls;
      for (let g = 0; g < games; g++) {
        const a = tableRng.pick(s.teams);
        const b = tableRng.pick(s.teams.filter((k) => k !== a));
        const ra = tableRng.int(120, 210);
        const rb = tableRng.int(110, 215);
        const [wa, wb] = [rows.get(a)!, rows.get(b)!];
        wa.played++;
        wb.played++;
        wa.runsFor += ra;
        wa.ballsFor += maxBalls;
        wa.runsAgainst += rb;
        wa.ballsAgainst += maxBalls;
        wb.runsFor += rb;
        wb.ballsFor += maxBalls;
        wb.runsAgainst += ra;
        wb.ballsAgainst += maxBalls;
        if (ra === rb) {
          wa.tied++;
          wb.tied++;
        } else if (ra > rb) {
          wa.won++;
          wb.lost++;
        } else {
          wb.won++;
          wa.lost++;
        }
      }
    }
    baseline.set(s.key, rows);
  }
  return { todayStart, series, teams, matches, baseline };
}

function makeMatch(
  s: Fixture,
  index: number,
  priority: number,
  rng: Rng,
  teams: Map<string, Team>,
  fileSquads: Map<ReplayMatch, Map<string, Player[]>>,
  dayStart: (days: number) => number,
  ballsLabel: string,
): MatchState {
  const file = s.replay;
  const format: Format = s.series.format;
  const rules = { ...RULES[format] };
  if (file) {
    rules.maxBalls = file.overs * 6;
    rules.bowlerQuota = Math.ceil(file.overs / 5) * 6;
  }
  const sideOf = (key: string, fileName: string | undefined): Side => {
    const team = teams.get(key)!;
    const real = file && fileName ? fileSquads.get(file)?.get(fileName) : undefined;
    if (real) {
      const xi = padSquad(real, team, 11);
      return { team, xi, bench: team.squad.filter((p) => !xi.some((q) => q.name === p.name)).slice(0, 4) };
    }
    return { team, xi: team.squad.slice(0, 11), bench: team.squad.slice(11) };
  };
  const sides: [Side, Side] = [sideOf(s.teams[0], file?.teams[0]), sideOf(s.teams[1], file?.teams[1])];
  let tossWinner: 0 | 1 = rng.chance(0.5) ? 0 : 1;
  let tossDecision: 'bat' | 'field' = rng.chance(format === 'test' ? 0.7 : 0.4) ? 'bat' : 'field';
  let venue = sides[0].team.venue;
  // Three different officials; one draw each, so the rest of the world stays as the seed made it.
  const firstUmpire = rng.pick(UMPIRE_NAMES);
  let umpireNames: readonly string[] = [firstUmpire, rng.pick(otherThan(UMPIRE_NAMES, [firstUmpire]))];
  let playerOfMatch = '';
  if (file) {
    const winnerIdx = file.teams.indexOf(file.tossWinner);
    tossWinner = winnerIdx === 1 ? 1 : 0;
    tossDecision = file.tossDecision === 'field' ? 'field' : 'bat';
    // The side that batted first in the file bats first here, whatever the toss text says.
    const firstTeam = file.innings[0]?.team;
    const firstIdx = firstTeam === file.teams[1] ? 1 : 0;
    if ((tossDecision === 'bat' ? tossWinner : other(tossWinner)) !== firstIdx)
      tossDecision = tossDecision === 'bat' ? 'field' : 'bat';
    venue = file.city && !file.venue.includes(file.city) ? `${file.venue}, ${file.city}` : file.venue;
    if (file.umpires.length > 0) umpireNames = file.umpires;
    playerOfMatch = file.playerOfMatch;
  }
  const pickPlayer = () => rng.pick([...sides[0].xi, ...sides[1].xi]).name;
  if (!playerOfMatch) playerOfMatch = pickPlayer();
  const key = `${s.series.key}_${s.relatedName.toLowerCase().replace(/[^a-z0-9]+/g, '')}`;
  return {
    meta: {
      key,
      numericId: 50_001 + index,
      seriesKey: s.series.key,
      seriesName: s.series.name,
      seriesNumericId: s.series.numericId,
      name: `${sides[0].team.name} vs ${sides[1].team.name}`,
      relatedName: s.relatedName,
      venue,
      startMs: dayStart(s.day) + s.minutes * 60_000,
      priority,
      umpires: umpireNames.join(', '),
      thirdUmpire: rng.pick(otherThan(UMPIRE_NAMES, umpireNames)),
      referee: rng.pick(REFEREES),
      playerOfMatch,
      forms: [form(rng), form(rng)],
    },
    rules,
    sides,
    status: 'notstarted',
    tossWinner,
    tossDecision,
    innings: [],
    result: '',
    winner: -1,
    replay: file
      ? {
          path: file.path,
          innings: file.innings,
          at: 0,
          winnerSide: file.teams[0] === file.winner ? 0 : file.teams[1] === file.winner ? 1 : -1,
          byRuns: file.byRuns,
          byWickets: file.byWickets,
          result: file.result,
        }
      : undefined,
    rng: rng.fork(ballsLabel),
    marketRng: rng.fork('market'),
    market: emptyMarket(),
    message: '',
    lastBallMs: 0,
    matchBalls: 0,
  };
}

/** A live match is some way in when the world opens: its earlier balls are played now. */
function prePlay(m: MatchState, rng: Rng, clock: number, todayStart: number, phase: number): void {
  let balls: number;
  if (m.replay) {
    const total = m.replay.innings.reduce((n, i) => n + i.deliveries.length, 0);
    balls = Math.floor(total * (0.15 + rng.next() * 0.4));
  } else if (m.rules.format === 'test') {
    // Day one: the live Test has days of play ahead (the longest-running live match).
    balls = rng.int(60, 180);
  } else {
    // Deliveries of a typical innings, wides and no-balls included.
    const innings = Math.round(m.rules.maxBalls * 1.05);
    balls =
      phase === 0
        ? rng.int(Math.round(innings * 0.1), Math.round(innings * 0.8))
        : rng.int(Math.round(innings * 1.1), Math.round(innings * 1.6));
  }
  const gap = m.rules.format === 'test' ? 50_000 : 40_000;
  const today = Math.min(balls, m.rules.format === 'test' ? 180 : balls);
  // Started before the clock but not before local midnight, so that the match lies on today's
  // list; just after midnight its earlier balls crowd into the minutes since.
  const start = Math.max(todayStart, clock - today * gap - 10 * 60_000);
  m.meta.startMs = Math.max(todayStart, Math.min(m.meta.startMs, start));
  startMatch(m);
  const step = Math.max(1, Math.min(gap, Math.floor((clock - m.meta.startMs) / (balls + 1))));
  let ts = clock - balls * step;
  for (let i = 0; i < balls && m.status === 'started'; i++) {
    playBall(m, ts);
    ts += step;
  }
}
