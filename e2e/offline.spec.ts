import { expect, test } from '@playwright/test';

test('after a first visit the app starts again without the network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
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
  await expect(page.getByText('CVL - Cedarvale')).toBeVisible();
  await context.setOffline(false);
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
