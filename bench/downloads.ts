// `npm run bench -- downloads`: five 50 MB files from the local demo server downloaded at once by
// the app's download manager into the origin-private file system, beside a bare fetch that reads
// and drops the same five files at once in the same page. Figures: the manager's throughput as a
// ratio to the bare fetch's (median of alternating rounds), the JS heap's growth during a
// download run (sampled every 50 ms, after a collection before the run), and the shortest time
// between two progress events of one transfer. The files are made in a temporary folder here.
import { mkdirSync, mkdtempSync, openSync, closeSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, CDPSession } from 'playwright-core';
import { createDemoServer } from '../demo-server/server';
import type {} from './downloadsPage/main';
import { launchChromium } from './chromium';
import { median, verdict } from './stats';

/**
 * The page's `benchClear` removes exactly five files by index, so a higher count here would leave
 * the extra ones stored between rounds.
 */
const FILES = 5;
/**
 * Has to be a whole number of megabytes, because `makeFile` writes full blocks only; otherwise the
 * files come out longer than this and the byte checks in `run` throw.
 */
const FILE_BYTES = 50 * 1024 * 1024;
const ROUNDS = 5;
const TARGET_RATIO = 0.8;
const HEAP_LIMIT_MB = 30;
const PROGRESS_GAP_MS = 250;

/** Writes a file of pseudo-random bytes (incompressible), one megabyte at a time. */
function makeFile(path: string, bytes: number, seed: number): void {
  // Only this one block is generated, then repeated: a 50 MB file is the same block written 50
  // times.
  const block = Buffer.alloc(1024 * 1024);
  let state = seed;
  for (let i = 0; i < block.length; i += 1) {
    // `>>> 0` keeps the state an unsigned 32-bit number, and its top byte is the output. Seed 1
    // gives 1103527590, so the first byte is 65.
    state = (state * 1103515245 + 12345) >>> 0;
    block[i] = state >>> 24;
  }
  const fd = openSync(path, 'w');
  try {
    for (let written = 0; written < bytes; written += block.length) writeSync(fd, block);
  } finally {
    closeSync(fd);
  }
}

/**
 * The JS heaps of the page and of its workers, read through the browser's DevTools protocol
 * (each worker is a heap of its own).
 */
class Heaps {
  private nextId = 1;
  /**
   * Commands sent to workers and not yet answered, by message id. One counter numbers them for all
   * the workers, so the id alone finds the right caller.
   */
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private workerSessions: string[] = [];

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly pageSession: CDPSession,
  ) {
    // Worker answers arrive here as JSON text in an event, not as the result of the `send` that
    // carried the command. Messages without an id are the worker's own events and are passed over.
    browserSession.on('Target.receivedMessageFromTarget', (event) => {
      const reply = JSON.parse(event.message) as { id?: number; result?: unknown };
      if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply.result);
    });
  }

  /**
   * Attaches only to workers that exist at this moment; one started later is missing from every
   * figure. `run` therefore calls it after the page has reported ready.
   */
  static async attach(browser: Browser, pageSession: CDPSession): Promise<Heaps> {
    const heaps = new Heaps(await browser.newBrowserCDPSession(), pageSession);
    const { targetInfos } = await heaps.browserSession.send('Target.getTargets');
    for (const target of targetInfos.filter((info) => info.type === 'worker')) {
      // With `flatten` false a worker gets no session object of its own: its commands are wrapped
      // in `Target.sendMessageToTarget`, as `toWorker` does.
      const { sessionId } = await heaps.browserSession.send('Target.attachToTarget', {
        targetId: target.targetId,
        flatten: false,
      });
      heaps.workerSessions.push(sessionId);
    }
    return heaps;
  }

  get workers(): number {
    return this.workerSessions.length;
  }

  private toWorker(sessionId: string, method: string): Promise<unknown> {
    const id = this.nextId++;
    // The resolver is stored before the command goes out, so the answer cannot arrive ahead of it.
    const answer = new Promise<unknown>((resolve) => this.waiting.set(id, resolve));
    void this.browserSession.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id, method }),
    });
    return answer;
  }

  async collect(): Promise<void> {
    await this.pageSession.send('HeapProfiler.collectGarbage');
    await Promise.all(
      this.workerSessions.map((s) => this.toWorker(s, 'HeapProfiler.collectGarbage')),
    );
  }

  /** Bytes in use in all the heaps together. */
  async used(): Promise<number> {
    // The page is read first and the workers after it, so the sum is a close reading and not one
    // instant.
    const page = (await this.pageSession.send('Runtime.getHeapUsage')).usedSize;
    const workers = await Promise.all(
      this.workerSessions.map(
        async (s) =>
          ((await this.toWorker(s, 'Runtime.getHeapUsage')) as { usedSize: number }).usedSize,
      ),
    );
    return workers.reduce((sum, size) => sum + size, page);
  }
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'cvl-bench-downloads-'));
  const distDir = join(root, 'dist');
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./downloadsPage', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true, target: 'es2022' },
  });
  // Must follow the build: `emptyOutDir` clears the folder, and the big files would go with it.
  mkdirSync(join(distDir, 'big'));
  const paths = Array.from({ length: FILES }, (_, i) => `/big/file-${String(i)}.bin`);
  paths.forEach((path, i) => {
    // Seeds 1 to 5 give each file different content.
    makeFile(join(distDir, path), FILE_BYTES, i + 1);
  });
  const server = createDemoServer({ distDir, log: { log: () => undefined } });
  const port = await server.listen(0, '127.0.0.1');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => {
      console.error(`bench page: ${error.message}`);
    });
    const session = await page.context().newCDPSession(page);
    // The origin-private file system needs a secure context, which localhost is even over plain
    // HTTP.
    await page.goto(`http://localhost:${String(port)}/`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');

    const heaps = await Heaps.attach(browser, session);
    const bareMs: number[] = [];
    const managerMs: number[] = [];
    const heapGrowth: number[] = [];
    // Infinity is the neutral start for `Math.min`; if no interval was measured it stays and is
    // printed as "none".
    let minGap = Number.POSITIVE_INFINITY;
    let progressEvents = 0;
    let inWorkers = true;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Both ways run in every round, so a slow spell of the machine tends to touch both and not
      // just one.
      const bare = await page.evaluate((urls) => window.benchBare(urls), paths);
      // A failed or cut-off response would look fast; anything but 262,144,000 bytes stops the
      // benchmark.
      if (bare.bytes !== FILES * FILE_BYTES)
        throw new Error(`bare fetch read ${String(bare.bytes)}`);
      bareMs.push(bare.ms);

      // Removes the last round's files, then collects, so that garbage left by the bare fetch is
      // not in the starting figure.
      await page.evaluate(() => window.benchClear());
      await heaps.collect();
      const before = await heaps.used();
      let peak = before;
      // Readings are not awaited, and a failed one is dropped. Peaks that fall between two samples
      // go unseen, and growth is never below zero because `peak` starts at `before`.
      const sampler = setInterval(() => {
        void heaps
          .used()
          .then((used) => {
            peak = Math.max(peak, used);
          })
          .catch(() => undefined);
      }, 50);
      const figures = await page.evaluate((urls) => window.benchManager(urls), paths);
      clearInterval(sampler);
      // Checked ahead of the byte count, so the transfer's own message is reported and not just a
      // short total.
      if (figures.failures.length > 0) throw new Error(figures.failures.join('; '));
      if (figures.bytes !== FILES * FILE_BYTES) {
        throw new Error(`the manager stored ${String(figures.bytes)} bytes`);
      }
      managerMs.push(figures.ms);
      heapGrowth.push((peak - before) / (1024 * 1024));
      minGap = Math.min(minGap, figures.minProgressGapMs);
      progressEvents += figures.progressEvents;
      // Stays true only if every round reported workers.
      inWorkers &&= figures.inWorkers;
    }
    await page.evaluate(() => window.benchClear());

    const megabytes = (FILES * FILE_BYTES) / (1024 * 1024);
    // Megabytes over seconds: 250 MB in a median of 500 ms is 500 MB/s. A manager median of 600 ms
    // gives 417 MB/s, a ratio of 0.83, which meets 0.8.
    const bareRate = megabytes / (median(bareMs) / 1000);
    const managerRate = megabytes / (median(managerMs) / 1000);
    const ratio = managerRate / bareRate;
    // The worst round is judged, not the median, so a single round over the limit misses the
    // target.
    const heap = Math.max(...heapGrowth);
    console.log(`downloads: ${String(FILES)} files of 50 MB at once, ${String(ROUNDS)} rounds`);
    console.log(`  transfers ran ${inWorkers ? 'in the download workers' : 'on the page'}`);
    console.log(`  bare fetch and discard: ${bareRate.toFixed(0)} MB/s`);
    console.log(`  download manager into OPFS: ${managerRate.toFixed(0)} MB/s`);
    console.log(
      `  throughput ratio: ${ratio.toFixed(2)} (target >= ${String(TARGET_RATIO)}) ${verdict(ratio >= TARGET_RATIO)}`,
    );
    console.log(
      `  JS heap growth (the page and its ${String(heaps.workers)} workers): ${heap.toFixed(1)} MB (target < ${String(HEAP_LIMIT_MB)} MB) ${verdict(heap < HEAP_LIMIT_MB)}`,
    );
    console.log(
      `  shortest progress interval per entry: ${Number.isFinite(minGap) ? minGap.toFixed(0) : 'none'} ms over ${String(progressEvents)} events (target >= ${String(PROGRESS_GAP_MS)} ms) ${verdict(minGap >= PROGRESS_GAP_MS)}`,
    );
  } finally {
    // The folder goes last, since the server serves its files from there until closed.
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}
