/*
 * Tests the JSON decoder from both ends of its message exchange. `ScriptedWorker` runs the real
 * worker-side functions on the page and returns their messages through timers, so the decoder
 * meets them asynchronously, as it would from a real worker. Some tests call `postDecoded`,
 * `postFetched` or `JsonAssembler` directly to check the messages themselves. The `terminated`
 * flags and the `made` lists show how many workers were started and whether each was ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerJsonDecoder } from './jsonDecoder';
import { startJsonWorkerAhead, takeJsonWorkerAhead } from './jsonWorkerAhead';
import {
  JsonAssembler,
  postDecoded,
  postFetched,
  SLICE_LENGTH,
  TEXT_PIECE,
  type JsonSliceMessage,
  type WorkerRequest,
} from './jsonSlices';

/** A stand-in for the decoding worker: runs the worker's side, each message in a task of its own. */
class ScriptedWorker {
  onmessage: ((event: MessageEvent<JsonSliceMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * Also checked when a message is delivered, so messages still queued at termination never
   * arrive.
   */
  terminated = false;
  constructor(private readonly failBeforeAnswer = false) {}
  /**
   * A string is a text to decode; an object is a request to carry out.
   */
  postMessage(data: string | WorkerRequest): void {
    if (this.failBeforeAnswer) {
      // The failure comes in a later task, after the decoder has had the chance to set its
      // handlers.
      setTimeout(() => {
        this.onerror?.({ message: 'no script', preventDefault: () => undefined } as ErrorEvent);
      }, 0);
      return;
    }
    const post = (message: JsonSliceMessage) => {
      // Timers with equal delays fire in the order they were set, which keeps the messages in
      // sequence.
      setTimeout(() => {
        if (!this.terminated) this.onmessage?.({ data: message } as MessageEvent<JsonSliceMessage>);
      }, 0);
    };
    if (typeof data === 'string') postDecoded(data, post);
    else void postFetched(data, post);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** A decoder whose workers are scripted, and the workers it made so far. */
function decoderWithWorkers() {
  // Workers stand in the order they were started, so `made[0]` is the first; a worker started
  // ahead does not appear here.
  const made: ScriptedWorker[] = [];
  const decoder = new WorkerJsonDecoder(() => {
    const worker = new ScriptedWorker();
    made.push(worker);
    return worker as unknown as Worker;
  });
  return { made, decoder };
}

/**
 * `long(2)` gives `[{ id: '0', t: [0] }, { id: '1', t: [1] }]`; items differ, so a lost or swapped
 * slice shows.
 */
const long = (n: number) => Array.from({ length: n }, (_, k) => ({ id: String(k), t: [k] }));

/**
 * With slices of 500, the 1234 items of `big` travel as 500, 500 and 234, and the 501 of `z` as
 * 500 and 1. The short list between them stays in the head, which puts the key order to the test.
 */
const values: [string, unknown][] = [
  ['an object with long and short lists', { a: 1, big: long(1234), small: long(3), z: long(501) }],
  ['an object without long lists', { settings: { x: null }, list: [1, 2] }],
  ['a long list at the top', long(2000)],
  ['null', null],
  ['a text', 'text'],
  ['a number', 12.5],
];

describe('decoding in a worker', () => {
  it.each(values)('%s comes back equal, in its key order', async (_what, value) => {
    const text = JSON.stringify(value);
    const worker = new ScriptedWorker();
    const decoded = await new WorkerJsonDecoder(() => worker as unknown as Worker).decode(text);
    expect(decoded).toEqual(JSON.parse(text));
    // `toEqual` ignores the order of keys, so the texts are compared as well.
    expect(JSON.stringify(decoded)).toBe(text);
    expect(worker.terminated).toBe(true);
  });

  it('sends a long list in slices after the head, and only long lists', () => {
    const sent: JsonSliceMessage[] = [];
    // The 1001 items make slices of 500, 500 and 1. `small` has exactly `SLICE_LENGTH` items and
    // stays whole: a list must be longer than that to be sliced.
    postDecoded(
      JSON.stringify({ big: long(SLICE_LENGTH * 2 + 1), small: long(SLICE_LENGTH) }),
      (m) => sent.push(m),
    );
    expect(
      sent.map((m) => (m.kind === 'slice' ? `${m.key}:${String(m.items.length)}` : m.kind)),
    ).toEqual(['head', 'big:500', 'big:500', 'big:1', 'end']);
  });

  // In turn: a text cut short, an empty one, a trailing comma, and characters after a complete
  // value.
  it.each(['{"settings":', '', '[1,]', '{"a":1}x'])(
    'rejects %j with a SyntaxError, as JSON.parse does',
    async (text) => {
      const worker = new ScriptedWorker();
      const decoding = new WorkerJsonDecoder(() => worker as unknown as Worker).decode(text);
      await expect(decoding).rejects.toBeInstanceOf(SyntaxError);
      expect(worker.terminated).toBe(true);
    },
  );

  it.each<[string, () => Worker]>([
    [
      'a worker that cannot be made',
      () => {
        throw new Error('workers refused');
      },
    ],
    ['a worker that fails before it answers', () => new ScriptedWorker(true) as unknown as Worker],
  ])('%s leaves the text to be parsed on the page', async (_what, makeWorker) => {
    const decoder = new WorkerJsonDecoder(makeWorker);
    await expect(decoder.decode('{"a":[1]}')).resolves.toEqual({ a: [1] });
    // The fallback keeps the error type too: a bad text still rejects with a SyntaxError, not with
    // the worker's failure.
    await expect(decoder.decode('{"a":')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('kept ready, starts a worker at once, decodes each text in it and ends it on release', async () => {
    const { made, decoder } = decoderWithWorkers();
    const release = decoder.keepReady();
    // Checked before anything is awaited: `keepReady` starts the worker within the call.
    expect(made).toHaveLength(1);
    await expect(decoder.decode('{"a":[1]}')).resolves.toEqual({ a: [1] });
    await expect(decoder.decode('[2]')).resolves.toEqual([2]);
    expect(made).toHaveLength(1);
    expect(made[0]?.terminated).toBe(false);
    // Two texts at once: the second gets a worker of its own, ended after it.
    await Promise.all([decoder.decode('1'), decoder.decode('2')]);
    expect(made).toHaveLength(2);
    // The one ended is the extra worker; the ready one outlives the text it decoded.
    expect(made.filter((worker) => worker.terminated)).toHaveLength(1);
    release();
    // Releasing twice must do no harm.
    release();
    expect(made.every((worker) => worker.terminated)).toBe(true);
    await expect(decoder.decode('3')).resolves.toBe(3);
    // After the release each text has a worker of its own again, so a third is made and ended.
    expect(made).toHaveLength(3);
    expect(made[2]?.terminated).toBe(true);
  });

  it('lets go of a ready worker that fails while it waits; the next text gets a new one', async () => {
    const { made, decoder } = decoderWithWorkers();
    const release = decoder.keepReady();
    // The handler is called by hand while no text is being decoded, so the next line can check at
    // once that the worker was ended.
    made[0]?.onerror?.({ message: 'no script', preventDefault: () => undefined } as ErrorEvent);
    expect(made[0]?.terminated).toBe(true);
    await expect(decoder.decode('{"b":2}')).resolves.toEqual({ b: 2 });
    expect(made).toHaveLength(2);
    release();
    expect(made[1]?.terminated).toBe(true);
  });

  // Each row breaks the order the assembler relies on: a head that names the sliced keys, then
  // slices for those keys only, then the end.
  it.each<[string, JsonSliceMessage[]]>([
    ['a slice before the head', [{ kind: 'slice', key: 'a', items: [] }]],
    [
      'a slice of a list that was not sliced',
      [
        { kind: 'head', value: { a: [] }, sliced: [] },
        { kind: 'slice', key: 'a', items: [1] },
      ],
    ],
    ['an end before the head', [{ kind: 'end' }]],
    [
      "a piece of a reply's text among the slices",
      [
        { kind: 'head', value: {}, sliced: [] },
        { kind: 'text', text: 'x' },
      ],
    ],
  ])('fails on %s instead of giving a value with parts missing', (_what, messages) => {
    const assembler = new JsonAssembler();
    expect(() => {
      for (const message of messages) assembler.take(message);
    }).toThrow(/JSON decoder/);
  });
});

describe('a request carried by the worker', () => {
  // Restores the real `fetch` even when a test fails midway.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const request = (signal?: AbortSignal) => ({
    method: 'POST' as const,
    url: 'http://server/initapp',
    headers: { Authorization: 'Bearer t' },
    body: '{"data":{}}',
    ...(signal === undefined ? {} : { signal }),
  });
  // Takes a function because a response's body can be read only once, so each call needs a new
  // one. The scripted worker runs on the page, so the stubbed global also serves its requests.
  const serving = (reply: () => Promise<Response>) => {
    const fetch = vi.fn(reply);
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };
  // Each item takes at least 18 characters, so the 1234 of them far exceed the limit of 1000 used
  // below.
  const longValue = { settings: { a: 1 }, list: long(1234) };
  const longText = JSON.stringify(longValue);

  // Decoding needs a text over the limit, status 200 and valid JSON. The last row cuts off the
  // closing `}]}`; the request still succeeds, with the text alone.
  it.each<[string, string, number, boolean]>([
    ['a long 200 reply comes decoded too, in its key order', longText, 200, true],
    ['a short reply comes as text only', '{"a":[1]}', 200, false],
    ['a long reply of another status is never decoded', longText, 500, false],
    ['a long reply that does not parse comes as text only', longText.slice(0, -3), 200, false],
  ])('%s', async (_what, text, status, decoded) => {
    const fetch = serving(() => Promise.resolve(new Response(text, { status })));
    const { made, decoder } = decoderWithWorkers();
    const reply = await decoder.fetchJson(request(), 1000);
    // `kind` and `decodeOver` are meant for the worker and must not reach the options of `fetch`.
    expect(fetch).toHaveBeenCalledWith('http://server/initapp', {
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      body: '{"data":{}}',
    });
    expect(reply?.status).toBe(status);
    expect(reply?.text).toBe(text);
    expect(reply?.decoded !== undefined).toBe(decoded);
    // The value sits inside an object, so even a decoded null differs from a reply that was not
    // decoded.
    if (decoded) expect(JSON.stringify(reply?.decoded?.value)).toBe(text);
    expect(made[0]?.terminated).toBe(true);
  });

  it('sends a long decoded reply text in pieces, a message each, and gives them as they came', async () => {
    // With its comma an item takes at least 19 characters, so `TEXT_PIECE / 8` items fill about
    // 2.4 pieces or more, which means at least three messages.
    const value = { settings: { a: 1 }, list: long(TEXT_PIECE / 8) };
    const text = JSON.stringify(value);
    serving(() => Promise.resolve(new Response(text)));
    const sent: JsonSliceMessage[] = [];
    await postFetched({ kind: 'fetch', ...request(), decodeOver: 1000 }, (m) => sent.push(m));
    // The first piece travels in the `reply` message itself and the others in `text` messages.
    const texts = sent.flatMap((m) => (m.kind === 'reply' || m.kind === 'text' ? [m.text] : []));
    expect(texts.length).toBe(Math.ceil(text.length / TEXT_PIECE));
    expect(texts.length).toBeGreaterThan(2);
    expect(Math.max(...texts.map((piece) => piece.length))).toBeLessThanOrEqual(TEXT_PIECE);
    // `pieces` counts what is still to come: with three pieces in all it is 2.
    expect(sent[0]).toMatchObject({ kind: 'reply', pieces: texts.length - 1 });

    const reply = await decoderWithWorkers().decoder.fetchJson(request(), 1000);
    expect(reply?.text).toBe('');
    // A reply sent in several pieces is handed over unjoined, through `textPieces` instead of
    // `text`.
    expect(reply?.textPieces).toEqual(texts);
    expect(reply?.decoded?.value).toEqual(value);
  });

  it('fails on a reply whose text pieces stop for another message', async () => {
    const worker = new ScriptedWorker();
    const decoder = new WorkerJsonDecoder(() => worker as unknown as Worker);
    // Replaces the worker's side with a fixed script: the reply announces one more piece, but the
    // end follows. The decoder must reject rather than give a shortened text.
    worker.postMessage = () => {
      for (const data of [
        { kind: 'reply', status: 200, text: '{"a":', pieces: 1, decoded: true },
        { kind: 'end' },
      ] as JsonSliceMessage[]) {
        setTimeout(() => worker.onmessage?.({ data } as MessageEvent<JsonSliceMessage>), 0);
      }
    };
    await expect(decoder.fetchJson(request(), 1)).rejects.toThrow(/piece of the reply/);
    expect(worker.terminated).toBe(true);
  });

  it('fails as the transport does: a failed exchange, an abort', async () => {
    serving(() => Promise.reject(new TypeError('Failed to fetch')));
    const { made, decoder } = decoderWithWorkers();
    await expect(decoder.fetchJson(request(), 10)).rejects.toBeInstanceOf(TypeError);
    // This exchange never settles, so only the abort can end the wait.
    serving(() => new Promise<Response>(() => undefined));
    const controller = new AbortController();
    const pending = decoder.fetchJson(request(controller.signal), 10);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // One worker for each request, ended after a failure and after an abort alike.
    expect(made.map((worker) => worker.terminated)).toEqual([true, true]);
  });

  it('gives nothing where no worker carries it, for the page to send it', async () => {
    const fetch = serving(() => Promise.resolve(new Response('{}')));
    const refused = new WorkerJsonDecoder(() => {
      throw new Error('workers refused');
    });
    await expect(refused.fetchJson(request(), 10)).resolves.toBeUndefined();
    const failing = new WorkerJsonDecoder(() => new ScriptedWorker(true) as unknown as Worker);
    await expect(failing.fetchJson(request(), 10)).resolves.toBeUndefined();
    // A FormData cannot be cloned into a message to a worker, so this request is left to the page.
    const form = { ...request(), body: new FormData() };
    await expect(decoderWithWorkers().decoder.fetchJson(form, 10)).resolves.toBeUndefined();
    // The decoder never sends the request itself here, so the page can send it without it going
    // out twice.
    expect(fetch).not.toHaveBeenCalled();
  });
});

// The waiting worker is held in module state that these tests share, so each must leave none
// behind for the next.
describe('a worker started ahead of the decoder', () => {
  const ahead = (worker: ScriptedWorker) => {
    startJsonWorkerAhead(() => worker as unknown as Worker);
  };

  it("is the first one taken, by a request or a text; later ones are the decoder's", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"a":1}'))),
    );
    const early = new ScriptedWorker();
    ahead(early);
    // A second start while one waits starts nothing.
    const second = new ScriptedWorker();
    ahead(second);
    const { made, decoder } = decoderWithWorkers();
    const reply = await decoder.fetchJson(
      { method: 'POST', url: 'http://server/initapp', headers: {}, body: '{}' },
      1000,
    );
    expect(reply?.text).toBe('{"a":1}');
    // The request used the early worker, so the decoder's own factory was not called.
    expect(made).toHaveLength(0);
    expect(early.terminated).toBe(true);
    expect(await decoder.decode('[2]')).toEqual([2]);
    expect(made).toHaveLength(1);
    // Taking the worker empties the place, and the second start left nothing in it.
    expect(takeJsonWorkerAhead()).toBeUndefined();
    vi.unstubAllGlobals();
  });

  it('is let go when it fails while it waits, and a decoder kept ready takes it', async () => {
    const failed = new ScriptedWorker();
    ahead(failed);
    // Nobody has taken the worker yet, so the handler called here is the one set when it was
    // started ahead.
    failed.onerror?.({ message: 'no script', preventDefault: () => undefined } as ErrorEvent);
    expect(failed.terminated).toBe(true);
    expect(takeJsonWorkerAhead()).toBeUndefined();

    const waiting = new ScriptedWorker();
    ahead(waiting);
    const { made, decoder } = decoderWithWorkers();
    const release = decoder.keepReady();
    // `keepReady` adopts the waiting worker instead of making one; from then on its release is
    // what ends it.
    expect(made).toHaveLength(0);
    expect(await decoder.decode('{"b":[1]}')).toEqual({ b: [1] });
    release();
    expect(waiting.terminated).toBe(true);
    expect(made).toHaveLength(0);
  });
});
