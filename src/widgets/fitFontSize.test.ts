import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fitFontSize';

describe('fitFontSize', () => {
  // A text whose width is 10 px per font pixel, in a box of the given width.
  function box(width: number) {
    const el = document.createElement('span');
    const overflows = () => Number.parseInt(el.style.fontSize, 10) * 10 > width;
    return { el, overflows };
  }

  it.each([
    [300, 21, 16, 21],
    [200, 21, 16, 20],
    [175, 21, 16, 17],
    [100, 21, 16, 16],
    [100, 12, 12, 12],
  ])(
    'in %i px from %i down to %i gives %i, as a step-by-step shrink would',
    (width, largest, smallest, expected) => {
      const { el, overflows } = box(width);
      expect(fitFontSize(el, largest, smallest, overflows)).toBe(expected);
      expect(el.style.fontSize).toBe(`${expected}px`);
    },
  );
});
