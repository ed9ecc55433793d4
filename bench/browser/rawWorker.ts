// The benchmark's baseline in the browser: sqlite-wasm used directly (prepared statements, one
// transaction) on the same opfs-sahpool VFS as the app's worker, with no store code in between.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../../src/platform/sql';
import { connectionPragmas } from '../../src/platform/web/sqlProtocol';

export type RawRequest =
  | { id: number; op: 'open'; schema: string }
  | { id: number; op: 'wipe' }
  | { id: number; op: 'insert'; sql: string; rows: readonly SqlValue[][] }
  | { id: number; op: 'query'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'close' };

export interface RawReply {
  id: number;
  result?: number;
  error?: string;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<RawRequest>) => void) | null;
  postMessage(message: RawReply): void;
}

const scope = self as unknown as WorkerScope;
let pool: SAHPoolUtil | undefined;
let db: Database | undefined;
const prepared = new Map<string, PreparedStatement>();

async function takePool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3InitModule();
  pool ??= await sqlite3.installOpfsSAHPoolVfs({});
  return pool;
}

function statement(sql: string): PreparedStatement {
  if (db === undefined) throw new Error('not open');
  let found = prepared.get(sql);
  if (found === undefined) {
    found = db.prepare(sql);
    prepared.set(sql, found);
  }
  return found;
}

async function handle(request: RawRequest): Promise<number> {
  switch (request.op) {
    case 'open': {
      const opened = await takePool();
      await opened.wipeFiles();
      db = new opened.OpfsSAHPoolDb('/raw-baseline.db');
      // The same connection settings as the app's worker: the baseline differs only in the code.
      db.exec(connectionPragmas);
      db.exec(request.schema);
      return 0;
    }
    case 'wipe': {
      const opened = await takePool();
      await opened.wipeFiles();
      opened.pauseVfs();
      pool = undefined;
      return 0;
    }
    case 'insert': {
      const insert = statement(request.sql);
      db?.exec('BEGIN');
      for (const row of request.rows) insert.bind(row).stepReset();
      db?.exec('COMMIT');
      return request.rows.length;
    }
    case 'query': {
      const select = statement(request.sql);
      let count = 0;
      if (request.args.length > 0) select.bind(request.args);
      while (select.step()) {
        select.get({});
        count += 1;
      }
      select.reset(true);
      return count;
    }
    case 'close': {
      for (const found of prepared.values()) found.finalize();
      prepared.clear();
      db?.close();
      db = undefined;
      pool?.pauseVfs();
      pool = undefined;
      return 0;
    }
  }
}

let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  chain = chain.then(async () => {
    try {
      scope.postMessage({ id: request.id, result: await handle(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, error: String(error) });
    }
  });
};
