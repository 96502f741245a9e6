/*
 * Checks the text-fitting helpers without a real canvas. Sizes and cuts are tested with a fixed
 * measure passed in, so the expected values follow from plain arithmetic. `canvasWidth` gets a
 * fake context that records each text it is asked to measure, which shows what the width cache
 * spares.
 */
import { describe, expect, it } from 'vitest';
import { canvasWidth, clampedText, fittingSize } from './FitText';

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
    // With 'abcdefghij' the text is 500 wide at 100 px, so 16 is the first size from 20 down that
    // fits 80. The three six-letter words need 48 + 8 + 48 = 104 for a pair at 16 px, but 97.5 at
    // 15 px.
    expect(fittingSize(text, width, largest, smallest, lines, '400', measure)).toBe(expected);
  });
});

describe('clampedText', () => {
  // At 10 px every character is 5 px wide; the box is 50 px: ten characters a line.
  it.each<[string, string, number, string]>([
    ['fits: unchanged', 'aaaa bbbb', 2, 'aaaa bbbb'],
    [
      'cut after the last whole word that leaves room for the ellipsis',
      'aaaa bbbb cccc dddd eeee',
      2,
      'aaaa bbbb cccc dddd…',
    ],
    ['one line', 'aaaa bbbb cccc', 1, 'aaaa bbbb…'],
    [
      'no word fits beside the ellipsis: unchanged, the box clips it',
      'aaaaaaaaaaaa bb',
      1,
      'aaaaaaaaaaaa bb',
    ],
  ])('%s', (_name, text, lines, expected) => {
    // In the two-line cut, 'cccc' takes 20, the space 5 and 'dddd…' 25: exactly the 50 px of the
    // second line.
    expect(clampedText(text, 50, 10, lines, '400', measure)).toBe(expected);
  });
});

describe('canvasWidth', () => {
  it('asks the canvas for words and for single characters of numbers, so new scores add nothing to it', () => {
    const asked: string[] = [];
    const ctx = {
      font: '',
      measureText: (t: string) => {
        asked.push(t);
        return { width: t.length * 10 } as TextMetrics;
      },
    };
    const line = (text: string) => text.split(' ').map((w) => canvasWidth(ctx, '500', w));
    expect(line('IND need 45 runs in 33 balls')).toEqual([30, 40, 20, 40, 20, 20, 50]);
    // A copy is needed, as the next two calls go on adding to `asked`. The second '3' of '33'
    // already comes from the cache.
    const first = new Set(asked);
    line('IND need 54 runs in 34 balls');
    line('AUS 123/4 (20.3)');
    expect([...first].sort()).toEqual(['3', '4', '5', 'IND', 'balls', 'in', 'need', 'runs']);
    expect(asked.filter((t) => /\d/.test(t)).every((t) => t.length === 1)).toBe(true);
    // Each text is measured once per weight.
    expect(asked.filter((t) => t === 'need')).toHaveLength(1);
  });
});
