/*
 * Checks that the browser's back button closes whatever lies over a page before it leaves the page
 * itself. Each test opens something, goes back once, and then compares the visible elements with
 * the navigator's route names. The first test covers a dialog on the home screen; the second works
 * through an alert, two sheets and a dialog in the Bible reader, and finally the route.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';

const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

// The reset leaves sign-in optional, so closing the introduction leads straight to the dashboard.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
});

test('on the home screen back closes the giving dialog and leaves the home screen in place', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('dashboard-tile-donate').click();
  await expect(page.getByTestId('dashboard-giving')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dashboard-giving')).toBeHidden();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/homescreen']);
  // Nothing is open any more: the app holds no history entry of its own above the page.
  expect(await page.evaluate(() => history.state as unknown)).not.toEqual({
    'cvl-back-guard': true,
  });
});

test('in the Bible back closes the alert, the sheets and the colour dialog before the route', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await page.getByTestId('dashboard-tile-bible').click();
  await page.getByTestId('biblescreen-download').click();
  const action = page
    .getByTestId('bibleversions-tile')
    .filter({ hasText: 'Sample Reading Version' })
    .getByTestId('bibleversions-action');
  // Set before the download is clicked, so the file is held back for a second and the alert is
  // closed while the download is still under way.
  await page.request.post(`${baseURL ?? ''}/__demo/fault`, {
    data: { path: '/bibles/SRV.json', kind: 'delay', ms: 1000 },
  });
  await action.click();
  await expect(page.getByTestId('alerts-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('alerts-dialog')).toBeHidden();
  // Going back closed only the alert; the download behind it must still finish. The longer timeout
  // leaves room for the delay.
  await expect(action).toHaveText('Downloaded', { timeout: 10_000 });
  // With the alert gone, the next step back removes the version list and uncovers the reader.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen', '/biblescreen']);
  await expect(page.getByTestId('biblereader-menu')).toBeVisible();
  const bibleRoutes = await routeNames(page);

  // Runs one round: open something, see it, go back once, see it gone. The final comparison with
  // bibleRoutes catches a step back that also removed a route. It is read once, after the element
  // is hidden.
  const closedByBack = async (open: () => Promise<void>, testId: string) => {
    await open();
    await expect(page.getByTestId(testId)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(testId)).toBeHidden();
    expect(await routeNames(page)).toEqual(bibleRoutes);
  };
  const openOptions = () => page.getByTestId('biblereader-menu').click();
  await closedByBack(openOptions, 'biblereader-options');
  await closedByBack(async () => {
    await openOptions();
    await page.getByTestId('biblereader-option-version').click();
  }, 'biblereader-versions');
  // The palette button is reached by selecting a verse first, so this round has two steps before
  // the dialog shows.
  await closedByBack(async () => {
    await page.locator('[data-testid="biblereader-verse"][data-verse="1"]').first().click();
    await page.getByTestId('biblereader-palette').click();
  }, 'biblereader-colors');

  await page.goBack();
  // With nothing left to close, back takes the top route: ['/homescreen', '/biblescreen'] becomes
  // ['/homescreen'].
  await expect.poll(() => routeNames(page)).toEqual(bibleRoutes.slice(0, -1));
});
