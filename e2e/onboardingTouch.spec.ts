/*
 * Checks that a swipe to the left moves the introduction one page on and a swipe to the right one
 * page back, with dots and button label following.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipeAcross } from './touch';

/** A one-finger swipe across the screen at mid-height, as a phone sends it. */
const swipe = (page: Page, fromX: number, toX: number) => swipeAcross(page, 400, fromX, toX);

/**
 * Counts from 0 and gives -1 while no dot is marked.
 */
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
    // The poll after each swipe lets the page change register before the next one starts.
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
