// The file store and the download manager as the start road sees them: small stand-ins that load
// the real ones (the origin-private file system, the transfers) with their first use.
import type { DownloadManager, DownloadRequest, DownloadRequestEvent } from '../downloads';
import { DOCUMENTS_DIRECTORY, type FileStore, type FileWriter } from '../fileStore';
import { DownloadTaskStatus } from '../../models/downloadStatus';
import { loadOnce } from './loadOnce';
import { sweepDocuments } from './unfinishedWrites';

export class LazyFileStore implements FileStore {
  readonly documentsDirectory = DOCUMENTS_DIRECTORY;
  // What writes cut short left behind goes at start, as the store itself would do when made.
  private readonly swept = sweepDocuments();
  private readonly store = loadOnce(
    async () => new (await import('./fileStore')).OpfsFileStore(this.swept) as FileStore,
  );

  async openWrite(path: string, options?: { append?: boolean }): Promise<FileWriter> {
    return (await this.store()).openWrite(path, options);
  }

  async readText(path: string): Promise<string> {
    return (await this.store()).readText(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.store()).exists(path);
  }

  async size(path: string): Promise<number | undefined> {
    return (await this.store()).size(path);
  }

  async remove(path: string): Promise<void> {
    return (await this.store()).remove(path);
  }

  async persist(): Promise<boolean> {
    return (await this.store()).persist();
  }
}

/**
 * The download manager, made by `load` on first use. The pool's size asked at start is kept and
 * handed to it then: the start does not wait for its code.
 */
export class LazyDownloadManager implements DownloadManager {
  private loaded: DownloadManager | undefined;
  private workers: number | undefined;
  private readonly manager: () => Promise<DownloadManager>;

  constructor(load: () => Promise<DownloadManager>) {
    this.manager = loadOnce(async () => {
      const real = await load();
      if (this.workers !== undefined) await real.initialize(this.workers);
      this.loaded = real;
      return real;
    });
  }

  initialize(workers: number): Promise<void> {
    this.workers = workers;
    return this.loaded?.initialize(workers) ?? Promise.resolve();
  }

  download(url: string, path: string): DownloadRequest {
    return this.loaded?.download(url, path) ?? new PendingDownload(url, path, this.manager());
  }
}

type Listener = (event: DownloadRequestEvent) => void;

/**
 * A request asked before the manager's code had loaded: its listeners and the pauses, resumes
 * and cancels asked meanwhile go to the real request once it is made, in order. When the code
 * cannot be loaded, the request reports the failure and ends failed.
 */
class PendingDownload implements DownloadRequest {
  private real: DownloadRequest | undefined;
  private readonly listeners = new Map<Listener, (() => void) | undefined>();
  private readonly asked: ((real: DownloadRequest) => void)[] = [];

  constructor(
    readonly url: string,
    readonly path: string,
    manager: Promise<DownloadManager>,
  ) {
    manager.then(
      (loaded) => {
        const real = loaded.download(url, path);
        this.real = real;
        for (const listener of this.listeners.keys())
          this.listeners.set(listener, real.listen(listener));
        for (const ask of this.asked.splice(0)) ask(real);
      },
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const listener of [...this.listeners.keys()]) {
          listener({ kind: 'error', error: failure });
          listener({ kind: 'state', state: DownloadTaskStatus.failed });
        }
      },
    );
  }

  listen(listener: Listener): () => void {
    if (this.real !== undefined) return this.real.listen(listener);
    this.listeners.set(listener, undefined);
    return () => {
      this.listeners.get(listener)?.();
      this.listeners.delete(listener);
    };
  }

  pause(): void {
    this.ask((real) => {
      real.pause();
    });
  }

  resume(): void {
    this.ask((real) => {
      real.resume();
    });
  }

  cancel(): void {
    this.ask((real) => {
      real.cancel();
    });
  }

  private ask(action: (real: DownloadRequest) => void): void {
    if (this.real === undefined) this.asked.push(action);
    else action(this.real);
  }
}
