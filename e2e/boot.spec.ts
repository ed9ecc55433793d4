/*
 * Opens the app in a real browser page and checks how a start ends: on the onboarding screen, or
 * on a message saying why the app cannot run. Listeners, init scripts and route blocks go in
 * before `page.goto`, because they must be in place when the app's first code runs. The visibility
 * test differs: it loads the app first, then drives it through a faked page state.
 */
import { expect, test } from '@playwright/test';
import type {} from '../src/test/e2eHooks';

declare global {
  interface Window {
    __splashText?: string;
  }
}

test('the app boots to the splash screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as `pageerror`, not as console messages, so both listeners feed the
  // one list.
  page.on('pageerror', (error) => errors.push(error.message));
  // The splash shows only briefly: note what it said the moment it appears.
  await page.addInitScript(() => {
    // The init script runs before the page has any content, so it observes `document` itself.
    // `??=` keeps the first text seen when later mutations run the callback again.
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash !== null) window.__splashText ??= splash.textContent;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__splashText)).toBe('CVL - Cedarvale');
  await expect(page).toHaveTitle('App');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('hiding and showing the page fires "idle" then "active" on the bus', async ({ page }) => {
  await page.goto('/');
  // The fallback makes a page without hooks fail with a readable value instead of `undefined`.
  const appStates = () =>
    page.evaluate(() => window.__cvlTest?.appStates.slice() ?? ['no test hooks']);
  // Wait for the first "active" before touching visibility, or the entries that follow could not
  // be told from the one made at start.
  await expect.poll(appStates).toEqual(['active']);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // An own property hides the browser's getter. It must be configurable, since the second call
      // defines it again with another value.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect.poll(appStates).toEqual(['active', 'idle', 'active']);
});

test.describe('a browser that keeps no data for the app', () => {
  // Each function is serialised and run inside the page, so it can use browser globals but no
  // variable of this file. The two stores refuse differently: `open` throws at once,
  // `getDirectory` returns a rejected promise.
  const refusals: [string, () => void][] = [
    [
      'IndexedDB',
      () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
        };
      },
    ],
    [
      'the origin-private file system',
      () => {
        StorageManager.prototype.getDirectory = () =>
          Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
      },
    ],
  ];
  for (const [store, refuse] of refusals) {
    test(`refusing ${store} shows why the app cannot start, not a blank page`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(refuse);
      await page.goto('/');
      const message = page.getByTestId('app-storage-needed');
      await expect(message).toBeVisible();
      await expect(message).toContainText('does not allow it');
      await expect(message).toContainText('allow this site to store data');
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('the views cut off on their way show why the app cannot start, not a blank page', async ({
  page,
}) => {
  // The star covers the varying part of the built file's name. Only this script is cut off, so the
  // page itself still loads and can show the message.
  await page.route('**/assets/appStart-*.js', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const message = page.getByTestId('app-load-failed');
  await expect(message).toBeVisible();
  await expect(message).toContainText('could not load');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});
