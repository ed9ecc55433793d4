import type { FileStore, FileWriter } from '../fileStore';
import type { HttpTransport } from '../http';

/** One run of a transfer: the remote file into the file at `path`. */
export interface TransferJob {
  readonly url: string;
  readonly path: string;
  /** Go on from the file's present end (a Range request) instead of starting at zero. */
  readonly append: boolean;
  /** Aborting it stops the run; what arrived stays in the file. */
  readonly signal: AbortSignal;
  /** Bytes in the file so far and the whole file's length, when known. */
  onProgress(received: number, total: number | undefined): void;
}

/** Runs a transfer to its end; rejects when it stops early (aborted or failed). */
export type Transfer = (job: TransferJob) => Promise<void>;

/** Bytes gathered before one write to the file: few large writes cost less than many small. */
export const WRITE_BLOCK = 4 * 1024 * 1024;

/** The whole file's length from a 206 reply's "bytes a-b/total", or undefined. */
function totalOfRange(header: string | null): number | undefined {
  const match = /\/(\d+)\s*$/.exec(header ?? '');
  return match === null ? undefined : Number(match[1]);
}

function lengthOf(response: Response): number | undefined {
  const value = response.headers.get('Content-Length');
  return value === null || !/^\d+$/.test(value) ? undefined : Number(value);
}

/**
 * Where the reply's body goes in the file: after `offset` for a ranged reply (206), from zero
 * for the whole file (200, also when a range was asked). Any other status is a failure.
 */
export function planReply(
  response: Response,
  url: string,
  offset: number,
): { start: number; total: number | undefined } {
  const resumed = offset > 0 && response.status === 206;
  if (response.status !== 200 && !resumed) {
    throw new Error(`The server answered ${String(response.status)} for ${url}`);
  }
  const length = lengthOf(response);
  if (!resumed) return { start: 0, total: length };
  return {
    start: offset,
    total: totalOfRange(response.headers.get('Content-Range')) ?? offset + (length ?? 0),
  };
}

/** The request headers of a run that goes on from `offset`. */
export const rangeHeaders = (offset: number): Record<string, string> =>
  offset > 0 ? { Range: `bytes=${String(offset)}-` } : {};

/**
 * Gathers chunks into blocks of `WRITE_BLOCK` and writes one block while the next one fills;
 * `finish` writes what is left and waits for the last write. A synchronous `write` reuses its
 * one block; otherwise two blocks serve in turn. Either way a transfer holds at most two blocks,
 * whatever the file's size.
 */
export function blockWriter(write: (block: Uint8Array) => Promise<void> | undefined) {
  let writing: Promise<void> = Promise.resolve();
  let block = new Uint8Array(WRITE_BLOCK);
  let spare: Uint8Array<ArrayBuffer> | undefined;
  let filled = 0;
  const flush = async () => {
    const full = block.subarray(0, filled);
    await writing;
    filled = 0;
    const pending = write(full);
    // A write that ended at once leaves its block free for the next one.
    if (pending === undefined) return;
    writing = pending;
    // Otherwise the next block fills while this one is written: the spare one, free again now
    // that the write before has ended.
    const free = spare ?? new Uint8Array(WRITE_BLOCK);
    spare = block;
    block = free;
  };
  return {
    async add(chunk: Uint8Array): Promise<void> {
      let offset = 0;
      while (offset < chunk.length) {
        const taken = Math.min(WRITE_BLOCK - filled, chunk.length - offset);
        block.set(chunk.subarray(offset, offset + taken), filled);
        filled += taken;
        offset += taken;
        if (filled === WRITE_BLOCK) await flush();
      }
    },
    async finish(): Promise<void> {
      if (filled > 0) await flush();
      await writing;
    },
  };
}

/** Reads the body into `blocks`, telling each chunk's arrival; what arrived is written also on a stop. */
export async function pumpBody(
  response: Response,
  start: number,
  blocks: ReturnType<typeof blockWriter>,
  onReceived: (received: number) => void,
): Promise<void> {
  const reader = response.body?.getReader();
  let received = start;
  try {
    if (reader === undefined) return;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      await blocks.add(value);
      received += value.length;
      onReceived(received);
    }
  } finally {
    await blocks.finish();
  }
}

/** A transfer on the page's own thread, through the app's transport into its file store. */
export function streamTransfer(http: HttpTransport, files: FileStore): Transfer {
  return async (job) => {
    const offset = job.append ? ((await files.size(job.path)) ?? 0) : 0;
    const response = await http.send({
      method: 'GET',
      url: job.url,
      headers: rangeHeaders(offset),
      signal: job.signal,
    });
    let plan: ReturnType<typeof planReply>;
    try {
      plan = planReply(response, job.url, offset);
    } catch (error) {
      await response.body?.cancel().catch(() => undefined);
      throw error;
    }
    const writer: FileWriter = await files.openWrite(job.path, { append: plan.start > 0 });
    try {
      await pumpBody(
        response,
        plan.start,
        blockWriter((block) => writer.write(block)),
        (received) => {
          job.onProgress(received, plan.total);
        },
      );
    } finally {
      // Kept also after a stop: a paused transfer goes on from here.
      await writer.close();
    }
  };
}
