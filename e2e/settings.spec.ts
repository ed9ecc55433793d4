/*
 * Drives the settings tab as a guest and as a member, through language and notification choices,
 * login, logout, account deletion and a legal page. Tests start from openSettings, and the member
 * ones then sign in from the guest row. What the screen shows is backed by two other sources: the
 * member held in the app's store, read by storedEmail, and the requests the demo server logged.
 * The server's state is shared between tests, so it is reset around them.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_API_TOKEN } from '../demo-server/server';
import type {} from '../src/test/e2eHooks';
import { requestsTo } from './demoLog';
import { ADA, signInFromGuestRow } from './members';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
});

// The deletion test removes an account on the server, so the state is put back for whatever runs
// next.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

/** A first start past the introduction, on the settings tab. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Reads the store inside the page and turns a missing member into null, the value expected after a
 * logout or a deletion.
 */
const storedEmail = (page: Page) =>
  page.evaluate(async () => (await window.__cvlTest?.store.getUserData())?.email ?? null);

test('a guest switches the app language to French and flips a notification switch', async ({
  page,
}) => {
  await openSettings(page);
  await expect(page.getByTestId('settings-guest')).toContainText('Guest User');
  await expect(page.getByTestId('settings-logout')).toHaveCount(0);
  await page.getByTestId('settings-language').click();
  await expect(page.getByTestId('settings-language-dialog')).toContainText('Select App Language');
  await page.getByTestId('settings-language-French').click();
  await expect(page.getByTestId('settings-language-dialog')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toContainText('App Settings Fr');
  await expect(page.getByTestId('settings-language')).toContainText('French');

  const inbox = page.getByTestId('settings-switch-inboxNotifications');
  // Checking the starting state first proves that the click is what changed it.
  await expect(inbox).toBeChecked();
  await inbox.click();
  await expect(inbox).not.toBeChecked();

  // Both choices outlive a restart.
  await page.reload();
  // After the reload the introduction does not come back, so the tab can be opened straight away.
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('settings-page')).toContainText('App Settings Fr');
  await expect(page.getByTestId('settings-switch-inboxNotifications')).not.toBeChecked();
});

test('a member views the profile, logs out from the settings and signs in again', async ({
  page,
}) => {
  await openSettings(page);
  await signInFromGuestRow(page);
  await page.getByTestId('settings-member').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page.getByTestId('profile-back').click();

  await page.getByTestId('settings-logout').click();
  const dialog = page.getByTestId('settings-logout-dialog');
  await expect(dialog).toContainText(
    'You wont be able to access some priviledges if you are not logged in.',
  );
  await page.getByTestId('settings-logout-dialog-cancel').click();
  // Cancel must leave the member signed in; the dialog is then opened a second time to confirm.
  await expect(page.getByTestId('settings-member')).toBeVisible();

  await page.getByTestId('settings-logout').click();
  await page.getByTestId('settings-logout-dialog-ok').click();
  await expect(page.getByTestId('settings-guest')).toContainText('Guest User');
  expect(await storedEmail(page)).toBeNull();

  await signInFromGuestRow(page);
  expect(await storedEmail(page)).toBe(ADA.email);
});

test('a member deletes the account; a refused deletion keeps the member', async ({ page }) => {
  await openSettings(page);
  await signInFromGuestRow(page);

  // A server error first: the member stays.
  await page.request.post('/__demo/fault', {
    data: { path: '/deletemyaccount', kind: 'status', status: 500 },
  });
  await page.getByTestId('settings-delete').click();
  await page.getByTestId('settings-delete-dialog-ok').click();
  await expect(page.getByTestId('alerts-dialog')).toHaveText(
    /The requested operation cannot be processed at the moment, please try again later./,
  );
  await page.getByTestId('alerts-ok').click();
  await expect(page.getByTestId('settings-member')).toBeVisible();

  // Nothing disarms the fault in between, so this second try counts on the first request having
  // used it up.
  await page.getByTestId('settings-delete').click();
  await expect(page.getByTestId('settings-delete-dialog')).toContainText(
    'This action will delete your account and remove all your data, once your data is deleted, it cannot be recovered.',
  );
  await page.getByTestId('settings-delete-dialog-ok').click();
  await expect(page.getByTestId('alerts-dialog')).toHaveText(/Account deletion was succesful/);
  await page.getByTestId('alerts-ok').click();
  await expect(page.getByTestId('settings-guest')).toBeVisible();
  expect(await storedEmail(page)).toBeNull();

  const sent = await requestsTo(page, '/deletemyaccount');
  // The last entry is taken because the refused attempt went to the same path and may stand in the
  // log before it.
  expect(sent.at(-1)).toMatchObject({
    authorization: 'Bearer ok',
    body: { data: { email: ADA.email } },
  });
  // The account is gone on the server: signing in with it fails.
  const login = await page.request.post('/loginapp', {
    data: { data: { email: ADA.email, password: ADA.password } },
    headers: { Authorization: `Bearer ${DEFAULT_API_TOKEN}` },
  });
  // The refusal is read from the status field in the JSON body, not from the HTTP status.
  expect(await login.json()).toMatchObject({ status: 'error' });
});

test('the legal pages open from the content server in a new tab', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByTestId('settings-website')).toBeVisible();
  // Listening has to begin before the click, or the popup could open before anything waits for it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('settings-page-terms').click();
  const terms = await popup;
  await terms.waitForLoadState();
  // Comparing the path alone keeps the check independent of the server's host and port.
  expect(new URL(terms.url()).pathname).toBe('/terms');
  await expect(terms.locator('h1')).toHaveText('Terms & Conditions');
  await terms.close();
});
