// The simulated world: series, teams and the matches of the days from three back to three ahead
// (and a tour's later fixtures), built from the seed and the clock; live matches are under way,
// earlier ones played out.

import { readCricsheet, type ReplayMatch } from './cricsheet.ts';
import { playBall, playOut, RULES, startMatch } from './engine.ts';
import { emptyMarket, preMatchMarket } from './market.ts';
import type { Format, MatchState, Side } from './model.ts';
import { createRng, type Rng } from './rng.ts';
import {
  FIXTURES,
  minutesOf,
  NUMBERED_AFTER,
  REPLAY_SERIES,
  SERIES,
  type Kind,
  type SeriesEntry,
} from './calendar.ts';
import { localMidnight } from './localDay.ts';
import { other } from './figures.ts';
import { teamNamed } from '../teams.ts';
import {
  HUNDRED_TEAMS,
  LEAGUE_TEAMS,
  makePlayer,
  makeTeam,
  WORLD_SIDES,
  type Player,
  type WorldTeam,
} from './squads.ts';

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
  teams: Map<string, WorldTeam>;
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

function padSquad(squad: Player[], filler: WorldTeam, size: number): Player[] {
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

type FileSquads = Map<ReplayMatch, Map<string, Player[]>>;

/** The world's sides; the sides of a replayed file play with their real players in every match. */
function worldSides(
  root: Rng,
  replays: readonly ReplayMatch[],
): { teams: Map<string, WorldTeam>; fileSquads: FileSquads } {
  const taken = new Set<string>();
  const teams = new Map<string, WorldTeam>();
  const teamRng = root.fork('teams');
  for (const { teams: sides, overseas } of WORLD_SIDES)
    for (const team of sides) teams.set(team.key, makeTeam(team, team.venue ?? '', overseas, teamRng, taken));
  const fileRng = root.fork('file players');
  const fileSquads: FileSquads = new Map();
  for (const file of replays) {
    const bySide = new Map<string, Player[]>();
    for (const name of file.teams) {
      const team = teamNamed(name);
      const key = team.key;
      const real = squadFromFile(file, name, fileRng);
      bySide.set(name, real);
      const known = teams.get(key);
      if (known && known.squad.some((p) => real.some((r) => r.name === p.name))) continue;
      // A side new to the world plays at the file's ground, under the file's name.
      const base = known ?? makeTeam({ ...team, name }, file.venue, 4, teamRng, taken, 'southasia');
      teams.set(key, { ...base, squad: padSquad(real, base, 15) });
    }
    fileSquads.set(file, bySide);
  }
  return { teams, fileSquads };
}

interface MatchContext {
  root: Rng;
  teams: Map<string, WorldTeam>;
  fileSquads: FileSquads;
  dayStart: (days: number) => number;
  clock: number;
}

/**
 * The fixtures' matches, by day, live first, then by time: earlier ones played out, live ones
 * some way in, upcoming ones with their pre-match line.
 */
function playMatches(fixtures: readonly Fixture[], ctx: MatchContext): MatchState[] {
  const { root, teams, fileSquads, dayStart, clock } = ctx;
  const todayStart = dayStart(0);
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
  return matches;
}

/** Standings before the first day of the world: drawn results of the two leagues. */
function baselineStandings(root: Rng, series: readonly SeriesInfo[]): Map<string, Map<string, TableRow>> {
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
  return baseline;
}

export function buildWorld(settings: WorldSettings): World {
  const root = createRng(settings.seed);
  const dayStart = (days: number) => localMidnight(settings.clockStart, settings.timeZone, days);
  const todayStart = dayStart(0);
  const replays = loadReplays(settings.cricsheetFiles);
  const { teams, fileSquads } = worldSides(root, replays);

  const leagueKeys = LEAGUE_TEAMS.map((t) => t.key);
  const seriesOf = (entry: SeriesEntry): SeriesInfo => {
    const keys =
      entry.teams === 'league'
        ? leagueKeys
        : entry.teams === 'hundred'
          ? HUNDRED_TEAMS.map((t) => t.key)
          : [...entry.teams];
    const groups =
      entry.groups === 'A/B'
        ? Object.fromEntries(keys.map((k, i) => [k, i % 2 === 0 ? 'Group A' : 'Group B']))
        : entry.groups === 'series'
          ? Object.fromEntries(keys.map((t) => [t, entry.name]))
          : {};
    const { days, teams: _teams, groups: _groups, ...rest } = entry;
    return { ...rest, teams: keys, groups, startMs: dayStart(days[0]), endMs: dayStart(days[1]) };
  };
  const series: SeriesInfo[] = SERIES.map(seriesOf);
  const fixtures = scheduleFixtures(root.fork('fixtures'), series, replays, leagueKeys, () => {
    const s = seriesOf(REPLAY_SERIES);
    series.push(s);
    return s;
  });
  const matches = playMatches(fixtures, { root, teams, fileSquads, dayStart, clock: settings.clockStart });
  return { todayStart, series, teams, matches, baseline: baselineStandings(root, series) };
}

/**
 * The calendar's fixtures, in its order: written sides as they stand, drawn ones from the series'
 * teams (no league side twice on one day), and the replayed files' matches where the calendar
 * says; `replaySeries` adds the replays series when the first file outside the league needs it.
 */
function scheduleFixtures(
  rng: Rng,
  series: readonly SeriesInfo[],
  replays: readonly ReplayMatch[],
  leagueKeys: readonly string[],
  replaySeries: () => SeriesInfo,
): Fixture[] {
  const byKey = (k: string) => series.find((s) => s.key === k)!;
  const numbers = new Map(Object.entries(NUMBERED_AFTER));
  const nextName = (key: string) => {
    const n = (numbers.get(key) ?? 0) + 1;
    numbers.set(key, n);
    return `Match ${n}`;
  };
  const leaguePair = (avoid: Set<string>): [string, string] => {
    const free = leagueKeys.filter((k) => !avoid.has(k));
    const pool = free.length >= 2 ? free : leagueKeys;
    const a = rng.pick(pool);
    const b = rng.pick(pool.filter((k) => k !== a));
    avoid.add(a).add(b);
    return [a, b];
  };
  const hundredPair = (): [string, string] => {
    const keys = HUNDRED_TEAMS.map((t) => t.key);
    const a = rng.pick(keys);
    return [a, rng.pick(keys.filter((k) => k !== a))];
  };
  const leagueReplays = replays.filter((f) => f.teams.every((t) => leagueKeys.includes(teamNamed(t).key)));
  const otherReplays = replays.filter((f) => !leagueReplays.includes(f));
  const fixtures: Fixture[] = [];
  let day: number | undefined;
  let avoid = new Set<string>();
  for (const entry of FIXTURES) {
    if (entry.day !== day) {
      day = entry.day;
      avoid = new Set<string>();
    }
    const minutes = minutesOf(entry.at);
    const base = { day: entry.day, kind: entry.kind };
    if (entry.replays === 'league') {
      for (let i = 0; i < Math.max(2, leagueReplays.length); i++) {
        const file = leagueReplays[i];
        const teams: [string, string] = file
          ? [teamNamed(file.teams[0]).key, teamNamed(file.teams[1]).key]
          : leaguePair(avoid);
        if (file) for (const t of teams) avoid.add(t);
        fixtures.push({
          ...base,
          series: byKey(entry.series),
          minutes: minutes + i * 20,
          teams,
          relatedName: nextName(entry.series),
          ...(file ? { replay: file } : {}),
        });
      }
    } else if (entry.replays === 'others') {
      if (otherReplays.length === 0) continue;
      const s = replaySeries();
      otherReplays.forEach((file, i) => {
        const keys: [string, string] = [teamNamed(file.teams[0]).key, teamNamed(file.teams[1]).key];
        for (const k of keys) if (!s.teams.includes(k)) s.teams.push(k);
        const isOdi = file.matchType.toLowerCase().startsWith('od');
        fixtures.push({
          ...base,
          series: { ...s, format: isOdi ? 'odi' : 't20' },
          minutes: minutes + i * 20,
          teams: keys,
          relatedName: `Replay ${i + 1}`,
          replay: file,
        });
      });
    } else {
      const s = byKey(entry.series);
      const drawn = () => (entry.series === 'hundred' ? hundredPair() : leaguePair(avoid));
      fixtures.push({
        ...base,
        series: entry.format ? { ...s, format: entry.format } : s,
        minutes,
        teams: entry.teams ?? drawn(),
        relatedName: entry.name ?? nextName(entry.series),
      });
    }
  }
  return fixtures;
}

function makeMatch(
  s: Fixture,
  index: number,
  priority: number,
  rng: Rng,
  teams: Map<string, WorldTeam>,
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
