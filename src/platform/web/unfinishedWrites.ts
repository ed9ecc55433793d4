// The markers of unfinished writes of the origin-private file system, and the sweep at start that
// removes what writes cut short left behind. Apart from the file store, so the sweep runs at
// start while the store's own code loads with its first use.
import { DOCUMENTS_DIRECTORY } from '../fileStore';

export function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * Beside a file being written stands a marker, `<name>` + this, until the write ends. A marker
 * found at start belongs to a write cut short (page closed, browser killed).
 */
const WRITING_MARK = '.writing';
/** The marker's content when the file did not exist before the write. */
const NEW_FILE = 'new';
/** The ending of the browser's own swap files of unfinished writes. */
const SWAP_ENDING = '.crswap';

export async function removeEntry(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  await folder.removeEntry(name).catch((error: unknown) => {
    if (!isNotFound(error)) throw error;
  });
}

/**
 * Puts the marker of a write beside the file `name` before the write starts: should the write
 * be cut short, the next start removes the file when it was new and keeps it otherwise.
 */
export async function markWriting(
  folder: FileSystemDirectoryHandle,
  name: string,
  existed: boolean,
): Promise<void> {
  const mark = await (
    await folder.getFileHandle(`${name}${WRITING_MARK}`, { create: true })
  ).createWritable();
  await mark.write(existed ? 'replace' : NEW_FILE);
  await mark.close();
}

/** Removes the marker once the write has ended (kept or dropped). */
export async function unmarkWriting(
  folder: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  await removeEntry(folder, `${name}${WRITING_MARK}`);
}

/** The folder's entries (the DOM types this project builds with leave the iterator out). */
function entriesOf(folder: FileSystemDirectoryHandle): AsyncIterable<[string, FileSystemHandle]> {
  return (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
}

/**
 * Removes what writes cut short left in `folder` and below: the browser's swap files, the
 * markers, and the files those writes had just made (a replaced file keeps its old content).
 */
async function sweepUnfinished(folder: FileSystemDirectoryHandle): Promise<void> {
  const names: string[] = [];
  for await (const [name, entry] of entriesOf(folder)) {
    if (entry.kind === 'directory') await sweepUnfinished(entry as FileSystemDirectoryHandle);
    else names.push(name);
  }
  for (const name of names) {
    if (name.endsWith(SWAP_ENDING)) {
      await removeEntry(folder, name);
    } else if (name.endsWith(WRITING_MARK)) {
      const marker = await (await folder.getFileHandle(name)).getFile();
      if ((await marker.text()) === NEW_FILE) {
        await removeEntry(folder, name.slice(0, -WRITING_MARK.length));
      }
      await removeEntry(folder, name);
    }
  }
}

/** The browser's storage manager; none outside a secure context. */
export function storageManager(): StorageManager | undefined {
  return typeof navigator !== 'undefined' && 'storage' in navigator ? navigator.storage : undefined;
}

/**
 * Removes what writes cut short left behind in the documents directory (at start, before the
 * store's first operation); a failure is logged, never thrown.
 */
export function sweepDocuments(): Promise<void> {
  const storage = storageManager();
  return (async () => {
    if (storage === undefined) return;
    const root = await storage.getDirectory();
    const documents = await root
      .getDirectoryHandle(DOCUMENTS_DIRECTORY.slice(1))
      .catch((error: unknown) => {
        if (isNotFound(error)) return undefined;
        throw error;
      });
    if (documents !== undefined) await sweepUnfinished(documents);
  })().catch((error: unknown) => {
    console.log(`removing unfinished files failed: ${String(error)}`);
  });
}
