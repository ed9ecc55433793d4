// `npm run bench -- bible`: the built app in Chromium downloads the full-size generated version
// (31,102 verses) from the demo server, from the tap on "Download" to "Downloaded", split into
// the transfer and the import, and then opens chapters in the reader. Beside each: the raw work of
// the same run (the file fetched straight, the verses inserted and a chapter read straight
// through sqlite-wasm, as the store benchmark's page does it).
import type { Browser, Page } from 'playwright-core';
import { bibleFilePath } from '../demo-server/fixtures/bibles';
import type {} from '../src/test/e2eHooks';
import { withBenchApp } from './appBench';
import { withStoreBenchPage } from './chromium';
import { median, verdict } from './stats';
import type { Figure } from './storeScenario';

/**
 * Passed to the store benchmark's page as well, so one constant steers both the app's rounds and
 * the raw ones.
 */
const ROUNDS = 3;
/**
 * Must stay below the 50 chapters of Genesis: from chapter 1, 20 taps end at chapter 21, and the
 * wait after each tap accepts a Genesis heading only.
 */
const CHAPTER_OPENS = 20;
const VERSION_NAME = 'Full-size Generated Sample';
/** Targets: the import as a ratio to the raw insert; the whole download in ms. */
const IMPORT_RATIO_TARGET = 1.3;
const DOWNLOAD_TARGET = 2000;
/**
 * A path without a host: the page fetches it relative to its own address, while `run` puts
 * `baseURL` in front to fetch it from Node.
 */
const FILE = bibleFilePath('FGS');

/**
 * All figures are milliseconds; `total` is `transfer` plus `import`, since the three share their
 * marks, and `chapterOpen` is already the median of the round's openings.
 */
interface Round {
  transfer: number;
  import: number;
  total: number;
  rawTransfer: number;
  chapterOpen: number;
}

/** Taps "Download" and times the tile in the page: to "Processing" (transfer), to "Downloaded". */
function timeDownload(page: Page): Promise<{ tap: number; importing: number; done: number }> {
  // The clock and the observer both live in the page, so the protocol's round trips between Node
  // and Chromium stay out of the figures.
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const tile = [...document.querySelectorAll('[data-testid="bibleversions-tile"]')].find(
          (element) => element.textContent.includes(name),
        );
        const action = tile?.querySelector<HTMLElement>('[data-testid="bibleversions-action"]');
        // Undefined when no tile carries the name, null when the tile has no action element.
        if (action === null || action === undefined) {
          reject(new Error(`no tile of ${name}`));
          return;
        }
        // NaN means that status 4 has not been seen yet; only its first sighting is kept, so later
        // attribute changes during the import do not move the mark.
        let importing = Number.NaN;
        const observer = new MutationObserver(() => {
          const status = action.dataset['status'];
          if (status === '4' && Number.isNaN(importing)) importing = performance.now();
          if (status === '2') {
            observer.disconnect();
            resolve({ tap, importing, done: performance.now() });
          } else if (status === '3') {
            observer.disconnect();
            reject(new Error('the download failed'));
          }
        });
        observer.observe(action, { attributes: true });
        // The observer is attached before the click so that no status change is missed. Its
        // callback can read `tap` although it is declared later, because it runs only after this
        // code has finished.
        const tap = performance.now();
        action.click();
      }),
    VERSION_NAME,
  );
}

/** Taps the next-chapter chevron `count` times, timing each until the chapter's verses show. */
function timeChapterOpens(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (opens) => {
    const next = document.querySelector<HTMLElement>('[data-testid="biblereader-next"]');
    if (next === null) throw new Error('no reader on screen');
    const times: number[] = [];
    for (let index = 0; index < opens; index += 1) {
      // The reader starts at chapter 1, so index 0 waits for chapter 2 and index 19 for chapter
      // 21.
      const wanted = `Genesis Chapter ${index + 2} (FGS)`;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          const heading = document.querySelector('[data-testid="biblereader-heading"]');
          const verses = document.querySelector(
            '[data-testid="biblereader-pager-page"][aria-hidden="false"] [data-testid="biblereader-verses"]',
          );
          // Both are required: the heading alone could already name the new chapter while the
          // visible pager page has no verses yet.
          if (heading?.textContent === wanted && verses !== null) {
            observer.disconnect();
            resolve();
          }
        });
        // The whole body is watched, attributes included, because a page can become the visible
        // one by its `aria-hidden` changing, with no element added.
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        next.click();
      });
      times.push(performance.now() - start);
    }
    return times;
  }, count);
}

/**
 * Each round gets a browser context of its own, whose storage starts empty: the onboarding shows
 * again and the version has to be downloaded anew.
 */
async function round(browser: Browser, baseURL: string): Promise<Round> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('onboarding-close').click();
    await page.getByTestId('dashboard-screen').waitFor();
    await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/bibleversions'));
    const action = page
      .getByTestId('bibleversions-tile')
      .filter({ hasText: VERSION_NAME })
      .getByTestId('bibleversions-action');
    // The anchored pattern matters: a plain text filter for "Download" would match "Downloaded"
    // too.
    await action.filter({ hasText: /^Download$/ }).waitFor();
    const marks = await timeDownload(page);
    await page.getByTestId('alerts-ok').click();

    const rawTransfer = await page.evaluate(async (path) => {
      const start = performance.now();
      await (await fetch(path)).arrayBuffer();
      return performance.now() - start;
    }, FILE);

    await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/biblescreen'));
    await page
      .getByTestId('biblereader-heading')
      .filter({ hasText: 'Genesis Chapter 1 (FGS)' })
      .waitFor();
    await page.getByTestId('biblereader-verses').first().waitFor();
    const opens = await timeChapterOpens(page, CHAPTER_OPENS);
    // With the tap at 100, importing at 700 and done at 1900, this gives transfer 600, import 1200
    // and total 1800.
    return {
      transfer: marks.importing - marks.tap,
      import: marks.done - marks.importing,
      total: marks.done - marks.tap,
      rawTransfer,
      chapterOpen: median(opens),
    };
  } finally {
    await context.close();
  }
}

/**
 * Without a raw figure both its cell and the ratio stay blank but padded, so the columns still
 * line up. App 130 against raw 100 prints a ratio of 1.30.
 */
function row(name: string, app: number, raw: number | undefined, target: string): string {
  const rawText = raw === undefined ? '' : raw.toFixed(1);
  const ratio = raw === undefined ? '' : (app / raw).toFixed(2);
  return `${name.padEnd(34)}${app.toFixed(1).padStart(9)}${rawText.padStart(9)}${ratio.padStart(8)}  ${target}`;
}

export async function run(): Promise<void> {
  // The hooks are needed because `round` moves between screens through `window.__cvlTest`.
  await withBenchApp('bible', { e2eHooks: true }, async ({ baseURL, browser }) => {
    // The server makes the generated version at its first request; not part of the figures.
    const warm = await fetch(baseURL + FILE);
    const size = (await warm.arrayBuffer()).byteLength;
    const rounds: Round[] = [];
    // One after another, so that rounds do not compete for the processor.
    for (let index = 0; index < ROUNDS; index += 1) rounds.push(await round(browser, baseURL));
    const raw = await withStoreBenchPage(browser, (page) =>
      page.evaluate<Figure[]>(`window.runStoreBench(${ROUNDS})`),
    );
    // Found by exact name: if no figure matches, the raw cell stays blank and the import target
    // counts as not met.
    const rawInsert = raw.find((figure) => figure.name === 'import 31,102 verses')?.raw;
    const rawChapter = raw.find((figure) => figure.name.startsWith('chapter read'))?.raw;
    // Each figure takes its own median, so the printed transfer and import need not add up to the
    // total: rounds of 500+1000, 600+1400 and 900+1100 give 600, 1100 and 2000.
    const pick = (key: keyof Round) => median(rounds.map((found) => found[key]));
    const imported = pick('import');
    const total = pick('total');
    const chapter = pick('chapterOpen');
    console.log(
      `bible benchmark: "${VERSION_NAME}", 31,102 verses, ${(size / 1024 / 1024).toFixed(1)} MB; ` +
        `${ROUNDS} rounds in Chromium, medians; raw = the same work done straight in the same run`,
    );
    console.log(
      `${'figure'.padEnd(34)}${'app ms'.padStart(9)}${'raw ms'.padStart(9)}${'ratio'.padStart(8)}  target`,
    );
    console.log(
      row(
        'transfer: tap to file stored',
        pick('transfer'),
        pick('rawTransfer'),
        '(raw: fetch of the file)',
      ),
    );
    // Raw 1000 ms allows an import of up to 1300 ms, that value included.
    const importOk = rawInsert !== undefined && imported / rawInsert <= IMPORT_RATIO_TARGET;
    console.log(
      row(
        'import: file to verses stored',
        imported,
        rawInsert,
        `ratio <= ${String(IMPORT_RATIO_TARGET)} ${verdict(importOk)} (raw: C-interface bind/step/reset, one transaction)`,
      ),
    );
    console.log(
      row(
        'tap "Download" to "Downloaded"',
        total,
        undefined,
        `< ${String(DOWNLOAD_TARGET)} ms ${verdict(total < DOWNLOAD_TARGET)}`,
      ),
    );
    // The verdict rests on the app's time alone; the ratio to the raw query is only shown.
    console.log(
      row(
        `chapter open (median of ${CHAPTER_OPENS})`,
        chapter,
        rawChapter,
        `< 50 ms ${verdict(chapter < 50)} (raw: chapter query)`,
      ),
    );
  });
}
