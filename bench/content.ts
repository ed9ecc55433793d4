// `npm run bench -- content`: the built app in Chromium at a phone viewport, 4x CPU throttling.
// 1. Opening a book of 300 pages (our own generated PDF, about 5 MB, served with byte ranges)
//    from the tap on its cell to its first page drawn, and the bytes of the file fetched by then.
// 2. The memory of the page's renderer after scrolling through 100 pages of that book (pages
//    off screen are released): its private memory, the JS heap, and all renderers' resident size.
// 3. An article with 50 KB of HTML, from the tap on its row to its sanitised content shown
//    (the first open and the median of later opens; the content screens' code has loaded in
//    the background by then, and the listed articles' first pieces are readied in idle
//    moments), and, for information, until the whole article is drawn.
// 4. What the app fetches before home shows: none of pdf.js, the sanitiser or the zoom code.
// Each figure is printed beside its target, with "MISSED" when it is missed. With BENCH_TRACE
// set, the article's opens are written as a Chrome trace (see trace.ts).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { numberedBook, writeBook } from '../demo-server/pdfBook';
import { openPhonePage, withBenchApp } from './appBench';
import { profiled } from './profile';
import { median, verdict } from './stats';
import { traced } from './trace';

const BOOK = '/samples/books/bench-300.pdf';
const PAGES = 300;
/** The side of each page's noise picture: 300 pages come to about 5 MB. */
const NOISE_SIDE = 72;
const SCROLLED_PAGES = 100;
const ARTICLE_ROUNDS = 7;

const TARGET_FIRST_PAGE_MS = 1500;
const TARGET_BYTES_SHARE = 0.2;
const TARGET_MEMORY_MB = 250;
const TARGET_ARTICLE_MS = 100;

/** Which source modules each built chunk holds, taken from the bundle as it is written. */
function chunkModules(into: Map<string, string[]>): Plugin {
  return {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') into.set(output.fileName, output.moduleIds);
      }
    },
  };
}

/** An article body of about `bytes` of ordinary HTML: headings, paragraphs, lists and links. */
function longArticle(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let n = 0; size < bytes; n += 1) {
    const part =
      `<h3>Part ${String(n + 1)}</h3><p>Love is <strong>patient</strong> &amp; kind; it keeps ` +
      `no record of wrongs. <a href="https://cedarvale.example.org/${String(n)}">More</a></p>` +
      `<ul><li>Pray</li><li>Serve</li><li>Give thanks</li></ul>`;
    parts.push(part);
    size += part.length;
  }
  return parts.join('');
}

declare global {
  interface Window {
    __benchTaps?: number[];
    /** When each click's dispatch began (page clock), for the split of the tap's time. */
    __benchClicks?: number[];
  }
}

function recordTaps(): void {
  const taps: number[] = [];
  const clicks: number[] = [];
  window.__benchTaps = taps;
  window.__benchClicks = clicks;
  document.addEventListener(
    'click',
    (event) => {
      taps.push(event.timeStamp);
      clicks.push(performance.now());
    },
    true,
  );
}

/** The time (page clock) at which an element matching `selector` first exists. */
function whenPresent(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const check = () => document.querySelector(wanted) !== null;
        if (check()) {
          resolve(performance.now());
          return;
        }
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          // Shown: once the frame holding it is drawn.
          requestAnimationFrame(() => {
            resolve(performance.now());
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    selector,
  );
}

const lastTap = (page: Page) => page.evaluate(() => window.__benchTaps?.at(-1) ?? Number.NaN);
const lastClick = (page: Page) => page.evaluate(() => window.__benchClicks?.at(-1) ?? Number.NaN);

/** Bytes of the book's body fetched up to `until` (page clock), from the resource timings. */
function bookBytes(page: Page, until: number): Promise<number> {
  return page.evaluate(
    ([name, end]) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.name.includes(name) && (entry as PerformanceResourceTiming).responseEnd <= end,
        )
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0),
    [BOOK, until] as const,
  );
}

interface RendererMemory {
  /** The private memory of the page's renderer: anonymous and shared-memory pages, and swap. */
  readonly pageMegabytes: number;
  /** The resident size of every renderer process added up (shared pages counted in each). */
  readonly allResidentMegabytes: number;
}

/**
 * The memory of the renderer that runs the page (the renderer with the most CPU time: the only
 * one running the app) and, for comparison, the resident size of all renderers. Resident sizes
 * count the browser's own code and fonts, mapped into every process, once per process: an empty
 * page already shows about 300 MB that way, so the page is measured by its private memory.
 */
async function rendererMemory(browser: Browser): Promise<RendererMemory> {
  const session = await browser.newBrowserCDPSession();
  const info = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  const renderers = info.processInfo
    .filter((entry) => entry.type === 'renderer')
    .sort((a, b) => b.cpuTime - a.cpuTime);
  let pageKb = 0;
  let allKb = 0;
  for (const [index, process] of renderers.entries()) {
    try {
      const status = readFileSync(`/proc/${String(process.id)}/status`, 'utf8');
      const kb = (field: string) =>
        Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
      allKb += kb('VmRSS');
      if (index === 0) pageKb = kb('RssAnon') + kb('RssShmem') + kb('VmSwap');
    } catch {
      // the process has ended
    }
  }
  return { pageMegabytes: pageKb / 1024, allResidentMegabytes: allKb / 1024 };
}

async function heapMegabytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

function line(name: string, figure: string, target: string, ok: boolean): void {
  console.log(`${name}: ${figure} (target ${target}) ${verdict(ok)}`);
}

export async function run(): Promise<void> {
  const chunks = new Map<string, string[]>();
  const pdf = writeBook(numberedBook('A Year of Mornings', PAGES, NOISE_SIDE));
  const samples = (root: string): string => {
    const samplesDir = join(root, 'samples');
    mkdirSync(join(samplesDir, 'books'), { recursive: true });
    writeFileSync(join(samplesDir, BOOK.replace('/samples/', '')), pdf);
    return samplesDir;
  };
  const options = { plugins: [chunkModules(chunks)], samples };
  await withBenchApp('content', options, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL, { initScripts: [recordTaps] });
    const article = longArticle(50 * 1024);
    await page.route('**/initapp', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as {
        latest_books: { book: string; title: string }[];
        latest_articles: { content: string }[];
      };
      const [book] = body.latest_books;
      if (book !== undefined) {
        book.book = BOOK;
        book.title = 'A Year of Mornings';
      }
      const [first] = body.latest_articles;
      if (first !== undefined) first.content = article;
      await route.fulfill({ response: reply, json: body });
    });
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto('/');
    await page.getByTestId('onboarding-close').tap();
    await page.getByTestId('home-title').waitFor();
    await page.waitForTimeout(500);

    // 4. What came before home.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    const heavy = [...chunks]
      .filter(([, modules]) =>
        modules.some((id) =>
          /node_modules\/(dompurify|pdfjs-dist)\/|src\/widgets\/zoom\//.test(id),
        ),
      )
      .map(([file]) => `/${file}`);
    const early = fetched.filter((path) => heavy.includes(path) || path.includes('pdf.worker'));
    line(
      'pdf.js, sanitiser or zoom code fetched before home',
      early.length === 0 ? 'none' : early.join(', '),
      'none',
      early.length === 0,
    );

    // 3. The article, first open and later ones.
    await page.getByTestId('home-tab-2').tap();
    // A member looks at the tab a moment before tapping (the tab preloads the content code).
    await page.waitForTimeout(2500);
    const articleTimes: number[] = [];
    const fromClickTimes: number[] = [];
    const wholeTimes: number[] = [];
    const rounds = () =>
      profiled(session, 'content-article', async () => {
        for (let round = 0; round < ARTICLE_ROUNDS; round += 1) {
          const shown = whenPresent(page, '[data-testid="articleviewer-content"] h3');
          const whole = whenPresent(
            page,
            '[data-testid="articleviewer-content"][data-complete="true"]',
          );
          await page.getByTestId('publications-article-0').tap();
          const at = await shown;
          const tap = await lastTap(page);
          articleTimes.push(at - tap);
          fromClickTimes.push(at - (await lastClick(page)));
          wholeTimes.push((await whole) - tap);
          await page.getByTestId('articleviewer-back').tap();
          await page.getByTestId('publications').waitFor();
        }
      });
    await traced(browser, page, 'content-article', rounds);
    const [firstOpen = Number.NaN, ...later] = articleTimes;
    const laterMedian = median(later);
    line(
      'article of 50 KB, first open',
      `${firstOpen.toFixed(0)} ms`,
      `${String(TARGET_ARTICLE_MS)} ms`,
      firstOpen <= TARGET_ARTICLE_MS,
    );
    line(
      'article of 50 KB, later opens (median)',
      `${laterMedian.toFixed(0)} ms`,
      `${String(TARGET_ARTICLE_MS)} ms`,
      laterMedian <= TARGET_ARTICLE_MS,
    );
    // Of those, the part from the click's dispatch on (the app's handler, its drawing, the
    // browser's style and layout); the rest is the browser's handling of the touch before it.
    const [firstFromClick = Number.NaN, ...laterFromClick] = fromClickTimes;
    console.log(
      `article of 50 KB, from the click's dispatch to shown (information): first open ` +
        `${firstFromClick.toFixed(0)} ms, later opens (median) ${median(laterFromClick).toFixed(0)} ms`,
    );
    // The figures above are the first screenful drawn; the rest of a long article follows a
    // piece per frame. Shown for information: the time until all of it is drawn.
    console.log(
      `article of 50 KB, all of it drawn (median of all opens): ${median(wholeTimes).toFixed(0)} ms`,
    );

    // 1. The book to its first page drawn.
    const before = await rendererMemory(browser);
    const drawn = whenPresent(page, '[data-testid="booksviewer-pdf-page-1"][data-drawn="true"]');
    const drawnAt = await profiled(session, 'content-book', async () => {
      await page.getByTestId('publications-book-0').tap();
      return drawn;
    });
    const firstPage = drawnAt - (await lastTap(page));
    const bytes = await bookBytes(page, drawnAt);
    line(
      `book of ${String(PAGES)} pages (${(pdf.length / 1024 / 1024).toFixed(1)} MB), tap to first page drawn`,
      `${firstPage.toFixed(0)} ms`,
      `${String(TARGET_FIRST_PAGE_MS)} ms`,
      firstPage <= TARGET_FIRST_PAGE_MS,
    );
    const share = bytes / pdf.length;
    line(
      'bytes of the book fetched by then',
      `${(bytes / 1024).toFixed(0)} KB, ${(share * 100).toFixed(1)} % of the file`,
      `${String(TARGET_BYTES_SHARE * 100)} %`,
      share <= TARGET_BYTES_SHARE,
    );

    // 2. Scrolling through 100 pages, a page at a time.
    const viewer = page.getByTestId('booksviewer-pdf');
    for (let n = 1; n <= SCROLLED_PAGES; n += 1) {
      await viewer.evaluate((view, number) => {
        const target = view.querySelector(`[data-testid="booksviewer-pdf-page-${String(number)}"]`);
        if (target instanceof HTMLElement) view.scrollTop = target.offsetTop;
      }, n);
      await page.waitForTimeout(40);
    }
    await page
      .locator(`[data-testid="booksviewer-pdf-page-${String(SCROLLED_PAGES)}"][data-drawn="true"]`)
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const heap = await heapMegabytes(session);
    const renderer = await rendererMemory(browser);
    const canvases = await page.evaluate(() => document.querySelectorAll('canvas').length);
    const { pageMegabytes, allResidentMegabytes } = renderer;
    line(
      `memory after scrolling through ${String(SCROLLED_PAGES)} pages (the page's renderer, private)`,
      `${pageMegabytes.toFixed(0)} MB, ${(pageMegabytes - before.pageMegabytes).toFixed(0)} MB ` +
        `more than before the book opened (JS heap ${heap.toFixed(0)} MB, ${String(canvases)} ` +
        `canvases held; all renderers resident ${allResidentMegabytes.toFixed(0)} MB, ` +
        `${(allResidentMegabytes - before.allResidentMegabytes).toFixed(0)} MB more)`,
      `${String(TARGET_MEMORY_MB)} MB`,
      pageMegabytes <= TARGET_MEMORY_MB,
    );
  });
}
