/*
 * Checks the helpers gathered in Utility: Base64 text, file extensions, media list filters, the
 * browser tab, the view report and the download button. The pure helpers run over tables of inputs
 * and expected results. The tab and network groups install a fake platform before each test and
 * then read back what reached it, either the opened addresses or the requests handed to a mock
 * answer. Both groups also replace console.log with a spy, which keeps the output quiet and
 * records the logged lines, and restore it afterwards so that counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Media } from '../models/media';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { HttpRequest } from '../platform/http';
import { Utility } from './Utility';

describe('Base64 of member texts', () => {
  it.each([
    ['  \n Grace à vous, São Paulo ✝ \t\n', 'Grace à vous, São Paulo ✝'],
    ['plain', 'plain'],
    ['', ''],
    [' \n\t ', ''],
  ])('%j encodes as its trimmed text and decodes back', (text, trimmed) => {
    const encoded = Utility.getBase64EncodedString(text);
    // Buffer serves as an independent encoder, so the expected value does not come from the code
    // under test.
    expect(encoded).toBe(Buffer.from(trimmed, 'utf8').toString('base64'));
    // The decoder beneath refuses any whitespace, so the added space and line break pass only
    // because getBase64DecodedString trims first.
    expect(Utility.getBase64DecodedString(` ${encoded}\n`)).toBe(trimmed);
  });

  it.each([
    ['malformed Base64', 'not base64!'],
    ['Base64 of bytes that are not UTF-8', '/w=='],
  ])('decoding fails on %s', (_, text) => {
    // The two rows fail at different stages: the first breaks the Base64 shape check, while the
    // second has a valid shape and is refused by the fatal UTF-8 decoder.
    expect(() => Utility.getBase64DecodedString(text)).toThrow();
  });
});

describe('getFileExtension', () => {
  it.each([
    ['sermon.mp3', 'mp3'],
    ['archive.tar.GZ', 'GZ'],
    ['/files/a.b.c.Mp4', 'Mp4'],
    ['recording', 'mp4'],
    ['ends with dot.', ''],
    ['/data/.hearthline/clip', 'mp4'],
    ['/data/v1.2/clip.webm', 'webm'],
    ['/data/.hidden', 'hidden'],
  ])('%j gives %j', (path, extension) => {
    // The dot is sought only after the last slash, so the dot in "/data/.hearthline/clip" does not
    // count and the default "mp4" applies. A trailing dot does count as one, which gives an empty
    // extension rather than the default. Letter case is kept.
    expect(Utility.getFileExtension(path)).toBe(extension);
  });
});

describe('media lists', () => {
  const a1 = new Media({ id: 1, mediaType: 'audio' });
  const v2 = new Media({ id: 2, mediaType: 'video' });
  const capitalA3 = new Media({ id: 3, mediaType: 'Audio' });
  // Shares id 1 with a1 but has its own title, so the expected lists can tell the two apart and
  // show that duplicates are kept.
  const a1Again = new Media({ id: 1, mediaType: 'audio', title: 'copy' });
  const a4 = new Media({ id: 4, mediaType: 'audio' });
  const list = [a1, v2, capitalA3, a1Again, a4];

  it('extractMediaByType keeps the exact type only, in list order', () => {
    expect(Utility.extractMediaByType(list, 'audio')).toEqual([a1, a1Again, a4]);
    expect(Utility.extractMediaByType(list, 'Audio')).toEqual([capitalA3]);
  });

  it('removeCurrentMediaFromList removes every item with the current id', () => {
    // The current item is a new object that is not in the list, so removal must go by id; both
    // items with id 1 go, leaving 2, 3 and 4.
    const rest = Utility.removeCurrentMediaFromList(list, new Media({ id: 1 }));
    expect(rest.map((m) => m.id)).toEqual([2, 3, 4]);
    // The caller's list must keep its five items, because the helper returns a new one.
    expect(list).toHaveLength(5);
  });
});

describe('openBrowserTab', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(['https://example.org/about', 'http://example.org', 'HTTPS://EXAMPLE.ORG', '/aboutus'])(
    'opens %s',
    async (url) => {
      // "/aboutus" passes because the check resolves it against an https base, yet the tab must
      // receive the address exactly as given, neither resolved nor changed in case.
      await Utility.openBrowserTab(url);
      expect(fake.browserTab.opened).toEqual([url]);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'http://[bad',
  ])('does nothing but log a line for %s', async (url) => {
    await Utility.openBrowserTab(url);
    expect(fake.browserTab.opened).toEqual([]);
    expect(console.log).toHaveBeenCalledTimes(1);
  });
});

describe('the client factory and the view report', () => {
  let fetchMock: ReturnType<typeof vi.fn<(request: HttpRequest) => Promise<Response>>>;
  beforeEach(() => {
    // A bare mock returns undefined, so each test has to set an implementation before a request
    // goes out.
    fetchMock = vi.fn<(request: HttpRequest) => Promise<Response>>();
    installFakePlatform().http.answer = fetchMock;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('getDio makes a new bearer client each time', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{}')));
    const client = Utility.getDio();
    expect(client).not.toBe(Utility.getDio());
    await client.post('/initapp', '{}');
    // The header is read from the request that reached the mock; toMatchObject leaves room for
    // other headers beside it.
    expect(fetchMock.mock.calls[0]?.[0].headers).toMatchObject({
      Authorization: `Bearer ${config.apiToken}`,
    });
  });

  it('reports a view through a plain client and logs the reply, whatever its status', async () => {
    // A 404 still resolves the report, so the reply text goes to the logging handler and not to
    // the one that swallows failures.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('not found', { status: 404 })));
    Utility.updatemediatotalviews(42);
    // updatemediatotalviews returns nothing to await, so the test polls until the reply has been
    // logged.
    await vi.waitFor(() => {
      expect(console.log).toHaveBeenCalledWith('not found');
    });
    const [init] = fetchMock.mock.calls[0] ?? [];
    expect(init?.url).toMatch(/\/update_media_total_views$/);
    // The number 42 travels as the string "42", since the id is converted before it is reported.
    expect(init?.body).toBe('{"data":{"media":"42"}}');
    expect(init?.headers).not.toHaveProperty('Authorization');
  });

  it('swallows a failed report without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    // The report's promise is dropped inside the helper, so a missing rejection handler would show
    // up only as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      fetchMock.mockImplementation(() => Promise.reject(new TypeError('fetch failed')));
      expect(() => {
        Utility.updatemediatotalviews(7);
      }).not.toThrow();
      // Gives the rejected request time to settle; without the wait, the checks that nothing
      // happened would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('showDownloadButton', () => {
  const downloadable = { canDownload: true, videoType: 'mp4_video' };
  /** Downloads holding the item (by id 5) as stored, as under way, or not at all. */
  const downloadsWith = (where: 'none' | 'stored' | 'current') => ({
    // Answers only for id 5, so a lookup made with anything but the item's own id would find
    // nothing. Just the presence of a record matters, not its content.
    isMediaInDownloads: (id: number | undefined) =>
      where === 'stored' && id === 5 ? { id } : undefined,
    isMediaInCurrentDownloads: (id: number | undefined) =>
      where === 'current' && id === 5 ? { id } : undefined,
  });

  // The columns are the title, whether downloads are allowed, where the item is held, its extra
  // fields and the expected answer. Each row expecting false breaks one condition and meets the
  // others, so it points to the check that failed.
  it.each<[string, boolean, 'none' | 'stored' | 'current', object, boolean]>([
    ['downloads not allowed', false, 'none', downloadable, false],
    ['already downloaded', true, 'stored', downloadable, false],
    ['downloading', true, 'current', downloadable, false],
    ['a YouTube video', true, 'none', { canDownload: true, videoType: 'youtube_video' }, false],
    ['an item that may not be downloaded', true, 'none', { canDownload: false }, false],
    ['an audio item that may be downloaded', true, 'none', { canDownload: true }, true],
    ['a video of another type', true, 'none', downloadable, true],
  ])('%s', (_what, allowed, downloads, fields, shown) => {
    const context = {
      dashboard: { isDownloadsAllowed: () => allowed },
      downloads: downloadsWith(downloads),
    };
    expect(Utility.showDownloadButton(context, new Media({ id: 5, ...fields }))).toBe(shown);
  });
});
