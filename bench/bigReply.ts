// `npm run bench -- bigreply`: the built app in Chromium at a phone viewport under 4x CPU
// throttling, started against an "/initapp" reply holding 10,000 latest media and 10,000
// upcoming events. From navigation until home is shown and a second after it: every long task
// (over 50 ms) of the page's main thread, and the tiles, slides and dots home and the media tab
// draw. `BIGREPLY_COUNT=<n>` starts with n of each instead (a small reply shows what the start
// holds without the long lists); `BENCH_PROFILE=<folder>` writes the page's CPU profile there.
import type { CDPSession } from 'playwright-core';
import { latestMedia, upcomingEvents } from '../demo-server/fixtures/initApp';
import { openPhonePage, withBenchApp } from './appBench';
import { profileFolder, reportProfile } from './profile';
import { verdict } from './stats';
import { traced } from './trace';

const COUNT = Number(process.env['BIGREPLY_COUNT'] ?? 10_000);

/** Target: no task of the main thread longer than this, in ms. */
const LONGEST_TASK_TARGET = 50;
/** Target: elements drawn at most by the events row and by the latest carousel. */
const DRAWN_TARGET = 50;

declare global {
  interface Window {
    __longTasks?: number[];
    __longTaskStarts?: number[];
    __longFrames?: string[];
  }
}

/** A long animation frame's entry, as far as the breakdown below reads it. */
interface LongFrame extends PerformanceEntry {
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { duration: number; invoker: string; sourceFunctionName: string }[];
}

/** Waits until home is shown, asking the page through `session` alone. */
async function homeShown(session: CDPSession): Promise<void> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const { result } = await session.send('Runtime.evaluate', {
      expression: 'document.querySelector(\'[data-testid="dashboard-screen"]\') !== null',
      returnByValue: true,
    });
    if (result.value === true) return;
    if (Date.now() > deadline) throw new Error('big reply benchmark: home was never shown');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function recordLongTasks(): void {
  const tasks: number[] = [];
  const starts: number[] = [];
  window.__longTasks = tasks;
  window.__longTaskStarts = starts;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      tasks.push(entry.duration);
      starts.push(entry.startTime);
    }
  }).observe({ type: 'longtask', buffered: true });
  // What held each long frame: its scripts, by what ran them, and the browser's own rendering
  // (style, layout, paint) at its end. For reading the figure only; the target is on the tasks.
  const frames: string[] = [];
  window.__longFrames = frames;
  try {
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as LongFrame[]) {
        const end = entry.startTime + entry.duration;
        const rendering = entry.renderStart > 0 ? end - entry.renderStart : 0;
        const layout = entry.styleAndLayoutStart > 0 ? end - entry.styleAndLayoutStart : 0;
        const scripts = entry.scripts
          .filter((script) => script.duration >= 5)
          .map(
            (script) =>
              `${script.invoker}${script.sourceFunctionName === '' ? '' : ` ${script.sourceFunctionName}`} ${script.duration.toFixed(0)}`,
          );
        frames.push(
          `at ${entry.startTime.toFixed(0)}: ${entry.duration.toFixed(0)} ms frame: rendering ${rendering.toFixed(0)} (style and layout on ${layout.toFixed(0)})${scripts.length === 0 ? '' : `; scripts ${scripts.join(', ')}`}`,
        );
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // a browser without long-animation-frame entries: the tasks alone
  }
}

export async function run(): Promise<void> {
  await withBenchApp('bigreply', {}, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL, {
      context: { deviceScaleFactor: 1 },
    });
    // Seen the onboarding once, so the next start goes from the start-up load straight home.
    await page.goto('/');
    await page.getByTestId('onboarding-close').click();
    await page.getByTestId('dashboard-screen').waitFor();

    let bytes = 0;
    await page.route('**/initapp', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      const media = latestMedia[0] ?? {};
      const event = upcomingEvents[0] ?? {};
      body['latest_media'] = Array.from({ length: COUNT }, (_, n) => ({
        ...media,
        id: String(n + 1),
      }));
      body['upcoming_events'] = Array.from({ length: COUNT }, (_, n) => ({
        ...event,
        id: String(n + 1),
      }));
      const text = JSON.stringify(body);
      bytes = text.length;
      await route.fulfill({ response: reply, body: text, contentType: 'application/json' });
    });
    await context.addInitScript(recordLongTasks);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Home is waited for through the DevTools session: a Playwright locator would put the
    // tool's own script (about 330 KB) into the new page, a long task of its own under 4x CPU.
    const start = Date.now();
    // With BENCH_PROFILE=<folder>: the page's CPU profile of the start (the page's alone: the
    // workers of the page before it are gone by then).
    if (profileFolder !== undefined) {
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
    }
    const toHome = await traced(browser, page, 'bigreply', async () => {
      await page.goto('/');
      await homeShown(session);
      const ms = Date.now() - start;
      await page.waitForTimeout(1000);
      return ms;
    });
    if (profileFolder !== undefined) {
      reportProfile('bigreply', (await session.send('Profiler.stop')).profile);
    }
    const tasks = await page.evaluate(() => window.__longTasks ?? []);
    const taskStarts = await page.evaluate(() => window.__longTaskStarts ?? []);
    const frames = await page.evaluate(() => window.__longFrames ?? []);
    // The same start again, home waited for by a locator as this benchmark did before: the
    // figure with the tool's script in the page, printed beside for comparison.
    await page.goto('/');
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    const withLocator = await page.evaluate(() => window.__longTasks ?? []);
    const events = await page.locator('[data-testid^="dashboard-event-"]').count();
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('media-hub-carousel').waitFor();
    const slides = await page.locator('[data-testid^="media-hub-slide-"]').count();
    const dots = await page.evaluate(
      () =>
        document.querySelector('[data-testid="media-hub-carousel"] > div:last-child')?.children
          .length ?? 0,
    );
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const longest = Math.max(0, ...tasks);
    console.log(
      `big reply benchmark: "/initapp" with ${String(COUNT)} latest media and ${String(COUNT)} events (${(bytes / 1024 / 1024).toFixed(1)} MB), 4x CPU`,
    );
    console.log(`  navigation to home ${String(toHome)} ms (wall clock, one run)`);
    console.log(
      `  long tasks until a second after home: ${String(tasks.length)}${tasks.length === 0 ? '' : `, ${tasks.map((ms, k) => `${ms.toFixed(0)} (at ${(taskStarts[k] ?? 0).toFixed(0)})`).join(', ')} ms`}; longest ${longest.toFixed(0)} ms   target <= ${String(LONGEST_TASK_TARGET)} ms ${verdict(longest <= LONGEST_TASK_TARGET)}`,
    );
    // For information: how much the long tasks run over the target, together.
    const over = tasks.reduce((sum, ms) => sum + Math.max(0, ms - LONGEST_TASK_TARGET), 0);
    console.log(
      `  time over ${String(LONGEST_TASK_TARGET)} ms, all long tasks together: ${over.toFixed(0)} ms`,
    );
    for (const frame of frames) console.log(`    ${frame}`);
    console.log(
      `  the same start with home waited for by a Playwright locator (the tool's script in the page): long tasks ${withLocator.map((ms) => ms.toFixed(0)).join(', ') || 'none'}; longest ${Math.max(0, ...withLocator).toFixed(0)} ms`,
    );
    const drawnOk = events <= DRAWN_TARGET && slides + dots <= DRAWN_TARGET;
    console.log(
      `  drawn: ${String(events)} event tiles, ${String(slides)} carousel slides, ${String(dots)} dots   target <= ${String(DRAWN_TARGET)} each row ${verdict(drawnOk)}`,
    );
  });
}
