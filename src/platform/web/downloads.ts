import { DownloadTaskStatus } from '../../models/downloadStatus';
import type { DownloadManager, DownloadRequest, DownloadRequestEvent } from '../downloads';
import type { FileStore } from '../fileStore';
import type { HttpTransport } from '../http';
import { streamTransfer, type Transfer } from './downloadTransfer';
import type { DownloadWorkerPool } from './workerTransfer';

/** One unit of work for the pool: a transfer runs until its promise settles. */
export type DownloadJob = () => Promise<void>;

/** Progress reaches the listeners at most once per this many milliseconds per request. */
export const PROGRESS_INTERVAL_MS = 250;

/** The failure reported when the device has no room left for a download. */
export class StorageFullError extends Error {
  constructor() {
    super('There is not enough storage space on this device for the download');
    this.name = 'StorageFullError';
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

function toError(error: unknown): Error {
  if (isQuotaError(error)) return new StorageFullError();
  return error instanceof Error ? error : new Error(String(error));
}

interface Services {
  readonly files: FileStore;
  readonly now: () => number;
  transfer(): Promise<Transfer>;
  schedule(job: DownloadJob): void;
}

/** Why a running transfer was stopped. */
type Stop = 'pause' | 'cancel';

/**
 * One transfer: the reply body streams chunk by chunk into the file, never held whole. A
 * paused transfer keeps its file and goes on with a Range request; a server that answers
 * the whole file (200) instead makes it start again from zero.
 */
class WebDownloadRequest implements DownloadRequest {
  private readonly listeners = new Set<(event: DownloadRequestEvent) => void>();
  private state: DownloadTaskStatus = DownloadTaskStatus.undefined;
  private controller: AbortController | undefined;
  private stop: Stop | undefined;
  /** Whether the queued run goes on from the file's present end. */
  private append = false;

  constructor(
    readonly url: string,
    readonly path: string,
    private readonly services: Services,
  ) {}

  listen(listener: (event: DownloadRequestEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Queues the transfer; the pool runs it when a worker is free. */
  enqueue(): void {
    this.setState(DownloadTaskStatus.enqueued);
    this.services.schedule(() => this.run());
  }

  pause(): void {
    if (this.state === DownloadTaskStatus.running) {
      this.stop = 'pause';
      this.controller?.abort();
    } else if (this.state === DownloadTaskStatus.enqueued) {
      this.setState(DownloadTaskStatus.paused);
    }
  }

  resume(): void {
    if (this.state !== DownloadTaskStatus.paused) return;
    this.append = true;
    this.enqueue();
  }

  cancel(): void {
    if (this.isEnded()) return;
    if (this.state === DownloadTaskStatus.running) {
      this.stop = 'cancel';
      this.controller?.abort();
      return;
    }
    this.setState(DownloadTaskStatus.canceled);
    void this.services.files.remove(this.path).catch(() => undefined);
  }

  /** Why the run was stopped, read afresh (a pause or cancel may come while it runs). */
  private stopReason(): Stop | undefined {
    return this.stop;
  }

  private isEnded(): boolean {
    return (
      this.state === DownloadTaskStatus.complete ||
      this.state === DownloadTaskStatus.canceled ||
      this.state === DownloadTaskStatus.failed
    );
  }

  private emit(event: DownloadRequestEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private setState(state: DownloadTaskStatus): void {
    this.state = state;
    this.emit({ kind: 'state', state });
  }

  /** One run of the transfer in a worker; paused or cancelled while queued, it does nothing. */
  private async run(): Promise<void> {
    if (this.state !== DownloadTaskStatus.enqueued) return;
    this.stop = undefined;
    const controller = new AbortController();
    this.controller = controller;
    this.setState(DownloadTaskStatus.running);
    let reported = this.services.now();
    try {
      const transfer = await this.services.transfer();
      // The file store has removed what writes cut short left behind before any other write.
      await this.services.files.exists(this.path);
      await transfer({
        url: this.url,
        path: this.path,
        append: this.append,
        signal: controller.signal,
        onProgress: (received, total) => {
          const now = this.services.now();
          if (total === undefined || total <= 0 || now - reported < PROGRESS_INTERVAL_MS) return;
          reported = now;
          this.emit({ kind: 'progress', fraction: Math.min(1, received / total) });
        },
      });
      // A pause that came as the last bytes arrived is too late: the file is whole.
      if (this.stopReason() === 'cancel') throw new DOMException('cancelled', 'AbortError');
      this.emit({ kind: 'progress', fraction: 1 });
      this.setState(DownloadTaskStatus.complete);
    } catch (error) {
      await this.settle(error);
    } finally {
      this.controller = undefined;
    }
  }

  /** Ends a run that stopped early: paused keeps the file, anything else deletes it. */
  private async settle(error: unknown): Promise<void> {
    const stop = this.stop;
    if (stop === 'pause') {
      this.setState(DownloadTaskStatus.paused);
      return;
    }
    await this.services.files.remove(this.path).catch(() => undefined);
    if (stop === 'cancel') {
      this.setState(DownloadTaskStatus.canceled);
      return;
    }
    this.emit({ kind: 'error', error: toError(error) });
    this.setState(DownloadTaskStatus.failed);
  }
}

/**
 * The download manager: a fixed number of workers take queued transfers in order; the rest wait
 * queued. Where the browser lets workers write files directly, each transfer runs in a worker of
 * its own; otherwise it runs on the page, through the app's HTTP transport into its file store.
 */
export class WebDownloadManager implements DownloadManager {
  private readonly queue: DownloadJob[] = [];
  private workers = 0;
  private busy = 0;
  private pool: Promise<DownloadWorkerPool | undefined> | undefined;
  private readonly onPage: Transfer;
  private readonly now: () => number;
  private readonly useWorkers: boolean;

  constructor(
    http: HttpTransport,
    private readonly files: FileStore,
    options: { now?: () => number; useWorkers?: boolean } = {},
  ) {
    this.onPage = streamTransfer(http, files);
    this.now = options.now ?? (() => performance.now());
    this.useWorkers = options.useWorkers ?? typeof Worker !== 'undefined';
  }

  initialize(workers: number): Promise<void> {
    this.workers = Math.max(1, Math.floor(workers));
    return Promise.resolve();
  }

  get workerCount(): number {
    return this.workers;
  }

  /**
   * The workers' transfer once they have said they can write files, the page's otherwise. The
   * workers (and their code) start with the first download, not with the app; when their code
   * cannot be fetched, this download runs on the page and the next one tries again.
   */
  private async transfer(): Promise<Transfer> {
    if (!this.useWorkers) return this.onPage;
    this.pool ??= import('./workerTransfer').then(
      ({ DownloadWorkerPool }) => new DownloadWorkerPool(this.workers),
      (error: unknown) => {
        console.log(`download workers unavailable: ${String(error)}`);
        this.pool = undefined;
        return undefined;
      },
    );
    const pool = await this.pool;
    return pool !== undefined && (await pool.ready) ? pool.transfer : this.onPage;
  }

  download(url: string, path: string): DownloadRequest {
    const request = new WebDownloadRequest(url, path, {
      files: this.files,
      now: this.now,
      transfer: () => this.transfer(),
      schedule: (job) => {
        this.schedule(job);
      },
    });
    // Queued on a later turn, so that the caller can listen from the first state on.
    queueMicrotask(() => {
      request.enqueue();
    });
    return request;
  }

  /** Queues a job; it starts as soon as a worker is free. */
  schedule(job: DownloadJob): void {
    this.queue.push(job);
    this.drain();
  }

  private drain(): void {
    while (this.busy < Math.max(1, this.workers) && this.queue.length > 0) {
      const job = this.queue.shift();
      if (job === undefined) return;
      this.busy += 1;
      void job()
        .catch((error: unknown) => {
          console.log(`download failed: ${String(error)}`);
        })
        .finally(() => {
          this.busy -= 1;
          this.drain();
        });
    }
  }
}
