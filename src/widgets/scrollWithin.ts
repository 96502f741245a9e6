// Script can scroll a box with `overflow: hidden` (a page, the app's frame), and scrollIntoView
// scrolls every box around the element, those too: the whole screen then shifts. This scrolls the
// element's own row and nothing around it.

/** Scrolls `row` alone, sideways, just far enough for `el` inside it to be in its view. */
export function revealInRow(row: HTMLElement, el: Element): void {
  const view = row.getBoundingClientRect();
  const item = el.getBoundingClientRect();
  const start = item.left - view.left - row.clientLeft;
  const end = start + item.width;
  // An item wider than the view shows its start.
  const by = start < 0 ? start : end > row.clientWidth ? Math.min(start, end - row.clientWidth) : 0;
  if (Math.abs(by) >= 0.5) row.scrollLeft += by;
}
