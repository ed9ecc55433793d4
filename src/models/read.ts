// The reader rules shared by every record.
//
// Server maps arrive as `unknown` (decoded JSON); database rows as `SqlRow`. A reader that meets
// an absent or ill-typed required value throws `RecordReadError` and yields no record.

import type { SqlRow, SqlValue } from './sqlRow';

/** A row that the local store writes or reads: column name to value. */
export type RowMap = Record<string, SqlValue>;

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** The one error of every record reader: a required value is absent or a value has the wrong kind. */
export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(`record reader: "${key}" ${problem}`);
    this.name = 'RecordReadError';
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function describe(value: unknown): string {
  if (value === undefined) return 'is absent';
  if (value === null) return 'is null';
  if (Array.isArray(value)) return 'is a list';
  if (typeof value === 'string') return `is the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'is a map';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return `is the ${typeof value} ${String(value)}`;
  }
  return `is a ${typeof value}`;
}

/**
 * Parses a value as a base-10 integer by its text form: a JSON number that is a safe integer, or a
 * text matching /^[+-]?\d+$/ exactly within the safe range. Anything else gives undefined.
 */
export function parseInteger(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value + 0 : undefined; // + 0 turns -0 into 0
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n + 0 : undefined;
  }
  return undefined;
}

/** True when `value` is a decoded JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map itself; anything that is not a JSON object fails. */
export function asMap(value: unknown, what = 'map'): JsonMap {
  if (!isJsonMap(value)) throw new RecordReadError(what, `${describe(value)}, not a map`);
  return value;
}

/** A required integer: the key must be present and its text form a base-10 integer. */
export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  const n = parseInteger(value);
  if (n === undefined) throw new RecordReadError(key, `${describe(value)}, not an integer`);
  return n;
}

/** An optional integer: unset for an absent key or null; any other value must be an integer. */
export function readOptionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : readInt(map, key);
}

/** Optional text: a string, or unset for an absent key or null; any other kind fails. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordReadError(key, `${describe(value)}, not a text`);
  return value;
}

/** A flag: a required integer (rule of `readInt`) that means true when 0, false otherwise. */
export function readFlag(map: JsonMap, key: string): boolean {
  return readInt(map, key) === 0;
}

/** An optional JSON boolean: true/false, or unset for an absent key or null; anything else fails. */
export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean')
    throw new RecordReadError(key, `${describe(value)}, not a boolean`);
  return value;
}

/** An optional JSON list (kept as received), or unset for an absent key or null; anything else fails. */
export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordReadError(key, `${describe(value)}, not a list`);
  return value as unknown[];
}

/** A required JSON list: absent, null or another kind fails. */
export function readRequiredList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, `${describe(value)}, not a list`);
  return value as unknown[];
}

/** A required JSON map: absent, null or another kind fails. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new RecordReadError(key, `${describe(value)}, not a map`);
  return value;
}

/** The text form of a value as Dart would print it: absent and null give "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/**
 * The full name of the server readers: both parts joined by one blank; with one of them missing
 * the other alone, trimmed; with neither the empty text (never the word "null").
 */
export function serverName(firstname: string | undefined, lastname: string | undefined): string {
  if (firstname !== undefined && lastname !== undefined) return `${firstname} ${lastname}`;
  return (firstname ?? lastname ?? '').trim();
}

// ---- database rows ----

function rowNumber(key: string, value: SqlValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') {
    const n = Number(value);
    if (!Number.isSafeInteger(n))
      throw new RecordReadError(key, `is ${value}, beyond the safe integer range`);
    return n;
  }
  throw new RecordReadError(key, `${describe(value)}, not an integer column value`);
}

/** An integer column, taken unchanged (a bigint becomes a number); NULL or absent leaves it unset. */
export function rowInt(row: SqlRow, key: string): number | undefined {
  return rowNumber(key, row[key]);
}

/** An integer column that the record needs (the store always writes it): NULL or absent fails. */
export function rowRequiredInt(row: SqlRow, key: string): number {
  const n = rowNumber(key, row[key]);
  if (n === undefined) throw new RecordReadError(key, 'is NULL in the row, not an integer');
  return n;
}

/** A text column: a string, or unset for NULL or an absent column; any other value fails. */
export function rowText(row: SqlRow, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new RecordReadError(key, `${describe(value)}, not a text column value`);
  return value;
}

/**
 * A text column read without ever failing: a number becomes its decimal text, a blob its UTF-8
 * text; NULL or an absent column leaves it unset. For rows that must never be lost (the member).
 */
export function rowLenientText(row: SqlRow, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

/** A flag column by the flag convention (0 = true); NULL, an absent column or a non-integer fails. */
export function rowFlag(row: SqlRow, key: string): boolean {
  const value = row[key];
  const n = typeof value === 'bigint' ? Number(value) : parseInteger(value);
  if (n === undefined) throw new RecordReadError(key, `${describe(value)} in the row, not a flag`);
  return n === 0;
}

/** A flag as the app writes it into rows and requests: 0 for true, 1 for false or unset. */
export function flagValue(flag: boolean | undefined): 0 | 1 {
  return flag === true ? 0 : 1;
}

/** An optional value as a row value: unset becomes NULL. */
export function orNull<T extends string | number>(value: T | undefined): T | null {
  return value ?? null;
}

/** The values of a row in the order of a column list (bound arguments of an insert). */
export function rowValues(row: RowMap, columns: readonly string[]): SqlValue[] {
  return columns.map((column) => row[column] ?? null);
}
