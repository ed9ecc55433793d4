import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { createAccount, loginApp, resendVerificationMail, resetPassword } from './auth';
import { updateUserProfile } from './profile';
import { FetchRecorder } from './testing';

let http: FetchRecorder;

beforeEach(() => {
  http = new FetchRecorder();
  vi.stubGlobal('fetch', http.fetch);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const bearerJson = {
  Authorization: `Bearer ${config.apiToken}`,
  'Content-Type': 'application/json; charset=utf-8',
};

describe('account requests', () => {
  it.each<[string, () => Promise<string>, string]>([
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
    await expect(send()).resolves.toBe('{"status":"ok"}');
    expect(http.sent).toEqual([{ url: path, headers: bearerJson, body }]);
  });

  it('rejects a reply other than 200', async () => {
    http.answer = () => Promise.resolve(new Response('{}', { status: 202 }));
    await expect(loginApp('a@b.co', 'abc')).rejects.toMatchObject({ status: 202 });
  });
});

describe('the profile update', () => {
  it('posts the form as it is, without the bearer header, and takes any 2xx', async () => {
    http.answer = () => Promise.resolve(new Response('{"status":"ok"}', { status: 201 }));
    const form = new FormData();
    form.append('email', 'ada@example.org');
    await expect(updateUserProfile(form)).resolves.toBe('{"status":"ok"}');
    expect(http.sent).toEqual([{ url: '/updateUserProfile', headers: {}, body: form }]);
  });
});
