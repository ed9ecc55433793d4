/*
 * Holds `readRows` to the results of the SQLite library's own row reader, using in-memory
 * databases. The same query is read both ways, with the packed rows going through `unpackRows`
 * first, so packing and unpacking are tested together. `readRows` only steps a statement:
 * preparing, binding and finalizing it stay with the caller, as the helpers here show.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { unpackRows } from './sqlProtocol';
import { readRows } from './sqlRowReader';

/**
 * Loaded once for all tests; each test opens and closes a database of its own.
 */
const library = await sqlite3InitModule();

/** An in-memory database with one row per awkward value, every storage class among them. */
function sampleDb() {
  const db = new library.oo1.DB(':memory:');
  // `v` has no declared type, so SQLite applies no conversion and stores each value in the class
  // it was bound with.
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v, label TEXT)');
  // Several values sit on a limit of the reader. `MAX_SAFE_INTEGER` must stay a number while 2n **
  // 53n, one higher, must come back as a big integer. The 64 x's are the longest text built by
  // hand; 63 y's and a two-byte é make 65 bytes and go to the decoder.
  const values: unknown[] = [
    null,
    0,
    -1,
    2147483648,
    Number.MAX_SAFE_INTEGER,
    -Number.MAX_SAFE_INTEGER,
    2n ** 53n,
    -(2n ** 62n),
    1.5,
    -0.25,
    1e300,
    '',
    'plain',
    'ünïcödé — ✝ 𝄞',
    'a\nb\tc',
    'x'.repeat(64),
    `${'y'.repeat(63)}é`,
    'long text '.repeat(40),
    'долгий текст '.repeat(20),
    new Uint8Array([0, 1, 255]),
    new Uint8Array(0),
  ];
  const insert = db.prepare('INSERT INTO t (v, label) VALUES (?, ?)');
  for (const [index, value] of values.entries()) {
    // Labels count from 0 but ids from 1, so id 3 carries `row 2`.
    insert.bind([value as never, `row ${String(index)}`]).stepReset();
  }
  insert.finalize();
  return db;
}

/** The rows as the library's own `get({})` reads them. */
function libraryRows(db: InstanceType<typeof library.oo1.DB>, sql: string, args: unknown[] = []) {
  const statement = db.prepare(sql);
  const rows: Record<string, unknown>[] = [];
  if (args.length > 0) statement.bind(args as never);
  while (statement.step()) rows.push(statement.get({}));
  statement.finalize();
  return rows;
}

function fastRows(db: InstanceType<typeof library.oo1.DB>, sql: string, args: unknown[] = []) {
  const statement = db.prepare(sql);
  if (args.length > 0) statement.bind(args as never);
  try {
    // The `finally` releases the statement even when a step throws.
    return unpackRows(readRows(library, statement, () => new Error('step failed')));
  } finally {
    statement.finalize();
  }
}

describe('readRows', () => {
  it('reads every value with the type and value the library gives', () => {
    const db = sampleDb();
    // `typeof(v)` adds SQLite's own name for the storage class, which shows in a failed
    // comparison.
    const sql = 'SELECT id, v, label, typeof(v) AS kind FROM t ORDER BY id';
    const expected = libraryRows(db, sql);
    const read = fastRows(db, sql);
    expect(read).toEqual(expected);
    // toEqual does not tell a number from a big integer, nor 0 from -0: compare each type.
    read.forEach((row, index) => {
      const want = expected[index] ?? {};
      for (const [column, value] of Object.entries(row)) {
        // The column name is part of the pair so that a mismatch says where it happened.
        expect([column, typeof value]).toEqual([column, typeof want[column]]);
        if (value instanceof Uint8Array)
          expect([...value]).toEqual([...(want[column] as Uint8Array)]);
      }
      expect(Object.keys(row)).toEqual(Object.keys(want));
    });
    expect(read.map((row) => row['v'])).toContain(2n ** 53n);
    expect(read.map((row) => row['v'])).toContain(Number.MAX_SAFE_INTEGER);
    db.close();
  });

  it('gives no rows, but the columns, for an empty result; a repeated name keeps its last value', () => {
    const db = sampleDb();
    expect(fastRows(db, 'SELECT id, v FROM t WHERE id < 0')).toEqual([]);
    // Calls `readRows` directly, because `unpackRows` turns an empty result into a bare empty list
    // and the column names would not be seen.
    expect(
      readRows(library, db.prepare('SELECT id, v FROM t WHERE id < 0'), () => new Error()),
    ).toEqual({ columns: ['id', 'v'], values: [] });
    expect(fastRows(db, 'SELECT 1 AS x, 2 AS x')).toEqual(libraryRows(db, 'SELECT 1 AS x, 2 AS x'));
    expect(fastRows(db, 'SELECT label FROM t WHERE id = ?', [3])).toEqual([{ label: 'row 2' }]);
    // The library's own read ends a text at its first NUL character; all of it is read here.
    expect(fastRows(db, "SELECT 'before' || char(0) || 'after' AS t")).toEqual([
      { t: 'before\u0000after' },
    ]);
    db.close();
  });

  it('throws the failure of a step that fails', () => {
    const db = new library.oo1.DB(':memory:');
    db.exec('CREATE TABLE u (n INTEGER NOT NULL)');
    // The NOT NULL rule makes the first step return an error code, neither a row nor done, which
    // is the case where `readRows` throws what `failure` builds.
    const statement = db.prepare('INSERT INTO u (n) VALUES (NULL) RETURNING n');
    expect(() => readRows(library, statement, () => new Error('step failed'))).toThrow(
      'step failed',
    );
    statement.finalize();
    db.close();
  });
});
