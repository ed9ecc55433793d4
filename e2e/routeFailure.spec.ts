/*
 * Blocks the code chunk of one screen in the browser and checks that the failure stays inside that
 * route. The path runs through a failed opening, going back, a second failed opening and a retry
 * with the block lifted. The navigator's route names show what is left on the stack, and page
 * errors are gathered for a final check.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';

const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

const openRadio = (page: Page) =>
  page.evaluate(() => {
    // The block body returns nothing, so evaluate does not wait for what pushNamed gives back.
    void window.__cvlTest?.navigator()?.pushNamed('/RadioScreen');
  });

test('a screen whose code cannot load fails alone, retries its import, and back leaves it', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  // The network goes before the screen's code arrives.
  const chunk = '**/assets/RadioScreen-*.js';
  // The block has to be in place before the first opening, since a module that has loaded once is
  // not fetched again.
  await context.route(chunk, (route) => route.abort('internetdisconnected'));
  await openRadio(page);
  const failed = page.locator('[data-route="/RadioScreen"]').getByTestId('noitem-screen');
  await expect(failed).toBeVisible();
  await expect(failed.getByTestId('noitem-retry')).toHaveText('Try Again');
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen']);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  // Opened again, it tries again; once the network is back, "Try Again" brings the screen.
  await openRadio(page);
  await expect(failed).toBeVisible();
  await context.unroute(chunk);
  await failed.getByTestId('noitem-retry').click();
  await expect(page.getByRole('heading', { name: 'Radio Streams' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen']);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // An import failure that nothing caught would show up in this list.
  expect(errors).toEqual([]);
});
