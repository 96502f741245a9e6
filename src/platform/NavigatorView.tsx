import { createContext, useContext, useEffect, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type RouteEntry } from './Navigator';
import { PageBoundary, type FailedPageProps } from './PageBoundary';
import { log } from './log';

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
          <div
            key={route.key}
            className={`route route-${route.transition}`}
            data-route={route.name}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <RouteContext.Provider value={route}>
              <PageBoundary fallback={failed} onError={onPageError}>
                {Screen ? <Screen route={route} /> : null}
              </PageBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
});
