/*
 * Runs the account requests and the profile update against a fake HTTP transport and checks what
 * they send, how a reply becomes an answer or a rejection, and what reaches the console. Before
 * each test the fake platform is installed and `console.log` is replaced by a silent spy. A test
 * sets `http.answer` to choose the coming replies, then compares `http.sent` or the calls of the
 * spy. Those comparisons take the whole list in order, so an extra request or log line in a test
 * fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { config } from '../../config';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { createAccount, loginApp, resendVerificationMail, resetPassword } from './auth';
import { ReplyShapeError } from './failures';
import { updateUserProfile } from './profile';

let http: FakeHttpTransport;
let log: MockInstance<typeof console.log>;

/**
 * Gives a function instead of a finished `Response`, because a body can be read only once: a test
 * that sends three requests with one `answer(...)` needs a new `Response` for each.
 */
const answer =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * The console test searches the log for pieces of these values ("Psalm Road", "+234", "Obi").
 * Change them together, or that search passes without proving anything.
 */
const ADA = {
  email: 'ada@example.org',
  firstname: 'Ada',
  lastname: 'Obi',
  phonenumber: '+234 800 000 0000',
  address: '12 Psalm Road',
};

beforeEach(() => {
  http = installFakePlatform().http;
  // This default suits a sign-in, which needs "user"; account calls that look only at "status"
  // accept it too.
  http.answer = answer({ status: 'ok', user: ADA });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const bearerJson = {
  Authorization: `Bearer ${config.apiToken}`,
  'Content-Type': 'application/json; charset=utf-8',
};

describe('account requests', () => {
  // The bodies are compared as text, so field order and escaping count: the password `p@ss "w"`
  // must arrive with a backslash before each quote.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      '/loginapp',
      () => loginApp('ada@example.org', 'p@ss "w"'),
      '{"data":{"email":"ada@example.org","password":"p@ss \\"w\\""}}',
    ],
    [
      '/createaccount',
      () => createAccount('new@example.org', 'abc'),
      '{"data":{"email":"new@example.org","password":"abc"}}',
    ],
    [
      '/resetpassword',
      () => resetPassword('ada@example.org'),
      '{"data":{"email":"ada@example.org"}}',
    ],
    [
      '/resendVerificationMail',
      () => resendVerificationMail('ada@example.org'),
      '{"data":{"email":"ada@example.org"}}',
    ],
  ])('%s posts exactly its fields with the bearer header', async (path, send, body) => {
    await send();
    expect(http.sent).toEqual([{ url: path, headers: bearerJson, body }]);
  });

  it('rejects a reply other than 200', async () => {
    // 202 is within 2xx, so a check of `response.ok` would let it through; the account requests
    // need exactly 200.
    http.answer = () => Promise.resolve(new Response('{}', { status: 202 }));
    await expect(loginApp('a@b.co', 'abc')).rejects.toMatchObject({ status: 202 });
  });

  it('gives the member of a sign-in, or the refusal with its reason', async () => {
    await expect(loginApp('ada@example.org', 'pw')).resolves.toMatchObject({
      ok: true,
      user: { email: 'ada@example.org', firstname: 'Ada' },
    });
    // A refusal arrives with HTTP status 200 and resolves. "statuscode" 1 is what turns
    // `notVerified` to true.
    http.answer = answer({ status: 'error', statuscode: 1, message: 'Verify first' });
    await expect(loginApp('ada@example.org', 'pw')).resolves.toEqual({
      ok: false,
      reason: 'Verify first',
      notVerified: true,
    });
    // The blank message trims to an empty text, so the reason becomes undefined instead of a line
    // with nothing to show.
    http.answer = answer({ status: 'error', message: ' ' });
    await expect(createAccount('a@b.co', 'abc')).resolves.toEqual({ ok: false, reason: undefined });
  });

  it.each<[string, unknown]>([
    ['a number', 1],
    ['true', true],
    ['null', null],
    ['absent', undefined],
    ['an object', { ok: true }],
  ])('a "status" that is %s is a failure, not a success', async (_what, status) => {
    // For the "absent" row `JSON.stringify` drops the undefined key, so the reply holds only
    // "message". The friendly message must not make up for the bad status.
    http.answer = answer({ status, message: 'Account created' });
    for (const send of [
      () => createAccount('new@example.org', 'abc'),
      () => resetPassword('ada@example.org'),
      () => loginApp('ada@example.org', 'abc'),
    ]) {
      // `accountReply` throws before `refusal` looks at the reply. Without that check a status of
      // 1 would merely differ from "error" and so count as success.
      await expect(send()).rejects.toBeInstanceOf(ReplyShapeError);
    }
  });
});

describe('what reaches the console', () => {
  const logged = () => JSON.stringify(log.mock.calls);

  it('a sign-in reply keeps its shape, without the member record', async () => {
    await loginApp('ada@example.org', 'secret-pw');
    // One call is expected in total, so the request with its password must not be logged either.
    expect(log.mock.calls).toEqual([
      ['/loginapp replied {"status":"ok","user":"(member record)"}'],
    ]);
  });

  it('a failed profile update keeps its status and shape, without member or password', async () => {
    // The member's details come twice here, under "user" and mixed with a password under
    // "request"; both objects must be replaced as a whole.
    http.answer = answer(
      { status: 'error', msg: 'Server error', user: ADA, request: { password: 'hunter2', ...ADA } },
      500,
    );
    const form = new FormData();
    form.append('email', 'ada@example.org');
    await expect(updateUserProfile(form)).rejects.toMatchObject({ status: 500 });
    expect(log.mock.calls).toEqual([
      [
        '/updateUserProfile replied 500: {"status":"error","msg":"Server error",' +
          '"user":"(member record)","request":"(member record)"}',
      ],
    ]);
    // Searches for the raw values whatever the wording of the line, so this still holds if the
    // placeholders above are changed.
    for (const secret of ['hunter2', 'Psalm Road', '+234', 'Obi']) {
      expect(logged()).not.toContain(secret);
    }
  });

  it('a body that is no JSON, or holds nothing personal, is logged as it came', async () => {
    http.answer = () => Promise.resolve(new Response('<h1>Bad gateway</h1>', { status: 502 }));
    await expect(updateUserProfile(new FormData())).rejects.toMatchObject({ status: 502 });
    // The space before the colon shows that masking does not hang on the layout of the JSON: the
    // logged line comes back without the spaces and with the password replaced.
    http.answer = () =>
      Promise.resolve(new Response('{"status":"error", "password" :"x"}', { status: 500 }));
    await expect(updateUserProfile(new FormData())).rejects.toMatchObject({ status: 500 });
    http.answer = answer({ status: 'ok', message: 'Verification link sent' });
    await resendVerificationMail('ada@example.org');
    // Failed replies carry their status number and a colon in the line, the 200 reply neither.
    expect(log.mock.calls).toEqual([
      ['/updateUserProfile replied 502: <h1>Bad gateway</h1>'],
      ['/updateUserProfile replied 500: {"status":"error","password":"(password)"}'],
      ['/resendVerificationMail replied {"status":"ok","message":"Verification link sent"}'],
    ]);
  });
});

describe('the profile update', () => {
  it('posts the form as it is, without the bearer header, and takes any 2xx', async () => {
    http.answer = answer({ status: 'ok', user: ADA }, 201);
    const form = new FormData();
    form.append('email', 'ada@example.org');
    await expect(updateUserProfile(form)).resolves.toMatchObject({
      ok: true,
      user: { email: 'ada@example.org' },
    });
    // No Content-Type is set for the form: a multipart type has to name the boundary, which is
    // known only once the form is encoded.
    expect(http.sent).toEqual([{ url: '/updateUserProfile', headers: {}, body: form }]);
  });

  it('gives the refusal with its "msg", and fails on a reply that does not read', async () => {
    // The profile reply gives its reason under "msg", where the account requests read "message".
    http.answer = answer({ status: 'error', msg: 'Too large' });
    await expect(updateUserProfile(new FormData())).resolves.toEqual({
      ok: false,
      reason: 'Too large',
    });
    // An "ok" without a member record is a failure, since there is no user to hand back.
    http.answer = answer({ status: 'ok' });
    await expect(updateUserProfile(new FormData())).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
