import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, kept outside the screen so it survives switching forms and pages. */
export class TextController {
  text: string;
  private _disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  /** The text without surrounding white space. */
  get trimmed(): string {
    return this.text.trim();
  }

  setText(value: string): void {
    if (this._disposed) return;
    this.text = value;
  }

  /** After this the field keeps its last text and ignores edits. */
  dispose(): void {
    this._disposed = true;
  }
}
