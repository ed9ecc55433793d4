// Reading the origin-private file system's files, apart from the file store's writing, so the
// players can open a stored file without the store's code.
import { pathSegments } from '../fileStore';

/** The file's folder handle and name; folders are made on the way when `create` is set. */
export async function locate(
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
