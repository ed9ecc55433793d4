/*
 * Drives the profile editor's state without rendering it: each test builds an editor over a
 * freshly installed fake platform, changes inputs or picks pictures, submits, and then reads what
 * came of it. The outcome shows in four places: the alert queue, the requests the fake transport
 * recorded, the navigator's routes and the member held by the app state. A test that sends sets
 * http.answer before submitting, because the reply is asked for during the submit. The alert queue
 * and config are shared by the whole module, so whatever a test leaves in them has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { LocaleSettings, t } from '../../../i18n';
import { ScreenArguements } from '../../../models/arguments';
import { Userdata, type UserdataFields } from '../../../models/userdata';
import { Navigator } from '../../../navigation/Navigator';
import { installedHttp, installFakePlatform, type FakePlatform } from '../../../platform/fake';
import { fakePickedFile } from '../../../platform/fake/filePicker';
import type { FakeHttpTransport } from '../../../platform/fake/http';
import { AppStateManager } from '../../../providers/AppStateManager';
import { appServices } from '../../../providers/rootHolders';
import { useTempStore } from '../../../test/tempStore';
import { alertsQueue } from '../../../utils/Alerts';
import { UpdateUserProfileState } from './UpdateUserProfileModel';

const tempStore = useTempStore();
let fake: FakePlatform;
let http: FakeHttpTransport;

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  // Read after the install, so that it is the transport of this test's platform and its sent list
  // holds this test's requests alone.
  http = installedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

afterEach(() => {
  // A dialog left in the shared queue would turn up in the next test's dialogTexts().
  alertsQueue.clear();
  vi.restoreAllMocks();
});

/**
 * Passes formFailure as it stands, so a row that takes one value away knows which check answers.
 * The about-me is stored encoded, which lets the start values show the decoding.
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
 * Puts the editor's route above "/", so a replacement ends as "/" plus the new route and a refused
 * submit as "/" plus "/updateprofile". The app state is new for each editor and is returned so a
 * test can see whether a member was stored.
 */
function editor(fields: UserdataFields = complete, firstTime = false) {
  const navigator = new Navigator({ name: '/' });
  void navigator.pushNamed('/updateprofile');
  const appState = new AppStateManager(appServices());
  const state = new UpdateUserProfileState({
    ...appServices(),
    user: new Userdata(fields),
    firstTime,
    appState,
    navigator,
  });
  state.attachView();
  return { state, navigator, appState };
}

/**
 * A message becomes its title and text, another kind of dialog just its kind. Because tests
 * compare the whole list, a progress dialog still open would appear as an extra entry and fail
 * them.
 */
const dialogTexts = () =>
  alertsQueue.dialogs.map((dialog) =>
    dialog.kind === 'message' ? [dialog.title, dialog.message] : [dialog.kind],
  );

/**
 * Flattens the first request's form in sending order. A file turns into its name, type and size,
 * so "PNG" sent as me.png reads "file me.png application/octet-stream 3". With nothing sent there
 * is no form, and the call throws.
 */
function formEntries(): [string, string][] {
  const form = http.sent[0]?.body as FormData;
  return [...form.entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file ${value.name} ${value.type} ${String(value.size)}`,
  ]);
}

/**
 * Builds the Response inside the returned function, since a response body can be read only once.
 */
const ok = (user: object) => () =>
  Promise.resolve(new Response(JSON.stringify({ status: 'ok', user })));

describe('the start values', () => {
  // The expected columns are full name, gender and about-me. An empty or missing gender starts as
  // "Male", and an about-me that cannot be decoded is kept as it is.
  it.each<[string, UserdataFields, string, string, string]>([
    ['a full record', complete, 'Ada Obi', 'Female', 'Choir Zoë'],
    ['no gender', { ...complete, gender: '' }, 'Ada Obi', 'Male', 'Choir Zoë'],
    [
      'an about-me that is not Base64',
      { ...complete, aboutme: 'plain, words!' },
      'Ada Obi',
      'Female',
      'plain, words!',
    ],
    ['fields that are none', { email: 'x@example.org' }, '', 'Male', ''],
  ])('with %s', (_what, fields, fullname, gender, aboutme) => {
    const { state } = editor(fields);
    expect([state.fields.fullname, state.gender, state.fields.aboutme, state.fields.phone]).toEqual(
      [fullname, gender, aboutme, fields.phonenumber ?? ''],
    );
  });
});

describe('the checks before sending', () => {
  // The first two rows fix the order of the checks: with both pictures missing the photo's text
  // wins, and with cover and name missing the cover's text wins. One dialog is expected per
  // refusal.
  it.each<
    [
      string,
      UserdataFields,
      Partial<Record<'fullname' | 'phone' | 'address' | 'dob', string>>,
      string,
    ]
  >([
    [
      'no photo and no cover',
      { ...complete, avatar: '', coverphoto: '' },
      {},
      t.pleaseselectprofilephoto,
    ],
    ['no cover', { ...complete, coverphoto: '' }, { fullname: '' }, t.pleaseselectprofilecover],
    ['no name', complete, { fullname: '' }, t.updateprofileerrorhint],
    ['no phone', complete, { phone: '' }, t.updateprofileerrorhint],
    ['no address', complete, { address: '' }, t.updateprofileerrorhint],
    ['no date of birth', complete, { dob: '' }, t.updateprofileerrorhint],
  ])('refuses %s with its text and sends nothing', async (_what, fields, changes, text) => {
    const { state } = editor(fields);
    for (const [field, value] of Object.entries(changes)) {
      state.setField(field as 'fullname', value);
    }
    await state.validateandsubmit();
    expect(dialogTexts()).toEqual([[t.error, text]]);
    expect(http.sent).toEqual([]);
  });
});

describe('the form', () => {
  it('sends the texts in order, the stored token, new pictures as octet streams, under one "/"', async () => {
    const base = config.contentServerUrl;
    // The base address ends in "/" here to show that joining it with "updateProfile" does not
    // double the slash. The finally block restores the shared config even when an expectation
    // throws.
    Object.assign(config, { contentServerUrl: 'https://cms.example/' });
    try {
      // Stored before the submit, because validateandsubmit reads the token at that moment.
      await fake.preferences.set('firebase_token', 'tok-1');
      const { state } = editor();
      // The about-me is trimmed before encoding: "Joy 🙏" is 3 + 1 + 4 = 8 UTF-8 bytes, hence
      // "Sm95IPCfmY8=". The address below goes out with its spaces.
      state.setField('aboutme', '  Joy 🙏 \n');
      state.setField('address', ' 2 Road ');
      state.setGender('Male');
      // Answers are used up in order, so the first file belongs to the avatar pick and the second
      // to the cover.
      fake.filePicker.answers.push(fakePickedFile('me.png', 'PNG', 'image/png'));
      fake.filePicker.answers.push(fakePickedFile('wide.jpeg', 'JPEG', 'image/jpeg'));
      await state.pickImages('avatar');
      await state.pickImages('coverphoto');
      http.answer = ok({ email: 'ada@example.org' });
      await state.validateandsubmit();
      expect(http.sent[0]?.url).toBe('https://cms.example/updateProfile');
      expect(http.sent[0]?.headers).toEqual({});
    } finally {
      Object.assign(config, { contentServerUrl: base });
    }
    expect(formEntries()).toEqual([
      ['email', 'ada@example.org'],
      ['fullname', 'Ada Obi'],
      ['date_of_birth', '1990-04-12'],
      ['phone', '555'],
      ['gender', 'Male'],
      ['location', ' 2 Road '],
      ['qualification', 'Nurse'],
      ['about_me', 'Sm95IPCfmY8='],
      ['facebook', 'fb'],
      ['twitter', 'tw'],
      ['linkedln', 'li'],
      ['notify_token', 'tok-1'],
      ['avatar', 'file me.png application/octet-stream 3'],
      ['cover_photo', 'file wide.jpeg application/octet-stream 4'],
    ]);
  });

  it('leaves out the token when none is stored and the pictures when none was picked', async () => {
    // "Other" is sent unchanged; the default applies only to a gender that is empty or missing.
    const { state } = editor({ ...complete, gender: 'Other' });
    http.answer = ok({ email: 'ada@example.org' });
    await state.validateandsubmit();
    const keys = formEntries().map(([key]) => key);
    expect(keys).not.toContain('notify_token');
    expect(keys).not.toContain('avatar');
    expect(keys).not.toContain('cover_photo');
    expect(formEntries().find(([key]) => key === 'gender')).toEqual(['gender', 'Other']);
  });
});

describe('after the reply', () => {
  it.each<[string, boolean, string, unknown]>([
    ['a first-time profile', true, '/FollowPeople', new ScreenArguements({ flag: true })],
    ['a change', false, '/userprofile', 'the new record'],
  ])('stores the member and leads on after %s', async (_what, firstTime, route, arg) => {
    const { state, navigator, appState } = editor(complete, firstTime);
    // The reply's name differs from the editor's, so finding "Server" proves that the returned
    // record was stored, not the inputs.
    http.answer = ok({ email: 'ada@example.org', firstname: 'Server', lastname: 'Copy' });
    await state.validateandsubmit();
    expect(appState.userdata?.firstname).toBe('Server');
    expect(navigator.routes.map((entry) => entry.name)).toEqual(['/', route]);
    const shown = navigator.current.arg;
    // The row holds a marker text because the member object exists only once the reply is read;
    // the route must carry the very object the app state holds.
    if (arg === 'the new record') {
      expect(shown).toBeInstanceOf(ScreenArguements);
      expect((shown as ScreenArguements<Userdata>).item).toBe(appState.userdata);
    } else expect(shown).toEqual(arg);
  });

  // The text comes from the server's msg for a refusal, from the error itself for a bad status or
  // a lost connection, and from t.cannotprocess when the reply lacks its member.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal',
      () => Promise.resolve(new Response('{"status":"error","msg":"Too big"}')),
      'Too big',
    ],
    [
      'status 500',
      () => Promise.resolve(new Response('x', { status: 500 })),
      'Request failed with status 500',
    ],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'fetch failed'],
    [
      'an ok without a member',
      () => Promise.resolve(new Response('{"status":"ok"}')),
      t.cannotprocess,
    ],
  ])(
    'after %s shows why, closes the progress and keeps the editor',
    async (_what, answer, text) => {
      const { state, navigator, appState } = editor();
      http.answer = answer;
      await state.validateandsubmit();
      expect(dialogTexts()).toEqual([[t.error, text]]);
      expect(navigator.routes.map((entry) => entry.name)).toEqual(['/', '/updateprofile']);
      expect(appState.userdata).toBeUndefined();
    },
  );
});
