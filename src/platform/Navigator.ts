import { action, makeObservable, observableShallow } from 'mobx';
import { Get } from './Get';

export type Transition = 'fade' | 'slide';

export interface RouteEntry {
  /** Unique per push, so one route name can stand twice in the stack. */
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly transition: Transition;
}

export interface NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export interface RouteDefinition {
  name: string;
  transition: Transition;
}

type WillPop = () => boolean;

/**
 * A push-only stack of named routes. Pages below the top stay mounted; popping a route removes
 * the controllers that were registered while it was on top.
 */
export class AppNavigator {
  stack: RouteEntry[] = [];
  private nextKey = 1;
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly willPop = new Map<number, WillPop>();
  private readonly results = new Map<number, (value: unknown) => void>();
  /** Dialogs and ads over the routes: a back press closes the newest one first. */
  private readonly overlays: (() => void)[] = [];

  constructor() {
    makeObservable(this, { stack: observableShallow, push: action, pop: action, reset: action });
  }

  define(routes: readonly RouteDefinition[]): void {
    for (const r of routes) this.routes.set(r.name, r);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The root page beneath everything: an empty home page. */
  reset(initialRoute: string): void {
    this.stack = [{ key: this.nextKey++, name: '/', args: undefined, transition: 'fade' }];
    this.push(initialRoute);
  }

  /** Pushes a route by name; resolves with what the route pops with. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const entry = this.push(name, args);
    return new Promise((resolve) => this.results.set(entry.key, resolve));
  }

  push(name: string, args?: unknown): RouteEntry {
    const def = this.routes.get(name);
    if (!def) throw new Error(`Unknown route ${name}`);
    const previous = this.top;
    const entry: RouteEntry = { key: this.nextKey++, name, args, transition: def.transition };
    this.stack = [...this.stack, entry];
    for (const o of this.observers) o.didPush(entry, previous);
    return entry;
  }

  /** The route on top may refuse a back (the dashboard does). */
  setWillPop(routeKey: number, handler: WillPop | undefined): void {
    if (handler) this.willPop.set(routeKey, handler);
    else this.willPop.delete(routeKey);
  }

  /** Registers an overlay that a back press closes; returns its removal. */
  pushOverlay(close: () => void): () => void {
    this.overlays.push(close);
    return () => {
      const at = this.overlays.lastIndexOf(close);
      if (at >= 0) this.overlays.splice(at, 1);
    };
  }

  /** Back press: closes the newest overlay, else asks the top route, then pops. False when nothing was popped. */
  maybePop(): boolean {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay();
      return true;
    }
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    const handler = this.willPop.get(top.key);
    if (handler && !handler()) return false;
    this.pop();
    return true;
  }

  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const route = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.willPop.delete(route.key);
    Get.deleteForRoute(route.key);
    const previous = this.top;
    for (const o of this.observers) o.didPop(route, previous);
    const resolve = this.results.get(route.key);
    this.results.delete(route.key);
    resolve?.(result);
  }
}

export const appNavigator = new AppNavigator();
Get.currentRouteKey = () => appNavigator.top?.key;
