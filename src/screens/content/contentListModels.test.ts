/*
 * Runs the content list models against a fake HTTP transport, answered either by the demo server
 * or by a hand-made response. Each test sets `http.answer`, starts a load, waits with `settled`
 * and then checks the requests sent and the list's state. The fake platform is installed anew
 * before each test, so `http.sent` holds just the requests of the test at hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { Articles, Books, Groups, Photos, Prayers, Testimony } from '../../models/content';
import { Userdata } from '../../models/userdata';
import { installedHttp, installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import type { PagedListModel } from '../../providers/pagedList';
import { Alerts } from '../../utils/Alerts';
import {
  ArticlesScreensModel,
  BookScreensModel,
  GroupsScreensModel,
  PhotosScreensModel,
  PrayerScreensModel,
  TestimonyScreensModel,
  type GroupsListDeps,
} from './contentListModels';

/**
 * Replaced in `beforeEach`; tests must set its `answer` before they start a load.
 */
let http: FakeHttpTransport;

/**
 * A store without a member, which makes the group request carry the text "null" as its email.
 */
const guest: GroupsListDeps = {
  store: { getUserData: () => Promise.resolve(undefined) },
  alerts: Alerts,
};
/**
 * A store with a signed-in member, whose email is expected in the group request's body.
 */
const ada: GroupsListDeps = {
  alerts: Alerts,
  store: {
    getUserData: () =>
      Promise.resolve(new Userdata({ email: 'ada.obi@cedarvale.example.org', firstname: 'Ada' })),
  },
};

beforeEach(() => {
  installFakePlatform();
  http = installedHttp();
  // Keeps what the code logs, for instance during the failure cases, out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Waits until no page of the list is under way. */
async function settled(list: PagedListModel<unknown>): Promise<void> {
  // The callback is retried until it stops throwing. Call this right after starting a load: with
  // neither flag raised it returns at once, before anything has arrived.
  await vi.waitFor(() => {
    const { isRefreshing, isLoading } = list.refreshController;
    expect(isRefreshing || isLoading).toBe(false);
  });
}

/**
 * Each row holds the test's label, a factory for the list, the request path, the key of the list
 * in the reply, the exact body expected and the class of the records. The lists come from
 * factories so that each test builds its own, after `beforeEach` has installed the fake platform.
 */
const lists: [string, () => PagedListModel<unknown>, string, string, string, unknown][] = [
  [
    'articles',
    () => new ArticlesScreensModel(),
    '/fetcharticles',
    'articles',
    '{"data":{"page":"0"}}',
    Articles,
  ],
  ['books', () => new BookScreensModel(), '/fetchbooks', 'books', '{"data":{"page":"0"}}', Books],
  [
    'photos',
    () => new PhotosScreensModel(),
    '/fetchphotos',
    'photos',
    '{"data":{"page":"0"}}',
    Photos,
  ],
  [
    'prayers',
    () => new PrayerScreensModel(),
    '/fetchprayers',
    'prayers',
    '{"data":{"page":"0"}}',
    Prayers,
  ],
  [
    'testimonies',
    () => new TestimonyScreensModel(),
    '/fetchtestimonies',
    'testimonies',
    '{"data":{"page":"0"}}',
    Testimony,
  ],
  [
    'groups, guest',
    () => new GroupsScreensModel('/fetchgroups', guest),
    '/fetchgroups',
    'groups',
    '{"data":{"email":"null","page":"0"}}',
    Groups,
  ],
  [
    'my groups, member',
    () => new GroupsScreensModel('/fetchmygroups', ada),
    '/fetchmygroups',
    'groups',
    '{"data":{"email":"ada.obi@cedarvale.example.org","page":"0"}}',
    Groups,
  ],
];

describe('the church-content lists against the demo server', () => {
  it.each(lists)(
    '%s: posts the exact body without the bearer header and takes the first page',
    async (_what, make, path, _key, body, type) => {
      const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
      http.answer = (request) => demo.answer(request);
      const list = make();
      list.loadItems();
      await settled(list);
      // The base address only matters when the request's own is relative; comparing pathnames
      // leaves the host out. Matching the whole array also proves that one load sends exactly one
      // request.
      expect(
        http.sent.map((request) => [new URL(request.url, 'http://x').pathname, request.body]),
      ).toEqual([[path, body]]);
      expect(http.sent[0]?.headers).not.toHaveProperty('Authorization');
      expect(list.isError).toBe(false);
      expect(list.items.length).toBeGreaterThan(0);
      // Checks that the records were built as model instances and not left as plain parsed JSON.
      // An empty list would pass `every`, hence the length check before it.
      expect(list.items.every((item) => item instanceof (type as new () => object))).toBe(true);
    },
  );

  it('asks the next pages with the page as text and appends them', async () => {
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    http.answer = (request) => demo.answer(request);
    const list = new PrayerScreensModel();
    list.loadItems();
    // The first page has to be in before more is asked for, so that the second request is for page
    // 1.
    await settled(list);
    list.loadMoreItems();
    await settled(list);
    expect(http.sent.map((request) => request.body)).toEqual([
      '{"data":{"page":"0"}}',
      '{"data":{"page":"1"}}',
    ]);
    // Counts the records of both pages together, so a second page that replaced the first would
    // not go unnoticed.
    expect(list.items).toHaveLength(24);
  });

  it('the member list holds only the groups the member belongs to, marked so', async () => {
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    http.answer = (request) => demo.answer(request);
    const list = new GroupsScreensModel('/fetchmygroups', ada);
    list.loadItems();
    await settled(list);
    // Compares titles and order as well as the flag, so a group the member does not belong to
    // would fail this too.
    expect(list.items.map((group) => [group.title, group.isMember])).toEqual([
      ['Youth Fellowship', true],
      ['Men of Valour', true],
    ]);
  });
});

describe('a first page', () => {
  // Builds a new response for each request, since the body of a `Response` can be read only once.
  const answerWith = (status: number, body: string) => {
    http.answer = () => Promise.resolve(new Response(body, { status }));
  };

  // The bodies sent with 201 and 404 are the one that succeeds with 200 in the test after this, so
  // those cases fail on their status alone. The cases with status 200 fail on their content: one
  // bad record fails the whole page instead of being skipped.
  it.each([
    ['status 201', 201, '{"articles":[]}'],
    ['status 204', 204, ''],
    ['status 404', 404, '{"articles":[]}'],
    ['status 500', 500, 'oops'],
    ['a list of the wrong shape', 200, '{"articles":[1,2]}'],
    ['a list that is no list', 200, '{"articles":{"id":"1"}}'],
    ['a record missing its id', 200, '{"articles":[{"title":"No id"}]}'],
    ['a missing key', 200, '{"books":[]}'],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['JSON that is no object', 200, '[]'],
  ])('fails with %s: the failure view, nothing shown', async (_what, status, body) => {
    answerWith(status, body);
    const list = new ArticlesScreensModel();
    list.loadItems();
    await settled(list);
    expect(list.isError).toBe(true);
    expect(list.items).toEqual([]);
    // The header status is checked besides `isError` because the refresh controller keeps its own
    // record of how the load ended.
    expect(list.refreshController.headerStatus).toBe('failed');
  });

  it('succeeds empty: no failure view, an empty list', async () => {
    answerWith(200, '{"articles":[]}');
    const list = new ArticlesScreensModel();
    list.loadItems();
    await settled(list);
    expect(list.isError).toBe(false);
    expect(list.items).toEqual([]);
    expect(list.refreshController.headerStatus).toBe('completed');
  });

  it('of a group list fails when the stored member cannot be read, and asks nothing', async () => {
    // Rejects where `guest` resolves with undefined: having no member is a valid answer, a failed
    // read is not.
    const broken: GroupsListDeps = {
      store: { getUserData: () => Promise.reject(new Error('store closed')) },
      alerts: Alerts,
    };
    const list = new GroupsScreensModel('/fetchgroups', broken);
    list.loadItems();
    await settled(list);
    expect(list.isError).toBe(true);
    // The store is read before the request is built, so its failure leaves nothing sent.
    expect(http.sent).toEqual([]);
  });

  it('that arrives after the list was closed changes nothing', async () => {
    // Will hold the resolver of the pending request, so that the test decides when the reply
    // arrives; until then it does nothing.
    let answer: (response: Response) => void = () => undefined;
    http.answer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const list = new TestimonyScreensModel();
    list.loadItems();
    // Closing the list before its request is out would test something else, and `answer` would
    // still be the placeholder.
    await vi.waitFor(() => {
      expect(http.sent).toHaveLength(1);
    });
    list.dispose();
    answer(new Response('{"testimonies":[{"id":"1","title":"Late"}]}'));
    // Gives the late reply time to pass through the promise chain; checked at once, the list would
    // be empty even if the reply were about to fill it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(list.items).toEqual([]);
  });
});
