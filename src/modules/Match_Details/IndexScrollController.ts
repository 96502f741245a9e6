/** Scrolls a list so that the item of a given index comes to the top of its view. */
export class IndexScrollController {
  private readonly items = new Map<number, HTMLElement>();

  /** The list's item at `index` mounts (an element) or unmounts (null). */
  register(index: number, element: HTMLElement | null): void {
    if (element) this.items.set(index, element);
    else this.items.delete(index);
  }

  scrollToIndex(index: number): void {
    this.items.get(index)?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }
}
