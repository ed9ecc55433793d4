import { expect, test, type Page } from '@playwright/test';

/** A one-finger swipe across the screen at mid-height, as a phone sends it. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const currentDot = (page: Page) =>
  page
    .getByTestId('onboarding-dots')
    .evaluate((dots) =>
      [...dots.children].findIndex((dot) => dot.getAttribute('data-current') === 'true'),
    );

test('the introduction follows one-finger swipes with its dots and its button', async ({
  page,
}) => {
  await page.goto('/');
  const next = page.getByTestId('onboarding-next');
  await expect(next).toHaveText('Next');
  for (const dot of [1, 2, 3]) {
    await swipe(page, 330, 60);
    await expect.poll(() => currentDot(page)).toBe(dot);
  }
  await expect(next).toHaveText('Done');
  await expect(
    page.getByTestId('onboarding-pager').getByRole('heading', { name: 'Create Account' }),
  ).toBeInViewport();
  await swipe(page, 60, 330);
  await expect.poll(() => currentDot(page)).toBe(2);
  await expect(next).toHaveText('Next');
});
