/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves once it is there, rejects when that failed. */
  writeText(text: string): Promise<void>;
}
