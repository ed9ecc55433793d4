/*
 * Checks the Bible version list and its verse files over HTTP, reading the replies with the app's
 * own model and parser so that both sides must agree on the format. The tests share one server and
 * one temporary dist directory, which is removed only after the server has closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseBible } from '../../src/bible/BibleDownloadManager';
import { Versions } from '../../src/models/bible';
import { StringsUtils } from '../../src/utils/StringsUtils';
import { makeDist, post, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
const dist = makeDist();

beforeAll(async () => {
  server = await startTestServer({ control: true, distDir: dist.distDir });
});
afterAll(async () => {
  await server.close();
  dist.remove();
});

async function offered(): Promise<Versions[]> {
  const res = await post(server.base, '/getBibleVersions', '');
  expect(res.status).toBe(200);
  const reply = JSON.parse(res.text) as { versions: unknown[] };
  return reply.versions.map((item) => Versions.fromJson(item));
}

describe('Bible versions', () => {
  it('offers two small versions and the full-size one, each file reading as verses', async () => {
    const versions = await offered();
    expect(versions.map((version) => [version.id, version.code])).toEqual([
      [1, 'SRV'],
      [2, 'SSV'],
      [3, 'FGS'],
    ]);
    // The server builds this address from the Host header of the request, so it repeats the host
    // and port the test used.
    expect(versions[0]?.source).toBe(`${server.base}/bibles/SRV.json`);
    const files = await Promise.all(
      versions.map(async (version) => {
        const res = await fetch(version.source ?? '');
        expect(res.headers.get('content-length')).not.toBeNull();
        return parseBible(await res.text(), version.code ?? '');
      }),
    );
    const [small, second, full] = files;
    const [first] = small ?? [];
    expect([first?.book, first?.chapter, first?.verse]).toEqual(['Genesis', 1, 1]);
    expect(first?.content).toMatch(/^Sample text, Genesis 1:1: /);
    expect(second?.length).toBe(small?.length);
    expect(full).toHaveLength(31_102);
    // For each book this counts the distinct chapters found in the full file, in the order of
    // bibleBooks. A book missing from the file or spelled differently would count 0 and break the
    // comparison at its position.
    const chapters = StringsUtils.bibleBooks.map(
      (book) =>
        new Set(full?.filter((verse) => verse.book === book).map((verse) => verse.chapter)).size,
    );
    expect(chapters).toEqual(StringsUtils.bibleBooksTotalChapters);
  });

  it('serves verse files by GET only, answers 404 for another code and plays injected faults', async () => {
    expect((await post(server.base, '/bibles/SRV.json', '')).status).toBe(405);
    expect((await fetch(`${server.base}/bibles/NOPE.json`)).status).toBe(404);
    // The injected fault is used up by one request: the first GET of this path gives 500 and the
    // next gives 200 again.
    const fault = { path: '/bibles/SSV.json', kind: 'status', status: 500 };
    expect((await post(server.base, '/__demo/fault', JSON.stringify(fault))).status).toBe(200);
    expect((await fetch(`${server.base}/bibles/SSV.json`)).status).toBe(500);
    expect((await fetch(`${server.base}/bibles/SSV.json`)).status).toBe(200);
  });
});
