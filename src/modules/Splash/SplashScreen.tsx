import { useLayoutEffect, type ReactNode } from 'react';
import { SizeUtils } from '../../utils/SizeUtils';

function frameElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app-frame');
}

/** The first screen: the icon on the header gradient while the properties load. */
export function SplashScreen(): ReactNode {
  // Once, when it is built: a read of the layout on every render of the navigator would force a
  // layout each time. The root keeps the units current when the frame is resized.
  useLayoutEffect(() => {
    const frame = frameElement();
    if (frame) SizeUtils.sizerInit({ width: frame.clientWidth, height: frame.clientHeight }, frame);
  }, []);
  return (
    // Drawn by index.html until the app has loaded, with the same class: no jump when it takes over.
    <div data-testid="splash" className="splash">
      <img src="/assets/icons/splash_icon.png" alt="Ovalwatch Arcadia" width={180} height={200} />
    </div>
  );
}
