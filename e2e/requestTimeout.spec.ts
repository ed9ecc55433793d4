/*
 * Makes the demo server hold back one media answer and checks that the app gives up with a message
 * in the list, then recovers on a retry.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
});

// The app waits 30 s for an answer; this test waits for that on purpose.
test('a server that never answers ends in the failure view, not a spinner for ever', async ({
  page,
  request,
}) => {
  test.setTimeout(75_000);
  // The 60 s delay outlasts the app's own wait, and times 1 leaves the retry below to be answered
  // normally.
  const armed = await request.post('/__demo/fault', {
    data: { path: '/fetchmedia', kind: 'delay', ms: 60_000, times: 1 },
  });
  expect(armed.ok()).toBe(true);

  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await page.getByTestId('home-tab-1').tap();
  await page.getByTestId('media-hub-menu-2').tap();
  const list = page.getByTestId('audioscreen-list');
  const started = Date.now();
  await expect(list).toContainText(
    'Could not load requested data at the moment, check your data connection and click to retry.',
    { timeout: 45_000 },
  );
  // An immediate failure would show the same text, so the elapsed time proves that the app really
  // waited.
  expect(Date.now() - started).toBeGreaterThan(25_000);

  await list.getByText('Try Again').tap();
  await expect(page.getByTestId('media-tile-1001')).toBeVisible();
});
