// `npm run bench -- biblesearch`: the built app in Chromium with the full-size generated version
// (31,102 verses) and the two small versions stored. Times, from the tap to the rows on screen:
// a search for a common word with the default limit, a rare word over the whole version,
// comparing a verse across the three versions, and filtering a list of 5,000 highlights by
// colour. Beside the common word, the verses the search gets back from the store are timed
// against a plain query of the same rows through the same worker, alternately in the same page.
import type { Page } from 'playwright-core';
import { sampleVersions } from '../demo-server/fixtures/bibles';
import type {} from '../src/test/e2eHooks';
import { withBenchApp } from './appBench';
import { profiled } from './profile';
import { median, verdict } from './stats';

const ROUNDS = 15;
const HIGHLIGHTS = 5000;
const COMMON = 'water';
/** A word the generated text never holds: the search reads the whole version. */
const RARE = 'zephyr';
const FULL_SIZE_NAME = 'Full-size Generated Sample';
/** The plainest query of a search's rows: its verses of the version, in id order, at most `limit`. */
const PLAIN_SEARCH =
  'SELECT id,book,chapter,verse,content,version FROM biblebooks WHERE version = ? AND content LIKE ? ORDER BY id LIMIT ?';

/** Stores every sample version straight through the app's store (the download is not timed). */
async function storeVersions(page: Page, baseURL: string, codes: string[]): Promise<void> {
  for (const sample of sampleVersions.filter((version) => codes.includes(version.shortcode))) {
    await page.evaluate(
      async ({ url, id, name, code }) => {
        const hooks = window.__cvlTest;
        if (hooks === undefined) throw new Error('no test hooks');
        const wire = (await (await fetch(url)).json()) as {
          book: string;
          chapter: number | string;
          verse: number | string;
          content: string;
        }[];
        const { Bible, Versions } = hooks.records;
        const verses = wire.map(
          (verse) =>
            new Bible({
              book: verse.book,
              chapter: Number(verse.chapter),
              verse: Number(verse.verse),
              content: verse.content,
              version: code,
            }),
        );
        await hooks.store.insertBatchBible(verses, new Versions({ id, name, code }));
      },
      {
        url: `${baseURL}/bibles/${sample.shortcode}.json`,
        id: Number(sample.id),
        name: sample.name,
        code: sample.shortcode,
      },
    );
  }
}

/**
 * Runs `act` (a script) in the page and times it until `selector` matches `count` elements or
 * more. Written as page text: the function bodies tsx compiles would name their helpers.
 */
function timeUntil(page: Page, act: string, selector: string, count: number): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const selector = ${JSON.stringify(selector)};
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll(selector).length >= ${count}) {
        observer.disconnect();
        resolve(performance.now() - start);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    ${act}
  })`);
}

const submitSearch = (text: string) => `
  const field = document.querySelector('[data-testid="biblesearch-field"]');
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  set.call(field, ${JSON.stringify(text)});
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));`;

async function searchTimes(page: Page, text: string, expected: number): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/biblesearchscreen'));
    await page.getByTestId('biblesearch-hint').last().waitFor({ timeout: 30_000 });
    const selector =
      '[data-route="/biblesearchscreen"]:not([hidden]) [data-testid="biblesearch-result"], [data-route="/biblesearchscreen"]:not([hidden]) [data-testid="biblesearch-none"]';
    times.push(await timeUntil(page, submitSearch(text), selector, expected));
    await page.evaluate(() => window.__cvlTest?.navigator()?.pop());
  }
  return times;
}

function storeTimes(page: Page, text: string, limit: number): Promise<number[]> {
  return page.evaluate(
    async ({ text, limit, rounds }) => {
      const store = window.__cvlTest?.store;
      if (store === undefined) throw new Error('no store');
      const times: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        const start = performance.now();
        await store.searchBible(text, 'FGS', '', true, true, limit);
        times.push(performance.now() - start);
      }
      return times;
    },
    { text, limit, rounds: ROUNDS },
  );
}

/** Calls averaged in one sample of the paired timing: the page's clock counts in 0.1 ms steps. */
const CALLS_PER_SAMPLE = 10;
/** Pairs of samples of the paired timing (each a few milliseconds). */
const PAIRS = 41;

/**
 * The search's answer beside a plain query of the same rows, timed alternately in the page: the
 * answer is the store's search as the search screen asks it (the verses its state gets back); the
 * plain query is the fastest one that reads the same rows (no book list, a statement the worker
 * has prepared) through the same connection and worker, rows decoded as every query's are. Each
 * sample is the mean of `CALLS_PER_SAMPLE` calls one after the other; the order within a pair
 * turns each pair. Throws when the two read different verses.
 */
function answerAndPlainTimes(
  page: Page,
  text: string,
  limit: number,
): Promise<{ answer: number[]; plain: number[] }> {
  return page.evaluate(`(async () => {
    const store = window.__cvlTest.store;
    const db = await store.database;
    const text = ${JSON.stringify(text)};
    const limit = ${String(limit)};
    const plainSql = ${JSON.stringify(PLAIN_SEARCH)};
    const answer = () => store.searchBible(text, 'FGS', '', true, true, limit);
    const plain = () => db.query(plainSql, ['FGS', '%' + text + '%', limit]);
    const answered = (await answer()).map((verse) => verse.id).join();
    const read = (await plain()).map((row) => row.id).join();
    if (answered !== read) throw new Error('the search read ' + answered + ', the plain query ' + read);
    const times = { answer: [], plain: [] };
    const sample = async (name, call) => {
      const start = performance.now();
      for (let call_ = 0; call_ < ${String(CALLS_PER_SAMPLE)}; call_ += 1) await call();
      times[name].push((performance.now() - start) / ${String(CALLS_PER_SAMPLE)});
    };
    for (let pair = 0; pair < ${String(PAIRS)}; pair += 1) {
      if (pair % 2 === 0) {
        await sample('answer', answer);
        await sample('plain', plain);
      } else {
        await sample('plain', plain);
        await sample('answer', answer);
      }
    }
    return times;
  })()`);
}

async function compareTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const act = `
      const { Bible } = window.__cvlTest.records;
      const verse = new Bible({ id: 1, book: 'John', chapter: 3, verse: ${(round % 20) + 1}, content: '', version: 'FGS' });
      window.__cvlTest.navigator().pushNamed('/biblecomparescreen', new window.__cvlTest.records.ScreenArguements({ item: verse }));`;
    times.push(
      await timeUntil(
        page,
        act,
        '[data-route="/biblecomparescreen"] [data-testid="biblecompare-row"]',
        3,
      ),
    );
    await page.evaluate(() => window.__cvlTest?.navigator()?.pop());
  }
  return times;
}

async function filterTimes(page: Page): Promise<number[]> {
  await page.evaluate(async (count) => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const colors = [0xff2196f3, 0xfff44336, 0xff4caf50, 0xffffeb3b];
    const verses = [];
    for (const book of ['Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy']) {
      for (let chapter = 1; verses.length < count && chapter <= 27; chapter += 1) {
        verses.push(...(await hooks.store.getAllBible('FGS', book, chapter)));
      }
    }
    const marked = verses.slice(0, count).map((verse, index) => {
      verse.color = colors[index % colors.length] ?? 0;
      verse.date = 1_700_000_000_000 + index;
      return verse;
    });
    await hooks.store.insertBatchColoredBible(marked);
  }, HIGHLIGHTS);
  await page.evaluate(
    () => void window.__cvlTest?.navigator()?.pushNamed('/highlightedcoloredverses'),
  );
  await page.getByTestId('highlights-row').first().waitFor();
  const times: number[] = [];
  const colors = ['blue', 'red', 'green', 'yellow'];
  for (let round = 0; round < ROUNDS; round += 1) {
    const color = colors[round % colors.length] ?? 'blue';
    await page.getByTestId('highlights-palette').click();
    await page.locator(`[data-testid="highlights-color"][data-color="${color}"]`).click();
    const argb = { blue: 0xff2196f3, red: 0xfff44336, green: 0xff4caf50, yellow: 0xffffeb3b }[
      color
    ];
    const act = `document.querySelector('[data-testid="highlights-colors-filter"]').click();`;
    const selector = `[data-testid="highlights-row"][data-color="${String(argb)}"]`;
    times.push(await timeUntil(page, act, selector, 3));
  }
  return times;
}

function line(name: string, ms: number, target: string, ok: boolean, digits = 1): string {
  return `${name.padEnd(46)}${ms.toFixed(digits).padStart(8)} ms  target ${target}  ${ok ? 'met' : 'missed'} (${verdict(ok)})`;
}

export async function run(): Promise<void> {
  await withBenchApp('biblesearch', { e2eHooks: true }, async ({ baseURL, browser }) => {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto('/');
    await page.getByTestId('onboarding-close').click();
    await page.getByTestId('dashboard-screen').waitFor();
    // Stored straight through the store, the versions reach the Bible state when it is made
    // after the reload; it takes the first by id (a small one), so the reader switches to the
    // full-size version through its own version sheet.
    await storeVersions(page, baseURL, ['FGS', 'SRV', 'SSV']);
    await page.reload();
    await page.getByTestId('dashboard-screen').waitFor();

    const step = (what: string) => {
      process.stderr.write(`biblesearch: ${what}\n`);
    };
    await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/biblescreen'));
    await page.getByTestId('biblereader-menu').click();
    await page.getByTestId('biblereader-option-version').click();
    await page.getByTestId('biblereader-version').filter({ hasText: FULL_SIZE_NAME }).click();
    await page.getByTestId('biblereader-heading').filter({ hasText: '(FGS)' }).waitFor();
    await page.evaluate(() => window.__cvlTest?.navigator()?.pop());
    step('versions stored; searching');
    const common = median(
      await profiled(session, 'biblesearch-common', () => searchTimes(page, COMMON, 20)),
    );
    step('common word searched');
    const commonStore = median(await storeTimes(page, COMMON, 20));
    const paired = await answerAndPlainTimes(page, COMMON, 20);
    const answer = median(paired.answer);
    const plain = median(paired.plain);
    // Pair by pair, so that the machine's drift between pairs cancels out.
    const ratio = median(paired.answer.map((time, pair) => time / (paired.plain[pair] ?? NaN)));
    const rare = median(await searchTimes(page, RARE, 1));
    step('rare word searched');
    const compare = median(
      await profiled(session, 'biblesearch-compare', () => compareTimes(page)),
    );
    step('compared');
    const filter = median(await profiled(session, 'biblesearch-filter', () => filterTimes(page)));
    console.log(
      `biblesearch benchmark: Chromium, "FGS" (31,102 verses) with SRV and SSV stored; medians of ${ROUNDS}`,
    );
    console.log(line(`search "${COMMON}", limit 20, tap to rows`, common, '< 20 ms', common < 20));
    console.log(
      `${'  its answer: the verses the screen gets back'.padEnd(46)}${answer.toFixed(2).padStart(8)} ms  (medians of ${String(PAIRS)} pairs of ${String(CALLS_PER_SAMPLE)}-call means)`,
    );
    console.log(
      line(
        `  a plain query of them (ratio ${ratio.toFixed(2)}, by pairs)`,
        plain,
        'ratio <= 1.3',
        ratio <= 1.3,
        2,
      ),
    );
    // The pairing printed before: from the key to the rows drawn, against the store's search.
    console.log(
      `${`  was: tap to rows / the store's search ${commonStore.toFixed(1)} ms`.padEnd(46)}${(common / commonStore).toFixed(2).padStart(8)}x  (drawing included; not the target's pairing)`,
    );
    console.log(line(`search "${RARE}" over the whole version`, rare, '< 30 ms', rare < 30));
    console.log(line('compare a verse across 3 versions', compare, '< 10 ms', compare < 10));
    console.log(
      line(
        `filter ${HIGHLIGHTS} highlights by colour`,
        filter,
        '< 16.7 ms (a frame)',
        filter < 16.7,
      ),
    );
    await context.close();
  });
}
