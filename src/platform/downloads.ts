import type { DownloadTaskStatus } from '../models/downloadStatus';

export interface DownloadEvent {
  taskId: string;
  status: DownloadTaskStatus;
  /** Percent done, 0 to 100. */
  progress: number;
}

/**
 * The background download manager: runs transfers on its own pool of workers
 * and reports each task's state and progress as events.
 */
export interface DownloadManager {
  /** Starts the pool of `workers` download workers; resolves when they are ready. */
  initialize(workers: number): Promise<void>;
  /** Registers a listener for task events; returns a remover. */
  onEvent(listener: (event: DownloadEvent) => void): () => void;
}
