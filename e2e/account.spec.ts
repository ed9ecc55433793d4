/*
 * Drives the account screens in a browser against a demo server: signing in, asking again for the
 * verification mail, signing up, resetting a password, filling in a first profile and editing one.
 * Each test starts from a reset server and goes through openSignIn, so the sign-in page is the
 * sole route before a form is filled. The tests compare what the page shows with the route names
 * and the stored member, both read through a hook on `window`, and two of them also read the
 * requests the server logged. The hooks share consoleLines: beforeEach renews and fills it,
 * afterEach searches it for passwords.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { requestsTo } from './demoLog';

// The seeded members of the demo server (README, "Demo accounts").
const ADA = { email: 'ada.obi@cedarvale.example.org', password: 'psalm23-ada' };
const BEN = { email: 'ben.eze@cedarvale.example.org', password: 'hope-77-ben' };
const NEW_MEMBER = { email: 'new.member@cedarvale.example.org', password: 'faith-12-new' };

const RESEND_TEXT =
  'A verification link was sent to your email address, visit the link to verify your email. Check SPAM FOLDER, just in case. Did not get the email? click the link below to resend verification link.';
const REGISTERED_TEXT =
  'You have successfully created an account, please check your email for a verification link and verify your email address. Check SPAM FOLDER, just in case.';

/** A 4 by 4 purple PNG of our own. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGOYo74BjhiI4wAAWfIXMZDmcqwAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Gives an empty list while the hook or the navigator is absent, so a poll during loading compares
 * and tries again instead of throwing. The names run from the bottom route to the top one:
 * ['/homescreen', '/UpdateProfile'] means the form lies over the home screen.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

/** Everything the page writes to its console, to check that no password shows in it. */
let consoleLines: string[];

test.beforeEach(async ({ page, request }) => {
  // A known server: the seeded members, and a church that asks members to sign in first.
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  // With this setting the app stops at the sign-in form after the introduction. Tests that only
  // reset the server land on the dashboard instead, and openSignIn would time out there.
  const login = await request.post('/__demo/initapp', { data: { settings: { app_login: '0' } } });
  expect(login.ok()).toBe(true);
  // A new array for every test, set before the listeners are attached; otherwise lines of an
  // earlier test in the same worker would be searched again.
  consoleLines = [];
  page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
  // Uncaught exceptions are not console events, so their messages are collected separately. Both
  // listeners are in place before the test loads a page, which covers start-up output too.
  page.on('pageerror', (error) => consoleLines.push(error.message));
});

test.afterEach(async ({ request }) => {
  // The last entry is the password typed in the sign-up test. The whole list is searched after
  // every test, whichever member it used.
  for (const password of [ADA.password, BEN.password, NEW_MEMBER.password, 'new-pass-1']) {
    expect(consoleLines.join('\n')).not.toContain(password);
  }
  // beforeEach resets as well, so the tests here do not depend on this call; it clears the sign-in
  // setting for whatever uses the server next.
  await request.post('/__demo/reset', { data: {} });
});

/** The start road of a first run: past the introduction, the start-up load asks for sign-in. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('auth-form-login')).toBeVisible();
  // Route names are a plain value, so only a poll waits for them. The exact one-element list also
  // shows that no other page lies under the sign-in form.
  await expect.poll(() => routeNames(page)).toEqual(['/AuthPage']);
  // Checked once the form is visible, so a count of zero means there is no close button, not that
  // the page is still empty.
  await expect(page.getByTestId('auth-close')).toHaveCount(0);
}

/**
 * Fills in and submits, but does not wait for a result: depending on the member the caller expects
 * the home screen, the verification dialog or the profile form. The sign-in form must already be
 * on screen.
 */
async function signIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.getByTestId('auth-email').fill(member.email);
  await page.getByTestId('auth-password').fill(member.password);
  await page.getByTestId('auth-submit').click();
}

/**
 * Null stands for "no member stored", but also for a missing hook. The value is read once without
 * retrying, so callers first wait for something on the page that shows the sign-in has run its
 * course.
 */
const storedEmail = (page: Page) =>
  page.evaluate(async () => (await window.__cvlTest?.store.getUserData())?.email ?? null);

test('the verified member signs in and lands home, greeted by first name', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, ADA);
  // The greeting depends on the time of day, so any of the three words passes; the anchors still
  // demand the first name alone and the closing comma.
  await expect(page.getByTestId('dashboard-header')).toHaveText(
    /^Good (Morning|Afternoon|Evening) Ada,$/,
  );
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen']);
  expect(await storedEmail(page)).toBe(ADA.email);
});

test('an unverified member sees the verification dialog and asks for the mail again', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, BEN);
  await expect(page.getByTestId('auth-verify-dialog')).toContainText(RESEND_TEXT);
  await expect(page.getByTestId('auth-verify-resend')).toHaveText('Resend Verification Link');
  await expect(page.getByTestId('auth-notice')).toContainText(
    'Please verify your email address before you sign in.',
  );
  await page.getByTestId('auth-verify-resend').click();
  // Asking for the mail closes this dialog, and the answer comes in a separate alert.
  await expect(page.getByTestId('auth-verify-dialog')).toHaveCount(0);
  await expect(page.getByTestId('alerts-dialog')).toHaveText(
    /A verification link have been sent to your email. Check SPAM FOLDER, just in case./,
  );
  await page.getByTestId('alerts-ok').click();
  const sent = await requestsTo(page, '/resendVerificationMail');
  // Comparing the whole list proves that exactly one request went out and that its body held the
  // email and nothing else. A double send or an added field would fail here.
  expect(sent.map((entry) => entry.body)).toEqual([{ data: { email: BEN.email } }]);
  expect(await storedEmail(page)).toBeNull();
  await expect.poll(() => routeNames(page)).toEqual(['/AuthPage']);
});

test('a new member signs up and is sent back to the sign-in form', async ({ page }) => {
  // The time stamp gives an address that is not among the seeded members and differs from run to
  // run.
  const email = `member-${Date.now()}@example.org`;
  await openSignIn(page);
  // Both forms use the same test ids for email, password and submit, so the switch has to come
  // before the fields are filled.
  await page.getByTestId('auth-switch').click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-password').fill('new-pass-1');
  // First a mismatch, "new-pass-1" against "new-pass-2". Afterwards only the confirmation is
  // corrected, so the second submit also relies on the email and password still being in the form.
  await page.getByTestId('auth-confirm').fill('new-pass-2');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('auth-confirm-error')).toHaveText('Passwords dont match!');
  await page.getByTestId('auth-confirm').fill('new-pass-1');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('auth-notice')).toContainText(REGISTERED_TEXT);
  await expect(page.getByTestId('auth-verify-dialog')).toContainText(REGISTERED_TEXT);
  await page.getByTestId('auth-verify-ok').click();
  await expect(page.getByTestId('auth-form-login')).toBeVisible();
  await expect(page.getByTestId('auth-password')).toHaveValue('');
  // The new account still waits for its verification.
  await signIn(page, { email, password: 'new-pass-1' });
  await expect(page.getByTestId('auth-verify-dialog')).toContainText(RESEND_TEXT);
  expect(await storedEmail(page)).toBeNull();
});

test('a member asks for a password reset', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('auth-forgot').click();
  await expect(page.getByText('Reset your password here')).toBeVisible();
  // "ada.obi@" has no domain, so the form rejects it and shows the error at the field.
  await page.getByTestId('auth-email').fill('ada.obi@');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('auth-email-error')).toHaveText('Invalid email!');
  await page.getByTestId('auth-email').fill(ADA.email);
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('auth-notice')).toContainText(
    'If the email exists in our platform, you should receive an instruction on how to reset your password.',
  );
  await expect(page.getByTestId('auth-form-login')).toBeVisible();
  const sent = await requestsTo(page, '/resetpassword');
  // The list holds the valid address alone, which shows that the rejected first submit never
  // reached the server.
  expect(sent.map((entry) => entry.body)).toEqual([{ data: { email: ADA.email } }]);
});

/** Picks `name` through the file chooser that `button` opens. */
async function pickPhoto(page: Page, button: string, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('a member without a name fills in a first profile and is signed in', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, NEW_MEMBER);
  await expect(page.getByTestId('update-page')).toBeVisible();
  // The profile form has taken the place of the sign-in route, and it has no back button: the
  // member must finish it. Until then nobody is stored as signed in.
  await expect.poll(() => routeNames(page)).toEqual(['/UpdateProfile']);
  await expect(page.getByTestId('update-back')).toHaveCount(0);
  expect(await storedEmail(page)).toBeNull();

  // Submitting the untouched form brings up the message about the photo, although the other fields
  // are empty too.
  await page.getByTestId('update-submit').click();
  await expect(page.getByTestId('alerts-dialog')).toContainText(
    'Please select a profile photo to upload',
  );
  await page.getByTestId('alerts-ok').click();
  await pickPhoto(page, 'update-avatar-pick', 'me.png');
  await pickPhoto(page, 'update-cover-pick', 'cover.PNG');
  // Retries until the browser has finished loading the preview of the picked photo.
  await expect(page.getByTestId('update-avatar-picked')).toHaveJSProperty('complete', true);
  await page.getByTestId('update-firstname').fill('Nia');
  await page.getByTestId('update-lastname').fill('Bello');
  await page.getByTestId('update-gender-female').check();
  await page.getByTestId('update-phone').fill('555 0199');
  // The date is not typed into the field itself: the click opens a dialog with its own input, and
  // OK copies the value over.
  await page.getByTestId('update-dob').click();
  await page.getByTestId('update-date-input').fill('2001-02-03');
  await page.getByTestId('update-date-ok').click();
  await expect(page.getByTestId('update-dob')).toHaveValue('2001-02-03');
  await page.getByTestId('update-submit').click();

  await expect(page.getByTestId('dashboard-header')).toHaveText(
    /^Good (Morning|Afternoon|Evening) Nia,$/,
  );
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen']);
  expect(await storedEmail(page)).toBe(NEW_MEMBER.email);
});

test('the signed-in member changes the profile photo and sees the change', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, ADA);
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen']);
  // Opens the profile route directly, with the stored member as its argument. `void` leaves the
  // push unawaited, so the evaluate call does not wait for its result.
  await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    const member = await hooks?.store.getUserData();
    void hooks?.navigator()?.pushNamed('/UserProfile', member);
  });
  const rows = page.getByTestId('profile-row');
  // A row's text is its label and value with nothing between them: "Full Name" and "Ada Obi" read
  // as "Full NameAda Obi". The rows are found by position, so a new row above them shifts these
  // indexes.
  await expect(rows.nth(0)).toHaveText('Full NameAda Obi');
  await expect(rows.nth(6)).toHaveText('OccupationNurse');
  await expect(rows.nth(7)).toHaveText('About MeChoir member since 2015.');

  await page.getByTestId('profile-edit').click();
  // The edit form replaces the profile page, which is why "/UserProfile" is missing from the list
  // and saving leads straight to the home screen.
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen', '/UpdateProfile']);
  await expect(page.getByTestId('update-aboutme')).toHaveValue('Choir member since 2015.');
  await pickPhoto(page, 'update-avatar-pick', 'new-me.png');
  await page.getByTestId('update-occupation').fill('Choir director');
  await page.getByTestId('update-submit').click();
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen']);

  // The member is read from the store again, so the page shows what was saved. `rows` is a locator
  // and looks up its elements anew on this second profile page.
  await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    void hooks?.navigator()?.pushNamed('/UserProfile', await hooks.store.getUserData());
  });
  await expect(rows.nth(6)).toHaveText('OccupationChoir director');
  const photo = page.getByTestId('profile-avatar').locator('img');
  // The picture must come back byte for byte: the expected address is built from the same buffer
  // that pickPhoto uploaded.
  await expect(photo).toHaveAttribute('src', `data:image/png;base64,${PNG.toString('base64')}`);
  await expect(photo).toHaveJSProperty('complete', true);
  await expect(rows.nth(7)).toHaveText('About MeChoir member since 2015.');
});
