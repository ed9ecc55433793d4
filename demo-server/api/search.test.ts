/*
 * Tests "/search" over HTTP against one test server shared by the whole file, started before the
 * first test and closed after the last. The live playlist is tested twice: by calling livePlaylist
 * with chosen times, so no test has to wait, and by fetching it for its headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { livePlaylist } from '../livePlaylist';
import { post, startTestServer, type TestServer } from '../testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ control: true, distDir: '/none' });
});
afterAll(() => server.close());

const search = (fields: Record<string, unknown>) =>
  post(server.base, '/search', JSON.stringify({ data: fields }));

/**
 * Checks the status first, so a refused request fails here and not as a puzzling parse error.
 */
async function ids(fields: Record<string, unknown>): Promise<string[]> {
  const res = await search(fields);
  expect(res.status).toBe(200);
  return (JSON.parse(res.text) as { search: { id: string }[] }).search.map((media) => media.id);
}

describe('/search', () => {
  it('pages the matches by 25, taking "offset" as the position of the first one wanted', async () => {
    const first = await ids({ offset: 0, query: 'GRACE' });
    // With 25 results held, the offset is 26, which the endpoint turns into index 25, the first
    // item not yet seen.
    const next = await ids({ query: 'grace', offset: first.length + 1 });
    expect(first).toHaveLength(25);
    // Offsets 0 and 1 both start at index 0; the lower-case query also shows that letter case does
    // not matter.
    expect(await ids({ offset: 1, query: 'grace' })).toEqual(first);
    expect(next.length).toBeGreaterThan(0);
    expect(next.some((id) => first.includes(id))).toBe(false);
    expect(await ids({ query: 'grace', offset: 100 })).toEqual([]);
    expect(await ids({ offset: 0, query: 'no such words' })).toEqual([]);
  });

  // Each body breaks one rule: an offset sent as text, a negative offset, no query, and a key the
  // endpoint does not know.
  it.each([
    [{ offset: '0', query: 'grace' }],
    [{ offset: -1, query: 'grace' }],
    [{ offset: 0 }],
    [{ offset: 0, query: 'grace', page: '0' }],
  ])('refuses the malformed body %j', async (fields) => {
    expect((await search(fields)).status).toBe(400);
  });
});

describe('the live playlist', () => {
  const segments = (text: string) => text.split('\n').filter((line) => line.endsWith('.ts'));

  it('slides one two-second segment on every two seconds, marking each start-over', () => {
    // livePlaylist takes milliseconds, so at(7) passes 7000.
    const at = (seconds: number) => livePlaylist(seconds * 1000);
    expect(at(0)).toContain('#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-DISCONTINUITY-SEQUENCE:0');
    // The last 11 characters are exactly the length of "segment0.ts", so whatever path stands
    // before the name is ignored.
    expect(segments(at(0)).map((line) => line.slice(-11))).toEqual([
      'segment0.ts',
      'segment1.ts',
      'segment2.ts',
      'segment0.ts',
    ]);
    // Looks for a whole line, since "#EXT-X-DISCONTINUITY-SEQUENCE" begins with the same text and
    // would satisfy a plain substring check.
    expect(at(0).split('\n').indexOf('#EXT-X-DISCONTINUITY')).toBeGreaterThan(0);
    // After 7 seconds three whole segments have slid out, so the window opens at the second
    // segment0, and the one start-over before it has been passed.
    expect(at(7)).toContain('#EXT-X-MEDIA-SEQUENCE:3\n#EXT-X-DISCONTINUITY-SEQUENCE:1');
    expect(at(7)).not.toContain('#EXT-X-ENDLIST');
  });

  it('is served without caching', async () => {
    const res = await fetch(`${server.base}/live/sunday/stream.m3u8`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(segments(await res.text())).toHaveLength(4);
  });
});
