// Reads a query's rows straight through SQLite's C functions, the column names fetched once per
// query. The library's `get({})` copies every column name out of the wasm heap again for each
// row and goes through a checked wrapper per value: for a list of a thousand rows that is most of
// the query's time. Values and types are the library's own: NULL as null, integers as numbers
// (as big integers beyond the safe range), floats as numbers, texts as strings (all of them,
// where the library stops at a NUL character), blobs as bytes.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../../models/sqlRow';
import type { PackedRows } from './sqlProtocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** The C functions of the read path. */
interface ReadExports {
  sqlite3_step(statement: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_NULL = 5;

const decoder = new TextDecoder();

/**
 * Steps the bound `statement` to its end; gives back its column names and every value, row after
 * row. A failed step throws what `failure` makes of the connection's last error.
 */
export function readRows(
  library: Sqlite3,
  statement: PreparedStatement,
  failure: () => Error,
): PackedRows {
  const exports = library.wasm.exports as unknown as ReadExports;
  const pointer = statement.pointer as number;
  const width = exports.sqlite3_column_count(pointer);
  const columns: string[] = [];
  for (let column = 0; column < width; column += 1) {
    columns.push(library.capi.sqlite3_column_name(pointer, column));
  }
  const values: SqlValue[] = [];
  for (;;) {
    const rc = exports.sqlite3_step(pointer);
    if (rc === library.capi.SQLITE_DONE) break;
    if (rc !== library.capi.SQLITE_ROW) throw failure();
    for (let column = 0; column < width; column += 1) {
      values.push(readValue(library, exports, pointer, column));
    }
  }
  return { columns, values };
}

/** Below this length an ASCII text is built by hand, faster than a call of the decoder. */
const SHORT_TEXT = 64;

/** The UTF-8 text of `bytes` bytes at `start` of `heap`. */
function decodeText(heap: Uint8Array, start: number, bytes: number): string {
  if (bytes <= SHORT_TEXT) {
    let text = '';
    for (let at = start; at < start + bytes; at += 1) {
      const byte = heap[at] ?? 0;
      if (byte >= 0x80) return decoder.decode(heap.subarray(start, start + bytes));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return decoder.decode(heap.subarray(start, start + bytes));
}

function readValue(
  library: Sqlite3,
  exports: ReadExports,
  pointer: number,
  column: number,
): SqlValue {
  switch (exports.sqlite3_column_type(pointer, column)) {
    case SQLITE_NULL:
      return null;
    case SQLITE_INTEGER: {
      // A double holds every integer of the safe range exactly; larger ones come as big integers.
      const value = exports.sqlite3_column_double(pointer, column);
      if (Number.isSafeInteger(value)) return value;
      if (!library.config.bigIntEnabled) {
        throw new Error(`Integer is out of range for JS integer range: ${String(value)}`);
      }
      return library.capi.sqlite3_column_int64(pointer, column);
    }
    case SQLITE_FLOAT:
      return exports.sqlite3_column_double(pointer, column);
    case SQLITE_TEXT: {
      const text = exports.sqlite3_column_text(pointer, column);
      const bytes = exports.sqlite3_column_bytes(pointer, column);
      // The heap's view is taken anew each time: the heap may have grown since.
      return bytes === 0 ? '' : decodeText(library.wasm.heap8u(), text, bytes);
    }
    case SQLITE_BLOB: {
      const blob = exports.sqlite3_column_blob(pointer, column);
      const bytes = exports.sqlite3_column_bytes(pointer, column);
      return bytes === 0 ? new Uint8Array(0) : library.wasm.heap8u().slice(blob, blob + bytes);
    }
    default:
      throw new Error(`Don't know how to translate type of result column #${String(column)}.`);
  }
}
