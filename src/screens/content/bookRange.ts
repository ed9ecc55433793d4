// Reading a book's PDF by byte ranges; the first range is asked for as the book opens, while
// the PDF engine's code is still loading.
import { platform } from '../../platform';

/** Bytes fetched per range request. */
export const RANGE_CHUNK = 64 * 1024;

/** The total length in a "Content-Range: bytes a-b/total" header; undefined when unknown. */
export function rangeTotal(header: string | null): number | undefined {
  const match = /^bytes \d+-\d+\/(\d+)$/.exec(header?.trim() ?? '');
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/** Asks for the bytes `begin` up to (not including) `end` of the file at `url`. */
export function getRange(url: string, begin: number, end: number): Promise<Response> {
  return platform().http.send({
    method: 'GET',
    url,
    headers: { Range: `bytes=${String(begin)}-${String(end - 1)}` },
  });
}

/** The start of a book: its first chunk, and its whole length when the server reads by ranges. */
export interface BookStart {
  readonly initial: Uint8Array;
  /** Undefined when the server sent the whole file instead of a range. */
  readonly total: number | undefined;
}

/** Reads the first chunk of the book at `url`. Rejects when the server answers neither 206 nor 200. */
export async function readBookStart(url: string): Promise<BookStart> {
  const first = await getRange(url, 0, RANGE_CHUNK);
  if (first.status !== 206 && first.status !== 200) {
    throw new Error(`The book could not be loaded (status ${String(first.status)})`);
  }
  const total = first.status === 206 ? rangeTotal(first.headers.get('Content-Range')) : undefined;
  return { initial: new Uint8Array(await first.arrayBuffer()), total };
}
