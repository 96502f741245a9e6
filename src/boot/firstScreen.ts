// The moment the first screen's content has been painted. Work that the first screen does not
// need (the later bundles of the stream, say) waits for it, so it does not hold the first paint back.
let painted: () => void = () => undefined;
const firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
});

/** Called by the first screen once its content is on screen; later calls do nothing. */
export function markFirstScreenPainted(): void {
  painted();
}

/** Settles once the first screen's content has been painted, or after `limitMs` at the latest. */
export function firstScreenPaintedWithin(limitMs: number): Promise<void> {
  return Promise.race([firstPaint, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
