/*
 * Pushes two routes through the test hook and checks that each browser back removes just the top
 * one, down to the introduction, which must still be on screen.
 */
import { expect, test } from '@playwright/test';
import type {} from '../src/test/e2eHooks';

test('the browser back action pops exactly one route', async ({ page }) => {
  await page.goto('/');
  const routeNames = () =>
    page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);
  // A first start moves from the splash to the onboarding on its own.
  await expect.poll(routeNames).toEqual(['/onboarding']);
  await page.evaluate(() => {
    const navigator = window.__cvlTest?.navigator();
    // The pushes are not awaited; the poll after them waits for the stack instead.
    void navigator?.pushNamed('/search');
    void navigator?.pushNamed('/mybookmarks');
  });
  await expect.poll(routeNames).toEqual(['/onboarding', '/search', '/mybookmarks']);
  await page.goBack();
  await expect.poll(routeNames).toEqual(['/onboarding', '/search']);
  await page.goBack();
  await expect.poll(routeNames).toEqual(['/onboarding']);
  await expect(page.getByTestId('onboarding-next')).toBeVisible();
});
