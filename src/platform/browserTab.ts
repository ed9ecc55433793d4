/** Opens an address in the platform's in-app browser tab; completes when the tab was opened. */
export interface BrowserTab {
  open(url: string): Promise<void>;
}
