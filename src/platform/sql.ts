import type { SqlRow, SqlValue } from '../models/sqlRow';

/** The row types live with the records that read them; the drivers return them. */
export type { SqlRow, SqlValue };

export interface RunResult {
  /**
   * Row id of the last successful insert on this connection, as SQLite reports it: the new row
   * for an insert that stored one, an earlier row (or 0) for a statement that inserted nothing.
   */
  lastInsertRowid: number;
  /** Rows changed by the statement. */
  changes: number;
}

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

/**
 * One open SQLite connection. Every call runs after the ones issued before it
 * (the driver queues), values reach SQL only as bound arguments, and a failure
 * rejects the call's promise without breaking the calls after it.
 */
export interface SqlDriver {
  /** Runs one or more statements without arguments (schema, pragmas). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound values. */
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query with bound values and returns its rows in result order. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order in one transaction: all of them are stored, or none (the first
   * failure rolls back and rejects). No per-statement results are collected.
   */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens the app's database file (created when missing). */
export interface SqlOpener {
  open(fileName: string): Promise<SqlDriver>;
}
