// Two moments of the first screen: its frame painted (before its data; the dashboard's fade-in
// starts with it), and its content painted. Work the first screen does not need waits for one of
// them (loading the data for the frame, the later bundles of the stream for the content), so it
// does not hold that paint back.

interface Moment {
  /** Later calls do nothing. */
  mark(): void;
  /** Settles once marked, or after `limitMs` at the latest. */
  within(limitMs: number): Promise<void>;
}

function moment(): Moment {
  let reach: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => {
    reach = resolve;
  });
  return {
    mark: () => reach(),
    within: (limitMs) =>
      Promise.race([reached, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]),
  };
}

const frame = moment();
const content = moment();

/** Called by the first screen once its frame is on screen. */
export const markFirstFramePainted = frame.mark;
export const firstFramePaintedWithin = frame.within;

/** Called by the first screen once its content is on screen. */
export const markFirstScreenPainted = content.mark;
export const firstScreenPaintedWithin = content.within;
