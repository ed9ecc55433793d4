import { expect, test } from '@playwright/test';

test('after a first visit the app starts again without the network', async ({ page, context }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // Wait until the service worker has cached the shell and controls a page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  // The shell comes from the cache; only the content server is out of reach.
  await expect(page.getByTestId('init-error')).toBeVisible();
  await expect(page.getByTestId('init-retry')).toHaveText('Try Again');
  await context.setOffline(false);
  await page.getByTestId('init-retry').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});

test('the manifest makes the app installable in portrait', async ({ request }) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'CVL - Cedarvale',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
  });
});
