import { pathSegments, type FileStore, type FileWriter } from '../fileStore';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** The file's folder handle and name; folders are made on the way when `create` is set. */
async function locate(
  path: string,
  create: boolean,
): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  const segments = pathSegments(path);
  const name = segments.pop() ?? '';
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return { folder, name };
}

/** A stored file of the origin-private file system, by its path. */
export async function readStoredFile(path: string): Promise<File> {
  const { folder, name } = await locate(path, false);
  if (name === '') throw new Error(`not a file path: ${path}`);
  return (await folder.getFileHandle(name)).getFile();
}

/**
 * The origin-private file system. A write goes to the browser's swap file and replaces the file
 * only when it closes; an aborted write removes the file.
 */
export class OpfsFileStore implements FileStore {
  readonly documentsDirectory = '/documents';

  async openWrite(path: string): Promise<FileWriter> {
    const { folder, name } = await locate(path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      abort: async () => {
        await stream.abort().catch(() => undefined);
        await folder.removeEntry(name).catch((error: unknown) => {
          if (!isNotFound(error)) throw error;
        });
      },
    };
  }

  async readText(path: string): Promise<string> {
    return (await readStoredFile(path)).text();
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { folder, name } = await locate(path, false);
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      const { folder, name } = await locate(path, false);
      await folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}
