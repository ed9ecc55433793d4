import type { RunResult, SqlDriver, SqlOpener, SqlRow, SqlStatement, SqlValue } from '../sql';
import {
  packBatch,
  unpackRows,
  type PackedRows,
  type SqlReply,
  type SqlRequest,
  type SqlResult,
} from './sqlProtocol';

interface Pending {
  resolve(result: SqlResult): void;
  reject(error: Error): void;
}

/** One connection: a dedicated Worker holding the database, asked by message with an id each. */
class WorkerSqlDriver implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Set once the worker is gone (closed, or failed); every later call rejects with it. */
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqlReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else
        waiting.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.stop(new Error(event.message || 'The database worker failed'));
    };
    worker.onmessageerror = () => {
      this.stop(new Error('The database worker sent an unreadable reply'));
    };
  }

  /** Ends the worker and rejects every call still waiting. */
  stop(failure: Error): void {
    this.failure ??= failure;
    this.worker.terminate();
    for (const waiting of this.pending.values()) waiting.reject(failure);
    this.pending.clear();
  }

  send(make: (id: number) => SqlRequest): Promise<SqlResult> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const request = make(this.nextId++);
    return new Promise<SqlResult>((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      this.worker.postMessage(request);
    });
  }

  async exec(sql: string): Promise<void> {
    await this.send((id) => ({ id, kind: 'exec', sql }));
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.send((id) => ({ id, kind: 'run', sql, args }))) as RunResult;
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return unpackRows((await this.send((id) => ({ id, kind: 'query', sql, args }))) as PackedRows);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    const batch = packBatch(statements);
    await this.send((id) => ({ id, kind: 'transaction', batch }));
  }

  async close(): Promise<void> {
    try {
      await this.send((id) => ({ id, kind: 'close' }));
    } finally {
      this.stop(new Error('The database is closed'));
    }
  }
}

/** The browser's opener: each connection runs SQLite (opfs-sahpool VFS) in its own Worker. */
export function createWebSqlOpener(): SqlOpener {
  return {
    async open(fileName: string): Promise<SqlDriver> {
      const worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), {
        type: 'module',
        name: 'sqlite',
      });
      const driver = new WorkerSqlDriver(worker);
      try {
        await driver.send((id) => ({ id, kind: 'open', fileName }));
      } catch (error) {
        // A worker whose open failed keeps that failure; the next open starts a fresh one.
        driver.stop(error instanceof Error ? error : new Error(String(error)));
        throw error;
      }
      return driver;
    },
  };
}
