/*
 * Loads the dashboard from a scripted "/initapp" reply and checks what follows from it: the lists,
 * switches, badge, menus and the page that replaces the first screen. `settings` and `initReply`
 * build a good reply in which a test changes single values, `answerWith` makes it the transport's
 * answer, and `loaded` runs one complete load with it. The model needs a navigator before it
 * loads, or the load ends in the failed state. A request sent ahead at launch is kept outside the
 * model and handed to the next load that asks for the same "lastid".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../demo-server/server';
import { config } from '../config';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { LocaleSettings, t } from '../i18n';
import { Userdata } from '../models/userdata';
import { Navigator } from '../navigation/Navigator';
import { installedHttp, installFakePlatform, type FakePlatform } from '../platform/fake';
import { mediaJson } from '../test/factories';
import { useTempStore } from '../test/tempStore';
import type { FakeHttpTransport } from '../platform/fake/http';
import { dropInitAppAhead, sendInitAppAhead } from '../service/api/initApp';
import { DashboardModel } from './DashboardModel';
import { appServices } from './rootHolders';

const tempStore = useTempStore();

let fake: FakePlatform;
let http: FakeHttpTransport;
let navigator: Navigator;

/**
 * One run of text, not a list: features are found by searching for a name inside it, so the commas
 * play no part in the match.
 */
const ALL_FEATURES =
  'media,videomessages,audiomessages,photos,radio,livestreams,hymns,notes,groups,prayer,' +
  'testimony,events,donations,bible,devotionals,books,articles,gosocial';

/**
 * The switches are inverted text: '0' reads as true and other whole numbers as false. These
 * defaults therefore mean no sign-in required, downloads and joining groups on, posting prayers
 * off and posting testimonies on. A change set to undefined vanishes when the reply is turned into
 * JSON, which is how a missing key is made.
 */
const settings = (changes: Record<string, unknown> = {}) => ({
  features: ALL_FEATURES,
  app_login: '1',
  allow_downloads: '0',
  join_groups: '0',
  post_prayer: '1',
  post_testimony: '0',
  facebook: 'https://facebook.example/church',
  twitter: '',
  instagram: '',
  youtube: '',
  website: 'https://church.example',
  donations_link: '',
  ...changes,
});

/** A good "/initapp" reply, with some top-level changes. */
function initReply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Ids and counts are sent as text, as in '5', and the model turns them into numbers. `changes`
  // replaces whole top-level values, so a single setting is changed through `settings({...})`.
  return {
    settings: settings(),
    latest_media: [mediaJson({ id: '5', title: 'Grace', duration: '1000' })],
    latest_articles: [{ id: '1', title: 'Article' }],
    latest_books: [{ id: '2', title: 'Book', book: '/b.pdf' }],
    upcoming_events: [{ id: '3', title: 'Picnic', date: '2024-06-15' }],
    notification_count: '0',
    ...changes,
  };
}

/**
 * A string is sent as it stands, which allows a body of the test's own choosing; other values are
 * turned into JSON. The response is created inside the function because a response body can be
 * read only once, and some tests load twice.
 */
function answerWith(body: unknown, status = 200): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  http.answer = () => Promise.resolve(new Response(text, { status }));
}

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  answerWith(initReply());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stack starts with a single route, so a page that replaces it leaves one name and a page
  // pushed on top would leave two.
  navigator = new Navigator({ name: '/InitPage' });
  LocaleSettings.setLocale('en');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function model(): DashboardModel {
  const made = new DashboardModel(appServices());
  // The model opens the next page through this navigator; without it the load fails at its last
  // step.
  made.initContext = navigator;
  return made;
}

/**
 * Resolves when the load has ended, well or badly. A failure does not reject, so the tests look at
 * `fetchError`.
 */
async function loaded(reply: Record<string, unknown> = initReply()): Promise<DashboardModel> {
  answerWith(reply);
  const made = model();
  await made.fetchItems();
  return made;
}

/**
 * Lists the whole stack, so `['/homescreen']` also proves that '/InitPage' is gone.
 */
const routeNames = () => navigator.routes.map((r) => r.name);
const indexes = (items: readonly { index: number }[]) => items.map((item) => item.index);

describe('the "/initapp" request', () => {
  // The id is sent as text, with "0" standing for none seen. The body is compared as a string, so
  // `"lastid":57` without quotes would fail.
  it.each([
    ['no inbox message seen', undefined, '{"data":{"lastid":"0"}}'],
    ['the newest seen id', 57, '{"data":{"lastid":"57"}}'],
  ])('sends %s as "lastid" with the bearer header', async (_what, lastId, body) => {
    if (lastId !== undefined) fake.preferences.values.set('last_inbox_message_id', lastId);
    await loaded();
    expect(http.sent).toEqual([
      {
        url: '/initapp',
        headers: {
          Authorization: `Bearer ${config.apiToken}`,
          'Content-Type': 'application/json; charset=utf-8',
        },
        body,
      },
    ]);
  });

  it('takes the lists, settings and badge of a good reply, then opens the home screen', async () => {
    const made = await loaded();
    expect(made.fetchError).toBe(false);
    // The id arrives as the text '5' and is kept as the number 5.
    expect(made.latestMedia.map((m) => [m.id, m.title, m.http])).toEqual([[5, 'Grace', true]]);
    expect(made.latestArticles.map((a) => a.title)).toEqual(['Article']);
    expect(made.latestBooks.map((b) => b.book)).toEqual(['/b.pdf']);
    expect(made.upcomingEvents.map((e) => e.date)).toEqual(['2024-06-15']);
    // The reply has post_prayer '1', which reads as false, and allow_downloads '0', which reads as
    // true.
    expect(made.data).toMatchObject({ website: 'https://church.example', post_prayer: false });
    expect(made.isDownloadsAllowed()).toBe(true);
    expect(routeNames()).toEqual(['/homescreen']);
  });
});

describe('the start-up request sent ahead at launch', () => {
  it('is taken by the first load for the same "lastid"; a later load asks anew', async () => {
    fake.preferences.values.set('last_inbox_message_id', 12);
    answerWith(initReply({ notification_count: '4' }));
    // The request leaves at once and is given the reply with count 4. The answer is swapped before
    // the load, so a badge of '4' shows that the load used the early reply and sent none of its
    // own.
    sendInitAppAhead(12);
    expect(http.sent).toHaveLength(1);
    answerWith(initReply({ notification_count: '0' }));
    const made = model();
    await made.fetchItems();
    expect(http.sent).toHaveLength(1);
    expect(made.notificationcount).toBe('4');
    expect(routeNames()).toEqual(['/homescreen']);
    // The early reply is used up by the first load. This one sends a second request and reads
    // count 0, which clears the badge.
    await made.fetchItems();
    expect(http.sent).toHaveLength(2);
    expect(made.notificationcount).toBe('');
  });

  /** Each request sent: its body and whether it was let go of. */
  const sentBodies = () =>
    http.requests.map((request) => [request.body, request.signal?.aborted ?? false]);

  it('is dropped and let go of when the load sends another "lastid"', async () => {
    fake.preferences.values.set('last_inbox_message_id', 3);
    // A server that has not answered yet.
    http.answer = () => new Promise(() => undefined);
    // Asked with 2 while the load will ask with 3, so the reply would not fit. Its promise never
    // settles; a load that waited for it would hang, so it has to be aborted and replaced.
    sendInitAppAhead(2);
    answerWith(initReply());
    await model().fetchItems();
    expect(sentBodies()).toEqual([
      ['{"data":{"lastid":"2"}}', true],
      ['{"data":{"lastid":"3"}}', false],
    ]);
  });

  it('is sent once for the same "lastid"; another replaces it, and a dropped one is not taken', async () => {
    fake.preferences.values.set('last_inbox_message_id', 4);
    // Three calls make two requests: 4 replaces 3, which is aborted, and the second call with 4
    // finds one already under way. The load then takes that one without sending a third.
    sendInitAppAhead(3);
    sendInitAppAhead(4);
    sendInitAppAhead(4);
    await model().fetchItems();
    expect(sentBodies()).toEqual([
      ['{"data":{"lastid":"3"}}', true],
      ['{"data":{"lastid":"4"}}', false],
    ]);
    // The previous request for 4 was taken by the load, so this call sends a new one. Dropping it
    // aborts it, and the load has to send its own, giving the third and fourth requests.
    sendInitAppAhead(4);
    dropInitAppAhead();
    await model().fetchItems();
    expect(sentBodies().slice(2)).toEqual([
      ['{"data":{"lastid":"4"}}', true],
      ['{"data":{"lastid":"4"}}', false],
    ]);
  });

  it('that failed ends the load that takes it in the error view; "Try Again" asks anew', async () => {
    answerWith('{}', 500);
    // With no id stored the load asks with 0, so 0 here makes it take this failed request.
    // Although the server would answer well by then, the load does not ask again by itself; that
    // is left to the next call.
    sendInitAppAhead(0);
    answerWith(initReply());
    const made = model();
    await made.fetchItems();
    expect(made.fetchError).toBe(true);
    expect(routeNames()).toEqual(['/InitPage']);
    await made.fetchItems();
    expect(http.sent).toHaveLength(2);
    expect(made.fetchError).toBe(false);
    expect(routeNames()).toEqual(['/homescreen']);
  });
});

describe('the badge', () => {
  // Counts of 0 and below show nothing, 1 to 9 show the number, and from 10 on the text stays
  // '9+'.
  it.each([
    ['0', ''],
    ['7', '7'],
    ['9', '9'],
    ['10', '9+'],
    ['250', '9+'],
    ['-4', ''],
  ])('"notification_count" %j shows %j', async (count, badge) => {
    const made = await loaded(initReply({ notification_count: count }));
    expect(made.notificationcount).toBe(badge);
  });

  it('is cleared by unsetNotificationcount', async () => {
    const made = await loaded(initReply({ notification_count: '4' }));
    const notified = vi.fn();
    made.addListener(notified);
    made.unsetNotificationcount();
    expect(made.notificationcount).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('switches', () => {
  const keys = ['app_login', 'allow_downloads', 'join_groups', 'post_prayer', 'post_testimony'];

  // Only '0' turns a switch on; '2' shows that the test is for zero and not for '1'.
  it.each([
    ['0', true],
    ['1', false],
    ['2', false],
  ])('%j reads as %s', async (text, on) => {
    const all = Object.fromEntries(keys.map((key) => [key, text]));
    const made = await loaded(initReply({ settings: settings(all) }));
    for (const key of keys) expect(made.data).toHaveProperty(key, on);
  });

  // Each row spoils one value of an otherwise good reply. The undefined values are dropped by
  // JSON, so those keys are absent from the reply.
  it.each([
    ['a switch that is no integer', { settings: settings({ join_groups: 'yes' }) }],
    ['a missing switch', { settings: settings({ post_testimony: undefined }) }],
    ['a link that is no text', { settings: settings({ youtube: 5 }) }],
    ['features that are no text', { settings: settings({ features: ['hymns'] }) }],
    ['no settings', { settings: undefined }],
    ['a media entry that is no object', { latest_media: ['x'] }],
    ['events that are no list', { upcoming_events: {} }],
    ['a count that is no integer', { notification_count: 'many' }],
  ])('%s fails the load and leaves the screen and menus as they were', async (_what, change) => {
    const made = await loaded(initReply(change));
    expect(made.fetchError).toBe(true);
    expect(routeNames()).toEqual(['/InitPage']);
    // Still empty because the menus are built only after the whole reply has been read.
    expect([made.dashboardItems, made.mediaItems, made.connectItems]).toEqual([[], [], []]);
  });
});

describe('outside links', () => {
  // Unlike a switch, a link may be missing or null without failing the load; all three forms end
  // as an empty text.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
  ])('a link that is %s reads as "" and hides its row; the load succeeds', async (_what, link) => {
    const made = await loaded(initReply({ settings: settings({ facebook: link, website: link }) }));
    expect(made.fetchError).toBe(false);
    expect(made.data).toMatchObject({ facebook: '', website: '' });
    // Entry 5 of the connect menu is the Facebook row.
    expect(indexes(made.connectItems)).not.toContain(5);
    expect(routeNames()).toEqual(['/homescreen']);
  });

  // The reply is read into the model value by value and nothing is rolled back. Here the features
  // and the media list are taken over before the count 'x' stops the load, so after a failure the
  // model can hold a mix of new and earlier values.
  it('keeps what was read before a value of the wrong kind', async () => {
    const made = model();
    answerWith(initReply({ settings: settings({ features: 'hymns' }), notification_count: 'x' }));
    await made.fetchItems();
    expect(made.fetchError).toBe(true);
    expect(made.data.features).toBe('hymns');
    expect(made.latestMedia.map((m) => m.id)).toEqual([5]);
    expect(made.notificationcount).toBe('');
  });
});

describe('features and menus', () => {
  const links = { facebook: 'f', twitter: 't', instagram: 'i', youtube: 'y' };

  // The numbers are the entries' own indexes, not positions in the list. In the connect menu 1 to
  // 3 follow groups, prayer and testimony, 4 is there even without features, and 5 to 8 follow the
  // four links. In the run-together row "prayers" contains "prayer", which gives 2; the Twitter
  // and YouTube links add 6 and 8, so the result is 2, 4, 6, 8. A link of one space is not empty,
  // so it still brings its row.
  it.each([
    {
      what: 'no features, no links',
      features: '',
      links: {},
      explore: [],
      media: [],
      connect: [4],
    },
    {
      what: 'video messages alone',
      features: 'videomessages',
      links: {},
      explore: [],
      media: [1],
      connect: [4],
    },
    {
      what: 'every feature and link',
      features: ALL_FEATURES,
      links,
      explore: [2, 3],
      media: [1, 2, 3, 4, 5],
      connect: [1, 2, 3, 4, 5, 6, 7, 8],
    },
    {
      what: 'names run together, two links',
      features: 'notesaudiomessageslivestreamsprayers',
      links: { twitter: 't', youtube: 'y' },
      explore: [3],
      media: [2, 5],
      connect: [2, 4, 6, 8],
    },
    {
      what: 'a blank link still counts',
      features: 'hymns|groups|testimony',
      links: { instagram: ' ' },
      explore: [2],
      media: [],
      connect: [1, 3, 4, 7],
    },
  ])('$what', async ({ features, links: set, explore, media: mediaIndexes, connect }) => {
    // The default settings carry a Facebook link, so it is blanked first; a row that wants one
    // sets it again through `set`.
    const made = await loaded(
      initReply({ settings: settings({ features, facebook: '', ...set }) }),
    );
    expect(indexes(made.dashboardItems)).toEqual(explore);
    expect(indexes(made.mediaItems)).toEqual(mediaIndexes);
    expect(indexes(made.connectItems)).toEqual(connect);
  });

  // The match is a case-sensitive search within the text: 'photo' is found in 'photos', but
  // 'hymns' is not found in 'Hymns'. An empty name is contained in every text, even an empty one.
  // 'media' has a rule of its own, since 'videomessages' and 'audiomessages' make it available
  // without containing that word.
  it.each([
    ['', 'media', false],
    ['', '', true],
    ['videomessages', 'media', true],
    ['xaudiomessagesx', 'media', true],
    ['photos,radio', 'radio', true],
    ['photos,radio', 'photo', true],
    ['photos,radio', 'hymns', false],
    ['gosocial', 'social', true],
    ['Hymns', 'hymns', false],
  ])('features %j: %j is available: %s', async (features, name, available) => {
    const made = await loaded(initReply({ settings: settings({ features }) }));
    expect(made.isFeatureAvailable(name)).toBe(available);
  });

  it('builds entries with their texts, icons and images at the time of the load', async () => {
    LocaleSettings.setLocale('fr');
    const made = await loaded();
    // Read while French is active. After the switch back to English the entry must still carry
    // this text, because titles are fixed when the menus are built and do not follow the locale
    // until another load.
    const groups = t.groups;
    LocaleSettings.setLocale('en');
    expect(made.connectItems[0]).toMatchObject({
      index: 1,
      title: groups,
      icon: { set: 'fontawesome', codePoint: 0xe533 },
      image: undefined,
    });
    expect(made.dashboardItems[0]).toMatchObject({
      index: 2,
      title: 'Hymns',
      hint: 'Hymns',
      icon: { set: 'fontawesome', codePoint: 0xf647 },
      image: 'hymns.jpg',
    });
    // Position 3 holds index 4, as the indexes start at 1 and this menu is complete here.
    expect(made.mediaItems[3]).toMatchObject({
      index: 4,
      title: 'Radio Streams',
      hint: 'Listen to our daily Radio Streams.',
      icon: { set: 'fontawesome', codePoint: 0xf8d7 },
    });
    expect(made.connectItems[1]).toMatchObject({
      index: 2,
      title: 'Prayer Requests',
      icon: { set: 'lineawesome', codePoint: 0xf684 },
    });
  });
});

describe('the start page', () => {
  // The last column is `app_login`, where '0' means that sign-in is required. The sign-in page
  // opens only when that holds and no member is stored.
  it.each([
    ['no member, sign-in required', '/AuthPage', false, '0'],
    ['no member, sign-in not required', '/homescreen', false, '1'],
    ['a stored member, sign-in required', '/homescreen', true, '0'],
  ])('%s: %s replaces the initialisation screen', async (_what, route, member, login) => {
    // Stored before the load, which decides on the page at its end.
    if (member) await SQLiteDbProvider.db.insertUser(new Userdata({ email: 'ada@example.org' }));
    await loaded(initReply({ settings: settings({ app_login: login }) }));
    expect(navigator.routes.map((r) => [r.name, r.arg])).toEqual([[route, undefined]]);
  });

  it('fails with the menus built when no screen gave a navigator; a retry lists each once', async () => {
    answerWith(initReply());
    // Built without the `model()` helper, which would set a navigator. The menus are finished
    // before the page is opened, so they are there although the load fails.
    const made = new DashboardModel(appServices());
    await made.fetchItems();
    expect(made.fetchError).toBe(true);
    expect(indexes(made.mediaItems)).toEqual([1, 2, 3, 4, 5]);
    made.initContext = navigator;
    await made.fetchItems();
    expect(made.fetchError).toBe(false);
    // The retry has to start from empty lists; appending to those of the failed load would give
    // ten entries.
    expect(indexes(made.mediaItems)).toEqual([1, 2, 3, 4, 5]);
    expect(routeNames()).toEqual(['/homescreen']);
  });
});

describe('loading and retrying', () => {
  // The refused status carries a perfectly good body, so the load must fail on the status alone.
  it.each([
    ['a refused status', new Response(JSON.stringify(initReply()), { status: 500 })],
    ['a reply that is no JSON', new Response('{"settings":', { status: 200 })],
    ['no connection', new TypeError('fetch failed')],
  ])('%s ends in the failed state until the retry', async (_what, outcome) => {
    const made = model();
    const states: boolean[] = [];
    // Notes the error flag at each notification, so the order of the states can be checked and not
    // just the last one.
    made.addListener(() => states.push(made.fetchError));
    http.answer = () =>
      outcome instanceof Response ? Promise.resolve(outcome) : Promise.reject(outcome);
    made.loadItems();
    await vi.waitFor(() => {
      expect(made.fetchError).toBe(true);
    });
    expect(states).toEqual([false, true]);
    answerWith(initReply());
    made.loadItems();
    // Checked without waiting: `loadItems` clears the error before the request is answered, so the
    // error view goes away at once.
    expect(made.fetchError).toBe(false);
    await vi.waitFor(() => {
      expect(routeNames()).toEqual(['/homescreen']);
    });
    // The first pair is the start and the failure of the first load, the second pair the start and
    // the success of the retry.
    expect(states).toEqual([false, true, false, false]);
    expect(http.sent).toHaveLength(2);
  });
});

describe('against the demo server', () => {
  it('reads the seeded reply and opens the home screen', async () => {
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    // The demo server answers in the same process, so its seeded reply goes through the model's
    // real reading code without a network.
    http.answer = (request) => demo.answer(request);
    const made = model();
    await made.fetchItems();
    expect(made.fetchError).toBe(false);
    expect(made.latestMedia.map((m) => m.mediaType)).toEqual(['audio', 'audio', 'video', 'video']);
    expect(made.upcomingEvents).toHaveLength(2);
    expect(made.notificationcount).toBe('3');
    expect(indexes(made.connectItems)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(routeNames()).toEqual(['/homescreen']);
  });
});
