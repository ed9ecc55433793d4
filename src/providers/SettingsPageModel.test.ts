import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../i18n';
import { installFakePlatform } from '../platform/fake';
import { deleteMyAccount } from '../service/api/account';
import { FetchRecorder } from '../service/api/testing';
import { SettingsPageModel } from './SettingsPageModel';

const CANNOT = 'The requested operation cannot be processed at the moment, please try again later.';

let http: FetchRecorder;

beforeEach(() => {
  installFakePlatform();
  LocaleSettings.setLocale('en');
  http = new FetchRecorder();
  vi.stubGlobal('fetch', http.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => {
    vi.unstubAllGlobals();
  };
});

/** The model over the real request, with recording dialogs and sign-out. */
function model() {
  const events: string[] = [];
  const unsetUserData = vi.fn(() => {
    events.push('signed out');
    return Promise.resolve(true);
  });
  const page = new SettingsPageModel({
    unsetUserData,
    deleteMyAccount,
    alerts: {
      show: (title, message) => {
        events.push(`dialog "${title}" ${message}`);
        return Promise.resolve();
      },
      showProgressDialog: (message) => {
        events.push(`progress ${message}`);
        return {
          close: () => events.push('progress closed'),
          isOpen: true,
        };
      },
    },
    openBrowserTab: () => Promise.resolve(),
    contentServerUrl: (path) => `https://server.example${path}`,
    storePage: () => Promise.resolve('https://store.example/store/apps/details?id=x'),
  });
  return { page, events, unsetUserData };
}

describe('deleting the account', () => {
  it.each<[string, () => Promise<Response>, string, boolean]>([
    [
      'ok',
      () => Promise.resolve(new Response('{"status":"ok"}')),
      'Account deletion was succesful',
      true,
    ],
    [
      'any other 200 body',
      () => Promise.resolve(new Response('done')),
      'Account deletion was succesful',
      true,
    ],
    [
      'status error with a message',
      () => Promise.resolve(new Response('{"status":"error","message":"Unknown account"}')),
      'Unknown account',
      false,
    ],
    [
      'status error without a message',
      () => Promise.resolve(new Response('{"status":"error"}')),
      CANNOT,
      false,
    ],
    [
      'status 500',
      () => Promise.resolve(new Response('{"status":"ok"}', { status: 500 })),
      CANNOT,
      false,
    ],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), CANNOT, false],
  ])('answered with %s', async (_, answer, message, signedOut) => {
    http.answer = answer;
    const { page, events, unsetUserData } = model();
    await page.deleteAccountServer('ada@example.org');
    expect(events.slice(0, 3)).toEqual([
      'progress Processing, please wait...',
      'progress closed',
      `dialog "" ${message}`,
    ]);
    expect(unsetUserData).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]?.url).toMatch(/\/deletemyaccount$/);
    expect(http.sent[0]?.headers['Authorization']).toMatch(/^Bearer /);
    expect(http.sent[0]?.body).toBe('{"data":{"email":"ada@example.org"}}');
  });
});
