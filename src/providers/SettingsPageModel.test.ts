/*
 * Runs the account deletion of `SettingsPageModel` with the real `deleteMyAccount` request over a
 * fake HTTP transport, so the reading of the server's answer is tested together with the dialogs.
 * Each table row sets the transport's answer, and `model()` builds a page whose dialogs and
 * sign-out write to one shared event list. The assertions then compare that list, the sign-out
 * count and the request that was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../i18n';
import { createDemoServer } from '../../demo-server/server';
import { installedHttp, installFakePlatform } from '../platform/fake';
import type { FakeHttpTransport, HttpAnswer } from '../platform/fake/http';
import { deleteMyAccount } from '../service/api/account';
import { SettingsPageModel } from './SettingsPageModel';

/**
 * Compared as a literal with the text the dialog shows, so it has to match the English string
 * table; the locale is set to `en` before each case for the same reason.
 */
const CANNOT = 'The requested operation cannot be processed at the moment, please try again later.';

let http: FakeHttpTransport;

beforeEach(() => {
  installFakePlatform();
  LocaleSettings.setLocale('en');
  // Taken again after each platform install, because the cases expect exactly one sent request and
  // must not see those of an earlier case.
  http = installedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The demo server's own handler, called in-process. */
const demoServer: HttpAnswer = (request) =>
  createDemoServer({ distDir: '/none', log: { log: () => undefined } }).answer(request);

/** The model over the real request, with recording dialogs and sign-out. */
function model() {
  // Dialogs and sign-out share one list, so their order relative to each other can be checked, not
  // just that they happened.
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
    // Deletion uses none of these last three dependencies; they are here only to complete the
    // constructor's argument.
    openBrowserTab: () => Promise.resolve(),
    contentServerUrl: (path) => `https://server.example${path}`,
    storePage: () => Promise.resolve('https://store.example/store/apps/details?id=x'),
  });
  return { page, events, unsetUserData };
}

describe('deleting the account', () => {
  // The columns are the case name, the email, the server's answer, the expected dialog text and
  // whether the member is signed out. The status 500 row carries an "ok" body to show that the
  // HTTP status outweighs the body, while the "done" row shows that a 200 answer need not be JSON
  // to count as a deletion.
  it.each<[string, string, HttpAnswer, string, boolean]>([
    [
      'the demo server, a known member',
      'ada.obi@cedarvale.example.org',
      demoServer,
      'Account deletion was succesful',
      true,
    ],
    [
      'the demo server, an unknown address',
      'nobody@example.org',
      demoServer,
      'No account has this email address.',
      false,
    ],
    [
      'ok',
      'ada@example.org',
      () => Promise.resolve(new Response('{"status":"ok"}')),
      'Account deletion was succesful',
      true,
    ],
    [
      'any other 200 body',
      'ada@example.org',
      () => Promise.resolve(new Response('done')),
      'Account deletion was succesful',
      true,
    ],
    [
      'status error with a message',
      'ada@example.org',
      () => Promise.resolve(new Response('{"status":"error","message":"Unknown account"}')),
      'Unknown account',
      false,
    ],
    [
      'status error without a message',
      'ada@example.org',
      () => Promise.resolve(new Response('{"status":"error"}')),
      CANNOT,
      false,
    ],
    [
      'status 500',
      'ada@example.org',
      () => Promise.resolve(new Response('{"status":"ok"}', { status: 500 })),
      CANNOT,
      false,
    ],
    [
      'a network failure',
      'ada@example.org',
      () => Promise.reject(new TypeError('Failed to fetch')),
      CANNOT,
      false,
    ],
  ])('answered by %s', async (_, email, answer, message, signedOut) => {
    http.answer = answer;
    const { page, events, unsetUserData } = model();
    await page.deleteAccountServer(email);
    // A successful deletion records a fourth entry, "signed out", after the dialog; a refusal
    // stops at three. Cutting the list to three lets one assertion serve both, and the call count
    // below covers the sign-out.
    expect(events.slice(0, 3)).toEqual([
      'progress Processing, please wait...',
      'progress closed',
      `dialog "" ${message}`,
    ]);
    expect(unsetUserData).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // Holds for the failing rows too: a 500 or a lost connection is not retried.
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]?.url).toMatch(/\/deletemyaccount$/);
    expect(http.sent[0]?.headers['Authorization']).toMatch(/^Bearer /);
    expect(http.sent[0]?.body).toBe(JSON.stringify({ data: { email } }));
  });
});
