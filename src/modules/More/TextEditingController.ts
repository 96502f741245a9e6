/** The text of one input, owned by a controller so that it outlives the input on screen. */
export class TextEditingController {
  text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
  }

  /** Sets the text from code; inputs on screen follow. */
  setText(text: string): void {
    this.text = text;
    for (const l of this.listeners) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
