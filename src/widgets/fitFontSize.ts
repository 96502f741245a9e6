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
