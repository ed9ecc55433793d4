/*
 * A file store held in a map, for tests that need files without a disk. Paths are normalised to
 * one key form before each lookup, so different spellings of a path can meet in the same entry. A
 * writer gathers its chunks privately and puts the joined bytes into the map on close. Most work
 * runs in a later microtask, in the order of the calls.
 */
import { pathSegments, type FileStore, type FileWriter } from '../fileStore';

/** Runs `job` on a later turn, so that a throw becomes a rejection. */
const later = <T>(job: () => T): Promise<T> => Promise.resolve().then(job);

/** Files in memory, by normalised path; a write becomes visible when its writer closes. */
export class FakeFileStore implements FileStore {
  readonly documentsDirectory = '/documents';
  readonly files = new Map<string, Uint8Array>();
  /** The answer to `persist`; `persistCalls` counts the requests. */
  persistAnswer = true;
  persistCalls = 0;

  private key(path: string): string {
    return `/${pathSegments(path).join('/')}`;
  }

  openWrite(path: string, options: { append?: boolean } = {}): Promise<FileWriter> {
    return later(() => {
      const key = this.key(path);
      const kept = options.append === true ? this.files.get(key) : undefined;
      const chunks: Uint8Array[] = kept === undefined ? [] : [kept];
      // A new path exists with size 0 from the opening on, while an existing file shows its old
      // bytes until close.
      if (!this.files.has(key)) this.files.set(key, new Uint8Array());
      return {
        write: (chunk) =>
          later(() => {
            // Copies the bytes, so a caller may reuse its buffer after the write.
            chunks.push(chunk.slice());
          }),
        close: () =>
          later(() => {
            // Kept bytes come first: 3 kept, then chunks of 2 and 4, give 9 bytes, placed at
            // offsets 0, 3 and 5.
            const data = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
            let offset = 0;
            for (const chunk of chunks) {
              data.set(chunk, offset);
              offset += chunk.length;
            }
            this.files.set(key, data);
          }),
        abort: () =>
          later(() => {
            this.files.delete(key);
          }),
      };
    });
  }

  /** Puts a file in place at once (test set-up). */
  put(path: string, text: string): void {
    this.files.set(this.key(path), new TextEncoder().encode(text));
  }

  readText(path: string): Promise<string> {
    return later(() => {
      const data = this.files.get(this.key(path));
      if (data === undefined) throw new Error(`no file ${path}`);
      return new TextDecoder().decode(data);
    });
  }

  exists(path: string): Promise<boolean> {
    return later(() => this.files.has(this.key(path)));
  }

  size(path: string): Promise<number | undefined> {
    return later(() => this.files.get(this.key(path))?.length);
  }

  persist(): Promise<boolean> {
    this.persistCalls += 1;
    return Promise.resolve(this.persistAnswer);
  }

  remove(path: string): Promise<void> {
    return later(() => {
      this.files.delete(this.key(path));
    });
  }
}
