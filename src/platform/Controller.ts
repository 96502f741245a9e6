import type { Subscription } from 'rxjs';
import { log } from './log';

type Disposable = (() => void) | Pick<Subscription, 'unsubscribe'>;

/**
 * Base of every controller: `onInit` runs when it is registered, `onClose` when it is removed.
 * Whatever a controller starts (subscriptions, listeners, timers) goes through `track` so that
 * closing releases all of it.
 */
export abstract class Controller {
  private readonly disposables: Disposable[] = [];
  private closed = false;

  onInit(): void {}

  onClose(): void {
    if (this.closed) throw new Error(`${this.constructor.name} closed twice`);
    this.closed = true;
    for (const d of this.disposables.splice(0).reverse()) {
      try {
        if (typeof d === 'function') d();
        else d.unsubscribe();
      } catch (error) {
        log.info(`Error while closing ${this.constructor.name}:`, error);
      }
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected track<T extends Disposable>(d: T): T {
    if (this.closed) {
      if (typeof d === 'function') d();
      else d.unsubscribe();
      return d;
    }
    this.disposables.push(d);
    return d;
  }

  /** A timeout that ends with the controller. */
  protected setTimer(fn: () => void, ms: number): void {
    const id = setTimeout(fn, ms);
    this.track(() => clearTimeout(id));
  }

  /** An interval that ends with the controller. */
  protected setRepeating(fn: () => void, ms: number): void {
    const id = setInterval(fn, ms);
    this.track(() => clearInterval(id));
  }
}
