import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity are keys
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
  /** Key of the route that was current when the controller was registered. */
  routeKey: number | undefined;
}

/**
 * The controller registry: one shared instance per type. A controller put while a route is current
 * is removed with that route unless it is permanent. A screen's own controllers are kept apart,
 * under the screen's route, so that one screen type can stand twice in the stack.
 */
class Registry {
  private readonly entries = new Map<Ctor<Controller>, Entry>();
  private readonly screens = new Map<number, Map<Ctor<Controller>, Controller>>();
  /** Set by the navigator: the key of the route now on top. */
  currentRouteKey: () => number | undefined = () => undefined;

  put<T extends Controller>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor as Ctor<Controller>;
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    this.entries.set(type, {
      instance,
      permanent: options.permanent ?? false,
      routeKey: this.currentRouteKey(),
    });
    instance.onInit();
    return instance;
  }

  /**
   * The controller of `type` that belongs to the screen of `routeKey`, made by `create` and
   * initialised on first use; it is closed when that route pops, whatever route is on top now.
   */
  putForRoute<T extends Controller>(routeKey: number, type: Ctor<T>, create: () => T): T {
    let own = this.screens.get(routeKey);
    const existing = own?.get(type);
    if (existing) return existing as T;
    const instance = create();
    if (!own) {
      own = new Map();
      this.screens.set(routeKey, own);
    }
    own.set(type, instance);
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(type: Ctor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} not found. You need to register it first.`);
    return entry.instance as T;
  }

  maybeFind<T extends Controller>(type: Ctor<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: Ctor<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Removes and closes; permanent controllers only go with `force`. */
  delete(type: Ctor<Controller>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    entry.instance.onClose();
    return true;
  }

  /** Route-linked removal: closes what was registered while the given route was current. */
  deleteForRoute(routeKey: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.routeKey === routeKey && !entry.permanent) this.delete(type);
    }
    const own = this.screens.get(routeKey);
    this.screens.delete(routeKey);
    for (const instance of own?.values() ?? []) instance.onClose();
  }

  /** Tests only: closes everything. */
  reset(): void {
    for (const routeKey of [...this.screens.keys()]) this.deleteForRoute(routeKey);
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
  }
}

export const Get = new Registry();
