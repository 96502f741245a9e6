import { useState } from 'react';
import { Get } from './Get';
import type { Controller } from './Controller';
import { useRouteKey } from './NavigatorView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity are keys
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The calling screen's controller of `type`: made on first render and kept under the screen's own
 * route, which closes it when it pops. A second render (StrictMode) finds the one made. Outside
 * any route it is a shared one, kept until removed.
 */
export function useScreenController<T extends Controller>(type: Ctor<T>, create: () => T): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() =>
    routeKey === undefined
      ? (Get.maybeFind(type) ?? Get.put(create()))
      : Get.putForRoute(routeKey, type, create),
  );
  return controller;
}
