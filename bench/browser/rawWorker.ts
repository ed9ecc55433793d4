// The benchmark's baseline in the browser: sqlite-wasm used directly on the same opfs-sahpool VFS
// as the app's worker, with no store code in between. Inserts take the quickest road the driver
// has: one prepared statement bound, stepped and reset through the C interface (no wrapper's
// type dispatch per value) in one transaction.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type {
  Database,
  PreparedStatement,
  SAHPoolUtil,
  Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../../src/platform/sql';
import { connectionPragmas } from '../../src/platform/web/sqlProtocol';

/**
 * The id comes back unchanged in the reply, which lets the sender match answers to requests still
 * waiting.
 */
export type RawRequest =
  | { id: number; op: 'open'; schema: string }
  | { id: number; op: 'wipe' }
  | { id: number; op: 'insert'; sql: string; rows: readonly SqlValue[][] }
  | { id: number; op: 'query'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'close' };

/**
 * Each request gets one reply: `error` if handling it threw, otherwise `result`, which is the row
 * count for an insert or query and 0 for the rest.
 */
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
let sqlite: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;
let db: Database | undefined;
/**
 * Keyed by the exact SQL text. The statements belong to the open connection, so `close` finalizes
 * and forgets them with it.
 */
const prepared = new Map<string, PreparedStatement>();

async function takePool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3InitModule();
  sqlite = sqlite3;
  // Installs the VFS only when no pool is held; `wipe` and `close` drop theirs, so the next `open`
  // installs again.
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
      // Pausing gives up the pool's file handles, which are exclusive, so another worker can take
      // them.
      opened.pauseVfs();
      pool = undefined;
      return 0;
    }
    case 'insert': {
      if (sqlite === undefined) throw new Error('not open');
      const capi = sqlite.capi;
      const insert = statement(request.sql).pointer;
      if (insert === undefined) throw new Error('no statement');
      db?.exec('BEGIN');
      for (const row of request.rows) {
        for (let k = 0; k < row.length; k += 1) {
          const value = row[k] ?? null;
          if (typeof value === 'string') {
            capi.sqlite3_bind_text(insert, k + 1, value, -1, capi.SQLITE_TRANSIENT);
          } else if (typeof value === 'number') {
            // `sqlite3_bind_int` takes 32 bits: 2147483647 goes in as an integer, while 2147483648
            // and 1.5 are bound as doubles.
            if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) {
              capi.sqlite3_bind_int(insert, k + 1, value);
            } else capi.sqlite3_bind_double(insert, k + 1, value);
          } else if (value === null) capi.sqlite3_bind_null(insert, k + 1);
          else statement(request.sql).bind(k + 1, value);
        }
        if (capi.sqlite3_step(insert) !== capi.SQLITE_DONE) throw new Error('insert failed');
        // A stepped statement must be reset before the next row can be bound to it.
        capi.sqlite3_reset(insert);
      }
      db?.exec('COMMIT');
      return request.rows.length;
    }
    case 'query': {
      const select = statement(request.sql);
      let count = 0;
      if (request.args.length > 0) select.bind(request.args);
      while (select.step()) {
        // Reads the columns into an object, so the query's cost includes fetching values as well
        // as stepping.
        select.get({});
        count += 1;
      }
      // `true` also clears the bindings, so no arguments linger in the cached statement.
      select.reset(true);
      return count;
    }
    case 'close': {
      // Order matters: statements go before their connection, and the connection before the pause,
      // which fails while a database file is open.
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

/**
 * Runs requests strictly one after another. `open` awaits, so an `insert` posted right behind it
 * would otherwise find no database.
 */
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
