/** The app's own pages: its one entry, under "/" or its file name, with any query. */
const APP_ENTRY_PATHS: ReadonlySet<string> = new Set(['/', '/index.html']);

/**
 * Whether a navigation opens the app, so the cached shell may answer it. Every other page of
 * the origin (the content server's own pages such as "/aboutus") goes to the network.
 */
export function opensAppEntry(url: URL, origin: string): boolean {
  return url.origin === origin && APP_ENTRY_PATHS.has(url.pathname);
}
