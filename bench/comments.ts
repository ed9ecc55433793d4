// `npm run bench -- comments`: the built app in Chromium at a phone viewport, 4x CPU throttling.
// A post's thread of 1,000 comments, loaded page by page from its newest ("load more" at the
// top, 20 comments a page), then scrolled from its first comment to its last: the frames shown
// (compositor trace) and the page's long tasks while pages arrive and are decoded (the decoding
// runs in a worker). Each figure is printed beside its target, with "MISSED" when it is missed.
import type { CDPSession, Page } from 'playwright-core';
import { cpuThrottle, openPhonePage, scrollGesture, withBenchApp } from './appBench';
import { presentedFrames, traceFrames } from './frames';
import { verdict } from './stats';

const COMMENTS = 1000;
/** The seeded feed's newest post, which starts without comments. */
const POST_ID = 300;
const SHOWN_P95_TARGET = 16.7;
const LONG_TASK_MS = 50;
const SCROLL_SPEED = 1500;
const STEP = 3000;
/** How far the member scrolls down while an earlier page arrives. */
const PAGING_STEP = 1500;
const SCROLLER = '[data-testid="postcomments-scroll"]';
const ROWS = '[data-testid="comments"]';

declare global {
  interface Window {
    __thread?: { longTasks: number[]; stop: () => void };
  }
}

/** Makes the thread on the server, one comment a request, as a member would. */
async function seedThread(baseURL: string): Promise<void> {
  for (let n = 0; n < COMMENTS; n += 1) {
    const text = `Comment ${String(n)}: ${'a few words of thanks and prayer '.repeat(1 + (n % 4))}`;
    const reply = await fetch(`${baseURL}/makepostcomment`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: JSON.stringify({
        data: {
          content: Buffer.from(text, 'utf8').toString('base64'),
          email: 'ada.obi@cedarvale.example.org',
          user: 'grace.ade@cedarvale.example.org',
          post: POST_ID,
        },
      }),
    });
    if (!reply.ok) throw new Error(`seeding failed with ${String(reply.status)}`);
  }
}

async function signInAndOpenThread(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('settings-guest').click();
  await page.getByTestId('auth-email').fill('ada.obi@cedarvale.example.org');
  await page.getByTestId('auth-password').fill('psalm23-ada');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-email').waitFor({ state: 'detached' });
  await page.evaluate(
    ({ id, count }) => {
      const hooks = window.__cvlTest;
      if (hooks === undefined) throw new Error('no test hooks');
      const { CommentsArguement, UserPosts } = hooks.records;
      const post = new UserPosts({
        id,
        email: 'grace.ade@cedarvale.example.org',
        timestamp: Math.floor(Date.now() / 1000),
        commentsCount: count,
        likesCount: 0,
      });
      void hooks.navigator()?.pushNamed('/postcomments', new CommentsArguement({ item: post }));
    },
    { id: POST_ID, count: COMMENTS },
  );
  await page.locator(`${ROWS} [data-entry]`).first().waitFor();
}

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { longTasks: [] as number[], stop: () => {} };
    window.__thread = record;
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) record.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    record.stop = () => {
      observer.disconnect();
    };
  });
}

const heldCount = (page: Page) =>
  page.evaluate(
    (rows) => Number(document.querySelector(rows)?.getAttribute('data-count') ?? 0),
    ROWS,
  );

async function scroll(page: Page, session: CDPSession, by: number): Promise<void> {
  const box = await page.locator(SCROLLER).boundingBox();
  if (box === null) throw new Error('the thread is not on screen');
  await scrollGesture(session, box, by, SCROLL_SPEED);
}

const scrollTop = (page: Page) => page.locator(SCROLLER).evaluate((view) => view.scrollTop);
const atEnd = (page: Page) =>
  page
    .locator(SCROLLER)
    .evaluate((view) => view.scrollTop + view.clientHeight >= view.scrollHeight - 2);

/**
 * Takes the earlier pages until the thread is whole: taps "load more" at the top, scrolls down
 * through the thread while the page arrives and is decoded, then back up to the top.
 */
async function loadWholeThread(page: Page, session: CDPSession): Promise<void> {
  for (let round = 0; round < 400; round += 1) {
    const held = await heldCount(page);
    if (held >= COMMENTS) return;
    if ((await scrollTop(page)) > 0) {
      await scroll(page, session, STEP);
      continue;
    }
    await page.getByTestId('comments-more').click();
    await scroll(page, session, -PAGING_STEP);
    await page.waitForFunction(
      ({ rows, before }) =>
        Number(document.querySelector(rows)?.getAttribute('data-count') ?? 0) > before,
      { rows: ROWS, before: held },
    );
  }
  throw new Error('the whole thread was not loaded');
}

async function scrollToEnd(page: Page, session: CDPSession): Promise<void> {
  await page.locator(SCROLLER).evaluate((view) => {
    view.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  for (let round = 0; round < 400; round += 1) {
    if (await atEnd(page)) return;
    await scroll(page, session, -STEP);
  }
  throw new Error('the end of the thread was not reached');
}

export async function run(): Promise<void> {
  await withBenchApp('comments', { e2eHooks: true }, async ({ baseURL, browser }) => {
    await seedThread(baseURL);
    const { context, page } = await openPhonePage(browser, baseURL);
    const session = await context.newCDPSession(page);
    await signInAndOpenThread(page);
    await page.waitForTimeout(500);
    await cpuThrottle(session, 4);
    await startRecording(page);
    const paging = await traceFrames(session, async () => {
      await loadWholeThread(page, session);
      await page.waitForTimeout(300);
    });
    const pagingTasks = await page.evaluate(() => {
      const record = window.__thread;
      if (record === undefined) throw new Error('no record');
      record.stop();
      return record.longTasks;
    });
    await startRecording(page);
    const whole = await traceFrames(session, async () => {
      await scrollToEnd(page, session);
      await page.waitForTimeout(300);
    });
    const scrollTasks = await page.evaluate(() => {
      const record = window.__thread;
      if (record === undefined) throw new Error('no record');
      record.stop();
      return record.longTasks;
    });
    const held = await heldCount(page);
    await cpuThrottle(session, 1);
    await context.close();

    const loading = presentedFrames(paging);
    const scrolling = presentedFrames(whole);
    const longest = Math.max(0, ...pagingTasks);
    console.log(`thread of ${String(COMMENTS)} comments (${String(held)} held), 4x CPU:`);
    console.log(
      `  loaded page by page, scrolling while pages arrive: shown frames ${String(loading.frames)}: p95 ${loading.p95.toFixed(1)} ms (target <= ${String(SHOWN_P95_TARGET)}) ${verdict(loading.p95 <= SHOWN_P95_TARGET)}`,
    );
    console.log(
      `  long tasks over ${String(LONG_TASK_MS)} ms while pages arrived: ${String(pagingTasks.length)} (longest ${longest.toFixed(0)} ms; target 0) ${verdict(pagingTasks.length === 0)}`,
    );
    console.log(
      `  long tasks over ${String(LONG_TASK_MS)} ms while scrolling first to last: ${String(scrollTasks.length)} (longest ${Math.max(0, ...scrollTasks).toFixed(0)} ms; target 0) ${verdict(scrollTasks.length === 0)}`,
    );
    console.log(
      `  scrolled first to last: shown frames ${String(scrolling.frames)}: p95 ${scrolling.p95.toFixed(1)} ms (target <= ${String(SHOWN_P95_TARGET)}) ${verdict(scrolling.p95 <= SHOWN_P95_TARGET)}; content missing ${String(scrolling.missingContent)} (target 0) ${verdict(scrolling.missingContent === 0)}`,
    );
  });
}
