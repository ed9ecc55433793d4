/** Loads the code of the church-content lists and pages (one chunk, with the HTML sanitiser). */
export function loadContentScreens() {
  return import('./contentScreens');
}

/** How long after a tab shows that the content screens' code starts loading in the background. */
const PRELOAD_DELAY_MS = 1500;

/**
 * Starts loading the content screens' code a while after a tab that leads to them has shown, so
 * the first article opens without waiting for it; gives the canceller.
 */
export function preloadContentScreens(): () => void {
  const timer = setTimeout(() => {
    loadContentScreens().catch(() => undefined);
  }, PRELOAD_DELAY_MS);
  return () => {
    clearTimeout(timer);
  };
}
