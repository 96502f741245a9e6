import { useState } from 'react';
import { Get, type Ctor } from './Get';
import type { Controller } from './Controller';
import { useRouteKey } from './NavigatorView';

/**
 * The shared controller of `type`: the one registered, else the one `create` makes, registered by
 * type (and closed with the route on top at that moment). For a controller that screens of
 * several routes share, as a pushed detail screen shares its menu's.
 */
export function sharedController<T extends Controller>(type: Ctor<T>, create: () => T): T {
  return Get.maybeFind(type) ?? Get.put(create());
}

/**
 * The controller of `type` that belongs to the screen of `routeKey`: the one registered already,
 * else the one `create` makes. This and `sharedController` are the registry's one place of reuse
 * by type: a screen's parts
 * that each "register" the same controller (as a page and the header card both do the live one)
 * share the first one made. Kept under the route, it is closed when the route pops; outside any
 * route (a part drawn alone, in a test) it is a shared one, kept until removed.
 */
export function screenController<T extends Controller>(
  routeKey: number | undefined,
  type: Ctor<T>,
  create: () => T,
): T {
  return routeKey === undefined ? sharedController(type, create) : Get.putForRoute(routeKey, type, create);
}

/**
 * The calling screen's controller of `type` (see `screenController`): made on first render and
 * kept under the screen's own route. A second render (StrictMode) finds the one made.
 */
export function useScreenController<T extends Controller>(type: Ctor<T>, create: () => T): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => screenController(routeKey, type, create));
  return controller;
}
