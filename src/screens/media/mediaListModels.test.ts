/*
 * Runs the audio, video, radio and live stream list models against a fake HTTP transport and
 * checks the bodies they post and how replies become items or a failed status. Before a test, the
 * hook installs a fake platform over the temporary store, and its transport answers from the
 * shared `replies` queue, one entry per request. A test fills that queue, starts `loadItems` or
 * `loadMoreItems`, waits with `loaded`, and then reads `http.sent` and the list's own state. The
 * last suite calls `radioQueue` directly and needs no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { LiveStreams, Media, Radios } from '../../models/media';
import { Userdata } from '../../models/userdata';
import { installedHttp, installFakePlatform } from '../../platform/fake';
import { mediaJson } from '../../test/factories';
import { useTempStore } from '../../test/tempStore';
import type { PagedListModel } from '../../providers/pagedList';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { AudioScreensModel } from './AudioScreensModel';
import { LivestreamScreensModel } from './LivestreamScreensModel';
import { RadioScreensModel, radioQueue } from './RadioScreensModel';
import { VideoScreensModel } from './VideoScreensModel';
import { appServices } from '../../providers/rootHolders';

const tempStore = useTempStore();
let http: FakeHttpTransport;
/** The reply bodies still to give, one per request; then `{"media":[]}`-like empty pages. */
let replies: (string | number)[];

/**
 * Two members with different emails, so that a request body shows which of them a list kept.
 */
const ada = new Userdata({ email: 'ada@example.org', firstname: 'Ada' });
const ben = new Userdata({ email: 'ben@example.org', firstname: 'Ben' });

beforeEach(() => {
  // Comes before `installedHttp()`, so that `http` is the transport of this test's platform and
  // `http.sent` holds no request of an earlier test.
  installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  replies = [];
  http.answer = () => {
    // The fallback body has all three list keys, so any of the four models can decode it as an
    // empty page. `??` steps in only once the queue has run out.
    const next = replies.shift() ?? '{"media":[],"radios":[],"livestreams":[]}';
    // A number in the queue becomes a reply with that status, a string the body of a reply with
    // status 200.
    return Promise.resolve(
      typeof next === 'number' ? new Response('down', { status: next }) : new Response(next),
    );
  };
  // Keeps what the code under test logs as an error out of the test output; `restoreAllMocks` puts
  // the real function back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the store read and the request of a load finish. */
async function loaded(list: PagedListModel<unknown>): Promise<void> {
  // Neither load is awaited by the tests, so the end is read from the two statuses; a failed load
  // ends the wait as well. Call it after the load has started: on a list at rest the first check
  // passes at once.
  await vi.waitFor(() => {
    const { headerStatus, footerStatus } = list.refreshController;
    expect(headerStatus === 'refreshing' || footerStatus === 'loading').toBe(false);
  });
}

/**
 * A function, so that it reads the requests sent up to the moment of the call, in the order of
 * sending.
 */
const bodies = () => http.sent.map((request) => request.body);

describe('list requests', () => {
  // The rows hold functions that make the list, not lists: the table is built while tests are
  // collected, before `beforeEach` has installed the fake platform that `appServices()` should
  // see.
  it.each<[string, () => PagedListModel<unknown>, string, string]>([
    [
      'audio, guest',
      () => new AudioScreensModel(appServices()),
      '/fetchmedia',
      '{"data":{"email":"null","page":"0","media_type":"audio"}}',
    ],
    [
      'video, guest',
      () => new VideoScreensModel(),
      '/fetchmedia',
      '{"data":{"email":"null","version":"v2","page":"0","media_type":"video"}}',
    ],
    [
      'video, member',
      () => {
        const list = new VideoScreensModel();
        // Has to come before the load, because the model reads `userdata` when it builds a
        // request; a list without this call posts the email as "null".
        list.takeMember(ada);
        return list;
      },
      '/fetchmedia',
      '{"data":{"email":"ada@example.org","version":"v2","page":"0","media_type":"video"}}',
    ],
    ['radio', () => new RadioScreensModel(), '/fetchradios', '{"data":{"page":"0"}}'],
    [
      'live streams',
      () => new LivestreamScreensModel(),
      '/fetchlivestreams',
      '{"data":{"page":"0"}}',
    ],
  ])('%s: posts the exact body without the bearer header', async (_what, make, path, body) => {
    const list = make();
    list.loadItems();
    await loaded(list);
    expect(http.sent).toHaveLength(1);
    const [request] = http.sent;
    // Compares the end of the address, so the test does not depend on the server's base address.
    expect(request?.url.endsWith(path)).toBe(true);
    // Compares the raw text, so the order of the keys counts too, and so does the page being the
    // string "0" and a guest's email the string "null".
    expect(request?.body).toBe(body);
    expect(request?.headers).not.toHaveProperty('Authorization');
    expect(list.isError).toBe(false);
  });

  it('audio sends the member stored at the time of each request', async () => {
    await SQLiteDbProvider.db.insertUser(ada);
    const list = new AudioScreensModel(appServices());
    list.loadItems();
    await loaded(list);
    // Falls between the two loads: page 0 has gone out with Ada's email, and page 1 then goes out
    // with "null". A model that kept the email from its first request would fail here.
    await SQLiteDbProvider.db.deleteUserData();
    list.loadMoreItems();
    await loaded(list);
    expect(bodies()).toEqual([
      '{"data":{"email":"ada@example.org","page":"0","media_type":"audio"}}',
      '{"data":{"email":"null","page":"1","media_type":"audio"}}',
    ]);
  });

  it('video keeps the member it was opened with', async () => {
    const list = new VideoScreensModel();
    list.takeMember(ada);
    // Ignored, because Ada's call has already set `memberTaken`.
    list.takeMember(ben);
    list.loadItems();
    await loaded(list);
    // A sign-out while the list is open is ignored in the same way, so page 1 still carries Ada's
    // email.
    list.takeMember(undefined);
    list.loadMoreItems();
    await loaded(list);
    // Parses the bodies, so unlike the exact comparison in the table above, the order of the keys
    // does not matter here.
    expect(bodies().map((body) => (JSON.parse(String(body)) as { data: object }).data)).toEqual([
      { email: 'ada@example.org', version: 'v2', page: '0', media_type: 'video' },
      { email: 'ada@example.org', version: 'v2', page: '1', media_type: 'video' },
    ]);
  });
});

describe('list replies', () => {
  it('takes the first page, appends later ones and asks page by page', async () => {
    const list = new AudioScreensModel(appServices());
    // Two replies for three loads: the third request gets the empty fallback page, which adds no
    // item, yet it still asks for page "2".
    replies = [
      JSON.stringify({ media: [mediaJson({ id: '1' }), mediaJson({ id: '2' })] }),
      JSON.stringify({ media: [mediaJson({ id: '3', type: 'video' })] }),
    ];
    list.loadItems();
    await loaded(list);
    list.loadMoreItems();
    await loaded(list);
    list.loadMoreItems();
    await loaded(list);
    expect(list.items.map((m) => [m.id, m.mediaType])).toEqual([
      [1, 'audio'],
      [2, 'audio'],
      [3, 'video'],
    ]);
    // The items are decoded objects and not the raw JSON, which also shows in the ids: the text
    // '1' has become the number 1.
    expect(list.items[0]).toBeInstanceOf(Media);
    expect(
      bodies().map((body) => (JSON.parse(String(body)) as { data: { page: string } }).data.page),
    ).toEqual(['0', '1', '2']);
  });

  // One bad reply is played twice per row: first as page 0, where the whole list fails, then as
  // page 1, where the list stays usable.
  it.each<[string, string | number]>([
    ['a status other than 200', 500],
    ['a reply without the list key', '{"items":[]}'],
    ['a reply that is not JSON', '<html>'],
    ['an element that does not decode', JSON.stringify({ media: [{ id: 'x' }] })],
  ])('%s fails the first page and, later, only the footer', async (_what, bad) => {
    const list = new AudioScreensModel(appServices());
    replies = [bad];
    list.loadItems();
    await loaded(list);
    expect(list.isError).toBe(true);
    expect(list.refreshController.headerStatus).toBe('failed');

    // The same list is loaded again after its failure. The good first page clears `isError`, and
    // the bad second page then leaves item 1 in place and marks just the footer as failed.
    replies = [JSON.stringify({ media: [mediaJson({ id: '1' })] }), bad];
    list.loadItems();
    await loaded(list);
    list.loadMoreItems();
    await loaded(list);
    expect(list.isError).toBe(false);
    expect(list.refreshController.footerStatus).toBe('failed');
    expect(list.items.map((m) => m.id)).toEqual([1]);
  });

  it('reads radio stations and live streams under their own keys', async () => {
    const radio = new RadioScreensModel();
    const live = new LivestreamScreensModel();
    replies = [
      JSON.stringify({ radios: [{ id: '7', title: 'FM', cover_photo: null, link: '/fm.m3u8' }] }),
      JSON.stringify({ livestreams: [{ id: '8', title: 'Live', source: '', link: '' }] }),
    ];
    radio.loadItems();
    // Waits before the live streams start, because both lists draw from the one queue and the
    // order of the requests decides which reply each gets.
    await loaded(radio);
    live.loadItems();
    await loaded(live);
    // Shows the decoding: the text '7' becomes the number 7 and a null `cover_photo` becomes
    // undefined.
    expect(radio.items).toEqual([
      new Radios({ id: 7, title: 'FM', coverPhoto: undefined, link: '/fm.m3u8' }),
    ]);
    expect(live.items[0]).toBeInstanceOf(LiveStreams);
    // An empty source stays an empty string, unlike the null cover above, which turns into
    // undefined.
    expect(live.items[0]?.source).toBe('');
  });
});

describe('radio queue', () => {
  const stations = [1, 2, 3, 4].map(
    (id) => new Radios({ id, title: `S${id}`, coverPhoto: `/c${id}.png`, link: `/s${id}.mp3` }),
  );

  it('plays each station as a separate record holding only id, title, cover and stream', () => {
    // Index 2 is the station with id 3, in the middle of the list, so the expected queue shows
    // that tapping it does not reorder the stations.
    const tapped = stations[2];
    // Narrows the type, since an index access may yield undefined.
    if (tapped === undefined) throw new Error('fixture');
    const { station, queue } = radioQueue(stations, tapped);
    expect(station).toEqual(
      new Media({ id: 3, title: 'S3', coverPhoto: '/c3.png', streamUrl: '/s3.mp3' }),
    );
    expect(queue.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    // `toBe` compares identity and `toEqual` content: the queue holds an equal copy of the playing
    // station, so a search by reference would not find it there.
    expect(queue[2]).not.toBe(station);
    expect(queue[2]).toEqual(station);
  });
});
