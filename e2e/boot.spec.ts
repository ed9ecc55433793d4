import { expect, test } from '@playwright/test';
import type {} from '../src/platform/web/testHooks';

test('the app boots to the splash screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toHaveText('CVL - Cedarvale');
  await expect(page).toHaveTitle('App');
  expect(errors).toEqual([]);
});

test('hiding and showing the page fires "idle" then "active" on the bus', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const appStates = () =>
    page.evaluate(() => window.__cvlTest?.appStates.slice() ?? ['no test hooks']);
  await expect.poll(appStates).toEqual(['active']);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect.poll(appStates).toEqual(['active', 'idle', 'active']);
});
