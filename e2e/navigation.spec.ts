import { expect, test } from '@playwright/test';
import type {} from '../src/platform/web/testHooks';

test('the browser back action pops exactly one route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const routeNames = () =>
    page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);
  await expect.poll(routeNames).toEqual(['/']);
  await page.evaluate(() => {
    const navigator = window.__cvlTest?.navigator();
    void navigator?.pushNamed('/search');
    void navigator?.pushNamed('/mybookmarks');
  });
  await expect.poll(routeNames).toEqual(['/', '/search', '/mybookmarks']);
  await page.goBack();
  await expect.poll(routeNames).toEqual(['/', '/search']);
  await page.goBack();
  await expect.poll(routeNames).toEqual(['/']);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
