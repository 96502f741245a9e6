/**
 * The largest whole font size from `largest` down to `smallest` at which `overflows` is false
 * (or `smallest`), found in a few layouts instead of one per pixel. Overflow only grows with size.
 */
export function fitFontSize(
  el: HTMLElement,
  largest: number,
  smallest: number,
  overflows: () => boolean,
): number {
  const fits = (size: number): boolean => {
    el.style.fontSize = `${size}px`;
    return !overflows();
  };
  if (largest <= smallest) {
    el.style.fontSize = `${largest}px`;
    return largest;
  }
  if (fits(largest)) return largest;
  let lo = smallest;
  let hi = largest - 1;
  let best = smallest;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) {
      best = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  el.style.fontSize = `${best}px`;
  return best;
}

/**
 * Characters of a line worth laying out: far more than the widest phone line holds at the smallest
 * size, so the cut is never seen, yet few enough that no field's length can stall a frame.
 */
export const LINE_CHARS = 240;

/** The part of a text that `lines` clamped lines can show; a surrogate pair is never split. */
export function linePrefix(text: string, lines = 1): string {
  const limit = LINE_CHARS * Math.max(1, Math.min(lines, 20));
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** The items of one line of chips: each cut to a line, and no more of them than fill a line together. */
export function lineItems(items: readonly string[]): string[] {
  const out: string[] = [];
  let chars = 0;
  for (const item of items) {
    if (chars >= LINE_CHARS) break;
    const shown = linePrefix(item);
    out.push(shown);
    chars += Math.max(1, shown.length);
  }
  return out;
}
