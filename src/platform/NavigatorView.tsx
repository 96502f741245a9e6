import { createContext, useContext, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type RouteEntry } from './Navigator';
import { PageBoundary, type FailedPageProps } from './PageBoundary';
import { log } from './log';
import { afterPaint } from './afterPaint';

export interface ScreenProps {
  route: RouteEntry;
}

export type ScreenComponent = ComponentType<ScreenProps>;

const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling component belongs to. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The key of the route the calling component belongs to; undefined outside any route. */
export function useRouteKey(): number | undefined {
  return useContext(RouteContext)?.key;
}

/** True while the calling component's route is the top of the stack (or it stands outside any route). */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  return route === undefined || appNavigator.top?.key === route.key;
}

/** Lets a screen refuse the back press while it is on top (returns false to refuse). */
export function useWillPop(handler: () => boolean): void {
  const route = useRoute();
  useEffect(() => {
    appNavigator.setWillPop(route.key, handler);
    return () => appNavigator.setWillPop(route.key, undefined);
  }, [route.key, handler]);
}

interface Props {
  screens: ReadonlyMap<string, ScreenComponent>;
  home: ScreenComponent;
  /** What a page that failed to render shows in its place (the app gives its own). */
  failed?: ComponentType<FailedPageProps>;
  onPageError?: (error: unknown, componentStack: string | undefined) => void;
}

const NoFallback: ComponentType<FailedPageProps> = () => null;

/** How long a page takes to come in over another (the routes' 0.3 s animations). */
const COME_IN_MS = 300;

/**
 * One page of the stack. A covered page is hidden from assistive technology at once (and the
 * page on top takes every tap), but turns inert only once the new page's first frame is painted:
 * made inert at once, its whole subtree would be styled again inside that frame. It stays drawn
 * under the page coming in, and leaves sight and layout (`data-covered`) once that page is in.
 */
function RoutePage({
  route,
  isTop,
  children,
}: {
  route: RouteEntry;
  isTop: boolean;
  children: ReactNode;
}): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = page.current;
    if (!el) return undefined;
    if (isTop) {
      el.toggleAttribute('inert', false);
      el.toggleAttribute('data-covered', false);
      return undefined;
    }
    const cancelInert = afterPaint(() => el.toggleAttribute('inert', true));
    const covered = setTimeout(() => el.toggleAttribute('data-covered', true), COME_IN_MS);
    return () => {
      cancelInert();
      clearTimeout(covered);
    };
  }, [isTop]);
  return (
    <div
      ref={page}
      className={`route route-${route.transition}`}
      data-route={route.name}
      aria-hidden={!isTop}
    >
      {children}
    </div>
  );
}

function printPageError(error: unknown): void {
  log.info('Page failed:', error);
}

export const NavigatorView = observer(function NavigatorView({
  screens,
  home: Home,
  failed = NoFallback,
  onPageError = printPageError,
}: Props): ReactNode {
  const stack = appNavigator.stack;
  const topKey = stack[stack.length - 1]?.key;
  return (
    <>
      {stack.map((route) => {
        const Screen = route.name === '/' ? Home : screens.get(route.name);
        const isTop = route.key === topKey;
        return (
          <RoutePage key={route.key} route={route} isTop={isTop}>
            <RouteContext.Provider value={route}>
              <PageBoundary fallback={failed} onError={onPageError}>
                {Screen ? <Screen route={route} /> : null}
              </PageBoundary>
            </RouteContext.Provider>
          </RoutePage>
        );
      })}
    </>
  );
});
