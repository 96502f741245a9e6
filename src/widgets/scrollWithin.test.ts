/*
 * Checks how far a row scrolls to show an item, with the sizes supplied by hand because jsdom does
 * no layout.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { revealInRow } from './scrollWithin';

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

// Past the end: 380 + 60 = 440 overshoots 400 by 40, so 100 becomes 140. For the wide item the
// overshoot is 320, but its start caps the move at 120, giving 220.
test.each<[string, number, number, number]>([
  // the item's left edge and width in a 400 px row scrolled by 100, then the row's scroll
  ['already in view', 50, 40, 100],
  ['past the end', 380, 60, 140],
  ['before the start', -30, 40, 70],
  ['wider than the view shows its start', 120, 600, 220],
])('bringing a tab into view scrolls its row by the right amount: %s', (_, left, width, scrolled) => {
  const row = document.createElement('div');
  row.style.overflowX = 'auto';
  const item = document.createElement('div');
  row.append(item);
  document.body.append(row);
  Object.defineProperty(row, 'clientWidth', { value: 400 });
  row.scrollLeft = 100;
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 30));
  vi.spyOn(item, 'getBoundingClientRect').mockReturnValue(new DOMRect(left, 0, width, 30));
  revealInRow(row, item);
  expect(row.scrollLeft).toBe(scrolled);
});
