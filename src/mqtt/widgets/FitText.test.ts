import { describe, expect, it } from 'vitest';
import { fittingSize } from './FitText';

// Every character is half the font size wide: at 100 px, 50 px.
const measure = (t: string) => t.length * 50;

describe('fittingSize', () => {
  it.each<[string, string, number, number, number, number, number]>([
    // name, text, width, largest, smallest, lines, expected
    ['fits at the largest', 'SIX!', 100, 20, 12, 1, 20],
    ['shrinks on one line', 'abcdefghij', 80, 20, 12, 1, 16],
    ['stops at the smallest', 'abcdefghijabcdefghij', 80, 20, 12, 1, 12],
    ['wraps onto two lines before shrinking', 'aaaa bbbb', 45, 20, 12, 2, 20],
    ['shrinks until two lines hold it', 'aaaaaa bbbbbb cccccc', 100, 20, 12, 2, 15],
    ['a word wider than the box shrinks it', 'aaaaaaaaaa', 60, 20, 12, 2, 12],
    ['no width yet: the largest', 'anything', 0, 20, 12, 1, 20],
  ])('%s', (_name, text, width, largest, smallest, lines, expected) => {
    expect(fittingSize(text, width, largest, smallest, lines, '400', measure)).toBe(expected);
  });
});
