import type { Clipboard } from '../clipboard';

/** Keeps the last text put on the clipboard; `failWith` makes the next writes reject. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  failWith: Error | undefined;

  writeText(text: string): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.text = text;
    return Promise.resolve();
  }
}
