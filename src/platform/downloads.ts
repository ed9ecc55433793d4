import type { DownloadTaskStatus } from '../models/downloadStatus';

/** What a download request reports: a state, a progress fraction (0 to 1) or a failure. */
export type DownloadRequestEvent =
  | { readonly kind: 'state'; readonly state: DownloadTaskStatus }
  | { readonly kind: 'progress'; readonly fraction: number }
  | { readonly kind: 'error'; readonly error: Error };

/** One transfer of the download manager: a remote file fetched into a file of the file store. */
export interface DownloadRequest {
  readonly url: string;
  readonly path: string;
  /** Registers a listener for the request's events; returns a remover. */
  listen(listener: (event: DownloadRequestEvent) => void): () => void;
  /** Stops the transfer and keeps what arrived; reports paused. */
  pause(): void;
  /** Goes on from where a paused transfer stopped; reports queued, then running. */
  resume(): void;
  /** Stops the transfer and deletes its file; reports canceled. */
  cancel(): void;
}

/**
 * The background download manager: runs transfers on its own pool of workers (the rest
 * wait queued) and reports each request's state and progress as events.
 */
export interface DownloadManager {
  /** Starts the pool of `workers` download workers; resolves when they are ready. */
  initialize(workers: number): Promise<void>;
  /** Queues a transfer of `url` into the file at `path` (replaced when there). */
  download(url: string, path: string): DownloadRequest;
}
