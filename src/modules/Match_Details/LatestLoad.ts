/**
 * Keeps only the newest of overlapping loads: `start` hands out a ticket, and an answer whose
 * ticket is no longer the newest is dropped.
 */
export class LatestLoad {
  private newest = 0;

  start(): number {
    return ++this.newest;
  }

  isNewest(ticket: number): boolean {
    return ticket === this.newest;
  }
}
