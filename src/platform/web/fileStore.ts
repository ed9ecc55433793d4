import { DOCUMENTS_DIRECTORY, type FileStore, type FileWriter } from '../fileStore';
import { locate, readStoredFile } from './storedFiles';
import {
  isNotFound,
  markWriting,
  removeEntry,
  storageManager,
  sweepDocuments,
  unmarkWriting,
} from './unfinishedWrites';

export async function hasFile(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await folder.getFileHandle(name);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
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

  /** `swept`: the sweep already started for this store (see `sweepDocuments`). */
  constructor(swept: Promise<void> = sweepDocuments()) {
    this.swept = swept;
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
