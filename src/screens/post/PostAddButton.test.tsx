/*
 * Opens the prayer and testimony lists and checks that their add buttons follow the dashboard's
 * posting settings when these change on an open screen. The test keeps the registry it renders
 * with, so writing to that registry's dashboard reaches the shown list.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { DashboardModel } from '../../providers/DashboardModel';
import { createRootRegistry } from '../../providers/rootHolders';
import { renderApp } from '../../test/renderApp';

beforeEach(() => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the add buttons of the prayer and testimony lists', () => {
  // In the rows that hide a button the other setting stays true, which shows that each list obeys
  // its own setting.
  it.each([
    ['/PrayersScreen', 'prayersscreen-add', true, true, true],
    ['/PrayersScreen', 'prayersscreen-add', false, true, false],
    ['/TestimoniessScreen', 'testimoniesscreen-add', true, true, true],
    ['/TestimoniessScreen', 'testimoniesscreen-add', true, false, false],
  ] as const)(
    '%s (%s) with post_prayer %s and post_testimony %s: shown %s',
    async (route, testId, prayer, testimony, shown) => {
      const registry = createRootRegistry();
      const dashboard = registry.lookup(DashboardModel);
      renderApp(route, { registry });
      // The list's code loads with its first opening.
      await screen.findByTestId(`${testId.replace('-add', '')}-screen`, {}, { timeout: 5000 });
      // Before the settings are written the button is there in every row, so a hidden one below
      // has really been removed.
      expect(screen.queryByTestId(testId)).not.toBeNull();
      // The server's settings arrive while the list is shown.
      act(() => {
        dashboard.data.post_prayer = prayer;
        dashboard.data.post_testimony = testimony;
        // Called to make the open screen redraw with the two values just written; `act` applies
        // that redraw before the check.
        dashboard.setFetchError();
      });
      expect(screen.queryByTestId(testId) !== null).toBe(shown);
    },
  );
});
