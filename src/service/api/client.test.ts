/*
 * Checks the content-server client over a fake transport: the body, headers and address of each
 * kind of request, the statuses each kind accepts, the time-out, and the decoding of reply bodies.
 * The transport's answer records a request in `sent` and then calls `reply`, so a test assigns
 * `reply` before it posts and looks at `sent` afterwards. Time-out tests install a transport of
 * their own or a stalled body, and switch to fake timers before the request starts, since the
 * client sets its timer while posting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { installFakePlatform } from '../../platform/fake';
import {
  BEARER_PATHS,
  bearerClient,
  decodeJsonObject,
  plainClient,
  plainPostClient,
  postJson,
  postMultipart,
  postNoBody,
} from './client';
import { HttpStatusError, RequestTimeoutError } from './failures';

interface SentRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

let sent: SentRequest[];
/**
 * A function, so that each request gets a new Response with an unread body; tests replace it to
 * change the answer.
 */
let reply: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  reply = () => Promise.resolve(new Response('{"status":"ok"}', { status: 200 }));
  // Calls `reply` by its variable at request time, so a test's later assignment takes effect
  // without installing the platform again.
  installFakePlatform().http.answer = (request) => {
    sent.push({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
    });
    return reply();
  };
});

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into the next one, where real waits
  // would hang.
  vi.useRealTimers();
});

function onlyRequest(): SentRequest {
  expect(sent).toHaveLength(1);
  const request = sent[0];
  if (request === undefined) throw new Error('nothing sent');
  return request;
}

/**
 * The last three differ from bearer paths only in case or a slash. Paths are matched exactly, so
 * "/loginapp/" gets no token although "/loginapp" does.
 */
const OTHER_PATHS = [
  '/fetchmedia',
  '/storefcmtoken',
  '/updateUserProfile',
  '/update_media_total_views',
  '/getBibleVersions',
  '/submitprayer',
  '/InitApp',
  '/loginapp/',
  'loginapp',
];

describe('the envelope', () => {
  it('POSTs the exact text {"data":{...}} to the base address + path', async () => {
    const text = await postJson('/fetchmedia', { email: 'null', page: '0', id: 7 });
    const request = onlyRequest();
    expect(request.method).toBe('POST');
    // Trailing slashes of the configured address are dropped, as the path brings its own leading
    // slash.
    expect(request.url).toBe(`${config.contentServerUrl.replace(/\/+$/, '')}/fetchmedia`);
    // Compared as text, not as parsed JSON, so field order and types count: "0" stays a string and
    // 7 a number.
    expect(request.body).toBe('{"data":{"email":"null","page":"0","id":7}}');
    expect(request.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(text).toBe('{"status":"ok"}');
  });

  it.each(BEARER_PATHS.map((path) => [path]))('%s carries the bearer header', async (path) => {
    await postJson(path, {});
    expect(onlyRequest().headers['Authorization']).toBe(`Bearer ${config.apiToken}`);
  });

  it.each(OTHER_PATHS.map((path) => [path]))('%s carries no bearer header', async (path) => {
    await postJson(path, {});
    // Comparing the whole list of names also catches an unexpected header other than the bearer
    // one.
    expect(Object.keys(onlyRequest().headers)).toEqual(['Content-Type']);
  });

  it('lists exactly the ten bearer requests', () => {
    // The spread makes a copy first, because `sort` reorders in place and would change the
    // exported list.
    expect([...BEARER_PATHS].sort()).toEqual(
      [
        '/createaccount',
        '/deletemyaccount',
        '/fetchbranches',
        '/fetchgroupevents',
        '/initapp',
        '/joingroup',
        '/loginapp',
        '/resendVerificationMail',
        '/resetpassword',
        '/updateUserSocialFcmToken',
      ].sort(),
    );
  });

  it('sends the bearer header on every request of a bearer client and on no plain one', async () => {
    await postNoBody('/fetchbranches', bearerClient());
    await postMultipart('/joingroup', new FormData(), bearerClient());
    await postJson('/initapp', {}, bearerClient());
    await postNoBody('/getBibleVersions', plainClient());
    await postJson('/fetchmedia', {}, plainPostClient());
    // The flags stand in the order of the five posts above: three by bearer clients, then two by
    // plain ones.
    expect(sent.map((r) => r.headers['Authorization'] !== undefined)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('refuses to send the token with a request outside the bearer list', async () => {
    await expect(postJson('/fetchmedia', {}, bearerClient())).rejects.toThrow(
      'not a request of the bearer client',
    );
    // The path is checked before the transport is called, so the refusal happens with nothing
    // sent.
    expect(sent).toHaveLength(0);
  });

  it('posts one-shot JSON as text/plain and a form with the browser multipart type', async () => {
    await postJson('/send', { a: 'b' }, plainPostClient());
    const form = new FormData();
    form.append('name', 'Ann');
    await postMultipart('/submitprayer', form);
    await postNoBody('/getBibleVersions');
    expect(sent[0]?.headers['Content-Type']).toBe('text/plain; charset=utf-8');
    // The type must be left unset for a form: the browser writes it itself, with the boundary that
    // separates the parts.
    expect(sent[1]?.headers['Content-Type']).toBeUndefined();
    expect(sent[1]?.body).toBe(form);
    expect(sent[2]?.body).toBeUndefined();
    expect(sent[2]?.headers).toEqual({});
  });
});

describe('status rules', () => {
  // A Response with status 204 may not have a body, and its constructor throws if given one; the
  // client reads the null body as an empty text.
  const answer = (status: number) => () =>
    Promise.resolve(new Response(status === 204 ? null : `body ${status}`, { status }));

  // 201 and 204 fail here although they are 2xx, since JSON requests accept 200 alone.
  it.each([201, 204, 301, 404, 500])('a JSON request fails with status %i', async (status) => {
    reply = answer(status);
    const failure = await postJson('/fetchmedia', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status, body: status === 204 ? '' : `body ${status}` });
  });

  it('a request without body also needs status 200', async () => {
    reply = answer(201);
    await expect(postNoBody('/fetchbranches')).rejects.toBeInstanceOf(HttpStatusError);
  });

  // 299 here and 300 in the next table fix the upper edge of the accepted range.
  it.each([200, 201, 204, 299])('a multipart request counts status %i', async (status) => {
    reply = answer(status);
    await expect(postMultipart('/submitprayer', new FormData())).resolves.toBe(
      status === 204 ? '' : `body ${status}`,
    );
  });

  it.each([300, 400, 500])('a multipart request fails with status %i', async (status) => {
    reply = answer(status);
    await expect(postMultipart('/submitprayer', new FormData())).rejects.toThrow(
      `Request failed with status ${status}`,
    );
  });

  it('a transport failure reaches the caller', async () => {
    reply = () => Promise.reject(new TypeError('fetch failed'));
    await expect(postJson('/fetchmedia', {})).rejects.toThrow('fetch failed');
    await expect(postMultipart('/submitprayer', new FormData())).rejects.toThrow('fetch failed');
  });

  it('never puts the token in an error message', async () => {
    reply = answer(500);
    const failure = await postJson('/initapp', {}).catch((error: unknown) => error);
    expect(String(failure)).not.toContain(config.apiToken);
    // The client keeps its authorization in a `#` private field, which `JSON.stringify` does not
    // see.
    expect(JSON.stringify(bearerClient())).not.toContain(config.apiToken);
  });
});

describe('the time-out', () => {
  /** A server that takes the request and never answers; records whether it was abandoned. */
  function silentServer(): { aborted: () => boolean } {
    let signal: AbortSignal | undefined;
    installFakePlatform().http.answer = (request) => {
      signal = request.signal;
      // This promise never settles, so only the client's own timer can end the request.
      return new Promise(() => undefined);
    };
    return { aborted: () => signal?.aborted === true };
  }

  it.each<[string, () => Promise<unknown>]>([
    ['a JSON request', () => postJson('/initapp', {})],
    ['a multipart request', () => postMultipart('/updateUserProfile', new FormData())],
    ['a request without body', () => postNoBody('/getBibleVersions')],
  ])('%s without an answer fails after the configured time', async (_what, send) => {
    vi.useFakeTimers();
    const server = silentServer();
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler.
    const outcome = send().catch((error: unknown) => error);
    // Stops one millisecond short of the limit to show that the request is still alive, then the
    // last millisecond ends it.
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
    expect(server.aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).not.toBeInstanceOf(HttpStatusError);
    // The message gives the limit in whole seconds, so this line holds only while the configured
    // time rounds to 30 s.
    expect(String(failure)).toContain('30 s');
    expect(server.aborted()).toBe(true);
  });

  it('also counts a reply whose body never ends', async () => {
    vi.useFakeTimers();
    // Sends one piece and never closes, so the status arrives but the next read waits forever. The
    // limit must therefore cover reading the body as well as waiting for the reply.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"status":'));
      },
    });
    reply = () => Promise.resolve(new Response(stalled, { status: 200 }));
    const outcome = postJson('/fetchmedia', {}).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('leaves a reply that came in time alone, with no timer left behind', async () => {
    vi.useFakeTimers();
    await expect(postJson('/fetchmedia', {})).resolves.toBe('{"status":"ok"}');
    // A timer left running would still be counted here; the client clears it once the exchange
    // ends.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a long reply body', () => {
  /** A body whose pieces are all there at once, as a reply received faster than it is read. */
  function bodyOf(pieces: Uint8Array[]): Response {
    return new Response(
      new ReadableStream<Uint8Array>({
        // Everything is queued before the first read, so reads alone never give the page a turn;
        // any turn must come from the client's own pauses.
        start(controller) {
          for (const piece of pieces) controller.enqueue(piece);
          controller.close();
        },
      }),
      { status: 200 },
    );
  }

  it('is decoded exactly, giving the page turns between small pieces already received', async () => {
    // Each repeat is 11 bytes in UTF-8, so the text has 660,008 bytes and is cut into 661 pieces.
    const text = `{"t":"${'Grâce ✝ '.repeat(60_000)}"}`;
    const bytes = new TextEncoder().encode(text);
    // 1,000-byte pieces: multi-byte letters cut between pieces.
    const pieces = Array.from({ length: Math.ceil(bytes.length / 1000) }, (_, n) =>
      bytes.subarray(n * 1000, (n + 1) * 1000),
    );
    reply = () => Promise.resolve(bodyOf(pieces));
    let turns = 0;
    let counting = true;
    // Schedules itself again on each run, so `turns` grows only when the client lets timers run
    // between pieces.
    const count = () => {
      if (!counting) return;
      turns += 1;
      setTimeout(count, 0);
    };
    setTimeout(count, 0);
    const got = await postJson('/fetchmedia', {});
    // Ends the chain of timers, which would otherwise go on rescheduling itself after the test.
    counting = false;
    expect(got).toBe(text);
    // About one turn per 64 KiB decoded.
    expect(turns).toBeGreaterThanOrEqual(Math.floor(bytes.length / (64 * 1024)) - 1);
  });
});

describe('decodeJsonObject', () => {
  it('gives the object of a JSON object text', () => {
    expect(decodeJsonObject('{"status":"ok","media":[]}')).toEqual({ status: 'ok', media: [] });
  });

  // "[]" and "null" parse well and have type "object", so they need checks of their own, while
  // "<html>" already fails in `JSON.parse`. The error classes differ, so none is named.
  it.each(['[]', 'null', '"ok"', '3', '<html>'])('rejects %s', (text) => {
    expect(() => decodeJsonObject(text)).toThrow();
  });
});
