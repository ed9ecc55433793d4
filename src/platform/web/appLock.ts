/** The text a second tab shows instead of opening the database. */
export const appOpenElsewhereMessage =
  'Cedarvale is already open in another tab or window. Close it there, then reload this page.';

const lockName = 'cvl-cedarvale-app';

let acquiring: Promise<boolean> | undefined;

/**
 * Takes the app's exclusive Web Lock and holds it for the life of the page: true when this tab
 * holds it (asking again in the same tab gives the same answer), false when another tab of the app
 * holds it. Without Web Locks (an insecure context) nothing can be guarded and the answer is true.
 */
export function acquireAppLock(): Promise<boolean> {
  acquiring ??= new Promise<boolean>((resolve, reject) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) {
      resolve(true);
      return;
    }
    locks
      .request(lockName, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Never settles: the lock is released when the page goes away.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
  return acquiring;
}
