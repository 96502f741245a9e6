/** The status codes of a REST match and of its match information. */
export const MatchStatus = {
  completed: 0,
  live: 1,
  upcoming: 2,
} as const;
