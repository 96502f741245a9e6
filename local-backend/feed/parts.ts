// The parts of a match's documents that the app asks for by name.

/**
 * The documents of one match the app asks for when its centre or a tab opens. Only the live part
 * is pushed after that, ball by ball; the others are read once and built fresh for each request.
 */
export const MATCH_PARTS = {
  live: ['states', 'session', 'inning_sessions'],
  info: ['matches_info'],
  scorecard: ['scorecards'],
  history: ['history'],
} as const satisfies Record<string, readonly string[]>;

export type MatchPart = keyof typeof MATCH_PARTS;

export function isMatchPart(value: string): value is MatchPart {
  return Object.hasOwn(MATCH_PARTS, value);
}
