import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { XMppController } from '../../controller/XMppController';

const ANIMATIONS = new Map<string, string>([
  ['4-four-4', '/assets/images/4-Runs.gif'],
  ['6-six-6', '/assets/images/6-Runs.gif'],
  ['Not Out', '/assets/images/Not-Out.gif'],
  ["it's Wicket ", '/assets/images/Celibrate-Out.gif'],
]);

/** The animation a score sheet's event marker names, unless it is the marker to skip. */
export function eventAnimation(marker: string | undefined, lastMarker: string): string | undefined {
  if (marker === undefined || marker === lastMarker) return undefined;
  return ANIMATIONS.get(marker);
}

/** The event animation over the whole centre, from the live-line holder. */
export const EventOverlay = observer(function EventOverlay({
  xMppController,
}: {
  xMppController: XMppController;
}): ReactNode {
  const src = eventAnimation(xMppController.scoreModel.score?.m, xMppController.lastMarker);
  if (src === undefined) return null;
  return (
    <div
      data-testid="event-overlay"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <img src={src} alt="" style={{ maxWidth: '100%' }} />
    </div>
  );
});
