import { describe, expect, it } from 'vitest';
import { WorkerJsonDecoder } from './jsonDecoder';
import { JsonAssembler, postDecoded, SLICE_LENGTH, type JsonSliceMessage } from './jsonSlices';

/** A stand-in for the decoding worker: runs the worker's side, each message in a task of its own. */
class ScriptedWorker {
  onmessage: ((event: MessageEvent<JsonSliceMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly failBeforeAnswer = false) {}
  postMessage(text: string): void {
    if (this.failBeforeAnswer) {
      setTimeout(() => {
        this.onerror?.({ message: 'no script', preventDefault: () => undefined } as ErrorEvent);
      }, 0);
      return;
    }
    postDecoded(text, (message) => {
      setTimeout(() => {
        if (!this.terminated) this.onmessage?.({ data: message } as MessageEvent<JsonSliceMessage>);
      }, 0);
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** A decoder whose workers are scripted, and the workers it made so far. */
function decoderWithWorkers() {
  const made: ScriptedWorker[] = [];
  const decoder = new WorkerJsonDecoder(() => {
    const worker = new ScriptedWorker();
    made.push(worker);
    return worker as unknown as Worker;
  });
  return { made, decoder };
}

const long = (n: number) => Array.from({ length: n }, (_, k) => ({ id: String(k), t: [k] }));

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
    expect(JSON.stringify(decoded)).toBe(text);
    expect(worker.terminated).toBe(true);
  });

  it('sends a long list in slices after the head, and only long lists', () => {
    const sent: JsonSliceMessage[] = [];
    postDecoded(
      JSON.stringify({ big: long(SLICE_LENGTH * 2 + 1), small: long(SLICE_LENGTH) }),
      (m) => sent.push(m),
    );
    expect(
      sent.map((m) => (m.kind === 'slice' ? `${m.key}:${String(m.items.length)}` : m.kind)),
    ).toEqual(['head', 'big:500', 'big:500', 'big:1', 'end']);
  });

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
    await expect(decoder.decode('{"a":')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('kept ready, starts a worker at once, decodes each text in it and ends it on release', async () => {
    const { made, decoder } = decoderWithWorkers();
    const release = decoder.keepReady();
    expect(made).toHaveLength(1);
    await expect(decoder.decode('{"a":[1]}')).resolves.toEqual({ a: [1] });
    await expect(decoder.decode('[2]')).resolves.toEqual([2]);
    expect(made).toHaveLength(1);
    expect(made[0]?.terminated).toBe(false);
    // Two texts at once: the second gets a worker of its own, ended after it.
    await Promise.all([decoder.decode('1'), decoder.decode('2')]);
    expect(made).toHaveLength(2);
    expect(made.filter((worker) => worker.terminated)).toHaveLength(1);
    release();
    release();
    expect(made.every((worker) => worker.terminated)).toBe(true);
    await expect(decoder.decode('3')).resolves.toBe(3);
    expect(made).toHaveLength(3);
    expect(made[2]?.terminated).toBe(true);
  });

  it('lets go of a ready worker that fails while it waits; the next text gets a new one', async () => {
    const { made, decoder } = decoderWithWorkers();
    const release = decoder.keepReady();
    made[0]?.onerror?.({ message: 'no script', preventDefault: () => undefined } as ErrorEvent);
    expect(made[0]?.terminated).toBe(true);
    await expect(decoder.decode('{"b":2}')).resolves.toEqual({ b: 2 });
    expect(made).toHaveLength(2);
    release();
    expect(made[1]?.terminated).toBe(true);
  });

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
  ])('fails on %s instead of giving a value with parts missing', (_what, messages) => {
    const assembler = new JsonAssembler();
    expect(() => {
      for (const message of messages) assembler.take(message);
    }).toThrow(/JSON decoder/);
  });
});
