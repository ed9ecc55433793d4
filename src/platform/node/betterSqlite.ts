/*
 * Runs the app's SQL driver interface on better-sqlite3, whose calls are synchronous. Each method
 * puts its work in a `then` callback, so a throw from the library becomes a rejection and calls
 * start in the order they were issued. The opener creates one driver per opened file, and each
 * driver keeps its own prepared statements.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { RunResult, SqlDriver, SqlOpener, SqlRow, SqlStatement, SqlValue } from '../sql';

type Statement = Database.Statement<SqlValue[]>;

/** better-sqlite3 takes blobs as Buffers. */
function bindable(args: readonly SqlValue[] | undefined): SqlValue[] {
  if (args === undefined) return [];
  // The Buffer is a view on the same memory, not a copy. Offset and length matter: for a 4-byte
  // array at offset 8 of a 16-byte buffer, `value.buffer` alone would bind all 16 bytes.
  return args.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}

class BetterSqliteDriver implements SqlDriver {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  /** Statements are prepared once per SQL text; the app's SQL texts are a small fixed set. */
  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare<SqlValue[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  exec(sql: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.db.exec(sql);
    });
  }

  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    return Promise.resolve().then(() => {
      const result = this.prepare(sql).run(...bindable(args));
      // The library types the row id as number or bigint; `Number` is exact up to 2^53 - 1.
      return { lastInsertRowid: Number(result.lastInsertRowid), changes: result.changes };
    });
  }

  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return Promise.resolve().then(() => this.prepare(sql).all(...bindable(args)) as SqlRow[]);
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return Promise.resolve().then(() => {
      // `transaction` returns a function, hence the call at the end. A throw inside rolls
      // everything back, and with no await in the loop no other call on this driver can slip in
      // between.
      this.db.transaction(() => {
        for (const statement of statements)
          this.prepare(statement.sql).run(...bindable(statement.args));
      })();
    });
  }

  close(): Promise<void> {
    return Promise.resolve().then(() => {
      this.statements.clear();
      this.db.close();
    });
  }
}

/** Opens database files in the given directory (the app's databases directory in Node). */
export function createBetterSqliteOpener(directory: string): SqlOpener {
  return {
    open(fileName: string): Promise<SqlDriver> {
      return Promise.resolve().then(
        () => new BetterSqliteDriver(new Database(join(directory, fileName))),
      );
    },
  };
}
