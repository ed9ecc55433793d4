/*
 * Mounts the real profile screen over a fake platform and checks its rows, pictures and requests.
 * `answer` sets the server's reply and must run before `open`, since opening the screen starts the
 * load. `open` signs a viewer in, renders and waits for the load to settle; `values` then reads
 * the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../../../i18n';
import { Userdata } from '../../../models/userdata';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake';
import { AppStateManager } from '../../../providers/AppStateManager';
import { createRootRegistry } from '../../../providers/rootHolders';
import { renderApp } from '../../../test/renderApp';
import { useTempStore as freshStoreEachTest } from '../../../test/tempStore';
import { UserProfileScreen } from './UserProfileScreen';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LocaleSettings.setLocale('en');
});

const counts = { post_count: 0, followers_count: 0, following_count: 0, isFollowing: 1 };

/**
 * The reply stays in force for later requests until this is called again. An undefined `user` is
 * dropped by `JSON.stringify`, leaving only the counts in the body.
 */
function answer(user: Record<string, unknown> | undefined, status = 200) {
  fake.http.answer = () =>
    Promise.resolve(new Response(JSON.stringify({ user, ...counts }), { status }));
}

async function open(user = new Userdata({ email: 'grace@x.org', coverphoto: '', avatar: '' })) {
  const registry = createRootRegistry();
  const appState = registry.lookup(AppStateManager);
  // The app state gets its version asynchronously; the viewer is signed in only after that.
  await vi.waitFor(() => {
    expect(appState.appVersion).toBe('9.9.9');
  });
  appState.userdata = new Userdata({ email: 'me@x.org' });
  renderApp('/', { registry, build: () => <UserProfileScreen item={user} /> });
  // The wait inside `act` gives the load that follows the first frame time to finish, with its
  // state updates applied before anything is asserted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const values = () => screen.getAllByTestId('userprofile-value').map((row) => row.textContent);

describe('UserProfileScreen', () => {
  it('shows the dash placeholders for empty texts and empty lines for the others', async () => {
    answer({
      email: 'grace@x.org',
      firstname: 'Grace',
      lastname: 'Ade',
      aboutme: '',
      phonenumber: '',
    });
    await open();
    // The dashes tell the rows apart: four for about-me, seven for the phone, five for occupation
    // and the three links. Gender, birth date and address have no placeholder and stay empty.
    expect(values()).toEqual([
      'Grace Ade',
      '----',
      '',
      '',
      'grace@x.org',
      '-------',
      '',
      '-----',
      '-----',
      '-----',
      '-----',
    ]);
  });

  // The first text is Base64 of UTF-8 bytes, where "ë" takes two, so decoding byte by byte into
  // characters would fail here. The second is not Base64 and must come through unchanged.
  it.each([
    [{ firstname: 'Grace', aboutme: 'Q2hvaXIgWm/Dqw==' }, ['Grace', 'Choir Zoë']],
    [{ lastname: 'Ade', aboutme: 'not base64!' }, ['Ade', 'not base64!']],
  ])('shows the name part there is, the about-me decoded or as it came', async (user, shown) => {
    answer({ email: 'g@x.org', ...user });
    await open();
    expect(values().slice(0, 2)).toEqual(shown);
  });

  it("shows the app's own pictures for a member without any, and a retry after a failure", async () => {
    // The failed load leaves the route's member in place, whose picture addresses are empty, so
    // both fallbacks show.
    answer(undefined, 500);
    await open();
    expect(screen.getByTestId('userprofile-cover-fallback')).toBeTruthy();
    expect(screen.getByTestId('userprofile-avatar-fallback')).toBeTruthy();
    expect(screen.getByTestId('noitem-screen').textContent).toContain('Please click to retry.');
    answer({ email: 'grace@x.org', firstname: 'Grace', lastname: 'Ade' });
    fireEvent.click(screen.getByTestId('noitem-retry'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(values()[0]).toBe('Grace Ade');
    // The retry must send the same pair of e-mails as the first load.
    expect(fake.http.sent.map((request) => request.body)).toEqual([
      '{"data":{"email":"grace@x.org","viewer":"me@x.org"}}',
      '{"data":{"email":"grace@x.org","viewer":"me@x.org"}}',
    ]);
  });
});
