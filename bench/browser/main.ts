// The Chromium half of the store benchmark: the app's store on the web SQL opener (sqlite-wasm in
// a Worker, opfs-sahpool) beside sqlite-wasm used directly in a second Worker on the same VFS.
import { closeStoreConnection } from '../../src/database/SQLiteDbProvider';
import { installSqlPlatform } from '../../src/test/sqlPlatform';
import type { SqlValue } from '../../src/platform/sql';
import { createWebSqlOpener } from '../../src/platform/web/webSql';
import { measureStore, type Figure, type RawDriver } from '../storeScenario';
import type { RawReply, RawRequest } from './rawWorker';

type RawBody = RawRequest extends infer R ? (R extends RawRequest ? Omit<R, 'id'> : never) : never;

/** One raw worker at a time; `close` ends it so that the pool's file handles are free again. */
class RawWorker {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: RawReply) => void>();

  send(body: RawBody): Promise<number> {
    if (this.worker === undefined) {
      this.worker = new Worker(new URL('./rawWorker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<RawReply>) => {
        this.waiting.get(event.data.id)?.(event.data);
        this.waiting.delete(event.data.id);
      };
    }
    const worker = this.worker;
    const id = this.nextId++;
    return new Promise<number>((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        if (reply.error !== undefined) reject(new Error(reply.error));
        else resolve(reply.result ?? 0);
      });
      worker.postMessage({ ...body, id });
    });
  }

  async end(body: RawBody): Promise<void> {
    await this.send(body);
    this.worker?.terminate();
    this.worker = undefined;
  }
}

const rawWorker = new RawWorker();

const raw: RawDriver = {
  open: async (schema) => {
    await rawWorker.send({ op: 'open', schema });
  },
  insert: async (sql, rows: readonly SqlValue[][]) => {
    await rawWorker.send({ op: 'insert', sql, rows });
  },
  query: (sql, args) => rawWorker.send({ op: 'query', sql, args }),
  close: () => rawWorker.end({ op: 'close' }),
};

installSqlPlatform(createWebSqlOpener());

async function runStoreBench(rounds: number): Promise<Figure[]> {
  return measureStore(raw, {
    rounds,
    freshStore: async () => {
      await closeStoreConnection();
      await rawWorker.end({ op: 'wipe' });
    },
  });
}

Object.assign(window, { runStoreBench });
const status = document.getElementById('status');
if (status !== null) status.textContent = 'ready';
