import { Versions } from '../../models/bible';
import { readRequiredList } from '../../models/read';
import { platform } from '../../platform';
import { decodeJsonObject, postNoBody } from './client';
import { HttpStatusError } from './failures';
import { loggableReply } from './replyLog';

/**
 * The Bible versions the content server offers (a POST without a body, plain client). Rejects on
 * a status other than 200, a reply that is not a JSON object, a missing "versions" list or a
 * version that does not read.
 */
export async function fetchBibleVersions(): Promise<Versions[]> {
  const text = await postNoBody('/getBibleVersions');
  const reply = decodeJsonObject(text);
  console.log(`bible versions reply: ${loggableReply(text)}`);
  return readRequiredList(reply, 'versions').map((item) => Versions.fromJson(item));
}

/** Bytes gathered before each write to the file. */
const WRITE_SIZE = 1024 * 1024;

/** Told after every chunk: bytes so far and the file's size, or -1 when the server sent none. */
export type DownloadProgress = (received: number, total: number) => void;

/** The size the reply announces for the bytes the reader will see; -1 when it gives none. */
function announcedSize(response: Response): number {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding !== null && encoding !== '' && encoding !== 'identity') return -1;
  const length = Number(response.headers.get('Content-Length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : -1;
}

/** A download that received no byte for the allowed time. */
export class DownloadStalledError extends Error {
  constructor(readonly stallMs: number) {
    super(`no data received for ${stallMs} ms`);
    this.name = 'DownloadStalledError';
  }
}

export interface DownloadOptions {
  /** Fails the download after this long without a received byte (the reply included). */
  stallMs?: number;
}

/**
 * Fetches `url` (a GET, no header of the app's own) into the file at `path`, telling `onProgress`
 * as the bytes arrive. A status outside 2xx, a broken or stalled transfer or a failed write
 * rejects and removes the file, so a failed download leaves no partial file behind.
 */
export async function downloadFile(
  url: string,
  path: string,
  onProgress: DownloadProgress,
  options: DownloadOptions = {},
): Promise<void> {
  const controller = new AbortController();
  const stallMs = options.stallMs ?? Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled: Promise<never> = new Promise(() => undefined);
  /** (Re)starts the stall clock: from now, `stallMs` without a byte fails the download. */
  const watch = () => {
    clearTimeout(timer);
    if (!Number.isFinite(stallMs)) return;
    stalled = new Promise((_, reject) => {
      timer = setTimeout(() => {
        const error = new DownloadStalledError(stallMs);
        controller.abort(error);
        reject(error);
      }, stallMs);
    });
    stalled.catch(() => undefined);
  };
  const orStall = <T>(step: Promise<T>): Promise<T> => Promise.race([step, stalled]);
  try {
    watch();
    await receive(url, path, onProgress, controller.signal, watch, orStall);
  } finally {
    clearTimeout(timer);
  }
}

async function receive(
  url: string,
  path: string,
  onProgress: DownloadProgress,
  signal: AbortSignal,
  watch: () => void,
  orStall: <T>(step: Promise<T>) => Promise<T>,
): Promise<void> {
  const response = await orStall(platform().http.send({ method: 'GET', url, headers: {}, signal }));
  if (!response.ok) throw new HttpStatusError(response.status, '');
  const total = announcedSize(response);
  const body = response.body;
  if (body === null) throw new Error('The download has no body');
  const reader = body.getReader();
  const writer = await platform().fileStore.openWrite(path);
  let received = 0;
  // The network hands over small chunks; the file takes them in larger pieces, written while
  // the next ones arrive (a failed write fails the download at the latest when it ends).
  let pending: Uint8Array[] = [];
  let pendingSize = 0;
  let writing: Promise<void> = Promise.resolve();
  const flush = () => {
    if (pendingSize === 0) return;
    const piece = new Uint8Array(pendingSize);
    let offset = 0;
    for (const chunk of pending) {
      piece.set(chunk, offset);
      offset += chunk.length;
    }
    pending = [];
    pendingSize = 0;
    writing = writing.then(() => writer.write(piece));
    writing.catch(() => undefined); // seen at the end; not an unhandled failure meanwhile
  };
  try {
    for (;;) {
      const { done, value } = await orStall(reader.read());
      if (done) break;
      watch();
      pending.push(value);
      pendingSize += value.length;
      if (pendingSize >= WRITE_SIZE) flush();
      received += value.length;
      onProgress(received, total);
    }
    flush();
    await writing;
    await writer.close();
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    await writing.catch(() => undefined);
    await writer.abort().catch(() => undefined);
    throw error;
  }
}
