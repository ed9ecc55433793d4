/*
 * Runs the member-and-settings state against a fake platform, a temporary SQL store and a
 * transport that records requests. The manager begins reading preferences and the stored member in
 * its constructor, so a test puts its starting data in place first, calls `started()` to let those
 * loads end, and only then acts. Results are read from the manager's fields, the fake's preference
 * map, the "userdata" table, and the shared `http` and `events` variables, which are assigned
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { AppLocaleExtensions, LocaleSettings, t } from '../i18n';
import { AppEvents, UserLoggedInEvent } from '../models/events';
import { installedHttp, installFakePlatform, type FakePlatform } from '../platform/fake';
import { member } from '../test/factories';
import { useTempStore } from '../test/tempStore';
import type { PrefValue } from '../platform/preferences';
import type { FakeHttpTransport, SentRequest } from '../platform/fake/http';
import { appLanguageData, appLanguageAt } from './appLanguage';
import { AppStateManager } from './AppStateManager';
import { eventBus } from './eventBus';
import { alertsQueue } from '../utils/Alerts';
import { appServices } from './rootHolders';

const tempStore = useTempStore();
/**
 * Tests seed and inspect the member table through this object. It is the same store the manager
 * works on, so a row inserted here is found by the manager's start-up query.
 */
const store = SQLiteDbProvider.db;

let fake: FakePlatform;
let http: FakeHttpTransport;
let events: unknown[];
let stopEvents: () => void;

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  events = [];
  // The bus outlives a single test, so the returned detach function is kept for `afterEach`.
  stopEvents = eventBus.onAll((event) => events.push(event));
  LocaleSettings.setLocale('en');
});

// The listener looks up the `events` variable at the time of the call, so one left attached would
// also push into the next test's array and turn a count of 1 into 2.
afterEach(() => {
  stopEvents();
  vi.restoreAllMocks();
});

const ada = member();
const ben = member({ email: 'ben@example.org', firstname: 'Ben', lastname: 'Eze' });

/**
 * Writes straight into the fake's map without going through `set`. Call it before `started()`,
 * because the switches and the language are read once, during start-up.
 */
function preferences(values: Record<string, PrefValue>): void {
  for (const [key, value] of Object.entries(values)) fake.preferences.values.set(key, value);
}

/** A manager whose three start-up tasks have ended. */
async function started(): Promise<AppStateManager> {
  // The constructor starts three tasks and awaits none of them, so the fields still hold their
  // defaults when it returns.
  const manager = new AppStateManager(appServices());
  // The version and the loaded flag cover two of the three tasks; the member query is waited for
  // separately below.
  await vi.waitFor(() => {
    expect(manager.appVersion).toBe('9.9.9');
    expect(fake.preferences.loaded).toBe(true);
  });
  // The member query and its notify run through the store's queue; a no-op query waits for it.
  await store.getUserData();
  // One more microtask turn lets callbacks that are already queued run before a test looks at
  // fields or events.
  await Promise.resolve();
  return manager;
}

/**
 * Queries the table directly instead of asking the store for the member, so a second row left
 * behind by a sign-in would show up in the list.
 */
async function storedEmails(): Promise<unknown[]> {
  const rows = await (await store.database).query('SELECT email FROM userdata');
  return rows.map((row) => row['email']);
}

/**
 * The body is compared as text, so the order of the keys counts: `email` comes before `token`.
 */
const tokenReport = (email: string, token: string | null): SentRequest => ({
  url: '/updateUserSocialFcmToken',
  headers: {
    Authorization: `Bearer ${config.apiToken}`,
    'Content-Type': 'application/json; charset=utf-8',
  },
  body: JSON.stringify({ data: { email, token } }),
});

describe('start-up', () => {
  it('has the defaults with empty preferences and no stored member', async () => {
    // Starting from Portuguese shows that the manager sets the locale itself even when nothing is
    // stored: index 0 leads to "en".
    LocaleSettings.setLocale('pt');
    const manager = await started();
    expect(manager).toMatchObject({
      userdata: undefined,
      selectedLanguage: 0,
      inboxNotifications: true,
      eventNotifications: true,
      sermonNotifications: true,
      articleNotifications: true,
      devotionalNotifications: true,
      youVersionBiblePreference: false,
      appVersion: '9.9.9',
    });
    expect(LocaleSettings.currentLocale).toBe('en');
    expect(http.sent).toEqual([]);
    expect(events).toEqual([]);
  });

  // Rows 4 and -1 are whole numbers outside 0 to 3, which `appLanguageAt` turns into 0. Rows 1.5,
  // '2' and true are not whole numbers, so `storedInt` gives undefined and the default index 0
  // stays.
  it.each([
    [0, 0, 'en', 'English'],
    [1, 1, 'fr', 'French'],
    [2, 2, 'es', 'Spanish'],
    [3, 3, 'pt', 'Portugese'],
    [4, 0, 'en', 'English'],
    [-1, 0, 'en', 'English'],
    [1.5, 0, 'en', 'English'],
    ['2', 0, 'en', 'English'],
    [true, 0, 'en', 'English'],
  ] as const)(
    '"language_preference" %j gives index %i, the %s table and "%s"',
    async (stored, index, locale, name) => {
      LocaleSettings.setLocale('pt');
      preferences({ language_preference: stored });
      const manager = await started();
      expect(manager.selectedLanguage).toBe(index);
      expect(LocaleSettings.currentLocale).toBe(locale);
      // `t` is a live import binding that follows the locale; `toBe` checks that it is the very
      // table of the expected language.
      expect(t).toBe(AppLocaleExtensions.translations(locale));
      expect(appLanguageData[appLanguageAt(manager.selectedLanguage)].name).toBe(name);
    },
  );

  it('reads every stored switch, ignoring values that are not bools', async () => {
    // Each bool stored here is the opposite of its field's default, so a key that was not read
    // would be noticed. The text 'false' is no bool and leaves the devotional switch at true.
    preferences({
      inbox_notification_preference: false,
      event_notification_preference: false,
      sermon_notification_preference: false,
      article_notification_preference: false,
      devotional_notification_preference: 'false',
      you_version_preference: true,
    });
    expect(await started()).toMatchObject({
      inboxNotifications: false,
      eventNotifications: false,
      sermonNotifications: false,
      articleNotifications: false,
      devotionalNotifications: true,
      youVersionBiblePreference: true,
    });
  });

  it('announces a stored member, reports the token, and logs no personal data', async () => {
    // The row has to exist before the manager is built, since the stored member is looked up once
    // at start-up.
    await store.insertUser(ada);
    preferences({ firebase_token: 'device-token-1' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const manager = await started();
    expect(manager.userdata?.email).toBe('ada@example.org');
    // The token report is started without being awaited, so it may still be under way when
    // `started()` returns.
    await vi.waitFor(() => {
      expect(http.sent).toEqual([tokenReport('ada@example.org', 'device-token-1')]);
    });
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(UserLoggedInEvent);
    expect((events[0] as UserLoggedInEvent).user).toBe(manager.userdata);
    const printed = JSON.stringify(log.mock.calls);
    for (const secret of ['ada@example.org', 'Ada', 'Obi', 'device-token-1']) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('signing in and out', () => {
  it('keeps one "userdata" row after two sign-ins, announcing and reporting each', async () => {
    preferences({ firebase_token: 'device-token-1' });
    const manager = await started();
    const notified = vi.fn();
    // Added after start-up, so the notifications of the three loads are not counted and the two
    // sign-ins give exactly 2.
    manager.addListener(notified);
    await manager.setUserData(ada);
    await manager.setUserData(ben);
    expect(await storedEmails()).toEqual(['ben@example.org']);
    expect(manager.userdata).toBe(ben);
    expect(notified).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => {
      expect(http.sent).toEqual([
        tokenReport('ada@example.org', 'device-token-1'),
        tokenReport('ben@example.org', 'device-token-1'),
      ]);
    });
    expect(events.map((e) => (e as UserLoggedInEvent).user)).toEqual([ada, ben]);
  });

  // A missing token does not suppress the report: the request still goes out, with `"token":null`
  // in its body.
  it('reports "token" as JSON null when no push token is stored', async () => {
    const manager = await started();
    await manager.setUserData(ada);
    await vi.waitFor(() => {
      expect(http.sent).toEqual([tokenReport('ada@example.org', null)]);
    });
  });

  it('leaves the previous member and fires nothing when the store refuses the new one', async () => {
    const manager = await started();
    await manager.setUserData(ada);
    await vi.waitFor(() => {
      expect(events).toHaveLength(1);
    });
    // Created only after ada's sign-in, because the trigger would refuse that insert as well. It
    // aborts the insert of ben, and ada's row must survive the failed replacement.
    await (
      await store.database
    ).exec('CREATE TRIGGER refuse BEFORE INSERT ON userdata BEGIN SELECT RAISE(ABORT, "no"); END');
    await expect(manager.setUserData(ben)).rejects.toThrow();
    expect(manager.userdata).toBe(ada);
    expect(await storedEmails()).toEqual(['ada@example.org']);
    // Gives an event that was wrongly fired a turn to arrive; the single event expected is ada's
    // sign-in.
    await Promise.resolve();
    expect(events).toHaveLength(1);
  });

  it.each([
    ['a signed-in member', true],
    ['nobody signed in', false],
  ])('logout with %s deletes the row, fires LOGOUT and keeps every preference', async (_w, on) => {
    preferences({
      firebase_token: 'device-token-1',
      language_preference: 2,
      inbox_notification_preference: false,
      last_inbox_message_id: 40,
      user_seen_onboarding_page: true,
    });
    const manager = await started();
    if (on) await manager.setUserData(ada);
    // Lets the sign-in's own report go out first, so the count at the end shows that signing out
    // sends nothing more.
    await vi.waitFor(() => {
      expect(http.sent).toHaveLength(on ? 1 : 0);
    });
    // A copy, because comparing the live map with itself would pass whatever the sign-out did to
    // it.
    const before = new Map(fake.preferences.values);
    events.length = 0;
    const notified = vi.fn();
    manager.addListener(notified);
    await manager.unsetUserData();
    expect(manager.userdata).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await storedEmails()).toEqual([]);
    await Promise.resolve();
    // LOGOUT is fired in both rows: `unsetUserData` does not ask whether a member was signed in.
    expect(events).toEqual([AppEvents.LOGOUT]);
    expect(fake.preferences.values).toEqual(before);
    expect(LocaleSettings.currentLocale).toBe('es');
    expect(http.sent).toHaveLength(on ? 1 : 0);
  });
  it('keeps the member signed in and says so when the stored member cannot be deleted', async () => {
    const manager = await started();
    await manager.setUserData(ada);
    // SQLite runs this trigger for each deleted row, so the refusal depends on ada's row being in
    // the table.
    await (
      await store.database
    ).exec('CREATE TRIGGER refuse BEFORE DELETE ON userdata BEGIN SELECT RAISE(ABORT, "no"); END');
    events.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const detach = alertsQueue.attachHost();
    // The alert queue is shared module state. The `finally` block empties and detaches it even
    // when an expectation fails, so no dialog leaks into another test.
    try {
      // The failure is reported as false instead of a rejection, and the member, the row and the
      // event list stay as they were.
      await expect(manager.unsetUserData()).resolves.toBe(false);
      expect(manager.userdata).toBe(ada);
      expect(await storedEmails()).toEqual(['ada@example.org']);
      expect(alertsQueue.dialogs).toMatchObject([
        { kind: 'message', title: 'Error', message: t.cannotprocess },
      ]);
      await Promise.resolve();
      expect(events).toEqual([]);
    } finally {
      alertsQueue.clear();
      detach();
    }
  });
});

describe('the token report', () => {
  it('does nothing without a member', async () => {
    const manager = await started();
    await manager.updateUserToken();
    expect(http.sent).toEqual([]);
  });

  // The last column is the number of log lines expected. A refused status becomes an
  // `HttpStatusError`, which is swallowed without a line; the `TypeError` of a lost connection is
  // logged once.
  it.each([
    ['a refused status, unlogged', () => Promise.resolve(new Response('no', { status: 500 })), 0],
    ['no connection, logged', () => Promise.reject(new TypeError('fetch failed')), 1],
  ])('never rejects on %s', async (_what, failing, logged) => {
    const manager = await started();
    await manager.setUserData(ada);
    await vi.waitFor(() => {
      expect(http.sent).toHaveLength(1);
    });
    // Swapped in only after the sign-in's report has been sent, so the failure hits the explicit
    // call below.
    http.answer = failing;
    // Placed after start-up, whose own "userdata" line would otherwise raise the count.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(manager.updateUserToken()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(logged);
  });
});

describe('settings', () => {
  // Each value is the opposite of the field's default. `as const` keeps the names as literal
  // types, so they can index the manager.
  it.each([
    ['setInboxNotifications', 'inboxNotifications', 'inbox_notification_preference', false],
    ['setEventNotifications', 'eventNotifications', 'event_notification_preference', false],
    ['setSermonNotifications', 'sermonNotifications', 'sermon_notification_preference', false],
    ['setArticleNotifications', 'articleNotifications', 'article_notification_preference', false],
    [
      'setDevotionalNotifications',
      'devotionalNotifications',
      'devotional_notification_preference',
      false,
    ],
    ['setYouVersionBiblePreference', 'youVersionBiblePreference', 'you_version_preference', true],
  ] as const)('%s sets %s, notifies, then stores "%s"', async (setter, field, key, value) => {
    const manager = await started();
    const seen: unknown[] = [];
    // Captures the field and the stored value at the moment of notifying. The pair `[false,
    // undefined]` means that the field had changed while the preference was still unwritten.
    manager.addListener(() => seen.push([manager[field], fake.preferences.values.get(key)]));
    await manager[setter](value);
    expect(seen).toEqual([[value, undefined]]);
    expect(fake.preferences.values.get(key)).toBe(value);
  });

  it.each([
    [2, 2, 'es'],
    [3, 3, 'pt'],
    [0, 0, 'en'],
    [9, 0, 'en'],
  ])(
    'setAppLanguage(%i) keeps index %i, switches to %s and stores the index',
    async (i, n, code) => {
      const manager = await started();
      const notified = vi.fn();
      manager.addListener(notified);
      await manager.setAppLanguage(i);
      expect(manager.selectedLanguage).toBe(n);
      expect(LocaleSettings.currentLocale).toBe(code);
      expect(notified).toHaveBeenCalledTimes(1);
      // The corrected index is what gets stored: for 9 the preference holds 0, not 9.
      expect(fake.preferences.values.get('language_preference')).toBe(n);
    },
  );

  it('setUserSeenOnboardingPage stores true', async () => {
    const manager = await started();
    await manager.setUserSeenOnboardingPage();
    expect(fake.preferences.values.get('user_seen_onboarding_page')).toBe(true);
  });
});
