/*
 * Drives the sign-in, sign-up, mail and profile endpoints over HTTP against one server that runs
 * for the whole file. JSON calls wrap their fields in a data object and send the bearer header,
 * while profile updates go as a multipart form without it. The server is shared, so its state is
 * reset before each test and no test may build on what another left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberWithoutName, unverifiedMember, verifiedMember } from '../fixtures/members';
import { DEFAULT_API_TOKEN } from '../server';
import { post, startTestServer, type TestServer } from '../testServer';

const BEARER = { Authorization: `Bearer ${DEFAULT_API_TOKEN}` };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ control: true, distDir: '/none' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Account lists are kept per server state, so after the reset the seeded members are back and
  // earlier sign-ups and profile changes are gone.
  expect((await post(server.base, '/__demo/reset', '{}')).status).toBe(200);
});

async function call(path: string, data: Record<string, unknown>) {
  const res = await post(server.base, path, JSON.stringify({ data }), BEARER);
  // A wrong password or a taken address still answers 200, so this holds for refusals too; tests
  // tell them apart by the status field in the body.
  expect(res.status).toBe(200);
  return JSON.parse(res.text) as Record<string, unknown>;
}

const login = (email: string, password: string) => call('/loginapp', { email, password });

function profileForm(email: string, files: [string, Blob, string][] = []): FormData {
  const form = new FormData();
  const texts: [string, string][] = [
    ['email', email],
    ['firstname', 'Nia'],
    ['lastname', 'Bello'],
    ['dob', '2001-02-03'],
    ['phone', '555 0199'],
    ['gender', 'Female'],
    ['address', ''],
    ['occupation', 'Student'],
    ['aboutme', ''],
    ['facebook', ''],
    ['twitter', ''],
    ['linkedln', ''],
  ];
  for (const [key, value] of texts) form.append(key, value);
  for (const [key, blob, name] of files) form.append(key, blob, name);
  return form;
}

async function updateProfile(form: FormData, headers: Record<string, string> = {}) {
  // No Content-Type is set, because fetch derives it from the FormData together with the boundary
  // that separates the parts; a hand-written one would lack that boundary.
  const res = await fetch(`${server.base}/updateUserProfile`, {
    method: 'POST',
    body: form,
    headers,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe.each([
  ['/loginapp', { email: verifiedMember.email, password: verifiedMember.password }],
  ['/createaccount', { email: 'x@example.org', password: 'abc' }],
  ['/resetpassword', { email: verifiedMember.email }],
  ['/resendVerificationMail', { email: unverifiedMember.email }],
])('%s', (path, data) => {
  it('needs the bearer header and a text for every field', async () => {
    const body = JSON.stringify({ data });
    expect((await post(server.base, path, body)).status).toBe(401);
    // Only the email turns into a number while the header and the other fields stay valid, so the
    // 400 comes from the field check.
    const numbers = JSON.stringify({ data: { ...data, email: 5 } });
    expect((await post(server.base, path, numbers, BEARER)).status).toBe(400);
  });
});

describe('signing in', () => {
  it('answers the verified member with the member record', async () => {
    // Accounts are keyed by the lowercased address, so the upper-case spelling finds the member,
    // and the reply carries the address as it was stored.
    const reply = await login(verifiedMember.email.toUpperCase(), verifiedMember.password);
    expect(reply).toMatchObject({
      status: 'ok',
      user: { email: verifiedMember.email, firstname: 'ada' },
    });
    expect(reply['user']).not.toHaveProperty('password');
  });

  // The unverified member gets statuscode 1 only because the password is right: the endpoint
  // checks the password first. The other two rows fail at that check and share one reply without a
  // code.
  it.each([
    ['a wrong password', verifiedMember.email, 'not-it', undefined],
    ['an unknown address', 'nobody@example.org', 'whatever', undefined],
    ['an unverified member', unverifiedMember.email, unverifiedMember.password, 1],
  ])('refuses %s', async (_what, email, password, statuscode) => {
    const reply = await login(email, password);
    expect(reply['status']).toBe('error');
    expect(reply['statuscode']).toBe(statuscode);
    expect(typeof reply['message']).toBe('string');
  });

  it('signs up an unverified member once and logs no password', async () => {
    const email = 'fresh@example.org';
    expect(await call('/createaccount', { email, password: 'fresh-pw' })).toMatchObject({
      status: 'ok',
    });
    expect(await call('/createaccount', { email, password: 'other' })).toMatchObject({
      status: 'error',
    });
    // The first password still passes the check and gets as far as the verified test, hence
    // statuscode 1. Had the second sign-up replaced the account, this reply would carry no
    // statuscode.
    expect(await login(email, 'fresh-pw')).toMatchObject({ status: 'error', statuscode: 1 });
    for (const secret of ['fresh-pw', verifiedMember.password]) {
      expect(server.lines.join('\n')).not.toContain(secret);
    }
  });

  it.each(['not-an-address', 'a@b'])('refuses to sign up %j', async (email) => {
    expect(await call('/createaccount', { email, password: 'abc' })).toMatchObject({
      status: 'error',
    });
  });

  it('answers a reset the same for known and unknown addresses', async () => {
    const known = await call('/resetpassword', { email: verifiedMember.email });
    expect(await call('/resetpassword', { email: 'nobody@example.org' })).toEqual(known);
  });
});

describe('/updateUserProfile', () => {
  // These four bytes open the PNG signature. In base64, 89 50 4E gives iVBO and the lone 47 gives
  // Rw==, which is the thumbnail expected below.
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  it('takes the form without a bearer and keeps the photo for the next sign-in', async () => {
    const form = profileForm(memberWithoutName.email, [['avatar', png, 'me.png']]);
    const { status, body } = await updateProfile(form);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: 'ok',
      user: {
        firstname: 'Nia',
        phonenumber: '555 0199',
        thumbnail: 'data:image/png;base64,iVBORw==',
      },
    });
    const again = await login(memberWithoutName.email, memberWithoutName.password);
    expect(again['user']).toEqual(body['user']);
  });

  it.each<[string, FormData, string]>([
    ['an unknown address', profileForm('nobody@example.org'), 'No account'],
    [
      'a file that is no image',
      profileForm(verifiedMember.email, [
        ['cover_photo', new Blob(['x'], { type: 'text/plain' }), 'a.txt'],
      ]),
      'PNG and JPEG',
    ],
  ])('refuses %s with "msg"', async (_what, form, msg) => {
    const { status, body } = await updateProfile(form);
    expect(status).toBe(200);
    expect(body['status']).toBe('error');
    expect(body['msg']).toContain(msg);
  });

  it('rejects a form without every text field', async () => {
    const form = new FormData();
    // Empty texts are accepted, as profileForm sends several; what is refused here is a form whose
    // fields are missing altogether.
    form.append('email', verifiedMember.email);
    expect((await updateProfile(form)).status).toBe(400);
  });
});
