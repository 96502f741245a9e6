/** What a paged list reports of its scrolling; its controller pages when the end is reached. */
export class ListScrollController {
  pixels = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Called by the list on every scroll event. Browsers report fractional offsets, so a position
   * within a pixel of the end is taken as the end itself.
   */
  update(pixels: number, maxScrollExtent: number): void {
    this.maxScrollExtent = maxScrollExtent;
    this.pixels = Math.abs(maxScrollExtent - pixels) < 1 ? maxScrollExtent : pixels;
    for (const listener of [...this.listeners]) listener();
  }

  get atEnd(): boolean {
    return this.pixels === this.maxScrollExtent;
  }

  /** Reports an element's scroll position. */
  updateFrom(element: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    this.update(element.scrollTop, Math.max(0, element.scrollHeight - element.clientHeight));
  }
}
