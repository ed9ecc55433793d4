// `npm run bench -- calendar`: the built app in Chromium at a phone viewport, 4x CPU throttling.
// Swiping the devotionals' calendar between this month and the next, round after round, each
// swipe's two frames: the page's script time from the finger's lift to the end of the loading
// frame (from the main thread's timeline trace; the reply is held back meanwhile), and from the
// reply's arrival to the new month drawn with its markers and list. Between them, the script
// after the loading frame until the month's request is out (whatever of the request's start
// does not run in the frame). The target is one frame (or task) each: under 16 ms of script.
import type { CDPSession, Page, Route } from 'playwright-core';
import { cpuThrottle, openPhonePage, withBenchApp } from './appBench';
import { traceFrames } from './frames';
import { liftFrameScript, type TimelineEvent } from './liftFrame';
import { median, verdict } from './stats';

const ROUNDS = 12;
const TARGET_SCRIPT_MS = 16;

declare global {
  interface Window {
    __monthDrawn?: Promise<void>;
    __benchLongest?: number;
  }
}

function monthText(offset: number): string {
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  return `${String(first.getFullYear())}-${String(first.getMonth() + 1).padStart(2, '0')}`;
}

/** Sets up, in the page, a promise of the frame that shows `month` with its list. */
async function awaitMonth(page: Page, month: string): Promise<void> {
  await page.evaluate((wanted) => {
    window.__monthDrawn = new Promise<void>((resolve) => {
      const drawn = () =>
        document
          .querySelector('[data-testid="devotionals-calendar"]')
          ?.getAttribute('data-month') === wanted &&
        document.querySelector(
          '[data-testid="devotionals-content"]:not([hidden]) [data-testid="devotionals-rows"]',
        ) !== null;
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          setTimeout(resolve, 0);
        });
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  }, month);
}

async function scriptMs(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** The month requests, held until the bench lets each reply through. */
class HeldReplies {
  private waiting: ((route: Route) => void)[] = [];
  private held: Route[] = [];

  take(route: Route): void {
    const next = this.waiting.shift();
    if (next === undefined) this.held.push(route);
    else next(route);
  }

  next(): Promise<Route> {
    const route = this.held.shift();
    if (route !== undefined) return Promise.resolve(route);
    return new Promise<Route>((resolve) => {
      this.waiting.push(resolve);
    });
  }
}

/** Resolves after the page's next frame. */
const nextFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          setTimeout(resolve, 0);
        });
      }),
  );

/**
 * A swipe across the calendar's weeks. Gives the script time of its two frames: from the lift
 * to the loading frame (the month's request held meanwhile), and from the reply's arrival to the
 * month drawn; and between them, the script after the loading frame until the request is out.
 */
async function swipe(
  page: Page,
  session: CDPSession,
  replies: HeldReplies,
  left: boolean,
): Promise<[number, number, number]> {
  const box = await page.getByTestId('devotionals-calendar-pager').boundingBox();
  if (box === null) throw new Error('the calendar has no box');
  const y = box.y + box.height / 2;
  const [fromX, toX] = left ? [330, 60] : [60, 330];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= 10; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / 10, y }],
    });
  }
  // The finger rests before it lifts (no fling).
  await page.waitForTimeout(300);
  let held: Route | undefined;
  const events = await traceFrames(
    session,
    async () => {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      held = await replies.next();
      await nextFrame(page);
    },
    ',devtools.timeline',
  );
  const route = held;
  if (route === undefined) throw new Error('the month was not asked for');
  const lift = liftFrameScript(events as readonly TimelineEvent[]);
  const response = await route.fetch();
  const arriving = await scriptMs(session);
  await route.fulfill({ response });
  await page.evaluate(() => window.__monthDrawn);
  return [lift.frame, lift.after, (await scriptMs(session)) - arriving];
}

export async function run(): Promise<void> {
  await withBenchApp('calendar', {}, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL);
    const replies = new HeldReplies();
    let holding = false;
    await page.route('**/fetch_devotionals', async (route) => {
      if (holding) replies.take(route);
      else await route.continue();
    });
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.goto('/');
    await page.getByTestId('onboarding-close').tap();
    await page.getByTestId('dashboard-tile-devotionals').tap();
    await page.getByTestId('devotionals-rows').waitFor();
    await cpuThrottle(session, 4);
    holding = true;

    const lifts: number[] = [];
    const requests: number[] = [];
    const draws: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const toNext = round % 2 === 0;
      await awaitMonth(page, monthText(toNext ? 1 : 0));
      const [lift, request, draw] = await swipe(page, session, replies, toNext);
      // The first two rounds warm the code up.
      if (round >= 2) {
        lifts.push(lift);
        requests.push(request);
        draws.push(draw);
      }
      await page.waitForTimeout(200);
    }
    const report = (what: string, times: number[]) => {
      const typical = median(times);
      const worst = Math.max(...times);
      console.log(
        `${what}, median of ${String(times.length)}: ${typical.toFixed(1)} ms, worst ` +
          `${worst.toFixed(1)} ms (target < ${String(TARGET_SCRIPT_MS)} ms) ` +
          verdict(worst < TARGET_SCRIPT_MS),
      );
    };
    report("script from the swipe's lift to the loading frame", lifts);
    report('script after the loading frame until the request is out', requests);
    report("script from the month's reply to the month drawn", draws);
  });
}
