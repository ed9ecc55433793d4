/*
 * Renders the whole app at the home route and drives it by taps, checking the inbox badge, the tab
 * titles and the change of tab bodies. Tests that need a certain state reach into the app's
 * `DashboardModel` through the registry and change it directly. Titles can be read right after a
 * tap, while lazily loaded bodies have to be awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../../i18n';
import { installFakePlatform } from '../../platform/fake';
import { DashboardModel } from '../../providers/DashboardModel';
import { renderApp } from '../../test/renderApp';

// The tabs after the dashboard load on first choice: their code is made ready once, before the
// tests time their waits.
beforeAll(async () => {
  // These are the two lazy tabs whose bodies a test waits for. Where other lazy tabs are tapped,
  // the checks do not depend on their content.
  await Promise.all([import('../publications/PublicationsPage'), import('../connect/ConnectPage')]);
});

beforeEach(() => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The locale is shared across tests, and the last one switches it to French, so each test starts
  // by setting English.
  LocaleSettings.setLocale('en');
});

const title = () => screen.getByTestId('home-title').textContent;
const tap = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};

describe('the inbox bell', () => {
  it('always carries the badge: a plain dot without a count, else the count', () => {
    const app = renderApp('/homescreen');
    const model = app.registry.lookup(DashboardModel);
    const badge = () => screen.getByTestId('home-badge');
    expect(badge().textContent).toBe('');
    // Taken while the count is empty, this is the dot's class, which the later steps compare
    // against.
    const dotClass = badge().className;
    for (const count of ['7', '9+']) {
      // Assigning the field alone redraws nothing; `notifyListeners` tells the watching bell, and
      // `act` flushes the render before the badge is read.
      act(() => {
        model.notificationcount = count;
        model.notifyListeners();
      });
      expect(badge().textContent).toBe(count);
      expect(badge().className).not.toBe(dotClass);
    }
    act(() => {
      model.unsetNotificationcount();
    });
    expect(badge().className).toBe(dotClass);
  });

  it('opens the inbox list', () => {
    const app = renderApp('/homescreen');
    tap('home-inbox');
    expect(app.routeNames()).toEqual(['/homescreen', '/inboxlist']);
  });
});

describe('the tabs', () => {
  it('open on the dashboard and show each tab title in turn', () => {
    renderApp('/homescreen');
    expect(title()).toBe('Home');
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    // Going down from 4 to 0 means the first tap leaves the dashboard and the last one returns to
    // it, so the first tab is selected in the final row alone.
    const titles = [4, 3, 2, 1, 0].map((index) => {
      tap(`home-tab-${index}`);
      return [title(), screen.getByTestId('home-tab-0').getAttribute('aria-selected')];
    });
    expect(titles).toEqual([
      ['App Settings', 'false'],
      ['Connect', 'false'],
      ['Publications', 'false'],
      ['Media', 'false'],
      ['Home', 'true'],
    ]);
  });

  it.each([
    ['home-tab-2', 'publications'],
    ['home-tab-3', 'connect'],
  ])('%s shows its own screen, not the dashboard', async (tab, body) => {
    renderApp('/homescreen');
    tap(tab);
    // Even with its module already loaded, a lazy component may suspend on its first render, so
    // the body is awaited.
    expect(await screen.findByTestId(body)).toBeTruthy();
    expect(screen.queryByTestId('dashboard-screen')).toBeNull();
  });

  it('build a tab afresh when it is shown again', async () => {
    const app = renderApp('/homescreen');
    // The feature is set before the dashboard is left and rebuilt, so the fresh build can offer
    // the donate tile.
    app.registry.lookup(DashboardModel).data.features = 'donations';
    tap('home-tab-1');
    tap('home-tab-0');
    tap('dashboard-tile-donate');
    expect(await screen.findByTestId('dashboard-giving')).toBeTruthy();
    tap('home-tab-3');
    tap('home-tab-0');
    // The tab index is the key of the body's wrapper, so changing tabs unmounts the old screen and
    // the open giving dialog goes with it.
    expect(screen.queryByTestId('dashboard-giving')).toBeNull();
  });

  // Works because a tab's title is a function called during rendering; a string fixed at import
  // would keep the earlier language.
  it('title the settings tab in the current language', () => {
    LocaleSettings.setLocale('fr');
    renderApp('/homescreen');
    tap('home-tab-4');
    expect(title()).toBe('App Settings Fr');
  });
});
