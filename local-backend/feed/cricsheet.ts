// Cricsheet match files (YAML 0.9 or JSON 1.x) read into deliveries that the match engine replays.

import { readFileSync } from 'node:fs';
import { parse } from 'yaml';
import { asMap, isMap, optList, optMap, type JsonMap } from './read.ts';
import type { Delivery, Extras, Wicket } from './model.ts';

/**
 * One innings in the order it was bowled. readCricsheet keeps an innings only when it has at least
 * one delivery, so its first delivery can be counted on.
 */
export interface ReplayInnings {
  team: string;
  deliveries: Delivery[];
}

export interface ReplayMatch {
  path: string;
  teams: [string, string];
  venue: string;
  city: string;
  matchType: string;
  /**
   * Overs for each side. When the file gives none, an ODI gets 50 and any other match type 20.
   */
  overs: number;
  tossWinner: string;
  tossDecision: string;
  winner: string;
  byRuns: number;
  byWickets: number;
  /** "tie", "no result" or "draw" when there is no winner. */
  result: string;
  playerOfMatch: string;
  umpires: string[];
  innings: ReplayInnings[];
}

// The YAML is read with the failsafe schema (every scalar a text, so "2.10" stays itself); JSON files
// bring numbers. Both go through these two.
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/**
 * Reads a count and takes anything that is not a whole number as 0: a missing key and "2.5" both
 * give 0, while " 12 " gives 12. Extras can then be added up without testing for gaps.
 */
function whole(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [];
}

function readExtras(m: JsonMap | undefined): Extras {
  return {
    wides: whole(m?.wides),
    noballs: whole(m?.noballs),
    legbyes: whole(m?.legbyes),
    byes: whole(m?.byes),
    penalty: whole(m?.penalty),
  };
}

/**
 * A fielder is either a plain name or a map with a name key. One that cannot be read becomes an
 * empty text, which readWicket filters out.
 */
function fielderName(f: unknown): string {
  if (isMap(f)) return text(f.name);
  return text(f);
}

function readWicket(m: JsonMap): Wicket {
  const fielders = Array.isArray(m.fielders) ? m.fielders.map(fielderName).filter((s) => s !== '') : [];
  return { kind: text(m.kind), playerOut: text(m.player_out), fielders };
}

/**
 * Serves both layouts, so it takes either spelling of the batter's key, and either a single wicket
 * map or a list of wickets.
 */
function readDelivery(m: JsonMap, label: string): Delivery {
  const runs = optMap(m, 'runs') ?? {};
  const wickets: Wicket[] = [];
  const single = optMap(m, 'wicket');
  if (single) wickets.push(readWicket(single));
  for (const w of optList(m, 'wickets') ?? []) wickets.push(readWicket(asMap(w, 'wicket')));
  return {
    label,
    batter: text(m.batsman ?? m.batter),
    nonStriker: text(m.non_striker),
    bowler: text(m.bowler),
    batterRuns: whole(runs.batsman ?? runs.batter),
    extras: readExtras(optMap(m, 'extras')),
    wickets,
  };
}

/** YAML 0.9: a list of one-key maps ("1st innings": {team, deliveries: [{"0.1": {...}}]}). */
function readYamlInnings(entry: JsonMap): { innings: ReplayInnings; superOver: boolean } | undefined {
  // Only the first key counts: it is the innings name and its value is the body. An empty map
  // leaves the name undefined, and the caller then skips the innings.
  const [name, body] = Object.entries(entry)[0] ?? [];
  if (name === undefined || !isMap(body)) return undefined;
  const deliveries: Delivery[] = [];
  for (const d of optList(body, 'deliveries') ?? []) {
    const [label, ball] = Object.entries(asMap(d, 'delivery'))[0] ?? [];
    if (label === undefined || !isMap(ball)) continue;
    deliveries.push(readDelivery(ball, label));
  }
  const superOver = /super/i.test(name) || text(body.super_over) === 'true';
  return { innings: { team: text(body.team), deliveries }, superOver };
}

/** JSON 1.x: {team, overs: [{over, deliveries: [...]}]}. */
function readJsonInnings(body: JsonMap): { innings: ReplayInnings; superOver: boolean } {
  const deliveries: Delivery[] = [];
  for (const o of optList(body, 'overs') ?? []) {
    const over = asMap(o, 'over');
    const list = optList(over, 'deliveries') ?? [];
    // The label comes from the place in the over's list, wides and no-balls included, so the
    // eighth delivery of over 3 becomes "3.8".
    list.forEach((d, i) =>
      deliveries.push(readDelivery(asMap(d, 'delivery'), `${whole(over.over)}.${i + 1}`)),
    );
  }
  return { innings: { team: text(body.team), deliveries }, superOver: body.super_over === true };
}

/**
 * Throws, with the path in the message, unless the file names exactly two teams and holds at least
 * one delivery outside a super over.
 */
export function readCricsheet(path: string): ReplayMatch {
  const source = readFileSync(path, 'utf8');
  const doc: unknown = path.toLowerCase().endsWith('.json')
    ? JSON.parse(source)
    : parse(source, { schema: 'failsafe' });
  const root = asMap(doc, 'match file');
  const info = asMap(root.info, 'info');
  const teams = texts(info.teams);
  if (teams.length !== 2) throw new Error(`${path}: expected two teams`);
  const innings: ReplayInnings[] = [];
  for (const entry of optList(root, 'innings') ?? []) {
    const m = asMap(entry, 'innings');
    // The layout is told for each innings: a team key at the top means the JSON shape, otherwise
    // the team sits one level down, under the innings name.
    const read = 'team' in m ? readJsonInnings(m) : readYamlInnings(m);
    // Leaving out super overs and empty innings closes the gaps, so the engine can find an innings
    // at its number minus one.
    if (read && !read.superOver && read.innings.deliveries.length > 0) innings.push(read.innings);
  }
  if (innings.length === 0) throw new Error(`${path}: no deliveries`);
  const outcome = optMap(info, 'outcome') ?? {};
  const by = optMap(outcome, 'by') ?? {};
  const toss = optMap(info, 'toss') ?? {};
  const matchType = text(info.match_type) || 'T20';
  return {
    path,
    teams: [teams[0]!, teams[1]!],
    venue: text(info.venue),
    city: text(info.city),
    matchType,
    overs: whole(info.overs) || (matchType.toUpperCase() === 'ODI' ? 50 : 20),
    tossWinner: text(toss.winner),
    tossDecision: text(toss.decision),
    winner: text(outcome.winner),
    byRuns: whole(by.runs),
    byWickets: whole(by.wickets),
    result: text(outcome.result),
    playerOfMatch: texts(info.player_of_match)[0] ?? '',
    umpires: texts(info.umpires),
    innings: innings.slice(0, matchType.toLowerCase() === 'test' ? 4 : 2),
  };
}
