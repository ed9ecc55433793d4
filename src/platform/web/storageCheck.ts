/** The text shown instead of the app when the browser keeps no data for it. */
export const storageNeededMessage =
  'Cedarvale keeps its data on this device, and this browser does not allow it here. ' +
  'Leave private browsing, or allow this site to store data (site data or cookies in the ' +
  "browser's settings), then open the app again.";

/**
 * Whether the browser lets the app keep its data: the preferences in IndexedDB (loaded here)
 * and the files and database in the origin-private file system. Gives the refusal, or
 * undefined when both are allowed.
 */
export async function storageRefusal(
  loadPreferences: () => Promise<void>,
): Promise<Error | undefined> {
  const refusals = await Promise.all([
    loadPreferences().then(
      () => undefined,
      (error: unknown) => asError(error, 'IndexedDB refused'),
    ),
    openFileSystem().then(
      () => undefined,
      (error: unknown) => asError(error, 'file system refused'),
    ),
  ]);
  return refusals.find((refusal) => refusal !== undefined);
}

async function openFileSystem(): Promise<void> {
  const storage = navigator.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory !== 'function') {
    throw new Error('this browser has no origin-private file system');
  }
  await storage.getDirectory();
}

function asError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : fallback);
}
