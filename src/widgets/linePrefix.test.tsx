/*
 * Checks that very long texts are cut before they reach the DOM, first on `linePrefix` alone and
 * then through the widgets that show single or clamped lines. Lengths are counted in UTF-16 units,
 * as `linePrefix` counts them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FitText } from '../mqtt/widgets/FitText';
import { MatchCardText } from './MatchCardText';
import { CustomAppBar } from './customAppBar';
import { LINE_CHARS, linePrefix } from './fitFontSize';

// A megabyte of complex-script text: Devanagari with marks, Arabic inside direction overrides, emoji.
const HUGE = 'क्षत्रिय \u202Eمرحبا\u202C 👩‍👩‍👧 '.repeat(40_000);

describe('single-line texts', () => {
  it.each<[string, string, number, number]>([
    ['a short text', 'Mumbai Indians', 1, 14],
    ['a long text', 'x'.repeat(5000), 1, LINE_CHARS],
    ['a long text on three lines', 'x'.repeat(5000), 3, 3 * LINE_CHARS],
    // The emoji's two halves sit across the cut: both go.
    ['a pair at the cut', `${'x'.repeat(LINE_CHARS - 1)}😀`, 1, LINE_CHARS - 1],
  ])('keep a bounded prefix of %s', (_name, text, lines, length) => {
    const prefix = linePrefix(text, lines);
    expect(prefix.length).toBe(length);
    // Length alone would also pass for a piece taken from the middle.
    expect(text.startsWith(prefix)).toBe(true);
  });

  it('lay out no more than the lines they show, whatever the field holds', () => {
    const { container } = render(
      <>
        <MatchCardText text={HUGE} />
        <MatchCardText text={HUGE} maxLine={2} />
        <FitText text={HUGE} maxUnits={5} />
        <CustomAppBar iconAsset="" title={HUGE} />
      </>,
    );
    // The arrow and spacer spans hold no text, so dropping zero lengths leaves one entry per title
    // or text, in document order.
    const lengths = [...container.querySelectorAll('span, h1')]
      .map((el) => el.textContent?.length ?? 0)
      .filter((n) => n > 0);
    // Only the second widget allows two lines, hence its 2 × 240 = 480 units.
    expect(lengths).toEqual([LINE_CHARS, 2 * LINE_CHARS, LINE_CHARS, LINE_CHARS]);
  });
});
