import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';

// Two seeded members of the demo server (README, "Demo accounts").
export const ADA = { email: 'ada.obi@cedarvale.example.org', password: 'psalm23-ada' };
export const TOBI = { email: 'tobi.ade@cedarvale.example.org', password: 'grace-45-tobi' };

export interface Member {
  context: BrowserContext;
  page: Page;
}

export interface MemberBrowser {
  /** Permissions the member's browser grants, e.g. "notifications". */
  permissions?: string[];
  /** A script run in each page before the app's own. */
  initScript?: () => void;
}

/**
 * A phone-sized browser of its own in which `member` signs in on the sign-in page, once the
 * device's push token is stored (pushes reach a member's page once that token is linked at
 * sign-in). Signed in, the chat state knows the member and has loaded the conversations.
 */
export async function signedIn(
  browser: Browser,
  member: typeof ADA,
  baseURL: string,
  options: MemberBrowser = {},
): Promise<Member> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...(options.permissions !== undefined ? { permissions: options.permissions } : {}),
  });
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await expect
    .poll(() => page.evaluate(() => window.__cvlTest?.preference('firebase_token')))
    .toEqual(expect.any(String));
  await page.getByTestId('auth-email').fill(member.email);
  await page.getByTestId('auth-password').fill(member.password);
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('dashboard-header')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__cvlTest?.chat()?.chatsList.length ?? 0))
    .toBeGreaterThan(0);
  return { context, page };
}

/** The names of the routes on the app's stack, bottom first. */
export const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

/** A first start past the introduction, signed in as Ada from the settings tab. */
export async function signInFromSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await page.getByTestId('home-tab-4').click();
  await signInFromGuestRow(page);
}

/** From the settings tab's guest row: the sign-in page, signed in as Ada, back on the tab. */
export async function signInFromGuestRow(page: Page): Promise<void> {
  await page.getByTestId('settings-guest').click();
  await expect(page.getByTestId('auth-close')).toBeVisible();
  await page.getByTestId('auth-email').fill(ADA.email);
  await page.getByTestId('auth-password').fill(ADA.password);
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('settings-member')).toContainText('Ada Obi');
  await expect(page.getByTestId('settings-member')).toContainText('View my profile');
}

/** A 4 by 4 purple PNG of our own. */
export const PURPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGOYo74BjhiI4wAAWfIXMZDmcqwAAAAASUVORK5CYII=',
  'base64',
);
