/*
 * Checks the version list's loading against a fake HTTP transport, from the request sent to the
 * state the model ends in. Each test sets the transport's answer before the load that uses it, and
 * may replace it between two loads of one model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installedHttp, installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { versionJson } from '../../test/factories';
import { BibleVersionsScreenModel } from './BibleVersionsScreenModel';

let server: FakeHttpTransport;

beforeEach(() => {
  // The transport is fetched after the install, so `server` is the one belonging to this test's
  // platform.
  installFakePlatform();
  server = installedHttp();
});

const answer = (body: string, status = 200) => {
  // A new `Response` is built for each request, because a response's body can be read only once.
  server.answer = () => Promise.resolve(new Response(body, { status }));
};

describe('the version list', () => {
  it('posts "/getBibleVersions" without a body or bearer, reading an id sent as text or number', async () => {
    answer(JSON.stringify({ versions: [versionJson({ id: '4' }), versionJson({ id: 5 })] }));
    const model = new BibleVersionsScreenModel();
    await model.loadItems();
    expect(server.sent).toEqual([{ url: '/getBibleVersions', headers: {}, body: undefined }]);
    expect([model.isLoading, model.isError]).toEqual([false, false]);
    expect(model.items.map((item) => [item.id, item.code, item.source])).toEqual([
      [4, 'SRV', 'https://content.test/SRV.json'],
      [5, 'SRV', 'https://content.test/SRV.json'],
    ]);
  });

  // The first body would be a valid empty list, so only its status 500 makes that case fail; the
  // others arrive with 200 and fail on their content.
  it.each([
    ['a server error', '{"versions":[]}', 500],
    ['a malformed reply', '{"versions":[', 200],
    ['a reply without "versions"', '{"status":"ok"}', 200],
    ['a list instead of an object', '[]', 200],
    [
      'an id that is not an integer',
      JSON.stringify({ versions: [versionJson({ id: '4.5' })] }),
      200,
    ],
  ])('shows the retry view for %s, and the list after a retry', async (_, body, status) => {
    answer(body, status);
    const model = new BibleVersionsScreenModel();
    await model.loadItems();
    expect([model.isLoading, model.isError, model.items]).toEqual([false, true, []]);
    // The same model loads again, which shows that a good reply also clears the error left by the
    // first load.
    answer(JSON.stringify({ versions: [versionJson({ id: 1 })] }));
    await model.loadItems();
    expect([model.isError, model.items.length]).toEqual([false, 1]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    let reply: (response: Response) => void = () => undefined;
    server.answer = () =>
      new Promise((resolve) => {
        reply = resolve;
      });
    const model = new BibleVersionsScreenModel();
    const loading = model.loadItems();
    // Disposing raises the generation from 1 to 2, so the reply released next belongs to an
    // outdated load.
    model.dispose();
    reply(new Response(JSON.stringify({ versions: [versionJson({ id: 1 })] })));
    await loading;
    // `isLoading` stays true because a dropped reply returns before any field is touched.
    expect([model.isLoading, model.items]).toEqual([true, []]);
  });
});
