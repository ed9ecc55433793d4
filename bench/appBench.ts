// The set-up the app benchmarks share: the app built into a temporary folder, the demo server
// over it, Chromium, and a phone-sized page with the helpers the page scripts need.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Page,
} from 'playwright-core';
import { build, type PluginOption } from 'vite';
import { createDemoServer } from '../demo-server/server';
import { launchChromium } from './chromium';
import { profileFolder } from './profile';

export interface BenchApp {
  /** The temporary folder the build (and any sample files) live in; removed afterwards. */
  root: string;
  baseURL: string;
  browser: Browser;
}

export interface BenchAppOptions {
  /** Builds with the test hooks (the app's navigator and store on `window.__cvlTest`). */
  e2eHooks?: boolean;
  plugins?: PluginOption[];
  /** Writes sample files below `root` before the server starts; gives back their folder. */
  samples?: (root: string) => string;
}

/** Builds the app, serves it with the demo server, launches Chromium and runs `job`; then tears all down. */
export async function withBenchApp<T>(
  name: string,
  options: BenchAppOptions,
  job: (app: BenchApp) => Promise<T>,
): Promise<T> {
  const root = mkdtempSync(join(tmpdir(), `cvl-bench-${name}-`));
  const distDir = join(root, 'dist');
  const samplesDir = options.samples?.(root);
  if (options.e2eHooks === true) process.env['VITE_E2E_HOOKS'] = '1';
  await build({
    logLevel: 'warn',
    // Profiles name the app's own functions when the build keeps them.
    build: { outDir: distDir, emptyOutDir: true, minify: profileFolder === undefined },
    ...(options.plugins === undefined ? {} : { plugins: options.plugins }),
  });
  const server = createDemoServer({
    distDir,
    ...(samplesDir === undefined ? {} : { samplesDir }),
    log: { log: () => undefined },
  });
  const port = await server.listen(0, '127.0.0.1');
  const baseURL = `http://localhost:${String(port)}`;
  const browser = await launchChromium();
  try {
    return await job({ root, baseURL, browser });
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

/** The phone the benchmarks measure on: 390 × 844, touch, no service worker. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

/**
 * A phone context and its page at `baseURL`, with `initScripts` added before the page opens
 * and page errors printed.
 */
export async function openPhonePage(
  browser: Browser,
  baseURL: string,
  options: { context?: BrowserContextOptions; initScripts?: (() => void)[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, ...PHONE, ...options.context });
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error(`bench page: ${error.message}`);
  });
  return { context, page };
}

/** Slows the page's CPU by `rate` (1 = full speed). */
export async function cpuThrottle(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Gives the media of every "/fetchmedia" reply addresses of their own for the round `round()`
 * names (a query the server ignores), so no round meets another's download in the HTTP cache.
 */
export async function streamsPerRound(page: Page, round: () => number): Promise<void> {
  await page.route('**/fetchmedia', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { media: { stream: string }[] };
    for (const media of body.media) media.stream += `?round=${String(round())}`;
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * Puts the style sheet `css` into the page under `id` (a bench's experiment: the page drawn with
 * a part changed or hidden), or takes it out for `undefined`.
 */
export async function setStyleSheet(
  page: Page,
  id: string,
  css: string | undefined,
): Promise<void> {
  await page.evaluate(
    ({ id, css }) => {
      document.getElementById(id)?.remove();
      if (css === undefined) return;
      const sheet = document.createElement('style');
      sheet.id = id;
      sheet.textContent = css;
      document.head.append(sheet);
    },
    { id, css },
  );
}

/**
 * A scroll gesture of the mouse wheel from the middle of `box` (the browser's own smooth
 * scrolling, no fling after it), `yDistance` px (negative: the content moves up, the view
 * scrolls down) at `speed` px a second; settles once the gesture is done.
 */
export async function scrollGesture(
  session: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  yDistance: number,
  speed: number,
): Promise<void> {
  await session.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    yDistance,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/**
 * The main thread's time in tasks so far and the time of reading, in seconds (the browser's own
 * counters, read without a trace; `Performance.enable` must have been sent).
 */
export async function mainThreadTime(session: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = await session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { task: metric('TaskDuration'), at: metric('Timestamp') };
}

/** The share of the time between two readings of `mainThreadTime` the main thread spent in tasks. */
export function busyShare(
  before: { task: number; at: number },
  after: { task: number; at: number },
): number {
  return (after.task - before.task) / Math.max(1e-9, after.at - before.at);
}
