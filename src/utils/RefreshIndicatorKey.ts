import { Subject } from 'rxjs';

/** Lets code show a list's pull-to-refresh indicator. */
export class RefreshIndicatorKey {
  readonly showRequests = new Subject<void>();

  show(): void {
    this.showRequests.next();
  }
}
