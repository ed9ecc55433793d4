// The shape of stored rows: records read them, the platform's SQL drivers return them.

/** A value that SQLite stores or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;
