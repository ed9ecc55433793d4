/*
 * Tests `/initapp` and `/updateUserSocialFcmToken` over real HTTP against one server that is
 * started for the whole file. The control paths under `/__demo` change its state or inject faults,
 * and a reset before each test undoes this, so the tests do not depend on their order. Shared
 * cases check bearer and faults for both endpoints; the others look at compression, the seeded
 * reply, refused bodies and the stored push tokens.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allFeatures } from '../fixtures/initApp';
import { DEFAULT_API_TOKEN } from '../server';
import { post, rawRequest, startTestServer, type TestServer } from '../testServer';

const BEARER = { Authorization: `Bearer ${DEFAULT_API_TOKEN}` };
/**
 * The id goes as text, since the endpoint refuses a JSON number here.
 */
const INIT = '{"data":{"lastid":"0"}}';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ control: true, distDir: '/none' });
});
afterAll(() => server.close());
// Expecting 200 here makes a failed reset show up at once, and not as a puzzling value in a later
// test.
beforeEach(async () => {
  expect((await post(server.base, '/__demo/reset', '{}')).status).toBe(200);
});

/**
 * Hands back the raw result without checking its status, because some tests expect the control
 * call to be refused.
 */
const control = (body: unknown) => post(server.base, '/__demo/initapp', JSON.stringify(body));

async function initApp(): Promise<Record<string, unknown>> {
  const res = await post(server.base, '/initapp', INIT, BEARER);
  expect(res.status).toBe(200);
  return JSON.parse(res.text) as Record<string, unknown>;
}

// Both bodies are valid, so in these cases only the header or the injected fault can decide the
// status.
describe.each([
  ['/initapp', INIT],
  ['/updateUserSocialFcmToken', '{"data":{"email":"ada@example.org","token":"t-1"}}'],
])('%s', (path, body) => {
  it.each([
    ['no header', {}],
    ['another token', { Authorization: 'Bearer not-the-token' }],
  ])('refuses a request with %s', async (_what, headers) => {
    expect((await post(server.base, path, body, headers)).status).toBe(401);
  });

  it('plays an injected fault', async () => {
    // The fault serves one request: the first post gets 503, and the same post right after it gets
    // 200.
    const fault = { path, kind: 'status', status: 503 };
    expect((await post(server.base, '/__demo/fault', JSON.stringify(fault))).status).toBe(200);
    expect((await post(server.base, path, body, BEARER)).status).toBe(503);
    expect((await post(server.base, path, body, BEARER)).status).toBe(200);
  });
});

describe('JSON replies over HTTP', () => {
  const GZIP = { 'Accept-Encoding': 'gzip, deflate' };
  // The last row sends no bearer on purpose: the 401 reply is short, so it stays plain although
  // the client accepts gzip.
  it.each<[string, Record<string, string>, number, string | undefined]>([
    ['a long reply is gzipped for a client that takes it', { ...BEARER, ...GZIP }, 200, 'gzip'],
    ['a long reply goes plain to a client that does not', BEARER, 200, undefined],
    ['a short reply goes plain', GZIP, 401, undefined],
  ])('%s', async (_what, headers, status, encoding) => {
    const res = await rawRequest(server.port, '/initapp', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: INIT,
    });
    expect(res.status).toBe(status);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on plain replies as well, since a cache must know that the encoding depends on this
    // header.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    // `raw` holds the bytes as sent, so for a gzipped reply the length must be the compressed one.
    expect(Number(res.headers['content-length'])).toBe(res.raw.length);
    const text = encoding === 'gzip' ? gunzipSync(res.raw).toString('utf8') : res.body;
    // The reference request has to meet the same outcome, so it carries the bearer only where the
    // row expects 200.
    const plain = await post(server.base, '/initapp', INIT, status === 200 ? BEARER : {});
    expect(JSON.parse(text)).toEqual(JSON.parse(plain.text));
  });
});

describe('/initapp', () => {
  it('answers the seeded settings, lists and count', async () => {
    const reply = await initApp();
    const settings = reply['settings'] as Record<string, string>;
    expect(settings['features']?.split(',')).toEqual([...allFeatures]);
    expect(settings).toMatchObject({ app_login: '1', allow_downloads: '0' });
    expect(reply['notification_count']).toBe('3');
    const media = reply['latest_media'] as { type: string; stream: string }[];
    // Comparing sets asks that both types occur and no third one does, whatever the number of
    // items.
    expect(new Set(media.map((m) => m.type))).toEqual(new Set(['audio', 'video']));
    for (const m of media) expect(m.stream).toMatch(/^\/samples\//);
    const events = reply['upcoming_events'] as { thumbnail: string }[];
    for (const e of events) expect(e.thumbnail).toMatch(/^\/samples\/images\//);
    expect(reply['latest_articles']).toHaveLength(2);
    expect(reply['latest_books']).toHaveLength(2);
  });

  // The number 0 would pass as an id but is refused as a non-text; "-1" is a text but fails the
  // digits-only pattern; the last row lacks the "data" object around the fields.
  it.each([
    ['lastid as a number', '{"data":{"lastid":0}}'],
    ['no lastid', '{"data":{}}'],
    ['a lastid that is no id', '{"data":{"lastid":"-1"}}'],
    ['no envelope', '{"lastid":"0"}'],
  ])('refuses %s with 400', async (_what, body) => {
    expect((await post(server.base, '/initapp', body, BEARER)).status).toBe(400);
  });

  it('answers what the control call set until a reset', async () => {
    const changed = await control({
      settings: { app_login: '0', features: 'videomessages' },
      notification_count: '12',
    });
    expect(changed.status).toBe(200);
    const reply = await initApp();
    expect(reply['settings']).toMatchObject({ app_login: '0', features: 'videomessages' });
    // The control call left this setting out, so it must keep its seeded value: settings are
    // merged, not replaced.
    expect(reply['settings']).toMatchObject({ allow_downloads: '0' });
    expect(reply['notification_count']).toBe('12');
    await post(server.base, '/__demo/reset', '{}');
    expect((await initApp())['notification_count']).toBe('3');
  });

  // The last row pairs a valid setting with an invalid count. The setting must not be applied
  // either, so the control call has to check the whole body before it changes anything.
  it.each([
    [{ settings: ['app_login'] }],
    [{ settings: { app_login: 0 } }],
    [{ settings: { unknown: '1' } }],
    [{ notification_count: 12 }],
    [{ settings: { app_login: '0' }, notification_count: 12 }],
  ])('refuses the control body %j and changes nothing', async (body) => {
    expect((await control(body)).status).toBe(400);
    const reply = await initApp();
    expect(reply['settings']).toMatchObject({ app_login: '1' });
    expect(reply['notification_count']).toBe('3');
  });
});

describe('/updateUserSocialFcmToken', () => {
  const send = (data: unknown) =>
    post(server.base, '/updateUserSocialFcmToken', JSON.stringify({ data }), BEARER);

  it('links the token to the member and unlinks it with null', async () => {
    expect(await send({ email: 'ada@example.org', token: 't-1' })).toEqual({
      status: 200,
      text: '{"status":"ok"}',
    });
    // Reads the server's state directly, as the reply says only "ok" and does not show what was
    // stored.
    expect(server.demo.state.memberPushTokens.get('ada@example.org')).toBe('t-1');
    expect((await send({ email: 'ada@example.org', token: null })).status).toBe(200);
    expect(server.demo.state.memberPushTokens.has('ada@example.org')).toBe(false);
  });

  // A missing token is refused, unlike a null one, so leaving the field out cannot unlink a member
  // by accident.
  it.each([
    [{ email: 'ada@example.org' }],
    [{ email: 'ada@example.org', token: 5 }],
    [{ token: 't-1' }],
  ])('refuses %j with 400', async (data) => {
    expect((await send(data)).status).toBe(400);
  });
});
