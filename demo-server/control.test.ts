/*
 * Tests the demo server's control paths over real HTTP: injecting faults, listing and clearing
 * recorded requests, and resetting the state. One server with the control flag is shared by the
 * main group and reset before each test, while the tests without the flag start their own. Most
 * cases queue a fault through the control helper, then post a view and look at the reply, the log
 * lines or the server's state. The last tests use the request log directly, without a server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestLog, redactSecrets } from './requestLog';
import { post, startTestServer, type TestServer } from './testServer';

const VIEWS = '/update_media_total_views';
const VIEW = '{"data":{"media":"7"}}';

function control(server: TestServer, path: string, body: unknown) {
  return post(server.base, `/__demo/${path}`, JSON.stringify(body));
}

it.each([
  ['POST', '/__demo/push'],
  ['POST', '/__demo/fault'],
  ['POST', '/__demo/reset'],
  ['GET', '/__demo/requests'],
  ['POST', '/__demo/requests/clear'],
])('has no control path without the flag: %s %s', async (method, path) => {
  const server = await startTestServer();
  try {
    // The body is left out for GET because fetch throws when a GET request carries one.
    const res = await fetch(server.base + path, {
      method,
      ...(method === 'POST' ? { body: '{}' } : {}),
    });
    expect(res.status).toBe(404);
    expect(server.lines).toContain(`404 ${method} ${path}`);
  } finally {
    // Runs even when an expectation fails, so no server stays open after the case.
    await server.close();
  }
});

describe('control path', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ control: true });
  });
  afterAll(() => server.close());
  // Clears faults, state and recorded requests left by the previous test. The log lines are
  // emptied after the reset, so the line for the reset itself is gone too.
  beforeEach(async () => {
    expect((await control(server, 'reset', {})).status).toBe(200);
    server.lines.length = 0;
  });

  it('injects a status fault for one request by default', async () => {
    await control(server, 'fault', { path: VIEWS, kind: 'status', status: 500 });
    expect((await post(server.base, VIEWS, VIEW)).status).toBe(500);
    // No `times` was given, so the fault is used up by the first request and the second gets the
    // normal answer.
    expect(await post(server.base, VIEWS, VIEW)).toEqual({ status: 200, text: '{"status":"ok"}' });
  });

  it('injects malformed JSON with status 200', async () => {
    await control(server, 'fault', { path: VIEWS, kind: 'malformed' });
    const res = await post(server.base, VIEWS, VIEW);
    expect(res.status).toBe(200);
    expect(() => JSON.parse(res.text) as unknown).toThrow(SyntaxError);
  });

  it('delays a request, then answers it normally', async () => {
    await control(server, 'fault', { path: VIEWS, kind: 'delay', ms: 150 });
    const started = performance.now();
    const res = await post(server.base, VIEWS, VIEW);
    // The bound is 10 ms below the requested delay, so a small timer difference does not fail the
    // test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(res).toEqual({ status: 200, text: '{"status":"ok"}' });
    // Shows that the delayed request still reached its handler, and just once.
    expect(server.demo.state.mediaViews.get(7)).toBe(1);
  });

  it('drops the connection', async () => {
    await control(server, 'fault', { path: VIEWS, kind: 'drop' });
    // A dropped connection gives no HTTP status at all, so the request itself rejects. The next
    // one succeeds, which shows the server is still running.
    await expect(post(server.base, VIEWS, VIEW)).rejects.toThrow();
    expect((await post(server.base, VIEWS, VIEW)).status).toBe(200);
  });

  it('counts times, keeps a fault with times 0 until reset, and queues faults in order', async () => {
    await control(server, 'fault', { path: VIEWS, kind: 'status', status: 503, times: 2 });
    await control(server, 'fault', { path: VIEWS, kind: 'malformed' });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await post(server.base, VIEWS, VIEW)).text);
    // The first fault covers two requests, the malformed one covers the third, and the fourth is
    // normal. Fifteen characters are enough to tell them apart: the malformed body has a comma
    // where the normal one closes its brace.
    expect(statuses.map((t) => t.slice(0, 15))).toEqual([
      '{"status":"erro',
      '{"status":"erro',
      '{"status":"ok",',
      '{"status":"ok"}',
    ]);

    // Three failures in a row show that times 0 does not run out; only the reset below ends it.
    await control(server, 'fault', { path: VIEWS, kind: 'status', status: 404, times: 0 });
    for (let i = 0; i < 3; i++) expect((await post(server.base, VIEWS, VIEW)).status).toBe(404);
    await control(server, 'reset', {});
    expect((await post(server.base, VIEWS, VIEW)).status).toBe(200);
  });

  it.each([
    [{ path: '/nope', kind: 'drop' }, '"path" must be the path of an endpoint'],
    [{ path: VIEWS, kind: 'explode' }, '"kind" must be "status", "malformed", "delay" or "drop"'],
    [{ path: VIEWS, kind: 'status' }, '"status" must be a whole number from 200 to 599'],
    [{ path: VIEWS, kind: 'delay', ms: -1 }, '"ms" must be a whole number from 0 to 60000'],
    [{ path: VIEWS, kind: 'drop', times: 1.5 }, '"times" must be a whole number from 0 to 1000000'],
  ])('refuses the fault %j', async (body, message) => {
    const res = await control(server, 'fault', body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ status: 'error', message });
    // A normal answer here shows that the refused fault was not queued.
    expect((await post(server.base, VIEWS, VIEW)).status).toBe(200);
  });

  it('records API requests without the Authorization value, filters and clears them', async () => {
    await post(server.base, VIEWS, VIEW, { Authorization: 'Bearer secret-value', 'X-Test': 'one' });
    await post(server.base, '/push/register');
    // A request to a control path, made so that the list below can show such requests are not
    // recorded.
    await fetch(`${server.base}/__demo/requests`);

    const all = (await (await fetch(`${server.base}/__demo/requests`)).json()) as {
      requests: {
        path: string;
        authorization: string;
        headers: Record<string, string>;
        body: unknown;
      }[];
    };
    expect(all.requests.map((r) => r.path)).toEqual([VIEWS, '/push/register']);
    const [views] = all.requests;
    // The log keeps a label for the kind of authorization instead of the header's value.
    expect(views?.authorization).toBe('Bearer bad');
    expect(views?.headers['x-test']).toBe('one');
    expect(views?.headers).not.toHaveProperty('authorization');
    expect(views?.body).toEqual({ data: { media: '7' } });
    // Searches the whole reply, so the token would be found in any field, not just in the headers
    // checked above.
    expect(JSON.stringify(all)).not.toContain('secret-value');

    const filtered = await fetch(
      `${server.base}/__demo/requests?path=${encodeURIComponent(VIEWS)}`,
    );
    // Two requests were recorded, but only one has this path.
    expect(((await filtered.json()) as { requests: unknown[] }).requests).toHaveLength(1);

    await control(server, 'requests/clear', {});
    const cleared = await fetch(`${server.base}/__demo/requests`);
    expect(await cleared.json()).toEqual({ requests: [] });
  });

  it('resets the state', async () => {
    await post(server.base, VIEWS, VIEW);
    expect(server.demo.state.mediaViews.get(7)).toBe(1);
    await control(server, 'reset', {});
    expect(server.demo.state.mediaViews.size).toBe(0);
  });

  it('answers unknown control paths and bad bodies loudly', async () => {
    // An unknown name under the control prefix is a 404 even with the flag on.
    expect((await control(server, 'explode', {})).status).toBe(404);
    expect(server.lines).toContain('404 POST /__demo/explode');
    expect((await post(server.base, '/__demo/push', 'nope')).status).toBe(400);
    expect(server.lines).toContain('400 POST /__demo/push: body is not JSON');
  });
});

it('keeps only the most recent requests', () => {
  const log = new RequestLog(3);
  for (let i = 1; i <= 5; i++) {
    log.add({
      method: 'POST',
      path: `/p${i}`,
      query: '',
      headers: {},
      authorization: 'absent',
      body: null,
    });
  }
  // With room for 3, adding 5 drops the two oldest. The numbers stay as given, 3 to 5, and do not
  // start again at 1.
  expect(log.list().map((e) => [e.seq, e.path])).toEqual([
    [3, '/p3'],
    [4, '/p4'],
    [5, '/p5'],
  ]);
});

describe('request log secrets', () => {
  it('never keeps a password-like field', () => {
    // The redaction has to reach into nested objects and arrays and to know both `password` and
    // `pass`. Keys stay in place, and other fields such as the e-mail are left unchanged.
    expect(
      redactSecrets({ data: { email: 'a@b.org', password: 'hunter2', nested: [{ pass: 'x' }] } }),
    ).toEqual({
      data: { email: 'a@b.org', password: '[redacted]', nested: [{ pass: '[redacted]' }] },
    });
  });
});
