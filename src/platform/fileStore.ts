/** An open file being written; its content replaces the file's only once `close` resolves. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written. */
  close(): Promise<void>;
  /** Drops what was written and removes the file. */
  abort(): Promise<void>;
}

/** The documents directory of the browser's file store. */
export const DOCUMENTS_DIRECTORY = '/documents';

/**
 * The app's own files (the documents directory). Paths are absolute, "/"-separated, below
 * `documentsDirectory`; no segment may be empty, "." or "..", and a bad path rejects.
 */
export interface FileStore {
  /** The documents directory's path, e.g. "/documents" (no trailing "/"). */
  readonly documentsDirectory: string;
  /**
   * Opens the file for writing (made, with its folders, when missing; replaced when there).
   * With `append` the writes go after the file's present content, which stays.
   */
  openWrite(path: string, options?: { append?: boolean }): Promise<FileWriter>;
  /** The whole file as UTF-8 text; rejects when there is no such file. */
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
  /** Removes the file; a missing file is no failure. */
  remove(path: string): Promise<void>;
  /**
   * Asks that the app's stored data (files and store) be kept when the device runs short of
   * space; resolves whether it will be. Never rejects for a refusal.
   */
  persist(): Promise<boolean>;
}

/** The segments of a file path; throws on an empty, "." or ".." segment. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments[0] === '') segments.shift();
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`not a file path: ${JSON.stringify(path)}`);
  }
  return segments;
}
