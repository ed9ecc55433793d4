/*
 * Opens the social hub through the app's own routes, on a fake platform with a temporary store,
 * once with a stored member and once without. The first case expects the feed and its request, the
 * second expects the sign-in page in the hub's place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { Userdata } from '../../models/userdata';
import type { RouteEntry } from '../../navigation/Navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { generateRoute } from '../../routes';
import { renderApp } from '../../test/renderApp';
// Not a React hook: a fresh store directory for each test.
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';

const tempStore = freshStoreEachTest();
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform({ sql: tempStore.opener });
  // Answers each request with an empty post list. A new Response is made per call because a body
  // can be read only once.
  fake.http.answer = () => Promise.resolve(new Response('{"posts":[]}', { status: 200 }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Puts an empty element at '/' so the home screen isn't built; other routes go through
 * generateRoute.
 */
const blankStart = (route: RouteEntry) => (route.name === '/' ? <div /> : generateRoute(route));

/**
 * Doesn't await the push, whose promise belongs to the pushed page's result; the 50 ms inside act
 * let the first updates settle.
 */
async function openHub() {
  const app = renderApp('/', { build: blankStart });
  await act(async () => {
    void app.navigator.pushNamed('/socialactivity');
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return app;
}

describe('SocialActivity', () => {
  it('opens on the feed for a stored member; a tab is marked at once', async () => {
    // Stored before the hub opens, since an empty store would lead to the sign-in page.
    await SQLiteDbProvider.db.replaceUserData(new Userdata({ email: 'ada@example.org' }));
    const app = await openHub();
    // The hub's code loads on its first opening, which may take a while on a busy machine.
    expect(await screen.findByTestId('feed-share', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('socialactivity-tab-feed').getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByTestId('socialactivity-tab-notifications'));
    expect(
      screen.getByTestId('socialactivity-tab-notifications').getAttribute('aria-current'),
    ).toBe('page');
    // Icons only, no labels.
    expect(screen.getByTestId('socialactivity-tab-feed').textContent).toBe('');
    expect(app.routeNames()).toEqual(['/', '/socialactivity']);
    await vi.waitFor(
      () => {
        // The feed asks for page "0" with the stored member's email.
        expect(fake.http.sent.map((request) => request.body)).toContain(
          '{"data":{"email":"ada@example.org","page":"0"}}',
        );
      },
      { timeout: 8000 },
    );
  }, 15_000);

  it('shows the sign-in page, with its close button, when nobody is signed in', async () => {
    const app = await openHub();
    await vi.waitFor(
      () => {
        // '/AuthPage' directly after '/' shows that the hub was replaced, not covered.
        expect(app.routeNames()).toEqual(['/', '/AuthPage']);
      },
      { timeout: 8000 },
    );
    expect(app.navigator.routes.at(-1)?.arg).toBe(true);
  }, 15_000);
});
