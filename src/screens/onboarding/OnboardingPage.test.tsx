/*
 * Drives the introduction with clicks and simulated swipes and checks its dots, its button and the
 * way it ends. The fake platform is installed anew for each test, and its transport leaves
 * requests unanswered, so the start-up page reached at the end stays put. Finishing is read from
 * three places: the route list, the stored preference and whether the registry has made
 * `AppStateManager`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../../i18n';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { AppStateManager } from '../../providers/AppStateManager';
import { renderApp } from '../../test/renderApp';

// Replaces the animation player with one that draws nothing; Vitest moves the call above the
// imports.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

let fake: FakePlatform;

beforeAll(async () => {
  // Loaded once here, the (mocked) player is at hand before any test ends.
  await import('lottie-web/build/player/lottie_light');
  // jsdom lays nothing out: give the pager a width and a pointer capture that does nothing.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 390 });
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise stays pending, so no reply can move the app on from '/InitPage' before the route
  // names are read.
  fake.http.answer = () => new Promise(() => undefined);
  // The introduction shows before the language is read: its texts stay English.
  LocaleSettings.setLocale('fr');
});

afterEach(() => {
  // The locale is shared by the whole module and would otherwise stay French for the next test.
  LocaleSettings.setLocale('en');
});

const next = () => screen.getByTestId('onboarding-next');
/**
 * Gives the index of the marked dot, or -1 when none is marked.
 */
const currentDot = () =>
  [...screen.getByTestId('onboarding-dots').children].findIndex(
    (dot) => dot.getAttribute('data-current') === 'true',
  );

/**
 * One drag by a single pointer; a negative `dx` leads to the next page. The pager is 390 px wide
 * here and turns at a fifth of that, 78 px, so 60 px is too short and 150 px is enough.
 */
function swipe(dx: number) {
  const pager = screen.getByTestId('onboarding-pager');
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx });
}

describe('the introduction', () => {
  it('walks through four English pages with "Next", then "Done" opens the start-up load', () => {
    const app = renderApp('/onboarding');
    expect(screen.getByTestId('onboarding-page-0').textContent).toContain(
      'Welcome to CVL - Cedarvale',
    );
    // Page 2 is read while page 0 is the current one, which works because all pages are drawn at
    // once.
    expect(screen.getByTestId('onboarding-page-2').querySelector('h1')?.textContent).toBe(
      'Audio, Video \n and Live Streaming',
    );
    // Records the dot and the label before clicking, so each entry is the state the click started
    // from. The fourth click lands on "Done" and finishes.
    const seen = [0, 1, 2, 3].map(() => {
      const step = [currentDot(), next().textContent];
      fireEvent.click(next());
      return step;
    });
    expect(seen).toEqual([
      [0, 'Next'],
      [1, 'Next'],
      [2, 'Next'],
      [3, 'Done'],
    ]);
    // The start-up load has replaced the introduction, so there is no way back to it in the route
    // list.
    expect(app.routeNames()).toEqual(['/InitPage']);
    expect(fake.preferences.get('user_seen_onboarding_page')).toBe(true);
  });

  it('makes the member state only when it finishes, by the close button on any page', () => {
    const app = renderApp('/onboarding');
    fireEvent.click(next());
    // Asks `isMade`, because a lookup would itself create the manager. Turning a page does not
    // mount `FinishOnboarding`, whose lookup is the one that makes it.
    expect(app.registry.isMade(AppStateManager)).toBe(false);
    fireEvent.click(screen.getByTestId('onboarding-close'));
    expect(app.registry.isMade(AppStateManager)).toBe(true);
    expect(app.routeNames()).toEqual(['/InitPage']);
    expect(fake.preferences.get('user_seen_onboarding_page')).toBe(true);
  });

  it('follows swipes with its dots and its button', () => {
    renderApp('/onboarding');
    swipe(-60); // too short to turn the page
    expect(currentDot()).toBe(0);
    swipe(150); // nothing before the first page
    expect(currentDot()).toBe(0);
    for (let i = 0; i < 3; i += 1) swipe(-150);
    expect([currentDot(), next().textContent]).toEqual([3, 'Done']);
    swipe(-150); // nothing after the last page
    swipe(150);
    // The button has gone back from "Done" to "Next", since its label is worked out from the
    // current page at each render.
    expect([currentDot(), next().textContent]).toEqual([2, 'Next']);
  });
});
