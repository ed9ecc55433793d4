import type { Page } from '@playwright/test';

/**
 * A one-finger swipe across the page at height `y`, from `fromX` to `toX` in ten moves, as a
 * phone sends it. With `restMs` the finger rests before it lifts: a swipe that ends at speed
 * flings, and the browser takes the next tap to stop the fling.
 */
export async function swipeAcross(
  page: Page,
  y: number,
  fromX: number,
  toX: number,
  { restMs = 0 }: { restMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / 10, y }],
    });
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
