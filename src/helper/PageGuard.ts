/**
 * One page request at a time for a paged REST list: arrivals at the end of the list while a
 * request runs are ignored, so a page is neither asked for twice nor appended twice.
 */
export class PageGuard {
  private running = 0;

  get busy(): boolean {
    return this.running > 0;
  }

  /** Runs a load and tells whether it succeeded; the guard is busy until it ends. */
  async run(load: () => Promise<boolean>): Promise<boolean> {
    this.running += 1;
    try {
      return await load();
    } finally {
      this.running -= 1;
    }
  }
}
