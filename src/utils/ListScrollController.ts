/**
 * The scroll position of one list, for the code that follows it: the list reports every scroll
 * event, listeners run on each, and code can move the list while it is on screen.
 */
export class ListScrollController {
  /** The offset from the top. */
  pixels = 0;
  /** The largest offset, when the list reports it. */
  maxScrollExtent = 0;
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.pixels;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Called by the list on every scroll event. Browsers report fractional offsets, so a position
   * within a pixel of the reported end is taken as the end itself.
   */
  update(pixels: number, maxScrollExtent?: number): void {
    if (maxScrollExtent === undefined) {
      this.pixels = pixels;
    } else {
      this.maxScrollExtent = maxScrollExtent;
      this.pixels = Math.abs(maxScrollExtent - pixels) < 1 ? maxScrollExtent : pixels;
    }
    for (const listener of [...this.listeners]) listener();
  }

  get atEnd(): boolean {
    return this.pixels === this.maxScrollExtent;
  }

  /** Reports an element's scroll position. */
  updateFrom(element: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    this.update(element.scrollTop, Math.max(0, element.scrollHeight - element.clientHeight));
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    this.update(offset);
  }
}
