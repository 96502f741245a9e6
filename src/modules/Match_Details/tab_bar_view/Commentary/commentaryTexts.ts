import type { Comments } from '../../../../models/commantry';

/** The over's runs as text; a comment without "run" adds nothing. */
export function runCounter(over: readonly Comments[]): string {
  return String(over.reduce((sum, c) => sum + (c.run ?? 0), 0));
}

export type BallColour = 'four' | 'six' | 'wicket' | 'plain';

/** A ball's circle colour: four and six by the runs first, then a wicket by the text. */
export function ballColour(c: Pick<Comments, 'run' | 'commantry'>): BallColour {
  if (c.run === 4) return 'four';
  if (c.run === 6) return 'six';
  if (c.commantry?.includes('Wicket') === true) return 'wicket';
  return 'plain';
}

/** A ball's circle content: undefined for the dot of a run-less ball with text, else its label. */
export function ballLabel(c: Pick<Comments, 'run' | 'commantry'>): string | undefined {
  const text = c.commantry;
  if (c.run === 0 && text !== undefined && !text.includes('Wicket')) return undefined;
  if (text?.includes('Wicket') === true) return 'W';
  if (text?.includes('wide') === true) return 'Wd';
  if (text?.includes('noball') === true) return 'Nb';
  return String(c.run ?? 0);
}

/** The commentary as plain text: the bold markers dropped ("-" for none). */
export function commentaryText(text: string | undefined): string {
  return text === undefined ? '-' : text.replaceAll('<b>', '').replaceAll('</b>', '');
}
