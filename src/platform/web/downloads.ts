import type { DownloadEvent, DownloadManager } from '../downloads';

/** One unit of work for the pool: a transfer runs until its promise settles. */
export type DownloadJob = () => Promise<void>;

/**
 * The download manager's pool: a fixed number of workers take queued jobs in
 * order, and every task event reaches the registered listeners.
 */
export class WebDownloadManager implements DownloadManager {
  private readonly listeners = new Set<(event: DownloadEvent) => void>();
  private readonly queue: DownloadJob[] = [];
  private workers = 0;
  private busy = 0;

  initialize(workers: number): Promise<void> {
    this.workers = Math.max(1, Math.floor(workers));
    return Promise.resolve();
  }

  get workerCount(): number {
    return this.workers;
  }

  onEvent(listener: (event: DownloadEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Queues a job; it starts as soon as a worker is free. */
  schedule(job: DownloadJob): void {
    this.queue.push(job);
    this.drain();
  }

  emit(event: DownloadEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private drain(): void {
    while (this.busy < this.workers && this.queue.length > 0) {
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
