/*
 * Tests the media list endpoints and the sample files their records point at. The list tests post
 * to one shared server and check paging, reply keys and refused bodies; since they only read
 * fixtures, no reset is needed between them. The file tests collect the sample paths from the
 * fixtures, look for them on disk and fetch one clip by byte range.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestMedia } from '../fixtures/initApp';
import { AUDIO_COUNT, audioMessages, livestreams, radios, videoMessages } from '../fixtures/media';
import { post, startTestServer, type TestServer } from '../testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ control: true, distDir: '/none' });
});
afterAll(() => server.close());

const data = (fields: Record<string, unknown>) => JSON.stringify({ data: fields });

/**
 * Expects a 200, then returns the list under `key`. A reply without that key gives an empty list,
 * so callers must check the length to notice it.
 */
async function list(path: string, fields: Record<string, unknown>, key: string) {
  const res = await post(server.base, path, data(fields));
  expect(res.status).toBe(200);
  return (JSON.parse(res.text) as Record<string, { id: string; type?: string }[]>)[key] ?? [];
}

describe('media lists', () => {
  it('pages the audio messages by 20 and ends with an empty page', async () => {
    const ask = (page: string) =>
      list('/fetchmedia', { email: 'null', page, media_type: 'audio' }, 'media');
    const pages = await Promise.all(['0', '1', '2', '3', '4'].map(ask));
    // Holds only for an `AUDIO_COUNT` from 60 to 80: page 3 carries what is left after 60 items,
    // and page 4 must be empty.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, AUDIO_COUNT - 60, 0]);
    const all = pages.flat();
    // As many distinct ids as items in total means that no item is repeated or lost between pages.
    expect(new Set(all.map((m) => m.id)).size).toBe(AUDIO_COUNT);
    expect(all.every((m) => m.type === 'audio')).toBe(true);
  });

  it.each([
    ['/fetchmedia', { email: 'a@b.org', version: 'v2', page: '0', media_type: 'video' }, 'media'],
    ['/fetchradios', { page: '0' }, 'radios'],
    ['/fetchlivestreams', { page: '0' }, 'livestreams'],
  ])('%s answers its first page under its key', async (path, fields, key) => {
    expect((await list(path, fields, key)).length).toBeGreaterThan(0);
  });

  // Each row breaks one rule: a page sent as a number, no email, a wrong case, a video without its
  // version, audio with a version, a negative page, and a field too many.
  it.each([
    ['/fetchmedia', { email: 'null', page: 0, media_type: 'audio' }],
    ['/fetchmedia', { page: '0', media_type: 'audio' }],
    ['/fetchmedia', { email: 'null', page: '0', media_type: 'Audio' }],
    ['/fetchmedia', { email: 'null', page: '0', media_type: 'video' }],
    ['/fetchmedia', { email: 'null', version: 'v2', page: '0', media_type: 'audio' }],
    ['/fetchradios', { page: '-1' }],
    ['/fetchlivestreams', { page: '0', email: 'null' }],
  ])('%s refuses the malformed body %j', async (path, fields) => {
    expect((await post(server.base, path, data(fields))).status).toBe(400);
  });
});

describe('sample files', () => {
  const samples = fileURLToPath(new URL('../samples/', import.meta.url));
  // Takes every text value that starts with the samples path, whatever its field is called, so a
  // newly added media field is covered without a change here.
  const paths = [...audioMessages, ...videoMessages, ...radios, ...livestreams, ...latestMedia]
    .flatMap((record: object): unknown[] => Object.values(record))
    .filter((value): value is string => typeof value === 'string')
    .filter((value) => value.startsWith('/samples/'));

  it('every file the media records point at is there', () => {
    const missing = [...new Set(paths)].filter(
      (path) => !existsSync(samples + path.slice('/samples/'.length)),
    );
    expect(missing).toEqual([]);
  });

  it('serves a clip with byte ranges', async () => {
    const res = await fetch(`${server.base}/samples/audio/morning-prayer.mp3`, {
      headers: { Range: 'bytes=0-9' },
    });
    // Both ends of a byte range are included, so 0-9 asks for 10 bytes, and 206 marks a partial
    // reply.
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect((await res.arrayBuffer()).byteLength).toBe(10);
  });
});
