// `npm run bench -- startup`: the built app in Chromium at a phone viewport under 4x CPU
// throttling and the "Slow 4G" network profile (150 ms, 1.6 Mbps down, 750 kbps up). A true first
// visit (empty cache and storage): from navigation to the onboarding, closed at once, and on to
// the dashboard; a repeat visit (HTTP cache and service worker): from navigation to the
// dashboard; each beside a minimal static page of the same server in the same run. Every script
// and WebAssembly file fetched before home by any target (the page, the database worker, the
// service worker) is counted, gzipped. The app is built with and without the early preload of the
// SQLite WebAssembly, and both builds are measured.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createDemoServer } from '../demo-server/server';
import { watchCode } from './allTargets';
import { launchChromium } from './chromium';
import { median, verdict } from './stats';
import { traced } from './trace';

const ROUNDS = 3;
const VIEWPORT = { width: 390, height: 844 };
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const DASHBOARD = '[data-testid="dashboard-screen"]';
/** Home's first event tile: drawn in home's second step, a little after the dashboard. */
const FIRST_EVENT_TILE = '[data-testid="dashboard-event-0"]';
const ONBOARDING_CLOSE = '[data-testid="onboarding-close"]';
const MINIMAL = '/bench-minimal.html';
/** Targets, ms and KB. */
const FIRST_TARGET = 3000;
const REPEAT_TARGET = 1500;
const REPEAT_RATIO_TARGET = 2;
const JS_TARGET_KB = 150;

declare global {
  interface Window {
    __shownAt?: number;
    __tilesAt?: number;
  }
}

const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

async function throttle(session: CDPSession, on: boolean): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', on ? SLOW_4G : UNTHROTTLED);
  await session.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 });
}

/** The throttling of a worker the page starts during the first visit (the network only). */
const WORKER_SETUP = [{ method: 'Network.emulateNetworkConditions', params: SLOW_4G }];

/**
 * Milliseconds from navigation start until `selector` is on screen; with `also`, the page is
 * watched on until that is on screen too, its time kept in `window.__tilesAt`.
 */
async function timeTo(page: Page, path: string, selector: string, also?: string): Promise<number> {
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(
    ([css, alsoCss]) => {
      if (document.querySelector(css) !== null) window.__shownAt ??= performance.now();
      if (alsoCss !== undefined && document.querySelector(alsoCss) !== null)
        window.__tilesAt ??= performance.now();
      return (
        window.__shownAt !== undefined && (alsoCss === undefined || window.__tilesAt !== undefined)
      );
    },
    [selector, also] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return page.evaluate(() => window.__shownAt ?? Number.NaN);
}

interface Round {
  first: number;
  repeat: number;
  /** The repeat visit until home's first event tile is drawn as well (printed beside). */
  repeatTiles: number;
  minimalFirst: number;
  minimalRepeat: number;
  js: number;
  wasm: number;
  /** What was fetched before home, by which target, gzipped bytes. */
  files: { name: string; target: string; size: number }[];
}

/** Gzipped bytes of each address, fetched again from the server unthrottled. */
async function gzippedSizes(urls: Iterable<string>): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    sizes.set(url, gzipSync(body).length);
  }
  return sizes;
}

/** Where the service workers' fetches of the current first visit go. */
let watching: ((fetched: { url: string; target: string }) => void) | undefined;

/** Runs a repeat visit, traced when traces are asked for (`BENCH_TRACE`). */
type TraceRepeat = (page: Page, job: () => Promise<number>) => Promise<number>;

async function round(
  newContext: () => Promise<BrowserContext>,
  traceRepeat: TraceRepeat,
): Promise<Round> {
  // The app: a true first visit (empty cache and storage, the onboarding shown and closed),
  // then a repeat once the service worker is in control.
  const context = await newContext();
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const fetched = new Map<string, string>();
  let home = false;
  const note = ({ url, target }: { url: string; target: string }) => {
    if (!home) fetched.set(url.split('#')[0] ?? url, target);
  };
  await watchCode(session, WORKER_SETUP, note);
  watching = note;
  await throttle(session, true);
  await timeTo(page, '/', ONBOARDING_CLOSE);
  await page.locator(ONBOARDING_CLOSE).click();
  await page.waitForFunction(
    (css) => {
      if (document.querySelector(css) === null) return false;
      window.__shownAt = performance.now();
      return true;
    },
    DASHBOARD,
    { polling: 'raf', timeout: 60_000 },
  );
  const first = await page.evaluate(() => window.__shownAt ?? Number.NaN);
  home = true;
  watching = undefined;
  await throttle(session, false);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await throttle(session, true);
  const repeat = await traceRepeat(page, () => timeTo(page, '/', DASHBOARD, FIRST_EVENT_TILE));
  const repeatTiles = await page.evaluate(() => window.__tilesAt ?? Number.NaN);
  await context.close();
  const sizes = await gzippedSizes(fetched.keys());
  const total = (wasm: boolean) =>
    [...sizes]
      .filter(([url]) => (url.split('?')[0] ?? url).endsWith('.wasm') === wasm)
      .reduce((sum, [, size]) => sum + size, 0);
  const js = total(false);
  const wasm = total(true);

  // The baseline: a minimal static page from the same server, first and repeat visit.
  const minimal = await newContext();
  const plain = await minimal.newPage();
  await throttle(await minimal.newCDPSession(plain), true);
  const minimalFirst = await timeTo(plain, `${MINIMAL}?first`, '#done');
  const minimalRepeat = await timeTo(plain, `${MINIMAL}?first`, '#done');
  await minimal.close();
  const files = [...sizes].map(([url, size]) => ({
    name: new URL(url).pathname,
    target: fetched.get(url) ?? '',
    size,
  }));
  return { first, repeat, repeatTiles, minimalFirst, minimalRepeat, js, wasm, files };
}

/** Builds the app (with or without the preload), serves it and measures `ROUNDS` rounds. */
async function measureBuild(preload: boolean): Promise<Round[]> {
  const root = mkdtempSync(join(tmpdir(), 'cvl-bench-startup-'));
  const distDir = join(root, 'dist');
  process.env['CVL_WASM_PRELOAD'] = preload ? '1' : '0';
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  delete process.env['CVL_WASM_PRELOAD'];
  writeFileSync(
    join(distDir, MINIMAL.slice(1)),
    '<!doctype html><meta name="viewport" content="width=device-width"><title>m</title><p id="done">ok</p>',
  );
  const server = createDemoServer({ distDir, log: { log: () => undefined } });
  const port = await server.listen(0, '127.0.0.1');
  const browser = await launchChromium();
  const baseURL = `http://localhost:${port}`;
  try {
    const browserSession = await browser.newBrowserCDPSession();
    await watchCode(browserSession, WORKER_SETUP, (fetched) => watching?.(fetched), true);
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const label = `startup-repeat-${preload ? 'preload' : 'shipped'}-${String(i + 1)}`;
      rounds.push(
        await round(
          () => browser.newContext({ baseURL, viewport: VIEWPORT, isMobile: true }),
          (page, job) => traced(browser, page, label, job),
        ),
      );
    }
    return rounds;
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  // BENCH_SHIPPED_ONLY=1 measures the shipped build alone (no preload), for quicker checks.
  const builds =
    process.env['BENCH_SHIPPED_ONLY'] === '1'
      ? [{ name: 'without the preload', rounds: await measureBuild(false) }]
      : [
          { name: 'with the SQLite preload', rounds: await measureBuild(true) },
          { name: 'without the preload', rounds: await measureBuild(false) },
        ];
  console.log(
    `startup benchmark: ${String(ROUNDS)} rounds a build, medians; 4x CPU, 150 ms / 1.6 Mbps; ratio = app / minimal page in the same round`,
  );
  for (const { name, rounds } of builds) {
    const pick = (key: Exclude<keyof Round, 'files'>) => median(rounds.map((r) => r[key]));
    const ratio = (app: Exclude<keyof Round, 'files'>, minimal: Exclude<keyof Round, 'files'>) =>
      median(rounds.map((r) => r[app] / r[minimal]));
    const first = pick('first');
    const repeat = pick('repeat');
    const repeatRatio = ratio('repeat', 'minimalRepeat');
    const js = pick('js') / 1024;
    console.log(name);
    console.log(
      `  first visit to home ${first.toFixed(0).padStart(6)} ms   minimal ${pick('minimalFirst').toFixed(0).padStart(5)} ms   ratio ${ratio('first', 'minimalFirst').toFixed(1)}   target <= ${String(FIRST_TARGET)} ms ${verdict(first <= FIRST_TARGET)}`,
    );
    console.log(
      `  repeat visit        ${repeat.toFixed(0).padStart(6)} ms   minimal ${pick('minimalRepeat').toFixed(0).padStart(5)} ms   ratio ${repeatRatio.toFixed(1)}   target <= ${String(REPEAT_TARGET)} ms ${verdict(repeat <= REPEAT_TARGET)}, ratio <= ${String(REPEAT_RATIO_TARGET)} ${verdict(repeatRatio <= REPEAT_RATIO_TARGET)}`,
    );
    console.log(
      `  repeat visit until home's event tiles are drawn too ${pick('repeatTiles').toFixed(0)} ms, ratio ${ratio('repeatTiles', 'minimalRepeat').toFixed(1)} (beside the judged figure, the same targets: <= ${String(REPEAT_TARGET)} ms ${verdict(pick('repeatTiles') <= REPEAT_TARGET)}, ratio <= ${String(REPEAT_RATIO_TARGET)} ${verdict(ratio('repeatTiles', 'minimalRepeat') <= REPEAT_RATIO_TARGET)})`,
    );
    console.log(
      `  rounds: repeat ${rounds.map((r) => r.repeat.toFixed(0)).join(' / ')} ms, minimal ${rounds.map((r) => r.minimalRepeat.toFixed(0)).join(' / ')} ms`,
    );
    console.log(
      `  before home, every target: ${js.toFixed(1)} KB gzipped JavaScript (target <= ${String(JS_TARGET_KB)} KB ${verdict(js <= JS_TARGET_KB)}), ${(pick('wasm') / 1024).toFixed(1)} KB gzipped WebAssembly`,
    );
    for (const file of rounds[0]?.files ?? []) {
      console.log(
        `    ${(file.size / 1024).toFixed(1).padStart(7)} KB  ${file.target.padEnd(14)} ${file.name}`,
      );
    }
  }
  if (builds.length < 2) return;
  const [withPreload, without] = builds.map(({ rounds }) => median(rounds.map((r) => r.first)));
  console.log(
    `home sooner on a first visit ${(withPreload ?? 0) <= (without ?? 0) ? 'with' : 'without'} the preload`,
  );
}
