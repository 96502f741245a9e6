import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { SizeUtils } from '../../utils/SizeUtils';
import { afterLayout } from '../../widgets/afterPaint';
import { linePrefix } from '../../widgets/fitFontSize';

const FAMILY = 'Formular, system-ui, sans-serif';
const PROBE = 100;

let context: CanvasRenderingContext2D | null | undefined;

function measurer(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/** Lines the text takes at `size` px in `width` px, wrapping at spaces (widths scale with size). */
function linesAt(words: readonly number[], space: number, size: number, width: number): number {
  const scale = size / PROBE;
  let lines = 1;
  let line = 0;
  for (const w of words) {
    const word = w * scale;
    // A word wider than the box overflows whatever the wrapping.
    if (word > width) return Number.POSITIVE_INFINITY;
    if (line === 0) line = word;
    else if (line + space * scale + word <= width) line += space * scale + word;
    else {
      lines++;
      line = word;
    }
  }
  return lines;
}

/**
 * The largest whole size from `largest` down to `smallest` at which the text fits `maxLines`
 * lines of `width`; measured on a canvas, so a new text costs no layout of the page.
 */
// The canvas keeps a shaped copy of every distinct text it measures for as long as the page lives
// (about 1.2 kB each in Blink's heap), so measuring each new status or score text whole would pile
// them up ball after ball. Words are measured instead, and a word with a digit in it (scores,
// overs, counts: endless) as the sum of its characters: what the canvas sees stays a small set.
const WORD_CACHE_LIMIT = 2000;
const widths = new Map<string, number>();

type Measurer = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

function measured(ctx: Measurer, weight: string, text: string): number {
  const key = `${weight}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  ctx.font = `${weight} ${PROBE}px ${FAMILY}`;
  const width = ctx.measureText(text).width;
  if (widths.size >= WORD_CACHE_LIMIT) widths.clear();
  widths.set(key, width);
  return width;
}

/** A word's width at the probe size, as the canvas measures it (exported for tests). */
export function canvasWidth(ctx: Measurer, weight: string, word: string): number {
  if (!/\d/.test(word)) return measured(ctx, weight, word);
  let width = 0;
  for (const ch of word) width += measured(ctx, weight, ch);
  return width;
}

/** Text widths at the probe size: the given measure, else the canvas's; none without a canvas. */
function widthMeasure(
  weight: string,
  measure: ((text: string) => number) | undefined,
): ((text: string) => number) | undefined {
  if (measure) return measure;
  const ctx = measurer();
  return ctx ? (t: string) => canvasWidth(ctx, weight, t) : undefined;
}

export function fittingSize(
  text: string,
  width: number,
  largest: number,
  smallest: number,
  maxLines: number,
  weight: string,
  measure: ((text: string) => number) | undefined = undefined,
): number {
  const widthOf = widthMeasure(weight, measure);
  if (!widthOf || width <= 0) return largest;
  const words = text.split(' ').map(widthOf);
  const space = widthOf(' ');
  // One line is its words and the spaces between them.
  const oneLine = words.reduce((n, w) => n + w, 0) + space * (words.length - 1);
  for (let s = largest; s > smallest; s--) {
    const fits =
      maxLines === 1 ? (oneLine * s) / PROBE <= width : linesAt(words, space, s, width) <= maxLines;
    if (fits) return s;
  }
  return smallest;
}

const ELLIPSIS = '\u2026';

/**
 * The text as `maxLines` lines of `width` at `size` px show it: whole, or cut after a word with an
 * ellipsis. Drawn by us, since the browser's clamp drops its ellipsis on right-aligned lines.
 */
export function clampedText(
  text: string,
  width: number,
  size: number,
  maxLines: number,
  weight: string,
  measure: ((text: string) => number) | undefined = undefined,
): string {
  const widthOf = widthMeasure(weight, measure);
  if (!widthOf || width <= 0) return text;
  const words = text.split(' ');
  const widthsOf = words.map(widthOf);
  const space = widthOf(' ');
  if (linesAt(widthsOf, space, size, width) <= maxLines) return text;
  // The longest run of words that still fits with the ellipsis after its last word.
  const fitsWith = (n: number) =>
    linesAt([...widthsOf.slice(0, n - 1), widthOf(`${words[n - 1]}${ELLIPSIS}`)], space, size, width) <=
    maxLines;
  let lo = 0;
  let hi = words.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fitsWith(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo === 0 ? text : `${words.slice(0, lo).join(' ')}${ELLIPSIS}`;
}

/**
 * A text on at most `maxLines` lines that shrinks in whole pixels from `maxUnits` width units
 * down to `minPx` before it is cut with an ellipsis.
 */
export function FitText({
  text,
  maxUnits,
  minPx = 12,
  maxLines = 1,
  style,
}: {
  text: string;
  maxUnits: number;
  minPx?: number;
  maxLines?: number;
  style?: CSSProperties;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const largest = Math.max(minPx, Math.round(maxUnits * (SizeUtils.widthUnit ?? 4.12)));
  // The box's width does not depend on the text, so it is watched rather than measured per text.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let watch: ResizeObserver | undefined;
    let frame = 0;
    // The first width comes once the frame has laid the box out and is drawn before that frame
    // is painted: the first frame shows the text fitted, and nothing is laid out early.
    const cancel = afterLayout(el, (entry) => {
      const first = entry?.contentRect.width;
      if (first !== undefined) flushSync(() => setWidth(first));
      // Later widths, drawn a task after. Watched from the next frame: the text drawn again just
      // now changes the box's height, which this frame's reports must not see again.
      frame = requestAnimationFrame(() => {
        watch = new ResizeObserver((entries) => {
          const box = entries[0]?.contentRect.width;
          if (box !== undefined) setWidth(box);
        });
        watch.observe(el);
      });
    });
    return () => {
      cancel();
      cancelAnimationFrame(frame);
      watch?.disconnect();
    };
  }, []);
  const weight = String(style?.fontWeight ?? 400);
  // Only what the clamped lines can show is measured and drawn.
  const shown = linePrefix(text, maxLines);
  const size = useMemo(
    () => fittingSize(shown, width, largest, minPx, maxLines, weight),
    [shown, width, largest, minPx, maxLines, weight],
  );
  const clamped = useMemo(
    () => (maxLines === 1 ? shown : clampedText(shown, width, size, maxLines, weight)),
    [shown, width, size, maxLines, weight],
  );
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' };
  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        lineHeight: 1.25,
        fontFamily: FAMILY,
        ...clamp,
        ...style,
        fontSize: size,
      }}
    >
      {clamped}
    </span>
  );
}
