/**
 * Registers the app's service worker (built as /sw.js). Without service workers (an insecure
 * context, some private modes) the app still runs, only not offline.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    console.log(`service worker not registered: ${String(error)}`);
  });
}
