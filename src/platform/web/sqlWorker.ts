// The app's one SQLite connection, in a dedicated module Worker on the opfs-sahpool VFS (the file
// lives in the origin private file system and survives reloads). Requests are handled strictly in
// arrival order; each reply carries the id of its request.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlValue } from '../sql';
import {
  connectionPragmas,
  type PackedBatch,
  type PackedRows,
  type SqlReply,
  type SqlRequest,
  type SqlResult,
} from './sqlProtocol';
import { readRows } from './sqlRowReader';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlRequest>) => void) | null;
  postMessage(message: SqlReply): void;
}

const scope = self as unknown as WorkerScope;

let sqlite3: Sqlite3 | undefined;
let pool: SAHPoolUtil | undefined;
let db: Database | undefined;
const statements = new Map<string, PreparedStatement>();

function openDb(): Database {
  if (db === undefined) throw new Error('The database is not open');
  return db;
}

async function open(fileName: string): Promise<null> {
  if (db !== undefined) throw new Error('The database is already open');
  sqlite3 ??= await sqlite3InitModule();
  pool = await sqlite3.installOpfsSAHPoolVfs({});
  db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  db.exec(connectionPragmas);
  return null;
}

/** Statements are prepared once per SQL text; the app's SQL texts are a small fixed set. */
function prepare(sql: string): PreparedStatement {
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = openDb().prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/**
 * The C functions of the write path, called straight: the library's wrappers cost microseconds a
 * call, which adds up to most of a Bible import.
 */
interface WriteExports {
  sqlite3_bind_text(
    statement: number,
    index: number,
    text: number,
    bytes: number,
    free: number,
  ): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_extended_errcode(db: number): number;
}

function loaded(): Sqlite3 {
  if (sqlite3 === undefined) throw new Error('SQLite is not loaded');
  return sqlite3;
}

function writeExports(library: Sqlite3): WriteExports {
  return library.wasm.exports as WriteExports;
}

/** The error of the connection's last failed call, named as the library names its errors. */
function lastError(library: Sqlite3): Error {
  const connection = openDb();
  const code = writeExports(library).sqlite3_extended_errcode(connection.pointer as number);
  return new Error(
    `${library.capi.sqlite3_js_rc_str(code)}: ${library.capi.sqlite3_errmsg(connection)}`,
  );
}

const encoder = new TextEncoder();
let scratch = 0;
let scratchSize = 0;

/** Copies a text into the reusable scratch buffer of the wasm heap; gives back its byte length. */
function encodeText(library: Sqlite3, text: string): number {
  const needed = text.length * 3 + 1;
  if (needed > scratchSize) {
    if (scratch !== 0) library.wasm.dealloc(scratch);
    scratchSize = Math.max(needed, 64 * 1024);
    scratch = library.wasm.alloc(scratchSize);
  }
  return encoder.encodeInto(text, library.wasm.heap8u().subarray(scratch, scratch + scratchSize))
    .written;
}

/** Binds `count` values of `values` from `start` on to the statement's parameters 1, 2, ... */
function bindAll(
  statement: PreparedStatement,
  values: readonly SqlValue[],
  start = 0,
  count = values.length,
): void {
  const library = loaded();
  const exports = writeExports(library);
  const pointer = statement.pointer as number;
  for (let offset = 0; offset < count; offset += 1) {
    const value = values[start + offset] ?? null;
    const index = offset + 1;
    let rc = 0;
    if (value === null) {
      rc = exports.sqlite3_bind_null(pointer, index);
    } else if (typeof value === 'string') {
      const bytes = encodeText(library, value);
      // SQLITE_TRANSIENT: SQLite copies the text, so the scratch buffer is free again at once.
      rc = exports.sqlite3_bind_text(pointer, index, scratch, bytes, library.capi.SQLITE_TRANSIENT);
    } else if (typeof value === 'number' && (value | 0) === value) {
      rc = exports.sqlite3_bind_int(pointer, index, value);
    } else if (
      typeof value === 'number' &&
      Number.isSafeInteger(value) &&
      library.config.bigIntEnabled
    ) {
      rc = exports.sqlite3_bind_int64(pointer, index, BigInt(value));
    } else if (typeof value === 'number' && !Number.isInteger(value)) {
      rc = exports.sqlite3_bind_double(pointer, index, value);
    } else {
      statement.bind(index, value); // big integers and blobs: the library's own binding
    }
    if (rc !== 0) throw lastError(library);
  }
}

/** Runs one statement that returns no rows, then makes it ready for its next use. */
function step(sql: string, values: readonly SqlValue[], start = 0, count = values.length): void {
  const statement = prepare(sql);
  const library = loaded();
  const exports = writeExports(library);
  const pointer = statement.pointer as number;
  try {
    if (count > 0) bindAll(statement, values, start, count);
    const rc = exports.sqlite3_step(pointer);
    if (rc !== library.capi.SQLITE_DONE && rc !== library.capi.SQLITE_ROW) throw lastError(library);
  } finally {
    exports.sqlite3_reset(pointer);
    exports.sqlite3_clear_bindings(pointer);
  }
}

function run(sql: string, args: readonly SqlValue[]): RunResult {
  step(sql, args);
  const connection = openDb();
  const lastInsertRowid =
    sqlite3 === undefined ? 0n : sqlite3.capi.sqlite3_last_insert_rowid(connection);
  return { lastInsertRowid: Number(lastInsertRowid), changes: connection.changes() };
}

function query(sql: string, args: readonly SqlValue[]): PackedRows {
  const statement = prepare(sql);
  const library = loaded();
  try {
    if (args.length > 0) bindAll(statement, args);
    return readRows(library, statement, () => lastError(library));
  } finally {
    statement.resetNoThrow(true);
  }
}

function transaction(batch: PackedBatch): null {
  const connection = openDb();
  connection.exec('BEGIN');
  try {
    let start = 0;
    for (let position = 0; position < batch.plan.length; position += 2) {
      const sql = batch.texts[batch.plan[position] ?? 0] ?? '';
      const count = batch.plan[position + 1] ?? 0;
      step(sql, batch.values, start, count);
      start += count;
    }
    connection.exec('COMMIT');
  } catch (error) {
    try {
      connection.exec('ROLLBACK');
    } catch {
      // A failed COMMIT may already have ended the transaction.
    }
    throw error;
  }
  return null;
}

function close(): null {
  for (const statement of statements.values()) statement.finalize();
  statements.clear();
  db?.close();
  db = undefined;
  // Hands the pool's file handles back at once, so that a new worker can take them over.
  pool?.pauseVfs();
  pool = undefined;
  return null;
}

async function handle(request: SqlRequest): Promise<SqlResult> {
  switch (request.kind) {
    case 'open':
      return open(request.fileName);
    case 'exec':
      openDb().exec(request.sql);
      return null;
    case 'run':
      return run(request.sql, request.args);
    case 'query':
      return query(request.sql, request.args);
    case 'transaction':
      return transaction(request.batch);
    case 'close':
      return close();
  }
}

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  chain = chain.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, result: await handle(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: describe(error) });
    }
  });
};
