/*
 * Exercises the profile editor's model without drawing the page: how a record fills the form,
 * which gaps stop a save, what goes over the wire and where the navigator ends up. The editor
 * helper builds a model over a real navigator and app state, while the HTTP transport, file picker
 * and SQL opener come from a fake platform. Tests steer it by queuing picked files or replacing
 * the reply, then read the sent requests, the alert queue, the routes and the local store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { LocaleSettings, t } from '../../i18n';
import { Userdata, type UserdataFields } from '../../models/userdata';
import { Navigator } from '../../navigation/Navigator';
import { installedHttp, installFakePlatform, type FakePlatform } from '../../platform/fake';
import { fakePickedFile } from '../../platform/fake/filePicker';
import { useTempStore } from '../../test/tempStore';
import { AppStateManager } from '../../providers/AppStateManager';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { alertsQueue } from '../../utils/Alerts';
import { dateFromInput, IMAGE_EXTENSIONS, UpdateProfileModel } from './UpdateProfileModel';
import { appServices } from '../../providers/rootHolders';

const tempStore = useTempStore();
const store = SQLiteDbProvider.db;

let fake: FakePlatform;
let http: FakeHttpTransport;

// The fake platform has to be installed first, because installedHttp hands back the transport
// belonging to it. The case tables further down read their texts from t while the file loads,
// before this hook runs, so those texts must agree with the English locale set here.
beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

// The alert queue is shared by the whole module, so a dialog left in it would turn up in the next
// test's dialogTexts.
afterEach(() => {
  alertsQueue.clear();
  vi.restoreAllMocks();
});

/**
 * A record that passes the form checks as it stands: both picture paths and the required texts are
 * filled. Cases override one field of it, so a refusal can be traced to that field alone.
 */
const complete: UserdataFields = {
  email: 'ada@example.org',
  firstname: 'Ada',
  lastname: 'Obi',
  avatar: '/a.png',
  coverphoto: '/c.jpg',
  gender: 'Female',
  dob: '1990-04-12',
  phonenumber: '555',
  aboutme: 'Q2hvaXIgWm/Dqw==', // "Choir Zoë"
  address: '1 Lane',
  occupation: 'Nurse',
  facebook: 'fb',
  twitter: 'tw',
  linkedln: 'li',
};

/**
 * Months count from 0, so this is 5 March 2024, 14:30 local time. A fixed object lets the date
 * picker test check its start by identity.
 */
const NOW = new Date(2024, 2, 5, 14, 30);

/**
 * Opens the editor on top of the given routes. With the default list the stack is '/',
 * '/settings', '/UpdateProfile'. The app state starts without a member, so a save counts as a
 * first profile unless the test calls setUserData beforehand.
 */
function editor(fields: UserdataFields = complete, below: string[] = ['/', '/settings']) {
  const [first = '/', ...rest] = below;
  const navigator = new Navigator({ name: first });
  for (const name of rest) void navigator.pushNamed(name);
  const user = new Userdata(fields);
  void navigator.pushNamed('/UpdateProfile', user);
  const appState = new AppStateManager(appServices());
  const model = new UpdateProfileModel({ ...appServices(), user, appState, navigator, now: NOW });
  // Attached by hand, as the page's effect would do it; without a view the model ignores picked
  // files.
  model.attachView();
  return { model, navigator, appState };
}

const routeNames = (navigator: Navigator) => navigator.routes.map((route) => route.name);
/**
 * Message dialogs become their title and text, others just their kind. A progress dialog that was
 * never closed would therefore appear as an extra entry and break the exact comparisons.
 */
const dialogTexts = () =>
  alertsQueue.dialogs.map((dialog) =>
    dialog.kind === 'message' ? [dialog.title, dialog.message] : [dialog.kind],
  );

describe('opening the editor', () => {
  // The columns are the record, the expected gender and the expected about-me. An empty or missing
  // gender falls back to 'Male', while an unfamiliar one is kept. An about-me that cannot be
  // decoded appears as stored.
  it.each<[string, UserdataFields, string, string]>([
    ['a stored gender', complete, 'Female', 'Choir Zoë'],
    ['no gender', { ...complete, gender: '' }, 'Male', 'Choir Zoë'],
    ['another gender, kept', { ...complete, gender: 'Other' }, 'Other', 'Choir Zoë'],
    [
      'an about-me that is not Base64',
      { ...complete, aboutme: 'plain words' },
      'Female',
      'plain words',
    ],
    ['missing texts', { email: 'x@example.org' }, 'Male', ''],
  ])('with %s', (_what, fields, gender, aboutme) => {
    const { model } = editor(fields);
    expect(model.gender).toBe(gender);
    expect(model.fields.aboutme).toBe(aboutme);
    // A text absent from the record must open as the empty string, because the required check
    // looks for '' and not for undefined.
    expect(model.fields.firstname).toBe(fields.firstname ?? '');
    expect(model.fields.dob).toBe(fields.dob ?? '');
  });
});

describe('the form checks', () => {
  // Each case spoils one thing in an otherwise complete form. A missing picture has its own
  // message; the empty texts and the empty gender share one.
  it.each<[string, UserdataFields, (model: UpdateProfileModel) => void, string]>([
    [
      'no photo, all else filled',
      { ...complete, avatar: '' },
      () => undefined,
      t.pleaseselectprofilephoto,
    ],
    [
      'a photo but no cover',
      { ...complete, coverphoto: '' },
      () => undefined,
      t.pleaseselectprofilecover,
    ],
    [
      'an empty first name',
      complete,
      (m) => {
        m.setField('firstname', '');
      },
      t.updateprofileerrorhint,
    ],
    [
      'an empty last name',
      complete,
      (m) => {
        m.setField('lastname', '');
      },
      t.updateprofileerrorhint,
    ],
    [
      'an empty phone',
      complete,
      (m) => {
        m.setField('phone', '');
      },
      t.updateprofileerrorhint,
    ],
    [
      'an empty date of birth',
      complete,
      (m) => {
        m.setField('dob', '');
      },
      t.updateprofileerrorhint,
    ],
    [
      'an empty gender',
      complete,
      (m) => {
        // The setter is the way to get an empty gender here, since a record with an empty one
        // opens as 'Male'.
        m.setGender('');
      },
      t.updateprofileerrorhint,
    ],
  ])('refuse %s and send nothing', async (_what, fields, change, message) => {
    const { model } = editor(fields);
    change(model);
    await model.validateandsubmit();
    // Exactly one dialog is expected. The check returns before the upload starts, so no progress
    // dialog is ever shown.
    expect(dialogTexts()).toEqual([[t.error, message]]);
    expect(http.sent).toEqual([]);
  });

  it('takes a picked photo and cover in place of the missing ones', async () => {
    const { model } = editor({ ...complete, avatar: '', coverphoto: '' });
    // Picker answers are used up in the order they are queued, so the photo must be queued before
    // the cover to match the calls below.
    fake.filePicker.answers.push(fakePickedFile('me.png', 'P', 'image/png'));
    fake.filePicker.answers.push(fakePickedFile('wide.JPG', 'J', 'image/jpeg'));
    await model.pickImages('avatar');
    await model.pickImages('coverphoto');
    expect(fake.filePicker.calls).toEqual([
      { extensions: IMAGE_EXTENSIONS, accept: ['image/png', 'image/jpeg'] },
      { extensions: IMAGE_EXTENSIONS, accept: ['image/png', 'image/jpeg'] },
    ]);
    // A refusal is enough for this test: the request having been sent at all proves that the
    // picked files satisfied the picture check.
    http.answer = () => Promise.resolve(new Response('{"status":"error","msg":"No"}'));
    await model.validateandsubmit();
    expect(http.sent).toHaveLength(1);
  });
});

describe('sending the form', () => {
  it('sends every text in order, about-me as Base64 of its trimmed text, then the files', async () => {
    const { model } = editor();
    // The required check compares with the exact empty string, so three spaces pass and are sent
    // unchanged.
    model.setField('firstname', '   ');
    // The about-me is the one text trimmed on the way out. The address below keeps its outer
    // spaces.
    model.setField('aboutme', '  Hymns & Zoë \n');
    model.setField('address', ' 2 Road ');
    fake.filePicker.answers.push(fakePickedFile('me.png', 'PNG', 'image/png'));
    fake.filePicker.answers.push(fakePickedFile('c.jpeg', 'JPG', 'image/jpeg'));
    await model.pickImages('avatar');
    await model.pickImages('coverphoto');
    await model.validateandsubmit();
    const [request] = http.sent;
    expect(request?.url).toBe('/updateUserProfile');
    expect(request?.headers).toEqual({});
    const form = request?.body as FormData;
    // Files are reduced to name and size so the whole form can be compared as plain arrays. The
    // content 'PNG' is three bytes, hence "file me.png 3".
    const entries = [...form.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : `file ${value.name} ${value.size}`,
    ]);
    // The order follows the append calls in buildForm. The trimmed "Hymns & Zoë" has 11 characters
    // but 12 UTF-8 bytes, as ë takes two, which gives 16 Base64 characters without padding. The
    // cover travels under 'cover_photo', not under the name pickImages uses for it.
    expect(entries).toEqual([
      ['email', 'ada@example.org'],
      ['firstname', '   '],
      ['lastname', 'Obi'],
      ['dob', '1990-04-12'],
      ['phone', '555'],
      ['gender', 'Female'],
      ['address', ' 2 Road '],
      ['occupation', 'Nurse'],
      ['aboutme', 'SHltbnMgJiBab8Or'],
      ['facebook', 'fb'],
      ['twitter', 'tw'],
      ['linkedln', 'li'],
      ['avatar', 'file me.png 3'],
      ['cover_photo', 'file c.jpeg 3'],
    ]);
  });

  // Replies are functions so that nothing happens until the request is made. A rejected promise
  // built while the table loads would count as unhandled before its test began.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal',
      () => Promise.resolve(new Response('{"status":"error","msg":"Too big"}')),
      'Too big',
    ],
    [
      'a refusal without "msg"',
      () => Promise.resolve(new Response('{"status":"error"}')),
      t.cannotprocess,
    ],
    [
      'status 500',
      () => Promise.resolve(new Response('oops', { status: 500 })),
      'Request failed with status 500',
    ],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'fetch failed'],
    ['a reply that is no JSON', () => Promise.resolve(new Response('<html>')), t.cannotprocess],
    [
      'an ok without a member',
      () => Promise.resolve(new Response('{"status":"ok"}')),
      t.cannotprocess,
    ],
  ])('after %s shows why and keeps the form', async (_what, answer, message) => {
    const { model, navigator, appState } = editor();
    model.setField('occupation', 'Doctor');
    http.answer = answer;
    await model.validateandsubmit();
    expect(dialogTexts()).toEqual([[t.error, message]]);
    expect(model.fields.occupation).toBe('Doctor');
    // The editor must stay on top with the edit still in it, so the member can try again without
    // retyping. No member in the app state shows that the save stopped before setUserData.
    expect(routeNames(navigator)).toEqual(['/', '/settings', '/UpdateProfile']);
    expect(appState.userdata).toBeUndefined();
  });

  // The names differ from those in the form, so the tests can tell the server's record from the
  // one that was sent.
  const saved = {
    status: 'ok',
    user: { email: 'ada@example.org', firstname: 'Server', lastname: 'Copy' },
  };

  it('stores the returned member and closes the editor for a signed-in member', async () => {
    const { model, navigator, appState } = editor();
    // Signing in first is what selects the other way out: the model then pops the editor instead
    // of resetting the routes. The reply's status 201 also shows that this request takes more than
    // 200 as success.
    await appState.setUserData(new Userdata(complete));
    http.answer = () => Promise.resolve(new Response(JSON.stringify(saved), { status: 201 }));
    await model.validateandsubmit();
    expect(dialogTexts()).toEqual([]);
    expect(routeNames(navigator)).toEqual(['/', '/settings']);
    expect(appState.userdata?.name).toBe('Server Copy');
    // Read back from the database, which proves the member was written and not merely held in
    // memory.
    expect((await store.getUserData())?.firstname).toBe('Server');
  });

  it('signs in a first profile and leaves the home screen as the only route', async () => {
    // Nobody is signed in here, so the existing '/settings' route does not matter: the stack is
    // cleared down to the home screen.
    const { model, navigator, appState } = editor(complete, ['/', '/settings']);
    http.answer = () => Promise.resolve(new Response(JSON.stringify(saved)));
    await model.validateandsubmit();
    expect(routeNames(navigator)).toEqual(['/homescreen']);
    expect(appState.userdata?.firstname).toBe('Server');
  });
});

describe('pictures and dates', () => {
  it('changes nothing when the pick is cancelled or ends after the page has gone', async () => {
    const { model } = editor();
    // No answer is queued, which the fake picker treats as a cancelled pick.
    await model.pickImages('avatar');
    expect(model.avatar).toBeUndefined();
    const gone = new UpdateProfileModel({
      ...appServices(),
      user: new Userdata(complete),
      appState: new AppStateManager(appServices()),
      navigator: new Navigator({ name: '/' }),
    });
    const detach = gone.attachView();
    // Detaching before the pick stands for a page closed while the file dialog was open. The
    // queued file is delivered but must not be stored.
    detach();
    fake.filePicker.answers.push(fakePickedFile('me.png', 'P'));
    await gone.pickImages('coverphoto');
    expect(gone.cover).toBeUndefined();
  });

  it('starts the picker on today, takes only a new date, then starts on it', () => {
    const { model } = editor();
    model.selectDate();
    expect(model.datePickerOpen).toBe(true);
    expect(model.selectedDate).toBe(NOW);
    // Closing without a choice leaves the stored date of birth alone.
    model.datePicked(undefined);
    expect(model.fields.dob).toBe('1990-04-12');
    model.datePicked(new Date(1985, 0, 9));
    expect(model.fields.dob).toBe('1985-01-09');
    expect(model.datePickerOpen).toBe(false);
    // Overwriting the text by hand makes a second write visible. Picking 9 January 1985 again
    // equals the date already selected, so the model must leave 'typed' in place.
    model.setField('dob', 'typed');
    model.datePicked(new Date(1985, 0, 9));
    expect(model.fields.dob).toBe('typed');
  });

  // Both ends of the range are included, and one day beyond either end is refused. '2023-02-30'
  // has the right shape, but Date rolls it over to 2 March, which formats as '2023-03-02' and no
  // longer matches the text.
  it.each([
    ['1930-08-01', new Date(1930, 7, 1)],
    ['2101-01-01', new Date(2101, 0, 1)],
    ['1930-07-31', undefined],
    ['2101-01-02', undefined],
    ['2023-02-30', undefined],
    ['', undefined],
  ])('reads the picked text %j', (text, date) => {
    expect(dateFromInput(text)).toEqual(date);
  });
});
