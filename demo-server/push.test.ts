/*
 * Runs the push stream against a real test server over HTTP: streams are opened with `fetch`, data
 * maps are pushed through the control path or `pushTo`, and the events are read back one by one.
 * Each stream's first event is the ": connected" comment, which a test has to read before the
 * pushed ones. The last test starts its own server because it closes it midway.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './testServer';

const DEADLINE_MS = 3000;

/** An open push stream that yields its events one at a time. */
async function openStream(base: string, token: string) {
  const aborter = new AbortController();
  const res = await fetch(`${base}/push/stream?token=${encodeURIComponent(token)}`, {
    signal: aborter.signal,
  });
  if (res.body === null) throw new Error('stream without a body');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet handed out. A chunk may hold half an event or several, so what
  // follows an event stays here for the next call.
  let buffer = '';
  async function readChunk() {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error('no event in time'));
      }, DEADLINE_MS);
    });
    try {
      return await Promise.race([reader.read(), timeout]);
    } finally {
      // Without this, the timer of each finished read would stay pending and hold the process open
      // for up to the full deadline.
      clearTimeout(timer);
    }
  }
  async function nextEvent(): Promise<string> {
    const deadline = Date.now() + DEADLINE_MS;
    while (!buffer.includes('\n\n')) {
      // Each read starts a fresh timer, so chunks that keep coming without a blank line would
      // otherwise never time out.
      if (Date.now() > deadline) throw new Error('no event in time');
      const { value, done } = await readChunk();
      if (done) throw new Error('stream ended');
      // With `stream: true`, a character split across two chunks is held back until its remaining
      // bytes arrive.
      buffer += decoder.decode(value, { stream: true });
    }
    const end = buffer.indexOf('\n\n');
    const event = buffer.slice(0, end);
    buffer = buffer.slice(end + 2);
    return event;
  }
  return {
    res,
    reader,
    nextEvent,
    close: () => {
      aborter.abort();
    },
  };
}

describe('push stream', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ control: true });
  });
  afterAll(() => server.close());

  it('delivers a pushed data map to every stream of its token, and only there', async () => {
    const first = await openStream(server.base, 'device-a');
    const second = await openStream(server.base, 'device-a');
    const other = await openStream(server.base, 'device-b');
    try {
      expect(first.res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
      // Waiting for this event on all three streams makes sure they are connected before anything
      // is pushed.
      for (const s of [first, second, other]) expect(await s.nextEvent()).toBe(': connected');

      const data = { action: 'chat', chat: '{"message":"Hi\\nthere"}', email: 'ada@example.org' };
      const res = await post(
        server.base,
        '/__demo/push',
        JSON.stringify({ token: 'device-a', data }),
      );
      expect(res).toEqual({ status: 200, text: '{"delivered":2}' });
      for (const s of [first, second]) {
        const event = await s.nextEvent();
        // The chat text holds an escaped line break; it must stay escaped, since a raw one would
        // split the event into several lines.
        expect(event.split('\n')).toHaveLength(1);
        expect(JSON.parse(event.replace(/^data: /, ''))).toEqual(data);
      }

      expect(
        server.demo.pushTo('device-b', { action: 'user_typing', email: 'b@example.org' }),
      ).toBe(1);
      // This being the very next event also proves that the push to device-a did not reach
      // device-b.
      expect(await other.nextEvent()).toBe(
        'data: {"action":"user_typing","email":"b@example.org"}',
      );
    } finally {
      // Closed even when a check fails, so no stream is left open for `afterAll`.
      for (const s of [first, second, other]) s.close();
    }
  });

  it('reports no delivery when no stream is open for the token', async () => {
    const res = await post(
      server.base,
      '/__demo/push',
      '{"token":"nobody","data":{"action":"inbox"}}',
    );
    expect(JSON.parse(res.text)).toEqual({ delivered: 0 });
  });

  // An empty token and an e-mail without a device share one message, as both end without a usable
  // token. For data, a number as value and an array are refused alike.
  it.each([
    ['{"token":"","data":{}}', '"token" must be a text, or "email" a member with a device'],
    [
      '{"email":"nobody@x.org","data":{}}',
      '"token" must be a text, or "email" a member with a device',
    ],
    ['{"token":"t","data":{"status":0}}', '"data" must be an object of texts'],
    ['{"token":"t","data":["x"]}', '"data" must be an object of texts'],
  ])('refuses the push %s', async (body, message) => {
    const res = await post(server.base, '/__demo/push', body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ status: 'error', message });
  });

  it('refuses a stream without a token', async () => {
    const res = await fetch(`${server.base}/push/stream`);
    expect(res.status).toBe(400);
    expect(server.lines).toContain('400 GET /push/stream: no token');
  });
});

it('ends open streams when the server closes', async () => {
  const server = await startTestServer();
  const stream = await openStream(server.base, 'device-c');
  expect(await stream.nextEvent()).toBe(': connected');
  await server.close();
  // The reader may see a clean end, reported by `nextEvent` as "stream ended", or a broken
  // connection, which `fetch` reports as "terminated"; either counts as ended. A stream left open
  // would fail with "no event in time" instead.
  await expect(stream.nextEvent()).rejects.toThrow(/stream ended|terminated/);
});
