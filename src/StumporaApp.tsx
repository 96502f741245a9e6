import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { NavigatorView } from './platform/NavigatorView';
import { screenTable } from './routes';
import { AppBidding } from './AppBidding';
import { useAppContext } from './AppContextView';
import { SizeUtils } from './utils/SizeUtils';
import { SnackbarHost } from './widgets/Snackbar';
import { FailedPage } from './widgets/FailedPage';
import { preloadOfflinePictures } from './widgets/offlinePictures';
import { onPageError } from './helper/FireBaseCrashlyticsUtils';
import { log } from './platform/log';

const SCREENS = screenTable();

/** The root page beneath every route: empty. */
function EmptyHome(): ReactNode {
  return null;
}

/** The application root: the phone frame, its size units and the navigator. */
export function StumporaApp(): ReactNode {
  const app = useAppContext();
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    SizeUtils.sizerInit({ width: el.clientWidth, height: el.clientHeight }, el);
    if (typeof ResizeObserver === 'undefined') return;
    // The observer hands the new size over without forcing a layout of its own.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      if (box && (box.width !== SizeUtils.screenWidth || box.height !== SizeUtils.screenHeight))
        SizeUtils.sizerInit({ width: box.width, height: box.height }, el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The framework starts the binding with the first build and does not wait for it. Started
  // before the first build is painted, the dashboard it opens can come without a frame between.
  useLayoutEffect(() => {
    AppBidding.dependencies(app).catch((error: unknown) => log.info('Binding failed:', error));
  }, [app]);
  useEffect(() => preloadOfflinePictures(), []);
  return (
    <div className="app-frame" ref={frame}>
      <NavigatorView screens={SCREENS} home={EmptyHome} failed={FailedPage} onPageError={onPageError} />
      <SnackbarHost />
    </div>
  );
}
