import type { HttpRequest } from '../http';
import { inPlaceJsonDecoder, type FetchedJson, type JsonDecoder } from '../jsonDecoder';
import { JsonAssembler, type JsonSliceMessage, type WorkerRequest } from './jsonSlices';
import { makeJsonWorker, takeJsonWorkerAhead } from './jsonWorkerAhead';

/**
 * Parses each text in a worker. The value comes back in slices (see `jsonSlices`), each taken in
 * its own task. A worker is made for a text and ended after it, unless someone keeps the decoder
 * ready: then one worker is started at once, waits for the next text and, once that is decoded,
 * waits for the one after. A worker that cannot start or fails before it answers leaves the text
 * to be parsed on the page instead (and a request to be sent by the page). A worker started ahead
 * of the decoder (`startJsonWorkerAhead`) is the first one taken.
 */
export class WorkerJsonDecoder implements JsonDecoder {
  /** How many holders keep the decoder ready. */
  private holders = 0;
  /** A started worker waiting for a text, while the decoder is kept ready. */
  private idle: Worker | undefined;

  constructor(private readonly makeWorker: () => Worker = makeJsonWorker) {}

  keepReady(): () => void {
    this.holders += 1;
    if (this.idle === undefined) {
      const worker = this.nextWorker();
      if (worker !== undefined) this.park(worker);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders > 0) return;
      this.idle?.terminate();
      this.idle = undefined;
    };
  }

  decode(text: string): Promise<unknown> {
    const worker = this.nextWorker();
    if (worker === undefined) return inPlaceJsonDecoder.decode(text);
    return new Promise<unknown>((resolve, reject) => {
      const assembler = new JsonAssembler();
      let answered = false;
      worker.onmessage = (event: MessageEvent<JsonSliceMessage>) => {
        answered = true;
        try {
          const done = assembler.take(event.data);
          if (done === undefined) return;
          this.finished(worker);
          resolve(done.value);
        } catch (error) {
          worker.terminate();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        if (answered) reject(new Error(`JSON decoder: the worker failed (${event.message})`));
        else resolve(inPlaceJsonDecoder.decode(text));
      };
      worker.postMessage(text);
    });
  }

  fetchJson(request: HttpRequest, decodeOver: number): Promise<FetchedJson | undefined> {
    const { body, signal } = request;
    if (body !== undefined && typeof body !== 'string') return Promise.resolve(undefined);
    const worker = this.nextWorker();
    if (worker === undefined) return Promise.resolve(undefined);
    return new Promise<FetchedJson | undefined>((resolve, reject) => {
      const abandon = () => {
        worker.terminate();
        reject(new DOMException('The request was aborted', 'AbortError'));
      };
      if (signal?.aborted === true) {
        abandon();
        return;
      }
      signal?.addEventListener('abort', abandon, { once: true });
      const settled = () => {
        signal?.removeEventListener('abort', abandon);
      };
      const assembler = new JsonAssembler();
      let reply: FetchedJson | undefined;
      // The reply's text as it came, the pieces still to come, and whether its value follows.
      let pieces: string[] = [];
      let more = 0;
      let decoded = false;
      const textEnded = () => {
        if (reply === undefined) return;
        if (pieces.length > 1) reply = { status: reply.status, text: '', textPieces: pieces };
        if (decoded) return;
        settled();
        this.finished(worker);
        resolve(reply);
      };
      worker.onmessage = (event: MessageEvent<JsonSliceMessage>) => {
        const message = event.data;
        try {
          if (reply === undefined) {
            if (message.kind === 'failed') {
              settled();
              this.finished(worker);
              reject(transportFailure(message.name, message.message));
              return;
            }
            if (message.kind !== 'reply') throw new Error('JSON decoder: a reply expected');
            reply = { status: message.status, text: message.text };
            pieces = [message.text];
            more = message.pieces;
            decoded = message.decoded;
            if (more === 0) textEnded();
            return;
          }
          if (more > 0) {
            if (message.kind !== 'text')
              throw new Error("JSON decoder: a piece of the reply's text expected");
            pieces.push(message.text);
            more -= 1;
            if (more === 0) textEnded();
            return;
          }
          const done = assembler.take(message);
          if (done === undefined) return;
          settled();
          this.finished(worker);
          resolve({ ...reply, decoded: { value: done.value } });
        } catch (error) {
          settled();
          worker.terminate();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        settled();
        worker.terminate();
        if (reply !== undefined)
          reject(new Error(`JSON decoder: the worker failed (${event.message})`));
        else resolve(undefined);
      };
      const message: WorkerRequest = {
        kind: 'fetch',
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(body === undefined ? {} : { body }),
        decodeOver,
      };
      worker.postMessage(message);
    });
  }

  /** The waiting worker (this decoder's, else one started ahead), or a new one. */
  private nextWorker(): Worker | undefined {
    const worker = this.idle ?? takeJsonWorkerAhead() ?? this.tryMakeWorker();
    this.idle = undefined;
    return worker;
  }

  private tryMakeWorker(): Worker | undefined {
    try {
      return this.makeWorker();
    } catch {
      return undefined;
    }
  }

  /** Keeps `worker` waiting for the next text; one that fails while it waits is let go. */
  private park(worker: Worker): void {
    this.idle = worker;
    worker.onmessage = null;
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.idle === worker) this.idle = undefined;
    };
  }

  /** A worker done with its text waits for the next while the decoder is kept ready. */
  private finished(worker: Worker): void {
    if (this.holders > 0 && this.idle === undefined) this.park(worker);
    else worker.terminate();
  }
}

/** The transport's failure as the worker's fetch gave it: a TypeError for a failed exchange. */
function transportFailure(name: string, message: string): Error {
  if (name === 'TypeError') return new TypeError(message);
  if (name === 'AbortError') return new DOMException(message, 'AbortError');
  const failure = new Error(message);
  failure.name = name;
  return failure;
}
