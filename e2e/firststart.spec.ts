/*
 * These tests follow the app from opening the page to the first screen a visitor can use, and then
 * through the home tabs. The checks draw on two sources: elements found by test id, and the route
 * stack that the page exposes through `window.__cvlTest`. A test that needs another server answer
 * posts it before the page opens, because the start-up load has to meet the changed answer.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';

const MISSION =
  'Great to have you here, at CVL App, we strive for mastery at Gods word and preaching the gospel. ';
/**
 * Playwright matches a regular expression against the raw text, so the trailing space counts here;
 * in a plain string such as `MISSION` it would be normalized away. The part of the day depends on
 * the clock, hence three alternatives.
 */
const GUEST_HEADER = /^Good (Morning|Afternoon|Evening) Friend, $/;

/**
 * An absent hook or navigator gives an empty list, so a poll during start-up keeps asking instead
 * of failing on undefined.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

/** From the splash past the introduction (closed at once) to wherever the start-up load leads. */
async function startPastIntroduction(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-title')).toHaveText('Home');
  await expect(page.getByTestId('dashboard-header')).toHaveText(GUEST_HEADER);
  // `evaluate` reads the stack once, without the waiting that locator checks do, hence the poll.
  // The exact one-entry list also shows that splash and introduction have left the stack and are
  // not lying under the home screen.
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen']);
}

async function changeInitApp(request: APIRequestContext, change: object): Promise<void> {
  const reply = await request.post('/__demo/initapp', { data: change });
  expect(reply.ok()).toBe(true);
}

test('a first start walks through the introduction to the dashboard; the next one skips it', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the first load and checked at the very end, so an uncaught exception in
  // either start fails the test.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toHaveText('CVL - Cedarvale');
  await expect(page.getByTestId('onboarding-page-0')).toContainText('Welcome to CVL - Cedarvale');
  const next = page.getByTestId('onboarding-next');
  // Page 0 was checked above, so three clicks lead to pages 1, 2 and 3; on the last one the same
  // button reads "Done".
  for (const title of ['Connect With Us', 'Audio, Video', 'Create Account']) {
    await expect(next).toHaveText('Next');
    await next.click();
    await expect(
      page.getByTestId('onboarding-pager').getByRole('heading', { name: title }),
    ).toBeInViewport();
  }
  await expect(next).toHaveText('Done');
  await next.click();
  await expectHome(page);
  await expect(page.getByTestId('dashboard-mission')).toHaveText(MISSION);
  // The seeded server has every feature and two upcoming events with pictures.
  await expect(page.getByTestId('dashboard-events').getByRole('button')).toHaveText([
    'Youth Worship Night',
    'Community Picnic',
  ]);
  await expect(page.getByTestId('dashboard-event-0').locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  await expect(page.getByTestId('dashboard-explore').getByRole('button')).toHaveText([
    'Hymns',
    'Notes',
  ]);

  // Record every route the second start passes through.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the recorder is already in place when
    // the reload begins.
    const seen: string[] = [];
    (window as unknown as { seenRoutes: string[] }).seenRoutes = seen;
    const timer = setInterval(() => {
      const name = window.__cvlTest?.navigator()?.current.name;
      // A name is added when it differs from the last one: ticks that read /a, /a, /b leave [/a,
      // /b].
      if (name !== undefined && seen[seen.length - 1] !== name) seen.push(name);
      if (name === '/homescreen') clearInterval(timer);
    }, 2);
  });
  await page.reload();
  await expectHome(page);
  const seen = await page.evaluate(
    () => (window as unknown as { seenRoutes: string[] }).seenRoutes,
  );
  expect(seen).not.toContain('/onboarding');
  expect(seen.at(-1)).toBe('/homescreen');
  expect(errors).toEqual([]);
});

test('switching tabs shows each tab title, and the home tab brings the dashboard back', async ({
  page,
}) => {
  await startPastIntroduction(page);
  await expectHome(page);
  const titles = ['Home', 'Media', 'Publications', 'Connect', 'App Settings'];
  for (const [index, title] of titles.entries()) {
    await page.getByTestId(`home-tab-${index}`).click();
    await expect(page.getByTestId('home-title')).toHaveText(title);
    // The other four tabs take the dashboard out of the page, so its count is 0 there, not just
    // its visibility.
    await expect(page.getByTestId('dashboard-screen')).toHaveCount(index === 0 ? 1 : 0);
  }
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('dashboard-mission')).toHaveText(MISSION);
});

test.describe('with the server changed', () => {
  // These tests change what the one demo server answers; each undoes its change.
  test.describe.configure({ mode: 'serial' });

  test('a failed start-up load shows the error view, and "Try Again" recovers', async ({
    page,
    request,
  }) => {
    // `times: 1` limits the fault to one request: the first load gets the 500, the retry below a
    // normal answer.
    const fault = await request.post('/__demo/fault', {
      data: { path: '/initapp', kind: 'status', status: 500, times: 1 },
    });
    expect(fault.ok()).toBe(true);
    await startPastIntroduction(page);
    await expect(page.getByTestId('init-error')).toContainText(
      'Unfortunately, we could not complete setup at the moment, please check your internet connection, then click to retry',
    );
    await page.getByTestId('init-retry').click();
    await expectHome(page);
  });

  test('12 unread messages show as "9+" on the bell', async ({ page, request }) => {
    await changeInitApp(request, { notification_count: '12' });
    try {
      await startPastIntroduction(page);
      await expectHome(page);
      await expect(page.getByTestId('home-badge')).toHaveText('9+');
    } finally {
      // `finally` restores the count even when a check above throws.
      await changeInitApp(request, { notification_count: '3' });
    }
  });

  test('when the church requires sign-in, a start without a member ends on the sign-in route', async ({
    page,
    request,
  }) => {
    // The value reads backwards: '0' is the setting that demands sign-in, '1' lets a guest
    // through.
    await changeInitApp(request, { settings: { app_login: '0' } });
    try {
      await startPastIntroduction(page);
      await expect.poll(() => routeNames(page)).toEqual(['/AuthPage']);
    } finally {
      await changeInitApp(request, { settings: { app_login: '1' } });
    }
  });
});
