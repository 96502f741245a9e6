// Failures that tests switch on for REST endpoints through the control API.
import { STATUS_CODES } from 'node:http';
import { isMap, own, type JsonMap } from './json.ts';
import { STATISTIC_ENDPOINTS } from './rest/statistics.ts';

export const FAILURE_MODES = [
  'status',
  'status-empty',
  'empty',
  'wrong-type',
  'slow',
  'abort',
  'null',
] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export interface FailureRule {
  /** "/getProperties" (the "/stumpora" prefix and a query are dropped), or "*" for every endpoint. */
  endpoint: string;
  mode: FailureMode;
  /** Status of "status" and "status-empty" (default 500). */
  status: number;
  /** Wait of "slow" before the normal answer (default 3000). */
  delayMs: number;
  /** Requests left to fail; undefined: until reset. */
  times: number | undefined;
  /** "Error" text of "status" (default: the status's reason phrase). */
  error: string | undefined;
  /** Dotted path of the member "wrong-type" spoils, e.g. "data" or "news.0.time" (default per endpoint). */
  member: string | undefined;
}

export function normaliseEndpoint(endpoint: string): string {
  const path = endpoint.split('?')[0] ?? '';
  if (path === '*') return path;
  const bare = path.replace(/^\/?stumpora(?=\/|$)/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

function isMode(value: unknown): value is FailureMode {
  return typeof value === 'string' && (FAILURE_MODES as readonly string[]).includes(value);
}

function optWhole(map: JsonMap, key: string, min: number, max: number): number | undefined | string {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    return `"${key}" must be a whole number from ${min} to ${max}`;
  return v;
}

function optText(map: JsonMap, key: string): string | undefined | { error: string } {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') return { error: `"${key}" must be text` };
  return v;
}

/** The rule a control request asks for, or the text of what is wrong with it. */
export function readFailureRule(body: unknown): FailureRule | string {
  if (!isMap(body)) return 'the body must be a JSON object';
  const endpoint = own(body, 'endpoint');
  if (typeof endpoint !== 'string' || endpoint.trim() === '')
    return '"endpoint" must be a path such as "/getProperties"';
  const mode = own(body, 'mode');
  if (!isMode(mode)) return `"mode" must be one of ${FAILURE_MODES.join(', ')}`;
  const status = optWhole(body, 'status', 100, 599);
  const delayMs = optWhole(body, 'delayMs', 0, 600_000);
  const times = optWhole(body, 'times', 1, 1_000_000);
  for (const v of [status, delayMs, times]) if (typeof v === 'string') return v;
  const error = optText(body, 'error');
  const member = optText(body, 'member');
  for (const v of [error, member]) if (typeof v === 'object') return v.error;
  return {
    endpoint: normaliseEndpoint(endpoint.trim()),
    mode,
    status: typeof status === 'number' ? status : 500,
    delayMs: typeof delayMs === 'number' ? delayMs : 3000,
    times: typeof times === 'number' ? times : undefined,
    error: typeof error === 'string' ? error : undefined,
    member: typeof member === 'string' ? member : undefined,
  };
}

export class FailureTable {
  #rules = new Map<string, FailureRule>();

  /** A new rule for an endpoint replaces the old one. */
  set(rule: FailureRule): void {
    this.#rules.set(rule.endpoint, { ...rule });
  }

  clear(): void {
    this.#rules.clear();
  }

  list(): FailureRule[] {
    return [...this.#rules.values()].map((r) => ({ ...r }));
  }

  /** The rule that applies to this request (counting it), if any. */
  take(endpoint: string): FailureRule | undefined {
    const key = this.#rules.has(endpoint) ? endpoint : '*';
    const rule = this.#rules.get(key);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.#rules.delete(key);
    }
    return { ...rule };
  }
}

export function errorText(rule: FailureRule): string {
  return rule.error ?? STATUS_CODES[rule.status] ?? 'Failure';
}

// Members whose type the app's readers check, one an endpoint, for "wrong-type".
const DEFAULT_MEMBER: Readonly<Record<string, string>> = {
  '/getProperties': 'data.firstCoolDown',
  '/getTeams': 'internationalTeams.0.id',
  '/getNewsList': 'news.0.time',
  '/getRecentSeries': 'recent.0.id',
  '/getv3Home': 'matchDetails.0.matches.0.status',
  '/api/values/LiveLine_Match': '0.jsondata',
  ...Object.fromEntries(STATISTIC_ENDPOINTS.map((endpoint) => [endpoint, 'data.0.data'])),
  '/getInfo': 'matchInfo.team2Id',
  '/getLiveScore': 'comments.0.over',
  '/getFullScore': 'score.0.matchDetails.run',
  '/getLiveLineDetails': 'data',
  '/getMatchByTeam': 'upcoming.0.start_time',
  '/getMatchesSchedule': 'upcoming.0.start_time',
};

/** A value of another JSON kind than `value`. */
function otherKind(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return {};
  if (isMap(value)) return [value];
  return 'wrong';
}

function spoilAt(root: unknown, path: string[]): boolean {
  let holder: unknown = root;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i] ?? '';
    holder = Array.isArray(holder) ? holder[Number(key)] : isMap(holder) ? own(holder, key) : undefined;
  }
  const last = path[path.length - 1] ?? '';
  if (Array.isArray(holder) && /^\d+$/.test(last) && Number(last) < holder.length) {
    holder[Number(last)] = otherKind(holder[Number(last)]);
    return true;
  }
  if (isMap(holder) && own(holder, last) !== undefined) {
    holder[last] = otherKind(own(holder, last));
    return true;
  }
  return false;
}

/**
 * The answer with one member of the wrong type: the rule's member, else the endpoint's usual one,
 * else (or when that member is missing) "status" turned into text.
 */
export function spoil(endpoint: string, answer: unknown, member: string | undefined): unknown {
  const copy: unknown = structuredClone(answer);
  const path = member ?? DEFAULT_MEMBER[endpoint];
  if (path !== undefined && spoilAt(copy, path.split('.'))) return copy;
  if (isMap(copy)) {
    copy.status = otherKind(own(copy, 'status') ?? true);
    return copy;
  }
  // Not an object at all: an object where the app expects one is still the wrong type.
  return [copy];
}
