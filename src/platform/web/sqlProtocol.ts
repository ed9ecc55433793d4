import type { RunResult, SqlRow, SqlStatement, SqlValue } from '../sql';

/**
 * A transaction's statements, packed for a cheap copy to the worker: the distinct SQL texts once,
 * then per statement its text's index and argument count (in `plan`), all arguments in one list.
 */
export interface PackedBatch {
  texts: string[];
  plan: Uint32Array;
  values: SqlValue[];
}

export function packBatch(statements: readonly SqlStatement[]): PackedBatch {
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const plan = new Uint32Array(statements.length * 2);
  const values: SqlValue[] = [];
  statements.forEach((statement, position) => {
    let index = textIndex.get(statement.sql);
    if (index === undefined) {
      index = texts.length;
      texts.push(statement.sql);
      textIndex.set(statement.sql, index);
    }
    const args = statement.args ?? [];
    plan[position * 2] = index;
    plan[position * 2 + 1] = args.length;
    for (const value of args) values.push(value);
  });
  return { texts, plan, values };
}

/** A query's rows, packed for a cheap copy from the worker: the column names once, then every value row after row. */
export interface PackedRows {
  columns: string[];
  values: SqlValue[];
}

/** The rows of `packed` as objects by column name (a repeated name keeps its last value). */
export function unpackRows(packed: PackedRows): SqlRow[] {
  const { columns, values } = packed;
  const width = columns.length;
  const rows: SqlRow[] = [];
  if (width === 0) return rows;
  for (let start = 0; start < values.length; start += width) {
    const row: SqlRow = {};
    for (let column = 0; column < width; column += 1) {
      row[columns[column] ?? ''] = values[start + column] ?? null;
    }
    rows.push(row);
  }
  return rows;
}

/** What the page asks of the database worker; every request carries its own id. */
export type SqlRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'exec'; sql: string }
  | { id: number; kind: 'run'; sql: string; args: readonly SqlValue[] }
  | { id: number; kind: 'query'; sql: string; args: readonly SqlValue[] }
  | { id: number; kind: 'transaction'; batch: PackedBatch }
  | { id: number; kind: 'close' };

export type SqlResult = RunResult | PackedRows | null;

/** The worker's answer to the request of the same id. */
export type SqlReply =
  | { id: number; ok: true; result: SqlResult }
  | { id: number; ok: false; error: { name: string; message: string } };

/**
 * Run on every connection the worker opens. Each write to an OPFS access handle has a high fixed
 * cost, so a new file gets 64 KiB pages (16 times fewer writes per commit than the default 4 KiB;
 * an existing file keeps its page size), and the page cache holds a whole Bible version (16 MiB).
 * The connection keeps its lock between statements (it is the file's only one: the pool's handles
 * belong to this worker, and the app runs in one tab): otherwise SQLite reads the file's size and
 * header again before each statement to learn whether its cached pages are still valid.
 */
export const connectionPragmas =
  'PRAGMA page_size = 65536; PRAGMA cache_size = -16384; PRAGMA locking_mode = EXCLUSIVE;';
