/*
 * Tests the model behind the sign-in page: signing in, finishing a sign-in, signing up, resetting
 * a password and resending the verification mail. The setup helper joins a real navigator, app
 * state and dashboard to a fake HTTP transport whose reply each case chooses. Signing in takes two
 * steps, authUser and then complete, and the tests check that nothing is stored until the second.
 * Model methods mostly report failure as a returned text, with undefined meaning success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { LocaleSettings, t } from '../../i18n';
import { UserLoggedInEvent } from '../../models/events';
import { Navigator } from '../../navigation/Navigator';
import { installedHttp, installFakePlatform } from '../../platform/fake';
import { memberJson } from '../../test/factories';
import { useTempStore } from '../../test/tempStore';
import { AppStateManager } from '../../providers/AppStateManager';
import { DashboardModel } from '../../providers/DashboardModel';
import { eventBus } from '../../providers/eventBus';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { Alerts, alertsQueue } from '../../utils/Alerts';
import { AuthModel, NETWORK_ERROR } from './AuthModel';
import { appServices } from '../../providers/rootHolders';

const tempStore = useTempStore();
const store = SQLiteDbProvider.db;

/**
 * A distinctive text, so that finding it in the log or in the page state cannot be a coincidence.
 */
const PASSWORD = 'secret-pw-42';
const EMAIL = 'ada@example.org';

let http: FakeHttpTransport;
let log: { mock: { calls: unknown[][] } };
let events: unknown[];
let stopEvents: () => void;

// The log spy both silences the console and records what is printed for the password check after
// the test. Warnings are silenced but not examined.
beforeEach(() => {
  installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  events = [];
  // Records whatever passes over the shared event bus, so a test can also prove that an event was
  // not sent.
  stopEvents = eventBus.onAll((event) => events.push(event));
  LocaleSettings.setLocale('en');
});

afterEach(() => {
  // Nothing of this file may ever print the password.
  expect(JSON.stringify(log.mock.calls)).not.toContain(PASSWORD);
  // The bus outlives the test, so this listener would otherwise go on collecting during the next
  // one.
  stopEvents();
  alertsQueue.clear();
  vi.restoreAllMocks();
});

type Answer = () => Promise<Response>;
/**
 * Returns a function that builds a new Response whenever it is called. A Response body can be read
 * only once, so sharing one object between requests would fail on the second read.
 */
const json =
  (body: unknown, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));
/**
 * Sends the body as it stands, for replies that json could not express as the test wants them.
 */
const text =
  (body: string, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(body, { status }));
/**
 * Rejects with a TypeError, the error fetch itself gives when no connection can be made. The
 * promise is created only on request, so no unhandled rejection arises while the tables load.
 */
const offline: Answer = () => Promise.reject(new TypeError('fetch failed'));

const member = (firstname: string) => memberJson({ email: EMAIL, firstname });

interface Setup {
  model: AuthModel;
  navigator: Navigator;
  appState: AppStateManager;
  dashboard: DashboardModel;
}

/** A sign-in page opened over `below`, with the reply `answer` to every request. */
function setup(answer: Answer = json({ status: 'ok' }), below: string[] = ['/']): Setup {
  // The reply belongs to the shared transport and not to the model, so a test may replace it
  // between two calls.
  http.answer = answer;
  const [first = '/', ...rest] = below;
  const navigator = new Navigator({ name: first });
  for (const name of rest) void navigator.pushNamed(name);
  void navigator.pushNamed('/AuthPage', true);
  const appState = new AppStateManager(appServices());
  const dashboard = new DashboardModel(appServices());
  return {
    model: new AuthModel({ appState, dashboard, navigator, alerts: Alerts }),
    navigator,
    appState,
    dashboard,
  };
}

const routeNames = (navigator: Navigator) => navigator.routes.map((route) => route.name);

/**
 * Queries the table directly, so the check does not lean on the store's own reading methods.
 */
async function storedEmails(): Promise<unknown[]> {
  const rows = await (await store.database).query('SELECT email FROM userdata');
  return rows.map((row) => row['email']);
}

describe('sign-in', () => {
  // The columns are the reply, the text authUser should return and the text left in
  // verificationText. The offer to resend the mail needs statuscode to be the number 1; the text
  // "1" gives the message alone. A blank or non-text message is replaced by the general one.
  // Status 201 counts as a failure even with a valid member in the reply.
  it.each<[string, Answer, string | undefined, string | undefined]>([
    ['ok with a member', json({ status: 'ok', user: member('Ada') }), undefined, undefined],
    ['ok with an empty first name', json({ status: 'ok', user: member('') }), undefined, undefined],
    [
      'error, statuscode the number 1',
      json({ status: 'error', statuscode: 1, message: 'Verify first' }),
      'Verify first',
      t.resendverifylink,
    ],
    [
      'error, statuscode the text "1"',
      json({ status: 'error', statuscode: '1', message: 'Verify first' }),
      'Verify first',
      undefined,
    ],
    ['error without a message', json({ status: 'error' }), t.cannotprocess, undefined],
    [
      'error with a blank message',
      json({ status: 'error', message: ' ' }),
      t.cannotprocess,
      undefined,
    ],
    [
      'error with a number as message',
      json({ status: 'error', message: 7 }),
      t.cannotprocess,
      undefined,
    ],
    ['status 500', json({ status: 'ok' }, 500), 'Request failed with status 500', undefined],
    ['status 201', json({ status: 'ok', user: member('Ada') }, 201), NETWORK_ERROR, undefined],
    ['no connection', offline, 'fetch failed', undefined],
    ['a reply that is no object', text('[1]'), 'The reply is not a JSON object', undefined],
    [
      'an ok without a member',
      json({ status: 'ok', user: 'x' }),
      expect.stringContaining('"user"'),
      undefined,
    ],
  ])('%s', async (_what, answer, shown, dialog) => {
    const { model } = setup(answer);
    // toEqual is needed because one case expects a stringContaining matcher, which toBe would
    // compare by identity.
    expect(await model.authUser({ email: EMAIL, password: PASSWORD })).toEqual(shown);
    expect(model.email).toBe(EMAIL);
    expect(model.verificationText).toBe(dialog);
    // The address is kept after a failure too, but the member is set only on success. The empty
    // table shows that authUser itself stores nothing.
    expect(model.user?.email).toBe(shown === undefined ? EMAIL : undefined);
    expect(await storedEmails()).toEqual([]);
  });

  it('keeps no password anywhere in the page state', async () => {
    const { model } = setup(json({ status: 'ok', user: member('Ada') }));
    await model.authUser({ email: EMAIL, password: PASSWORD });
    // Serializing the whole model also covers nested values, so a password tucked away inside
    // another field would be found.
    expect(JSON.stringify(model)).not.toContain(PASSWORD);
  });
});

describe('after a successful sign-in', () => {
  // Performs the first step only, leaving complete to the test. The app_login flag is set
  // beforehand because it decides where complete leads.
  async function signedIn(firstname: string, below: string[], appLogin: boolean) {
    const page = setup(json({ status: 'ok', user: member(firstname) }), below);
    page.dashboard.data.app_login = appLogin;
    expect(await page.model.authUser({ email: EMAIL, password: PASSWORD })).toBeUndefined();
    return page;
  }

  // Without a first name the sign-in is not finished: the editor receives the member as its
  // argument, while the store, the app state and the event bus see nothing of it yet.
  it('opens the profile editor in place of the page for a member without a first name', async () => {
    const { model, navigator, appState } = await signedIn('', ['/', '/settings'], true);
    expect(await model.complete()).toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/', '/settings', '/UpdateProfile']);
    expect(navigator.current.arg).toBe(model.user);
    expect(await storedEmails()).toEqual([]);
    expect(appState.userdata).toBeUndefined();
    expect(events.some((event) => event instanceof UserLoggedInEvent)).toBe(false);
  });

  // The columns are the screens below the sign-in page, the app_login flag and the expected
  // routes. With the flag set, home replaces the whole stack; without it the page pops, or goes
  // home when nothing lies beneath.
  it.each<[string, string[], boolean, string[]]>([
    [
      'sign-in asked: home alone, also over other screens',
      ['/', '/settings'],
      true,
      ['/homescreen'],
    ],
    ['no sign-in asked: back to the opener', ['/', '/settings'], false, ['/', '/settings']],
    ['no sign-in asked and nothing under it: home', [], false, ['/homescreen']],
  ])('stores the member, then %s', async (_what, below, appLogin, routes) => {
    const page = setup(json({ status: 'ok', user: member('Ada') }));
    // The navigator from setup always has a route under the sign-in page, so this test builds its
    // own. For an empty list '/AuthPage' becomes the first and only route, and the push below is
    // skipped.
    const navigator = new Navigator({ name: below[0] ?? '/AuthPage' });
    for (const name of below.slice(1)) void navigator.pushNamed(name);
    if (below.length > 0) void navigator.pushNamed('/AuthPage', true);
    page.dashboard.data.app_login = appLogin;
    // The navigator comes after the spread so that it overrides the one from setup, while app
    // state and dashboard are shared with it.
    const model = new AuthModel({ ...page, navigator, alerts: Alerts });
    await model.authUser({ email: EMAIL, password: PASSWORD });
    expect(await model.complete()).toBeUndefined();
    expect(routeNames(navigator)).toEqual(routes);
    expect(await storedEmails()).toEqual([EMAIL]);
    expect(page.appState.userdata).toBe(model.user);
  });

  it('stays and tells why when the member cannot be stored', async () => {
    const { model, navigator } = await signedIn('Ada', ['/'], true);
    // The trigger aborts inserts into userdata with the text "full", which imitates a database
    // that refuses the write. It can be created after authUser because that step does not touch
    // the table.
    await (
      await store.database
    ).exec(
      'CREATE TRIGGER refuse BEFORE INSERT ON userdata BEGIN SELECT RAISE(ABORT, "full"); END',
    );
    // The failure comes back as a text instead of being thrown, and the sign-in page stays on top.
    expect(await model.complete()).toMatch(/full/);
    expect(routeNames(navigator)).toEqual(['/', '/AuthPage']);
  });
});

describe('sign-up', () => {
  // Success is announced through verificationText and not through the returned value. Here status
  // 201 gives the general message, unlike at sign-in, where it gives NETWORK_ERROR.
  it.each<[string, Answer, string | undefined]>([
    ['ok', json({ status: 'ok' }), undefined],
    ['error with a message', json({ status: 'error', message: 'Taken' }), 'Taken'],
    ['error without a message', json({ status: 'error' }), t.cannotprocess],
    ['status 201', json({ status: 'ok' }, 201), t.cannotprocess],
    ['status 500', json({ status: 'ok' }, 500), 'Request failed with status 500'],
    ['no connection', offline, 'fetch failed'],
    ['a "status" that is no text', json({ status: 1 }), 'The reply\'s "status" is not a text'],
  ])('%s', async (_what, answer, shown) => {
    const { model, appState } = setup(answer);
    expect(await model.signupUser({ email: EMAIL, password: PASSWORD })).toBe(shown);
    expect(model.email).toBe(EMAIL);
    expect(model.verificationText).toBe(shown === undefined ? t.successregistermessage : undefined);
    // Signing up does not sign the member in, even when it succeeds.
    expect(model.user).toBeUndefined();
    expect(appState.userdata).toBeUndefined();
  });
});

describe('password reset', () => {
  it.each<[string, Answer, string | undefined]>([
    ['ok', json({ status: 'ok' }), undefined],
    ['error with a message', json({ status: 'error', message: 'Unknown' }), 'Unknown'],
    ['error without a message', json({ status: 'error' }), t.cannotprocess],
    ['status 201', json({ status: 'ok' }, 201), t.cannotprocess],
    ['no connection', offline, 'fetch failed'],
    ['a "status" that is no text', json({ status: null }), 'The reply\'s "status" is not a text'],
  ])('%s, leaving the address of the last sign-in', async (_what, answer, shown) => {
    const { model } = setup(answer);
    // Set by hand to differ from the address being reset. If recoverPassword wrote to the same
    // field, a later resend of the verification mail would go to the wrong address.
    model.email = 'signed@example.org';
    expect(await model.recoverPassword('other@example.org')).toBe(shown);
    expect(model.email).toBe('signed@example.org');
    expect(model.verificationText).toBeUndefined();
  });
});

describe('resending the verification mail', () => {
  it.each<[string, Answer, string]>([
    ['ok', json({ status: 'ok' }), t.successresendverifymessage],
    ['status 201', json({ status: 'ok' }, 201), t.cannotprocess],
    ['status 500', json({ status: 'error' }, 500), 'Request failed with status 500'],
    ['no connection', offline, 'fetch failed'],
  ])('%s', async (_what, answer, shown) => {
    const { model } = setup(json({ status: 'error', statuscode: 1, message: 'Verify' }));
    // The refused sign-in is a needed first step: it leaves the address in the model, and
    // resendVerificationLink takes no argument.
    await model.authUser({ email: EMAIL, password: PASSWORD });
    http.answer = answer;
    // Not awaited yet, so the progress dialog can be seen while the request is still open. It has
    // to appear before the method first waits for anything.
    const sending = model.resendVerificationLink();
    expect(alertsQueue.dialogs).toMatchObject([
      { kind: 'progress', message: t.processingpleasewait },
    ]);
    await sending;
    // One message is left, so the progress dialog was closed. Success and failure use the same
    // untitled dialog and differ only in the text.
    expect(alertsQueue.dialogs).toMatchObject([{ kind: 'message', title: '', message: shown }]);
    // The last request is the one to check, because the sign-in above was sent through the same
    // transport.
    expect(http.sent.at(-1)).toMatchObject({
      url: '/resendVerificationMail',
      body: JSON.stringify({ data: { email: EMAIL } }),
    });
  });
});
