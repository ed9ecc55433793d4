/*
 * Stands in for the share sheet: each call is recorded first and settled afterwards, so a share
 * that rejects still shows up in `calls`.
 */
import type { Share } from '../share';

export type ShareCall =
  | { kind: 'text'; text: string; subject: string }
  | { kind: 'files'; paths: string[]; subject: string; text: string };

/** Records what was handed to the share sheet; `failWith` makes the next calls reject. */
export class FakeShare implements Share {
  readonly calls: ShareCall[] = [];
  failWith: Error | undefined;

  shareText(text: string, subject: string): Promise<void> {
    this.calls.push({ kind: 'text', text, subject });
    return this.outcome();
  }

  shareFiles(paths: readonly string[], subject: string, text: string): Promise<void> {
    // The paths are copied, so a caller changing its array later does not alter the record.
    this.calls.push({ kind: 'files', paths: [...paths], subject, text });
    return this.outcome();
  }

  private outcome(): Promise<void> {
    // Read at each call; it stays in force until set back to undefined.
    return this.failWith === undefined ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
