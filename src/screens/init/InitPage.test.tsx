/*
 * Follows the start-up page from its first request to the route that replaces it, with the whole
 * app rendered over a fake platform. Each test sets `http.answer` before rendering, because the
 * page sends its request by itself shortly after it appears. The reply's settings and the empty
 * member store then decide where the app ends up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initAppSeed,
  latestArticles,
  latestBooks,
  latestMedia,
  upcomingEvents,
} from '../../../demo-server/fixtures/initApp';
import { LocaleSettings } from '../../i18n';
import { installedHttp, installFakePlatform } from '../../platform/fake';
// Not a React hook: a fresh store directory for each test.
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';
import { DashboardModel } from '../../providers/DashboardModel';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { renderApp } from '../../test/renderApp';

// The stub draws nothing and hands back an animation that can merely be destroyed. Vitest hoists
// this call above the imports, so the app's own import gets the stub too.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

const tempStore = freshStoreEachTest();
let http: FakeHttpTransport;

/** The demo server's seeded reply, with some settings changed. */
function seededReply(settings: Record<string, string> = {}): string {
  // Overrides are spread after the seed, so a changed setting wins and the others keep their
  // seeded values.
  const seed = initAppSeed();
  return JSON.stringify({
    settings: { ...seed.settings, ...settings },
    latest_media: latestMedia,
    latest_articles: latestArticles,
    latest_books: latestBooks,
    upcoming_events: upcomingEvents,
    notification_count: '12',
  });
}

/**
 * Builds a new `Response` per request, since a response body can be read just once.
 */
const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

beforeAll(async () => {
  // Loaded once here, the (mocked) player is at hand before any test ends.
  await import('lottie-web/build/player/lottie_light');
});

beforeEach(() => {
  // The platform has to be installed before `installedHttp()` is called on the next line, so that
  // the tests steer the transport the app really uses.
  installFakePlatform({ sql: tempStore.opener });
  http = installedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // With Spanish as the current language, the English texts expected below show that the page does
  // not follow the app's locale.
  LocaleSettings.setLocale('es');
});

afterEach(() => {
  LocaleSettings.setLocale('en');
});

describe('the start-up load', () => {
  it('shows the English error view after a failure, and "Try Again" leads home', async () => {
    http.answer = answer('{}', 500);
    const app = renderApp('/InitPage');
    expect(screen.getByTestId('init-loading').textContent).toBe(
      'Please wait while we setup a few things, it wont take long, we promise.',
    );
    const error = await screen.findByTestId('init-error');
    expect(error.textContent).toContain(
      'Unfortunately, we could not complete setup at the moment, please check your internet connection, then click to retry',
    );
    // One request so far: a failure is not retried until the user asks for it.
    expect(http.sent).toHaveLength(1);
    http.answer = answer(seededReply());
    fireEvent.click(screen.getByTestId('init-retry'));
    // The loading view is back right after the click, before the new reply arrives, so the earlier
    // error is cleared as the retry starts.
    expect(screen.getByTestId('init-loading')).toBeTruthy();
    await waitFor(() => {
      expect(app.routeNames()).toEqual(['/homescreen']);
    });
    const model = app.registry.lookup(DashboardModel);
    // The page hands its navigator to the model before loading, which lets the model leave the
    // page once the data is in.
    expect(model.initContext).toBe(app.navigator);
    expect(model.upcomingEvents.map((event) => event.title)).toEqual([
      'Youth Worship Night',
      'Community Picnic',
    ]);
    // The reply's count of "12" reaches the badge shortened to "9+".
    expect(screen.getByTestId('home-badge').textContent).toBe('9+');
  });

  it.each([
    ['sign-in is required', '0', '/AuthPage'],
    ['sign-in is not required', '1', '/homescreen'],
  ])('with no member stored and %s ends on %s', async (_what, appLogin, route) => {
    // The store is fresh, so no member is found and `app_login` alone decides: "0" leads to
    // sign-in, "1" goes home.
    http.answer = answer(seededReply({ app_login: appLogin }));
    const app = renderApp('/InitPage');
    await waitFor(() => {
      // A single route in the list means that the start-up page was replaced and cannot be
      // returned to.
      expect(app.routeNames()).toEqual([route]);
    });
  });
});
