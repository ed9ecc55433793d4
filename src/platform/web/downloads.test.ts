/*
 * Runs the download manager end to end against a scripted HTTP server and an in-memory file store.
 * Each test starts downloads, lets pending work settle with `tick`, releases reply bytes by hand
 * and then checks the recorded events, the requests sent and the stored bytes. No worker option is
 * passed, so where no `Worker` global exists the transfers go through the given transport and
 * reach the scripted server. Real time only settles promises; progress throttling follows a
 * separate clock that moves when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus } from '../../models/downloadStatus';
import type { DownloadRequest, DownloadRequestEvent } from '../downloads';
import { FakeFileStore } from '../fake/fileStore';
import type { HttpRequest, HttpTransport } from '../http';
import { PROGRESS_INTERVAL_MS, WebDownloadManager } from './downloads';

/**
 * Each byte equals its own index (0 to 99), so a lost, repeated or misplaced chunk breaks the
 * equality checks on the stored file.
 */
const FILE = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));
const PATH = '/documents/.hearthline/1.mp3';

/**
 * A server of one 100-byte file whose body the test lets out chunk by chunk (`send(n)`); it
 * answers ranges with 206 unless `ignoreRanges`.
 */
class ScriptedServer implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  ignoreRanges = false;
  status = 200;
  /**
   * One entry per request, each bound to its own body and offset; after a resume the last one
   * feeds the new reply.
   */
  private readonly pushers: ((count: number) => void)[] = [];

  send(request: HttpRequest): Promise<Response> {
    this.requests.push(request);
    const match = /^bytes=(\d+)-$/.exec(request.headers['Range'] ?? '');
    const start = match === null || this.ignoreRanges ? 0 : Number(match[1]);
    const rest = FILE.slice(start);
    let offset = 0;
    let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
    const body = new ReadableStream<Uint8Array>({
      // The stream calls `start` synchronously while it is being constructed, so `controller` is
      // set before any push or abort can need it.
      start: (c) => {
        controller = c;
      },
    });
    // Erroring the body makes the transfer's pending read reject, which is how a pause or cancel
    // ends a run here.
    request.signal?.addEventListener('abort', () => {
      controller?.error(new DOMException('aborted', 'AbortError'));
    });
    this.pushers.push((count) => {
      // Clamped to what is left: `push(100)` on a reply resumed at 30 sends 70 bytes, then closes
      // the body.
      const end = Math.min(rest.length, offset + count);
      if (end > offset) controller?.enqueue(rest.slice(offset, end));
      offset = end;
      if (offset >= rest.length) controller?.close();
    });
    const ranged = start > 0;
    // Counts only the bytes of this reply: 70 when resuming at 30, while `Content-Range` still
    // gives the whole 100.
    const headers: Record<string, string> = { 'Content-Length': String(rest.length) };
    if (ranged) headers['Content-Range'] = `bytes ${String(start)}-99/100`;
    return Promise.resolve(
      new Response(this.status === 200 ? body : null, {
        status: this.status === 200 && ranged ? 206 : this.status,
        headers,
      }),
    );
  }

  /** Lets `count` more bytes of the newest reply out. */
  push(count: number): void {
    this.pushers.at(-1)?.(count);
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(workers = 5) {
  const server = new ScriptedServer();
  const files = new FakeFileStore();
  // Stands still until `advance` is called, so the throttle does not depend on how long the ticks
  // take.
  let now = 0;
  const manager = new WebDownloadManager(server, files, { now: () => now });
  void manager.initialize(workers);
  const advance = (ms: number) => {
    now += ms;
  };
  return { server, files, manager, advance };
}

/**
 * Call it in the same turn as `download`: the request is enqueued in a microtask, and a later
 * listener would miss that first state.
 */
function record(request: DownloadRequest): DownloadRequestEvent[] {
  const events: DownloadRequestEvent[] = [];
  request.listen((event) => events.push(event));
  return events;
}

const states = (events: DownloadRequestEvent[]) =>
  events.flatMap((event) => (event.kind === 'state' ? [event.state] : []));

describe('WebDownloadManager', () => {
  it('runs five transfers at once and queues the rest', async () => {
    const { manager, server } = setUp();
    const requests = Array.from({ length: 7 }, (_, i) =>
      manager.download(`/m/${String(i)}.mp3`, `/documents/.hearthline/${String(i)}.mp3`),
    );
    const events = requests.map(record);
    await tick();
    // No body bytes are released, so the first five jobs stay busy and the other two cannot start.
    expect(server.requests).toHaveLength(5);
    expect(states(events[6] ?? [])).toEqual([DownloadTaskStatus.enqueued]);
  });

  it('streams the file into the store with progress at most every interval', async () => {
    const { manager, server, files, advance } = setUp();
    const request = manager.download('/m/1.mp3', PATH);
    const events = record(request);
    await tick();
    server.push(10);
    await tick();
    server.push(10);
    await tick();
    advance(PROGRESS_INTERVAL_MS);
    server.push(20);
    await tick();
    server.push(60);
    await tick();
    const fractions = events.flatMap((e) => (e.kind === 'progress' ? [e.fraction] : []));
    // The first 20 bytes arrive at time 0 and are throttled. After the advance, 40 of 100 gives
    // 0.4; the last 60 come with no time passed, so the 1 is the one emitted on completion.
    expect(fractions).toEqual([0.4, 1]);
    expect(states(events)).toEqual([
      DownloadTaskStatus.enqueued,
      DownloadTaskStatus.running,
      DownloadTaskStatus.complete,
    ]);
    expect(files.files.get(PATH)).toEqual(FILE);
  });

  it('keeps the partial file on pause and goes on with a Range request', async () => {
    const { manager, server, files } = setUp();
    const request = manager.download('/m/1.mp3', PATH);
    const events = record(request);
    await tick();
    server.push(30);
    await tick();
    request.pause();
    await tick();
    // Thirty bytes are far below one write block, so they reach the file only through the final
    // flush that also runs on an abort.
    expect(files.files.get(PATH)?.length).toBe(30);
    request.resume();
    await tick();
    expect(server.requests[1]?.headers['Range']).toBe('bytes=30-');
    server.push(70);
    await tick();
    expect(files.files.get(PATH)).toEqual(FILE);
    expect(states(events)).toEqual([
      DownloadTaskStatus.enqueued,
      DownloadTaskStatus.running,
      DownloadTaskStatus.paused,
      DownloadTaskStatus.enqueued,
      DownloadTaskStatus.running,
      DownloadTaskStatus.complete,
    ]);
  });

  it('starts again from zero when the server answers a resume with the whole file', async () => {
    const { manager, server, files } = setUp();
    const request = manager.download('/m/1.mp3', PATH);
    await tick();
    server.push(30);
    await tick();
    request.pause();
    await tick();
    // The resume still asks for a range, but the 200 reply plans a start at zero and the file is
    // opened without append; appending would leave 130 bytes.
    server.ignoreRanges = true;
    request.resume();
    await tick();
    server.push(100);
    await tick();
    expect(files.files.get(PATH)).toEqual(FILE);
  });

  it.each([
    ['while running', true],
    ['while paused', false],
  ])('deletes the partial file on cancel %s', async (_when, running) => {
    const { manager, server, files } = setUp();
    const request = manager.download('/m/1.mp3', PATH);
    const events = record(request);
    await tick();
    server.push(30);
    await tick();
    // The two cases take different paths: a running transfer is aborted and deletes its file as
    // the run settles, a paused one has no run left, so `cancel` removes the file itself.
    if (!running) {
      request.pause();
      await tick();
    }
    request.cancel();
    await tick();
    expect(files.files.has(PATH)).toBe(false);
    expect(states(events).at(-1)).toBe(DownloadTaskStatus.canceled);
  });

  it('ends a refused transfer as failed with an error, leaving no file', async () => {
    const { manager, server, files } = setUp();
    server.status = 404;
    const request = manager.download('/m/1.mp3', PATH);
    const events = record(request);
    await tick();
    expect(events.some((e) => e.kind === 'error' && e.error.message.includes('404'))).toBe(true);
    expect(states(events).at(-1)).toBe(DownloadTaskStatus.failed);
    expect(files.files.has(PATH)).toBe(false);
  });

  it('reports a full device as its own failure', async () => {
    const { manager, server, files } = setUp();
    // Bound because the method is taken off its object and then called from the replacement.
    const openWrite = files.openWrite.bind(files);
    files.openWrite = async (path, options) => {
      const writer = await openWrite(path, options);
      return {
        ...writer,
        // The rejection surfaces when the last partial block is flushed, and the manager turns the
        // quota error into `StorageFullError`.
        write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      };
    };
    const request = manager.download('/m/1.mp3', PATH);
    const events = record(request);
    await tick();
    server.push(100);
    await tick();
    const error = events.find((e) => e.kind === 'error');
    expect(error?.kind === 'error' && error.error.name).toBe('StorageFullError');
    expect(states(events).at(-1)).toBe(DownloadTaskStatus.failed);
  });
});
