// `npm run bench -- calendar`: the built app in Chromium at a phone viewport, 4x CPU throttling.
// Swiping the devotionals' calendar between this month and the next, round after round, each
// swipe's two frames, both from the main thread's timeline trace: the page's script time from the
// finger's lift to the end of the loading frame (the reply is held back meanwhile), and from the
// reply's arrival to the end of the frame that draws the new month with its markers and list
// (without the bench's own watcher callback that stamps the moment the month shows; the figure
// with it is printed beside). Beside each, the script after its frame: until the month's request
// is out, and until the frame after the drawn one. The target is one frame each: under 16 ms of
// script. The renderer's script counter from the reply's arrival to the turn after the drawn
// frame (which counts the work after that frame too) is printed beside the drawn month's figure:
// from as many swipes again that run no trace (a trace's own work counts in it), and from the
// traced swipes as before.
import type { APIResponse, CDPSession, Page, Route } from 'playwright-core';
import { cpuThrottle, openPhonePage, withBenchApp } from './appBench';
import { traceFrames } from './frames';
import { liftFrameScript, markedFrameScript, type TimelineEvent } from './liftFrame';
import { median, verdict } from './stats';

const ROUNDS = 12;
const TARGET_SCRIPT_MS = 16;
/** The trace stamp the page writes when its DOM first shows the month it waits for. */
const DRAWN_STAMP = 'bench: month drawn';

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

/**
 * Sets up, in the page, a promise of the frame that shows `month` with its list; the moment the
 * DOM shows it is stamped in the trace. Only the changes that can tell are watched, so the
 * watching costs the page's frames little.
 */
async function awaitMonth(page: Page, month: string): Promise<void> {
  await page.evaluate(
    ([wanted, stamp]) => {
      // The calendar and the content box stay in the page while the screen lives.
      const calendar = document.querySelector('[data-testid="devotionals-calendar"]');
      const content = document.querySelector('[data-testid="devotionals-content"]');
      if (calendar === null || !(content instanceof HTMLElement)) throw new Error('no calendar');
      window.__monthDrawn = new Promise<void>((resolve) => {
        const drawn = () =>
          calendar.getAttribute('data-month') === wanted &&
          !content.hidden &&
          content.querySelector('[data-testid="devotionals-rows"]') !== null;
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          console.timeStamp(stamp);
          requestAnimationFrame(() => {
            setTimeout(resolve, 0);
          });
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributeFilter: ['data-month', 'hidden'],
        });
      });
    },
    [month, DRAWN_STAMP] as const,
  );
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

/** The script times (ms) of one swipe. */
interface SwipeScript {
  /** From the lift to the end of the loading frame. */
  lift: number;
  /** After the loading frame until the month's request is out. */
  request: number;
  /** From the reply's arrival to the end of the frame that draws the month. */
  draw: number;
  /** The same, with the script of the bench's own watcher callback that marks the month. */
  drawWithWatcher: number;
  /** After the drawn frame until the frame after it. */
  afterDraw: number;
  /**
   * The renderer's counter from the reply's arrival to the turn after the drawn frame, from a
   * swipe of its own that runs no trace.
   */
  drawCounter: number;
}

/** A finger drawn across the calendar's weeks, resting before it lifts (no fling). */
async function dragAcross(page: Page, session: CDPSession, left: boolean): Promise<void> {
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
  await page.waitForTimeout(300);
}

const lift = (session: CDPSession) =>
  session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/**
 * Lets the held month's reply through: the renderer's script counter from its arrival until the
 * page shows the month, and on to the turn after the next frame.
 */
async function drawCounted(
  page: Page,
  session: CDPSession,
  route: Route,
  response: APIResponse,
): Promise<number> {
  const arriving = await scriptMs(session);
  await route.fulfill({ response });
  await page.evaluate(() => window.__monthDrawn);
  return (await scriptMs(session)) - arriving;
}

/**
 * A swipe across the calendar's weeks: the script time of its two frames (the month's request
 * held between them), and of what runs after each frame, from the trace.
 */
async function swipe(
  page: Page,
  session: CDPSession,
  replies: HeldReplies,
  left: boolean,
): Promise<Omit<SwipeScript, 'drawCounter'> & { tracedCounter: number }> {
  await dragAcross(page, session, left);
  let held: Route | undefined;
  const events = await traceFrames(
    session,
    async () => {
      await lift(session);
      held = await replies.next();
      await nextFrame(page);
    },
    ',devtools.timeline',
  );
  const route = held;
  if (route === undefined) throw new Error('the month was not asked for');
  const lifted = liftFrameScript(events as readonly TimelineEvent[]);
  const response = await route.fetch();
  let counted = Number.NaN;
  const drawEvents = await traceFrames(
    session,
    async () => {
      counted = await drawCounted(page, session, route, response);
      await nextFrame(page);
    },
    ',devtools.timeline',
  );
  const draw = markedFrameScript(drawEvents as readonly TimelineEvent[], DRAWN_STAMP);
  return {
    lift: lifted.frame,
    request: lifted.after,
    draw: draw.frame - draw.marking,
    drawWithWatcher: draw.frame,
    afterDraw: draw.after,
    tracedCounter: counted,
  };
}

/** The same swipe without a trace (whose own work the counter would count): the counter only. */
async function untracedSwipe(
  page: Page,
  session: CDPSession,
  replies: HeldReplies,
  left: boolean,
): Promise<number> {
  await dragAcross(page, session, left);
  await lift(session);
  const route = await replies.next();
  await nextFrame(page);
  const counted = await drawCounted(page, session, route, await route.fetch());
  await nextFrame(page);
  return counted;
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

    const swipes: SwipeScript[] = [];
    const tracedCounters: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const toNext = round % 2 === 0;
      await awaitMonth(page, monthText(toNext ? 1 : 0));
      const { tracedCounter, ...figures } = await swipe(page, session, replies, toNext);
      // The first two rounds warm the code up.
      if (round >= 2) tracedCounters.push(tracedCounter);
      if (round >= 2) swipes.push({ ...figures, drawCounter: Number.NaN });
      await page.waitForTimeout(200);
    }
    // The counter of the same swipes without a trace running.
    for (const [index, figures] of swipes.entries()) {
      const toNext = index % 2 === 0;
      await awaitMonth(page, monthText(toNext ? 1 : 0));
      figures.drawCounter = await untracedSwipe(page, session, replies, toNext);
      await page.waitForTimeout(200);
    }
    const typicalAndWorst = (times: number[]) =>
      `median of ${String(times.length)}: ${median(times).toFixed(1)} ms, worst ` +
      `${Math.max(...times).toFixed(1)} ms`;
    const report = (what: string, pick: (figures: SwipeScript) => number, beside = '') => {
      const times = swipes.map(pick);
      console.log(
        `${what}, ${typicalAndWorst(times)} (target < ${String(TARGET_SCRIPT_MS)} ms) ` +
          verdict(Math.max(...times) < TARGET_SCRIPT_MS) +
          beside,
      );
    };
    report("script from the swipe's lift to the loading frame", (figures) => figures.lift);
    report('script after the loading frame until the request is out', (figures) => figures.request);
    report(
      "script from the month's reply to the end of its drawn frame",
      // Judged with the watcher's script counted: the event around its stamp may also hold the
      // app's own task, so the figure without it is only printed beside.
      (figures) => figures.drawWithWatcher,
      `; without the script event around the bench's watcher: ` +
        typicalAndWorst(swipes.map((figures) => figures.draw)) +
        `; the script counter to the turn after that frame: ` +
        `${typicalAndWorst(swipes.map((figures) => figures.drawCounter))} (untraced swipes), ` +
        `${typicalAndWorst(tracedCounters)} (inside the trace)`,
    );
    const after = swipes.map((figures) => figures.afterDraw);
    console.log(
      `script after the drawn frame until the next frame (for reference, no target), ${typicalAndWorst(after)}`,
    );
  });
}
