import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from './Controller';
import { errorMessageLine } from '../helper/errors';
import { log } from './log';

/**
 * Orders the answers of overlapping requests: requests are numbered as they are sent, and an
 * answer is applied unless an answer to a later request has already been applied, or what is
 * asked has changed since it was sent. An answer that is merely overtaken by a later request for
 * the same thing still shows, so answers slower than their period are never all dropped.
 */
export class AnswerOrder {
  private sent = 0;
  private applied = 0;
  /** Requests numbered below this asked for something no longer asked. */
  private askedFrom = 0;
  private lastAsked: unknown = undefined;

  /** Numbers a request as it is sent. */
  next(): number {
    return ++this.sent;
  }

  /**
   * Numbers a request for `asked` (a day, an innings, a statistic): when it differs from what the
   * request before asked for, the answers still coming for that are dropped.
   */
  ask(asked: unknown): number {
    if (asked !== this.lastAsked) this.askedFrom = this.sent + 1;
    this.lastAsked = asked;
    return this.next();
  }

  /** Whether the answer to `ticket` may be applied; if so it becomes the newest applied. */
  admit(ticket: number): boolean {
    if (ticket < this.applied || ticket < this.askedFrom) return false;
    this.applied = ticket;
    return true;
  }

  /** Whether `ticket` is the last request sent: its end is what clears a spinner. */
  isLast(ticket: number): boolean {
    return ticket === this.sent;
  }
}

/**
 * A page controller that loads once, then (unless closed meanwhile or the match is not live)
 * again every period while `isAutoRefresh` holds; closing stops the refresh. Each load goes
 * through `load`, which applies the answers in `AnswerOrder`'s order and never fails.
 */
export abstract class RefreshingController extends Controller {
  isLoading = false;
  isAutoRefresh = true;
  private readonly order = new AnswerOrder();

  constructor(private readonly periodMs: number) {
    super();
    makeObservable(this, { isLoading: observable, isAutoRefresh: observable });
  }

  /** The first load, then the refresh while `isLive` says so (it may wait for another answer). */
  protected async refreshWhileLive(
    load: (autoRefresh: boolean) => Promise<void>,
    isLive: () => boolean | Promise<boolean>,
  ): Promise<void> {
    await load(false);
    if (this.isClosed) return;
    const live = await isLive();
    if (this.isClosed || !live) return;
    this.setRepeating(() => {
      if (this.isAutoRefresh) void load(true);
    }, this.periodMs);
  }

  /**
   * One request; its answer is applied (in one action) in answer order. A user's load shows the
   * spinner, a refresh does not; the spinner ends with the last request sent. `asked` names what it
   * asks for, so that answers for what was asked before are dropped (`AnswerOrder.ask`).
   */
  protected async load<A>(
    request: () => Promise<A>,
    apply: (answer: A) => void,
    {
      autoRefresh = false,
      asked = undefined as unknown,
      report = (error: unknown) => log.info(errorMessageLine(error)),
    } = {},
  ): Promise<void> {
    const ticket = this.order.ask(asked);
    runInAction(() => (this.isLoading = !autoRefresh));
    try {
      const answer = await request();
      if (this.isClosed || !this.order.admit(ticket)) return;
      runInAction(() => apply(answer));
    } catch (error) {
      report(error);
    } finally {
      if (this.order.isLast(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  override onClose(): void {
    runInAction(() => (this.isAutoRefresh = false));
    super.onClose();
  }
}
