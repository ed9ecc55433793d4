/*
 * Opening the inbox must empty the bell's badge and move on the message id that the app sends at
 * its next start, which `lastIdsSent` reads from the logged `/initapp` requests.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { sentData } from './demoLog';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
});

async function lastIdsSent(request: APIRequestContext): Promise<unknown[]> {
  return (await sentData(request, '/initapp')).map((data) => data['lastid']);
}

test('the inbox clears the bell and the next start sends the newest message id', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await expect(page.getByTestId('home-badge')).toHaveText('3');
  await page.getByTestId('home-inbox').tap();
  await expect(page.getByTestId('inbox-bar-title')).toHaveText('Inbox');
  await expect(page.getByTestId('inbox-row-0-title')).toHaveText(
    'Choir rehearsal moves to Thursday',
  );
  // Playwright normalizes whitespace in both strings, so the doubled spaces don't have to match
  // exactly.
  await expect(page.getByTestId('inbox-row-0-text')).toHaveText(
    ' This week the choir meets on  Thursday at 7 pm  in the hall. ',
  );
  await page.getByTestId('inbox-row-0').tap();
  await expect(page.getByTestId('inboxviewer-heading')).toHaveText(
    'Choir rehearsal moves to Thursday',
  );
  await expect(page.getByTestId('inboxviewer-content').locator('strong')).toHaveText(
    'Thursday at 7 pm',
  );
  await page.getByTestId('inboxviewer-back').tap();
  await page.getByTestId('inbox-bar-back').tap();
  await expect(page.getByTestId('home-badge')).toHaveText('');

  // Loading again in the same context keeps the browser's storage, so no introduction has to be
  // closed.
  await page.goto('/');
  await expect(page.getByTestId('home-title')).toHaveText('Home');
  // The first start sends '0', the second the '57' kept after the inbox was opened.
  await expect.poll(() => lastIdsSent(request)).toEqual(['0', '57']);
});
