/*
 * Renders the splash from the real route table on fake timers and checks its text and which route
 * replaces it. The preference is written to the fake platform before rendering, and the clock is
 * then moved by hand to either side of the delay.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from './i18n';
import type { RouteEntry } from './navigation/Navigator';
import { installFakePlatform, type FakePlatform } from './platform/fake';
import { INITIAL_ROUTE, generateRoute } from './routes';
import { renderApp } from './test/renderApp';

/** The splash from the route table; the screens after it stay empty here. */
const splashOnly = {
  build: (route: RouteEntry) => (route.name === INITIAL_ROUTE ? generateRoute(route) : <div />),
};

let fake: FakePlatform;

beforeEach(() => {
  // The timers must be faked before rendering, since the splash sets its timeout in an effect on
  // mount.
  vi.useFakeTimers();
  fake = installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
  // The locale is shared by the tests, so the Spanish one set below must not stay.
  LocaleSettings.setLocale('en');
});

describe('the splash screen', () => {
  it('shows the English app name whatever the language', () => {
    LocaleSettings.setLocale('es');
    renderApp(INITIAL_ROUTE, splashOnly);
    expect(screen.getByTestId('splash-screen').textContent).toBe('CVL - Cedarvale');
  });

  it.each([
    ['absent', undefined, '/onboarding'],
    ['false', false, '/onboarding'],
    ['not a bool', 'yes', '/onboarding'],
    ['true', true, '/InitPage'],
  ])(
    'with the introduction preference %s replaces itself after 100 ms by %s',
    async (_what, seen, next) => {
      // An undefined row leaves the key absent. "yes" is truthy but not `true`, so it still leads
      // to the introduction.
      if (seen !== undefined) fake.preferences.values.set('user_seen_onboarding_page', seen);
      const app = renderApp(INITIAL_ROUTE, splashOnly);
      // At 99 ms the splash must still be there; one more millisecond completes the 100 of
      // `SPLASH_DELAY_MS`.
      await act(() => vi.advanceTimersByTimeAsync(99));
      expect(app.routeNames()).toEqual(['/']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(app.routeNames()).toEqual([next]);
    },
  );
});
