/*
 * Mounts the sign-in page on a navigator over a fake platform and drives it as a member would, by
 * typing into fields and clicking buttons. Replies come from the fake HTTP transport. Results are
 * read from the rendered page, the navigator's route names and the list of requests sent. The
 * setup hook must run before a test touches the transport, since it replaces the shared variable
 * each time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings, t } from '../../i18n';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { installedHttp, installFakePlatform } from '../../platform/fake';
import { HolderScope } from '../../providers/hooks';
import { createRootRegistry } from '../../providers/rootHolders';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { alertsQueue } from '../../utils/Alerts';
import { AuthPage } from './AuthPage';

/**
 * Replaced before each test; a test assigns its `answer` to choose the reply and reads `sent` for
 * the requests made.
 */
let http: FakeHttpTransport;

beforeEach(() => {
  // The fake platform goes in first, because the next line asks for the transport that is
  // installed at that moment.
  installFakePlatform();
  http = installedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

afterEach(() => {
  // The queue is module state and would carry an alert into the next test. Clearing it inside act
  // lets React finish any update this causes in a mounted page.
  act(() => {
    alertsQueue.clear();
  });
  vi.restoreAllMocks();
});

/** The sign-in page pushed over a first screen, with or without the close icon. */
function open(closable?: boolean): Navigator {
  // A route lies under the page so that closing it has somewhere to return to.
  const navigator = new Navigator({ name: '/settings' });
  void navigator.pushNamed('/AuthPage', closable);
  render(
    <HolderScope registry={createRootRegistry()}>
      <NavigatorView
        navigator={navigator}
        build={(route) =>
          route.name === '/AuthPage' ? <AuthPage value={route.arg === true} /> : <div />
        }
      />
    </HolderScope>,
  );
  return navigator;
}

function type(testId: string, value: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
}

describe('AuthPage', () => {
  // The route argument reaches the page through `route.arg === true`, so a missing argument counts
  // as false.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with the argument %j shows the close icon: %j', (arg, shown) => {
    const navigator = open(arg);
    expect(screen.queryByTestId('auth-close') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByTestId('auth-close'));
      expect(navigator.routes.map((route) => route.name)).toEqual(['/settings']);
    }
  });

  // The address has no dot after the "@" and "ab" is one character short, so both errors show from
  // a single submit.
  it('shows the field errors and sends nothing', () => {
    open();
    type('auth-email', 'ada@localhost');
    type('auth-password', 'ab');
    fireEvent.click(screen.getByTestId('auth-submit'));
    expect(screen.getByTestId('auth-email-error').textContent).toBe('Invalid email!');
    expect(screen.getByTestId('auth-password-error').textContent).toBe('Password is too short!');
    // The confirm field exists only in sign-up mode, so the form is switched before it is filled.
    fireEvent.click(screen.getByTestId('auth-switch'));
    type('auth-email', 'ada@example.org');
    type('auth-password', 'abc');
    type('auth-confirm', 'abd');
    fireEvent.click(screen.getByTestId('auth-submit'));
    expect(screen.getByTestId('auth-confirm-error').textContent).toBe(t.passwordsdontmatch);
    // Covers both submits above, the sign-in and the sign-up.
    expect(http.sent).toEqual([]);
  });

  it('shows the notice and the verification dialog together, then resends to that address', async () => {
    // A Response built without options has status 200, so the refusal is carried by the body alone
    // and reaches the page as an answer, not as a thrown error.
    http.answer = () =>
      Promise.resolve(
        new Response('{"status":"error","statuscode":1,"message":"Not verified yet"}'),
      );
    open(true);
    type('auth-email', 'ben@example.org');
    type('auth-password', 'hope-77');
    fireEvent.click(screen.getByTestId('auth-submit'));
    await waitFor(() => {
      expect(screen.getByTestId('auth-notice-text').textContent).toBe('Not verified yet');
    });
    expect(screen.getByTestId('auth-verify-dialog').textContent).toContain(t.resendverifylink);
    // A refused sign-in leaves the password in place for another try.
    expect(screen.getByTestId<HTMLInputElement>('auth-password').value).toBe('hope-77');
    // Set before the click, because the click itself starts the resend.
    http.answer = () => Promise.resolve(new Response('{"status":"ok"}'));
    fireEvent.click(screen.getByTestId('auth-verify-resend'));
    // No waiting here: the dialog closes in the click handler, ahead of the reply.
    expect(screen.queryByTestId('auth-verify-dialog')).toBeNull();
    await waitFor(() => {
      // The sign-in request is in the list too, so the last entry is checked. Its address is the
      // one the model kept from the sign-in.
      expect(http.sent.at(-1)).toMatchObject({
        url: '/resendVerificationMail',
        body: '{"data":{"email":"ben@example.org"}}',
      });
    });
  });

  it('after a sign-up shows the success notice and the sign-in form with empty passwords', async () => {
    open();
    fireEvent.click(screen.getByTestId('auth-switch'));
    type('auth-email', 'new@example.org');
    type('auth-password', 'abc');
    type('auth-confirm', 'abc');
    fireEvent.click(screen.getByTestId('auth-submit'));
    await waitFor(() => {
      expect(screen.getByTestId('auth-notice-text').textContent).toBe(t.successregistermessage);
    });
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    // The password is wiped while the address stays, ready for signing in.
    expect(screen.getByTestId<HTMLInputElement>('auth-password').value).toBe('');
    expect(screen.getByTestId<HTMLInputElement>('auth-email').value).toBe('new@example.org');
    expect(screen.getByTestId('auth-verify-dialog').textContent).toContain(
      t.successregistermessage,
    );
  });
});
