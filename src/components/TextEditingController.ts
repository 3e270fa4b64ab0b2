type Listener = () => void;

/** Holder of a text field's text, owned by the screen that reads it. */
export class TextEditingController {
  private value: string;
  private listeners: Listener[] = [];

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Sets the text and tells the listeners when it changed. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  /** Adds a listener; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The same as assigning `text`. */
  setText(next: string): void {
    this.text = next;
  }

  /** Sets the empty text. */
  clear(): void {
    this.text = "";
  }
}
