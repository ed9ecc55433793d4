import { DOCUMENTS_DIRECTORY, type FileStore, type FileWriter } from '../fileStore';
import { locate, readStoredFile } from './storedFiles';

function isNotFound(error: unknown): boolean {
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

async function removeEntry(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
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

export async function hasFile(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await folder.getFileHandle(name);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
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
function storageManager(): StorageManager | undefined {
  return typeof navigator !== 'undefined' && 'storage' in navigator ? navigator.storage : undefined;
}

/**
 * The origin-private file system. A write goes to the browser's swap file and replaces the file
 * only when it closes; an aborted write removes the file. What a write cut short left behind in
 * the documents directory is removed when the store is made (at start), before any other
 * operation of the store runs.
 */
export class OpfsFileStore implements FileStore {
  readonly documentsDirectory = DOCUMENTS_DIRECTORY;
  private readonly swept: Promise<void>;
  private persisted: Promise<boolean> | undefined;

  constructor() {
    const storage = storageManager();
    this.swept = (async () => {
      if (storage === undefined) return;
      const root = await storage.getDirectory();
      const documents = await root
        .getDirectoryHandle(this.documentsDirectory.slice(1))
        .catch((error: unknown) => {
          if (isNotFound(error)) return undefined;
          throw error;
        });
      if (documents !== undefined) await sweepUnfinished(documents);
    })().catch((error: unknown) => {
      console.log(`removing unfinished files failed: ${String(error)}`);
    });
  }

  async openWrite(path: string, options: { append?: boolean } = {}): Promise<FileWriter> {
    await this.swept;
    const { folder, name } = await locate(path, true);
    const existed = await hasFile(folder, name);
    await markWriting(folder, name, existed);
    let stream: FileSystemWritableFileStream;
    try {
      const handle = await folder.getFileHandle(name, { create: true });
      const append = options.append === true && existed;
      stream = await handle.createWritable({ keepExistingData: append });
      if (append) await stream.seek((await handle.getFile()).size);
    } catch (error) {
      if (!existed) await removeEntry(folder, name).catch(() => undefined);
      await unmarkWriting(folder, name).catch(() => undefined);
      throw error;
    }
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: async () => {
        await stream.close();
        await unmarkWriting(folder, name);
      },
      abort: async () => {
        await stream.abort().catch(() => undefined);
        await removeEntry(folder, name);
        await unmarkWriting(folder, name);
      },
    };
  }

  async readText(path: string): Promise<string> {
    await this.swept;
    return (await readStoredFile(path)).text();
  }

  async exists(path: string): Promise<boolean> {
    await this.swept;
    try {
      const { folder, name } = await locate(path, false);
      return await hasFile(folder, name);
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async size(path: string): Promise<number | undefined> {
    await this.swept;
    try {
      return (await readStoredFile(path)).size;
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    await this.swept;
    try {
      const { folder, name } = await locate(path, false);
      await folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** Asks once per run; a browser without the request, or one that fails it, keeps nothing. */
  persist(): Promise<boolean> {
    // Asked at once, while the member's tap still counts (a browser may ask the member).
    this.persisted ??= (async () => {
      const storage = storageManager();
      if (storage === undefined || typeof storage.persist !== 'function') return false;
      return storage.persist();
    })().catch(() => false);
    return this.persisted;
  }
}
