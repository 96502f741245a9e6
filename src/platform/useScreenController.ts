import { useState } from 'react';
import { Get } from './Get';
import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity are keys
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * Registers a controller for the current route on first render; the navigator removes it with the
 * route. A second render (StrictMode) finds the registered one.
 */
export function useScreenController<T extends Controller>(type: Ctor<T>, create: () => T): T {
  const [controller] = useState(() => Get.maybeFind(type) ?? Get.put(create()));
  return controller;
}
