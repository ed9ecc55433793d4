import type { Transfer, TransferJob } from './downloadTransfer';
import type { DownloadWorkerReply, DownloadWorkerRequest } from './downloadWorkerProtocol';

interface Running {
  readonly job: TransferJob;
  resolve(): void;
  reject(error: Error): void;
}

/** A failure as the worker named it, so that a full device stays recognisable. */
function failureOf(name: string, message: string): Error {
  return name === 'QuotaExceededError' || name === 'AbortError'
    ? new DOMException(message, name)
    : Object.assign(new Error(message), { name });
}

/**
 * The download workers: each runs one transfer at a time straight into the origin-private file
 * system. `ready` says whether they can (a browser without synchronous file access cannot);
 * the manager then runs its transfers on the page instead.
 */
export class DownloadWorkerPool {
  readonly ready: Promise<boolean>;
  private readonly idle: Worker[] = [];
  private readonly jobs = new Map<number, Running>();
  private nextId = 1;

  constructor(count: number) {
    const workers = Array.from(
      { length: count },
      () => new Worker(new URL('./downloadWorker.ts', import.meta.url), { type: 'module' }),
    );
    this.ready = Promise.all(workers.map((worker) => this.greet(worker))).then(
      (answers) => {
        const usable = answers.every(Boolean);
        if (usable) this.idle.push(...workers);
        else for (const worker of workers) worker.terminate();
        return usable;
      },
      () => false,
    );
  }

  /** Whether the worker loaded and has synchronous file access. */
  private greet(worker: Worker): Promise<boolean> {
    return new Promise((resolve) => {
      worker.onerror = () => {
        resolve(false);
      };
      worker.onmessage = (event: MessageEvent<DownloadWorkerReply>) => {
        if (event.data.kind === 'hello') {
          worker.onmessage = (next: MessageEvent<DownloadWorkerReply>) => {
            this.onReply(worker, next.data);
          };
          resolve(event.data.syncAccess);
        }
      };
      this.post(worker, { kind: 'hello' });
    });
  }

  private post(worker: Worker, message: DownloadWorkerRequest): void {
    worker.postMessage(message);
  }

  private onReply(worker: Worker, reply: DownloadWorkerReply): void {
    if (reply.kind === 'hello') return;
    const running = this.jobs.get(reply.id);
    if (running === undefined) return;
    if (reply.kind === 'progress') {
      running.job.onProgress(reply.received, reply.total);
      return;
    }
    this.jobs.delete(reply.id);
    this.idle.push(worker);
    if (reply.kind === 'done') running.resolve();
    else running.reject(failureOf(reply.name, reply.message));
  }

  /** Runs a job in a free worker (the manager never runs more jobs than there are workers). */
  readonly transfer: Transfer = (job) =>
    new Promise<void>((resolve, reject) => {
      const worker = this.idle.shift();
      if (worker === undefined) {
        reject(new Error('no free download worker'));
        return;
      }
      const id = this.nextId++;
      this.jobs.set(id, { job, resolve, reject });
      const stop = () => {
        this.post(worker, { kind: 'stop', id });
      };
      if (job.signal.aborted) stop();
      else job.signal.addEventListener('abort', stop, { once: true });
      this.post(worker, {
        kind: 'start',
        id,
        url: new URL(job.url, location.href).href,
        path: job.path,
        append: job.append,
      });
    });
}
