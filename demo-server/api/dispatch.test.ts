/*
 * Runs the API dispatch over real HTTP against one test server that holds the demo's endpoints and
 * five small ones added for cases such as a thrown error or a required bearer. The tests check the
 * reply together with what the server keeps about it: its log lines and its list of requests. All
 * tests share that server, so lines, requests and view counts add up from test to test, and a
 * check on an exact number needs its own path or id, or a reset first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from '../testServer';
import { endpoints } from './index';
import { BadRequestError } from './fields';
import { defineEndpoint, reply } from './registry';

const TOKEN = '0b9f6c1e-2d3a-4b5c-8d7e-6f5a4b3c2d1e';
const VIEWS = '/update_media_total_views';

const testEndpoints = [
  ...endpoints,
  defineEndpoint({
    path: '/needs_bearer',
    bearer: true,
    body: 'json',
    handle: ({ body }) => ({ status: 'ok', echo: body }),
  }),
  defineEndpoint({
    path: '/upload',
    bearer: false,
    body: 'multipart',
    // Echoes the length of each file instead of its bytes, which is enough to show that none were
    // lost.
    handle: ({ body }) => ({
      fields: body.fields,
      files: body.files.map((f) => `${f.field}:${f.filename}:${f.data.length}`),
    }),
  }),
  defineEndpoint({
    path: '/created',
    bearer: false,
    body: 'none',
    handle: () => reply(201, { made: true }),
  }),
  defineEndpoint({
    path: '/broken',
    bearer: false,
    body: 'none',
    handle: () => {
      throw new Error('fixture exploded');
    },
  }),
  defineEndpoint({
    path: '/refuses',
    bearer: false,
    body: 'none',
    handle: () => {
      throw new BadRequestError('"page" must be a text');
    },
  }),
];

describe('API dispatch', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ apiToken: TOKEN, endpoints: testEndpoints, distDir: '/none' });
  });
  afterAll(() => server.close());

  it('answers an unknown POST path with 404 JSON and a log line', async () => {
    const res = await post(server.base, '/fetchnothing', '{"data":{}}');
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toEqual({ status: 'error', message: 'Not found' });
    expect(server.lines).toContain('404 POST /fetchnothing');
    // The request is recorded even though no endpoint took it. The count of one holds because no
    // other test posts to this path.
    expect(server.demo.requests.list('/fetchnothing')).toHaveLength(1);
  });

  it('answers other methods on an endpoint with 405', async () => {
    const res = await fetch(server.base + VIEWS);
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
    expect(server.lines).toContain(`405 GET ${VIEWS}`);
  });

  // Each row gives the words for the test title, the raw body and the expected message. The rows
  // go from text that does not parse, through a wrong outer shape, to a bad field. "1e3" is a
  // number to JavaScript but not plain decimal digits, and -4 is an integer but not a valid id, so
  // both are refused.
  it.each([
    ['not JSON', '{"data":', 'body is not JSON'],
    ['empty', undefined, 'body is not JSON'],
    ['an array', '[{"data":{}}]', 'body has no object "data"'],
    ['without data', '{"media":"1"}', 'body has no object "data"'],
    ['data null', '{"data":null}', 'body has no object "data"'],
    ['data an array', '{"data":["1"]}', 'body has no object "data"'],
    ['data a text', '{"data":"{\\"media\\":\\"1\\"}"}', 'body has no object "data"'],
    [
      'keys besides data',
      '{"data":{"media":"1"},"page":"0"}',
      'body has keys besides "data": page',
    ],
    ['media missing', '{"data":{}}', '"media" must be an id as decimal text'],
    ['media not decimal', '{"data":{"media":"1e3"}}', '"media" must be an id as decimal text'],
    ['media negative', '{"data":{"media":-4}}', '"media" must be an id as decimal text'],
  ])('refuses a body that is %s with 400 and a log line', async (_case, body, message) => {
    const res = await post(server.base, VIEWS, body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ status: 'error', message });
    expect(server.lines).toContain(`400 POST ${VIEWS}: ${message}`);
  });

  it('counts media views sent as decimal text or as an integer', async () => {
    for (const body of ['{"data":{"media":"42"}}', '{"data":{"media":42}}']) {
      const res = await post(server.base, VIEWS, body);
      expect(res).toEqual({ status: 200, text: '{"status":"ok"}' });
    }
    // The text "42" and the number 42 must land on the same numeric key, giving 2. No other test
    // counts a view for 42, so the total is exact.
    expect(server.demo.state.mediaViews.get(42)).toBe(2);
  });

  // The third value is what the request log keeps in place of the header: a word for its state,
  // not its content. The scheme is case-sensitive here, so "bearer" with the right token still
  // gives 401. The fourth row changes just the last character of the token, which shows that the
  // whole text is compared.
  it.each([
    [{}, 401, 'absent'],
    [{ Authorization: 'Bearer not-the-token' }, 401, 'Bearer bad'],
    [{ Authorization: `bearer ${TOKEN}` }, 401, 'present'],
    [{ Authorization: `Bearer ${TOKEN.slice(0, -1)}f` }, 401, 'Bearer bad'],
    [{ Authorization: `Bearer ${TOKEN}` }, 200, 'Bearer ok'],
  ])('checks the bearer header %j', async (headers, status, recorded) => {
    // The rows use the same path, and the checks below read the first log line and the first
    // recorded request. Without this reset they would see those of an earlier row.
    server.lines.length = 0;
    server.demo.requests.clear();
    const res = await post(server.base, '/needs_bearer', '{"data":{"a":"1"}}', headers);
    expect(res.status).toBe(status);
    const [logged] = server.demo.requests.list('/needs_bearer');
    expect(logged?.authorization).toBe(recorded);
    // Neither the record nor the log may contain the token, not even when it was accepted.
    expect(JSON.stringify(logged)).not.toContain(TOKEN);
    expect(server.lines.join('\n')).not.toContain(TOKEN);
    expect(server.lines.join('\n')).not.toContain('not-the-token');
    if (status === 401) expect(server.lines[0]).toMatch(/^401 POST \/needs_bearer: /);
  });

  it('does not ask for a bearer where the endpoint has none', async () => {
    const res = await post(server.base, VIEWS, '{"data":{"media":"1"}}');
    expect(res.status).toBe(200);
  });

  it('hands a multipart form to its endpoint and refuses other bodies there', async () => {
    const form = new FormData();
    form.append('title', 'Prayer');
    // The bytes include 13 and 10, the line break that separates multipart parts, so a size of 4
    // shows that file data is not cut or converted. The quotes in the file name test its escaping:
    // they arrive as %22 and are not decoded.
    form.append('photo', new Blob([new Uint8Array([0, 255, 13, 10])]), 'a "b".png');
    // No content type is set by hand, because fetch writes it with the boundary that matches the
    // form.
    const res = await fetch(`${server.base}/upload`, { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      fields: { title: 'Prayer' },
      files: ['photo:a %22b%22.png:4'],
    });
    const [logged] = server.demo.requests.list('/upload');
    // The record keeps the size of a file, not its data. The blob has no type, hence
    // application/octet-stream.
    expect(logged?.body).toEqual({
      fields: { title: 'Prayer' },
      files: [
        {
          field: 'photo',
          filename: 'a %22b%22.png',
          contentType: 'application/octet-stream',
          size: 4,
        },
      ],
    });

    const json = await post(server.base, '/upload', '{"data":{}}');
    expect(json.status).toBe(400);
    expect(server.lines).toContain('400 POST /upload: expected a multipart/form-data body');
  });

  it('replies with the status a handler gives, 400 for its refusals and 500 for its faults', async () => {
    expect(await post(server.base, '/created')).toEqual({ status: 201, text: '{"made":true}' });
    // An endpoint declared with body 'none' refuses a request that brings one, even a well-formed
    // one.
    expect((await post(server.base, '/created', '{"data":{}}')).status).toBe(400);
    expect((await post(server.base, '/refuses')).status).toBe(400);
    expect(server.lines).toContain('400 POST /refuses: "page" must be a text');
    expect((await post(server.base, '/broken')).status).toBe(500);
    // Only the start of the line is compared, so the test does not depend on what follows the
    // error message.
    expect(
      server.lines.some((l) => l.startsWith('500 POST /broken: Error: fixture exploded')),
    ).toBe(true);
  });

  it('hands out a new device token on /push/register', async () => {
    const first = await post(server.base, '/push/register');
    const second = await post(server.base, '/push/register');
    // Checks the form only: lower-case hex digits in groups of 8, 4, 4, 4 and 12.
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    for (const res of [first, second]) {
      expect(res.status).toBe(200);
      expect((JSON.parse(res.text) as { token: string }).token).toMatch(uuid);
    }
    // Two equal requests must not receive the same token.
    expect(first.text).not.toBe(second.text);
  });
});
