/**
 * The platform's share sheet. Each call completes once the sheet was handed the
 * content (also when the member then dismisses it); a failure rejects.
 */
export interface Share {
  /** Shares a text with a subject. */
  shareText(text: string, subject: string): Promise<void>;
  /** Shares files of the app's file store (by path) with a subject and a text. */
  shareFiles(paths: readonly string[], subject: string, text: string): Promise<void>;
}
