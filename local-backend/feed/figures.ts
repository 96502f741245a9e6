// The small figures every document and answer shares, written once so that no two round differently.

/** The side that is not `side`. */
export function other(side: 0 | 1): 0 | 1 {
  return side === 0 ? 1 : 0;
}

/** Rounded to two decimals (12.5 for 12.499). */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/** Rounded to two decimals and written with both ("12.50"). */
export function fixed2(x: number): string {
  return round2(x).toFixed(2);
}

/** Runs an over: a side's run rate, and the live-line provider's bowler figures; 0 without a ball. */
export function runRate(runs: number, balls: number): number {
  return balls > 0 ? (runs / balls) * 6 : 0;
}

/** Runs an over as the scorecards count a bowler's (runs times six, then per ball); 0 without a ball. */
export function economy(runs: number, balls: number): number {
  return balls > 0 ? (runs * 6) / balls : 0;
}

/** Runs a hundred balls; 0 without a ball. */
export function strikeRate(runs: number, balls: number): number {
  return balls > 0 ? (runs * 100) / balls : 0;
}
