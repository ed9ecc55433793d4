import type { Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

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
  options: { restMs?: number } = {},
): Promise<void> {
  await swipe(page, { x: fromX, y }, { x: toX, y }, options);
}

/**
 * A one-finger swipe from `from` to `to` in ten moves (see `swipeAcross`); with `moves` and
 * `moveMs`, in that many moves that far apart in time (a slow drag).
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { restMs = 0, moves = 10, moveMs = 0 }: { restMs?: number; moves?: number; moveMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= moves; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        {
          x: from.x + ((to.x - from.x) * step) / moves,
          y: from.y + ((to.y - from.y) * step) / moves,
        },
      ],
    });
    if (moveMs > 0) await page.waitForTimeout(moveMs);
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
