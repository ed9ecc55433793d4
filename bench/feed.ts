// `npm run bench -- feed`: the built app in Chromium at a phone viewport, 4x CPU throttling.
// 1. Scrolling the social feed of 300 seeded posts (our own pictures and short clips mixed) from
//    its top to its end, loading its pages on the way: the frames shown (compositor trace), the
//    page's own frames, long tasks, and the most video elements holding a source at once; the
//    main thread's busy share of the scroll (the browser's own task counters) is information only.
// 2. The JS heap after the scroll against the heap after the first page (both after a GC).
//    A post video's player is made only once the scroll has stopped, so the scroll top to end
//    makes none: the most video elements holding a source at once is also taken while the first
//    posts are scrolled with a stop after each stretch, the players on screen made at each stop.
// 3. A post of ten 2 MB pictures: the upload progress written while it is sent, and the time from
//    the server's answer to the new post at the top of the feed.
// Each figure is printed beside its target, with "MISSED" when it is missed.
// For bisecting the cards' parts (information only; the figures judged are unchanged):
// BENCH_PAIR_CSS=<css> then scrolls the feed BENCH_PASSES more times (6 when not given) from its
// top in the same page, every second pass with that style sheet, and prints each pass.
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { SEED_POST_COUNT } from '../demo-server/fixtures/socialPosts';
import {
  busyShare,
  cpuThrottle,
  mainThreadTime,
  openPhonePage,
  scrollGesture,
  setStyleSheet,
  withBenchApp,
} from './appBench';
import { presentedFrames, traceFrames } from './frames';
import { profiled } from './profile';
import { percentile95, verdict } from './stats';

const SHOWN_P95_TARGET = 16.7;
const PAGE_P95_TARGET = 25;
const LONG_TASK_MS = 50;
const HEAP_RATIO_TARGET = 1.5;
const VIDEOS_TARGET = 2;
const SHOWN_AFTER_ANSWER_TARGET_MS = 1000;
/** The scroll with stops: this many stretches of this length, each followed by a stop. */
const STOPS = 20;
const STOP_EVERY = 1500;
const STOP_MS = 600;
const SCROLL_SPEED = 1500;
const STEP = 4000;
const LIST = '[data-testid="feed-list"]';
const UPLOADS = 10;
const UPLOAD_BYTES = 2 * 1024 * 1024;
/** With BENCH_TRACE=<file>: the scroll's whole main-thread trace is written there as well. */
const TRACE_FILE = process.env['BENCH_TRACE'];
const TIMELINE = ',toplevel,devtools.timeline,disabled-by-default-devtools.timeline.stack';
const PAIR_CSS = process.env['BENCH_PAIR_CSS'];
const PASSES = Number(process.env['BENCH_PASSES'] ?? 6);

declare global {
  interface Window {
    __feed?: {
      frames: number[];
      longTasks: number[];
      videos: number;
      made: number;
      stop: () => void;
    };
  }
}

async function signInAndOpenFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('connect-social').click();
  await page.getByTestId('auth-email').fill('ada.obi@cedarvale.example.org');
  await page.getByTestId('auth-password').fill('psalm23-ada');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-email').waitFor({ state: 'detached' });
  await page.getByTestId('connect-social').click();
  await page.getByTestId('feed-post-0').waitFor();
}

async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Starts recording the page's frames, long tasks and video elements with a source. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = {
      frames: [] as number[],
      longTasks: [] as number[],
      videos: 0,
      made: 0,
      stop: () => {},
    };
    window.__feed = record;
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) record.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    // The video elements in the page with a source, kept from the page's mutation records (each
    // batch comes once a change is committed) instead of a look through the whole page on every
    // frame: the count after each batch is the count any frame could see, and the frames measure
    // the page's own work alone.
    const withSource = new Set<Element>();
    const everWithSource = new WeakSet<Element>();
    const takeVideosIn = (node: Node) => {
      if (!(node instanceof Element)) return;
      if (node.tagName === 'VIDEO') withSource.add(node);
      else for (const video of node.getElementsByTagName('video')) withSource.add(video);
    };
    const count = () => {
      for (const video of withSource) {
        if (!video.isConnected || video.getAttribute('src') === null) withSource.delete(video);
        else if (!everWithSource.has(video)) {
          everWithSource.add(video);
          record.made += 1;
        }
      }
      record.videos = Math.max(record.videos, withSource.size);
    };
    takeVideosIn(document.documentElement);
    count();
    const sources = new MutationObserver((records) => {
      for (const change of records) {
        if (change.type === 'attributes') {
          if (change.target instanceof Element && change.target.tagName === 'VIDEO')
            withSource.add(change.target);
        } else for (const node of change.addedNodes) takeVideosIn(node);
      }
      count();
    });
    sources.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributeFilter: ['src'],
    });
    let running = true;
    let last: number | undefined;
    const frame = (time: number) => {
      if (last !== undefined) record.frames.push(time - last);
      last = time;
      if (running) requestAnimationFrame(frame);
    };
    record.stop = () => {
      running = false;
      sources.disconnect();
      observer.disconnect();
    };
    requestAnimationFrame(frame);
  });
}

/** Stops the recording and gives what it holds. */
async function stopRecording(
  page: Page,
): Promise<{ frames: number[]; longTasks: number[]; videos: number; made: number }> {
  return page.evaluate(() => {
    const record = window.__feed;
    if (record === undefined) throw new Error('no record');
    record.stop();
    return record;
  });
}

/** The page's frames p95, how many of them and which share were over the target. */
function pageFrames(frames: readonly number[]): { p95: number; over: number; share: number } {
  const counted = frames.slice(1);
  const over = counted.filter((ms) => ms > PAGE_P95_TARGET).length;
  return {
    p95: percentile95(counted),
    over,
    share: (100 * over) / Math.max(1, counted.length),
  };
}

/** Scrolls the feed down until all its posts are held and its end is reached. */
async function scrollToEnd(page: Page, session: CDPSession): Promise<void> {
  const box = await page.locator(LIST).boundingBox();
  if (box === null) throw new Error('the feed is not on screen');
  for (let round = 0; round < 200; round += 1) {
    const state = await page.evaluate((selector) => {
      const view = document.querySelector(selector);
      const count = Number(
        document.querySelector('[data-testid="feed-posts"]')?.getAttribute('data-count') ?? 0,
      );
      return {
        count,
        atEnd: view !== null && view.scrollTop + view.clientHeight >= view.scrollHeight - 2,
      };
    }, LIST);
    if (state.count >= SEED_POST_COUNT && state.atEnd) return;
    await scrollGesture(session, box, -STEP, SCROLL_SPEED);
  }
  throw new Error('the end of the feed was not reached');
}

/** The first posts scrolled with a stop after each stretch: the players on screen are made. */
async function scrollWithStops(page: Page, session: CDPSession): Promise<void> {
  const box = await page.locator(LIST).boundingBox();
  if (box === null) throw new Error('the feed is not on screen');
  for (let stop = 0; stop < STOPS; stop += 1) {
    await scrollGesture(session, box, -STOP_EVERY, SCROLL_SPEED);
    await page.waitForTimeout(STOP_MS);
  }
}

async function uploadTenPictures(page: Page): Promise<{ progress: number; shownMs: number }> {
  const progress: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Post upload:')) progress.push(message.text());
  });
  await page.locator(LIST).evaluate((view) => {
    view.scrollTop = 0;
  });
  await page.getByTestId('feed-share').click();
  const bytes = Buffer.alloc(UPLOAD_BYTES, 7);
  for (let n = 0; n < UPLOADS; n += 1) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('makepost-add').click();
    await page.getByTestId('makepost-select-images').click();
    await (
      await chooser
    ).setFiles({ name: `big-${String(n)}.jpg`, mimeType: 'image/jpeg', buffer: bytes });
  }
  await page.getByTestId('makepost-content').fill('Ten pictures from the picnic');
  const answered = page.waitForResponse((response) => response.url().endsWith('/make_post'));
  await page.getByTestId('makepost-done').click();
  await answered;
  const at = Date.now();
  await page
    .getByTestId('feed-post-0-content')
    .filter({ hasText: 'Ten pictures from the picnic' })
    .waitFor();
  return { progress: progress.length, shownMs: Date.now() - at };
}

export async function run(): Promise<void> {
  await withBenchApp('feed', { e2eHooks: true }, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL);
    const session = await context.newCDPSession(page);
    page.on('crash', () => {
      console.error('bench page crashed');
    });
    await signInAndOpenFeed(page);
    await page.waitForTimeout(1000);
    await cpuThrottle(session, 4);
    const firstHeap = await heapAfterGc(session);
    await startRecording(page);
    await session.send('Performance.enable');
    const busyBefore = await mainThreadTime(session);
    const trace = await traceFrames(
      session,
      () =>
        profiled(session, 'feed-scroll', async () => {
          await scrollToEnd(page, session);
          await page.waitForTimeout(300);
        }),
      TRACE_FILE === undefined ? '' : TIMELINE,
    );
    if (TRACE_FILE !== undefined) writeFileSync(TRACE_FILE, JSON.stringify(trace));
    const busyAfter = await mainThreadTime(session);
    const main = await stopRecording(page);
    const endHeap = await heapAfterGc(session);
    const shown = presentedFrames(trace);
    // The share of frames over the target: the p95 moves in whole frames, this shows the way there.
    const { p95: pageP95, over: pageOver, share: pageOverShare } = pageFrames(main.frames);
    const longest = Math.max(0, ...main.longTasks);
    const ratio = endHeap / firstHeap;
    await page.locator(LIST).evaluate((view) => {
      view.scrollTop = 0;
    });
    await page.waitForTimeout(1000);
    await startRecording(page);
    await scrollWithStops(page, session);
    const stopped = await stopRecording(page);
    const videos = Math.max(main.videos, stopped.videos);
    const upload = await uploadTenPictures(page);
    await cpuThrottle(session, 1);
    const passes = PAIR_CSS === undefined ? [] : await pairedPasses(page, session, PAIR_CSS);
    await context.close();

    console.log(`feed of ${String(SEED_POST_COUNT)} posts, 4x CPU, scrolled top to end:`);
    console.log(
      `  shown frames ${String(shown.frames)}: p95 ${shown.p95.toFixed(1)} ms (target <= ${String(SHOWN_P95_TARGET)}) ${verdict(shown.p95 <= SHOWN_P95_TARGET)}; content missing ${String(shown.missingContent)} (target 0) ${verdict(shown.missingContent === 0)}`,
    );
    console.log(
      `  page frames ${String(main.frames.length)}: p95 ${pageP95.toFixed(1)} ms (target <= ${String(PAGE_P95_TARGET)}) ${verdict(pageP95 <= PAGE_P95_TARGET)}; over ${String(PAGE_P95_TARGET)} ms: ${String(pageOver)}, ${pageOverShare.toFixed(1)} % (the p95 target asks <= 5 %) ${verdict(pageOverShare <= 5)}`,
    );
    console.log(
      `  long tasks over ${String(LONG_TASK_MS)} ms: ${String(main.longTasks.length)} (longest ${longest.toFixed(0)} ms; target 0) ${verdict(main.longTasks.length === 0)}`,
    );
    // Information only: a linear measure of the work, where the late frames swing with the machine.
    console.log(
      `  main thread busy ${(100 * busyShare(busyBefore, busyAfter)).toFixed(0)} % of the scroll`,
    );
    console.log(
      `  JS heap: ${(firstHeap / 1e6).toFixed(1)} MB after the first page, ${(endHeap / 1e6).toFixed(1)} MB after the scroll: ratio ${ratio.toFixed(2)} (target <= ${String(HEAP_RATIO_TARGET)}) ${verdict(ratio <= HEAP_RATIO_TARGET)}`,
    );
    console.log(
      `  video elements holding a source at once: at most ${String(videos)} (target <= ${String(VIDEOS_TARGET)}) ${verdict(videos <= VIDEOS_TARGET)}; players made: ${String(main.made)} in the scroll top to end, ${String(stopped.made)} in ${String(STOPS)} stops of ${String(STOP_MS)} ms, one after each ${String(STOP_EVERY)} px`,
    );
    console.log(`post of ${String(UPLOADS)} pictures of 2 MB:`);
    console.log(
      `  upload progress lines written: ${String(upload.progress)} (target > 0) ${verdict(upload.progress > 0)}`,
    );
    console.log(
      `  new post shown ${String(upload.shownMs)} ms after the server's answer (target <= ${String(SHOWN_AFTER_ANSWER_TARGET_MS)}) ${verdict(upload.shownMs <= SHOWN_AFTER_ANSWER_TARGET_MS)}`,
    );
    for (const line of passes) console.log(line);
  });
}

/**
 * Scrolls the whole feed `PASSES` times from its top, every second pass with `css` added to the
 * page (B) and the others without (A), and gives a line for each pass: two ways of drawing the
 * cards compared in one page, minutes apart at most.
 */
async function pairedPasses(page: Page, session: CDPSession, css: string): Promise<string[]> {
  const lines = ['paired passes (4x CPU, the whole feed from its top):'];
  for (let pass = 0; pass < PASSES; pass += 1) {
    const withCss = pass % 2 === 1;
    await setStyleSheet(page, 'bench-pair-css', withCss ? css : undefined);
    await page.locator(LIST).evaluate((view) => {
      view.scrollTop = 0;
    });
    await page.waitForTimeout(1000);
    await cpuThrottle(session, 4);
    await startRecording(page);
    await scrollToEnd(page, session);
    await page.waitForTimeout(300);
    const record = await stopRecording(page);
    await cpuThrottle(session, 1);
    const frames = pageFrames(record.frames);
    lines.push(
      `  pass ${String(pass + 1)} ${withCss ? 'B (with the style sheet)' : 'A'}: page frames p95 ${frames.p95.toFixed(1)} ms, ${frames.share.toFixed(1)} % over ${String(PAGE_P95_TARGET)} ms; long tasks over ${String(LONG_TASK_MS)} ms ${String(record.longTasks.length)} (longest ${Math.max(0, ...record.longTasks).toFixed(0)} ms)`,
    );
  }
  await setStyleSheet(page, 'bench-pair-css', undefined);
  return lines;
}
