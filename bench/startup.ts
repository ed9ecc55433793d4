// `npm run bench -- startup`: the built app in Chromium at a phone viewport under 4x CPU
// throttling and the "Slow 4G" network profile (150 ms, 1.6 Mbps down, 750 kbps up), from
// navigation to the dashboard being visible (onboarding already seen), for a first visit (empty
// cache) and a repeat visit (HTTP cache and service worker), each beside a minimal static page of
// the same server in the same run; and the gzipped JavaScript and WebAssembly fetched before home.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createDemoServer } from '../demo-server/server';
import { launchChromium } from './chromium';
import { median, verdict } from './stats';

const ROUNDS = 3;
const VIEWPORT = { width: 390, height: 844 };
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const DASHBOARD = '[data-testid="dashboard-screen"]';
const MINIMAL = '/bench-minimal.html';

declare global {
  interface Window {
    __shownAt?: number;
  }
}

async function throttle(session: CDPSession, on: boolean): Promise<void> {
  await session.send('Network.enable');
  await session.send(
    'Network.emulateNetworkConditions',
    on ? SLOW_4G : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await session.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 });
}

/** Milliseconds from navigation start until `selector` is on screen. */
async function timeTo(page: Page, path: string, selector: string): Promise<number> {
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(
    (css) => {
      if (document.querySelector(css) === null) return false;
      window.__shownAt ??= performance.now();
      return true;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return page.evaluate(() => window.__shownAt ?? Number.NaN);
}

/** A fresh context whose member has seen the onboarding (the preference is in IndexedDB). */
async function newMember(newContext: () => Promise<BrowserContext>): Promise<{
  context: BrowserContext;
  page: Page;
  session: CDPSession;
}> {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(MINIMAL);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('cvl-preferences');
        open.onupgradeneeded = () => open.result.createObjectStore('prefs');
        open.onerror = () => {
          reject(open.error ?? new Error('indexedDB'));
        };
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          tx.objectStore('prefs').put(true, 'user_seen_onboarding_page');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
  const session = await context.newCDPSession(page);
  return { context, page, session };
}

interface Round {
  first: number;
  repeat: number;
  minimalFirst: number;
  minimalRepeat: number;
  js: number;
  wasm: number;
}

async function round(newContext: () => Promise<BrowserContext>): Promise<Round> {
  // The app: first visit with an empty HTTP cache, then a repeat once the worker is in control.
  const app = await newMember(newContext);
  // Gzipped size of each script and WebAssembly file fetched before home, once per address
  // (the database worker reads the preloaded .wasm again from the HTTP cache).
  const sizes = new Map<string, number>();
  let home = false;
  app.page.on('response', (response) => {
    const url = response.url();
    if (home || sizes.has(url) || !(url.endsWith('.js') || url.endsWith('.wasm'))) return;
    sizes.set(url, 0);
    void response
      .body()
      .then((body) => {
        sizes.set(url, gzipSync(body).length);
      })
      .catch(() => undefined);
  });
  await throttle(app.session, true);
  const first = await timeTo(app.page, '/', DASHBOARD);
  home = true;
  await throttle(app.session, false);
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await throttle(app.session, true);
  const repeat = await timeTo(app.page, '/', DASHBOARD);
  await app.context.close();
  const total = (suffix: string) =>
    [...sizes].filter(([url]) => url.endsWith(suffix)).reduce((sum, [, size]) => sum + size, 0);
  const js = total('.js');
  const wasm = total('.wasm');

  // The baseline: a minimal static page from the same server, first and repeat visit.
  const minimal = await newContext();
  const page = await minimal.newPage();
  await throttle(await minimal.newCDPSession(page), true);
  const minimalFirst = await timeTo(page, `${MINIMAL}?first`, '#done');
  const minimalRepeat = await timeTo(page, `${MINIMAL}?first`, '#done');
  await minimal.close();
  return { first, repeat, minimalFirst, minimalRepeat, js, wasm };
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'cvl-bench-startup-'));
  const distDir = join(root, 'dist');
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  writeFileSync(
    join(distDir, MINIMAL.slice(1)),
    '<!doctype html><meta name="viewport" content="width=device-width"><title>m</title><p id="done">ok</p>',
  );
  const server = createDemoServer({ distDir, log: { log: () => undefined } });
  const port = await server.listen(0, '127.0.0.1');
  const browser = await launchChromium();
  const baseURL = `http://localhost:${port}`;
  try {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      rounds.push(
        await round(() => browser.newContext({ baseURL, viewport: VIEWPORT, isMobile: true })),
      );
    }
    const pick = (key: keyof Round) => median(rounds.map((r) => r[key]));
    const first = pick('first');
    const repeat = pick('repeat');
    console.log(
      `startup benchmark: ${ROUNDS} rounds, medians; 4x CPU, 150 ms / 1.6 Mbps; ratio = app / minimal page`,
    );
    console.log(
      `first visit   ${first.toFixed(0).padStart(6)} ms   minimal ${pick('minimalFirst').toFixed(0).padStart(5)} ms   ratio ${(first / pick('minimalFirst')).toFixed(1)}   target < 4000 ms ${verdict(first < 4000)}`,
    );
    console.log(
      `repeat visit  ${repeat.toFixed(0).padStart(6)} ms   minimal ${pick('minimalRepeat').toFixed(0).padStart(5)} ms   ratio ${(repeat / pick('minimalRepeat')).toFixed(1)}   target < 1500 ms ${verdict(repeat < 1500)}`,
    );
    const js = pick('js') / 1024;
    console.log(
      `before home: ${js.toFixed(1)} KB gzipped JavaScript (target <= 200 KB ${verdict(js <= 200)}), ${(pick('wasm') / 1024).toFixed(1)} KB gzipped WebAssembly`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}
