// `npm run bench -- hymns`: the built app in Chromium at a phone viewport, 4x CPU throttling.
// Scrolls the hymn book with 1,000 hymns on its first page from top to bottom (the browser's
// smooth scrolling), and the media benchmark's plain list of static rows in the same page,
// scrolled the same way, as the baseline. The figure is the 95th percentile of the time between
// frames shown on screen; frames shown with content missing and page frames at which a row in
// view was not built yet count against it. Printed beside its target, "MISSED" when missed.
import { cpuThrottle, openPhonePage, withBenchApp } from './appBench';
import { addPlainList, scrollThrough, type ScrollFigures } from './media';
import { verdict } from './stats';

const ROW_COUNT = 1000;
const SHOWN_P95_TARGET = 16.7;
/** A hymn row: the 130-high card and 5 above and below it. */
const ROW_EXTENT = 140;

/** A hymn of a few verses, as the content server sends it. */
function hymn(n: number) {
  const verse = (k: number) =>
    `<p>Verse ${String(k)} of hymn ${String(n)}: the morning light is gold upon the hill,<br>` +
    `we rise to greet the day &amp; bend to do His will.</p>`;
  return {
    id: String(1 + n),
    title: `Hymn ${String(n + 1)}: Morning Over Cedarvale`,
    thumbnail: '',
    content: [1, 2, 3, 4].map(verse).join(''),
  };
}

export async function run(): Promise<void> {
  await withBenchApp('hymns', {}, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL);
    const session = await context.newCDPSession(page);
    const hymns = Array.from({ length: ROW_COUNT }, (_, n) => hymn(n));
    await page.route('**/fetch_hymns', async (route) => {
      const first = (route.request().postData() ?? '').includes('"page":"0"');
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ hymns: first ? hymns : [] }),
      });
    });
    await page.goto('/');
    await page.getByTestId('onboarding-close').tap();
    await page.getByTestId('dashboard-explore-2').tap();
    await page.waitForSelector(`[data-testid="hymns-rows"][data-count="${String(ROW_COUNT)}"]`);
    await page.waitForTimeout(500);

    await cpuThrottle(session, 4);
    const list = await scrollThrough(
      page,
      session,
      '[data-testid="hymns-list"]',
      '[data-testid="hymns-rows"]',
      undefined,
      ROW_EXTENT,
    );
    await cpuThrottle(session, 1);
    await addPlainList(page, ROW_COUNT);
    await cpuThrottle(session, 4);
    const plain = await scrollThrough(page, session, '#bench-plain');
    await cpuThrottle(session, 1);

    console.log(
      `scrolling ${String(ROW_COUNT)} hymn rows top to bottom, 4x CPU, ${list.speed.toFixed(0)} px/s`,
    );
    const line = (name: string, figures: ScrollFigures) =>
      `  ${name.padEnd(10)} shown frames ${String(figures.frames).padStart(4)}: p95 ${figures.p95.toFixed(1).padStart(5)} ms, dropped ${String(figures.dropped)}, content missing ${String(figures.missingContent)}   page frames ${String(figures.mainFrames).padStart(4)}: p95 ${figures.mainP95.toFixed(1).padStart(5)} ms   long tasks ${String(figures.longTasks)} (longest ${figures.longestTask.toFixed(0)} ms)`;
    console.log(`${line('hymn rows', list)}   rows not built in view ${String(list.gaps)}`);
    console.log(line('plain rows', plain));
    const ok = list.p95 <= SHOWN_P95_TARGET && list.missingContent === 0 && list.gaps === 0;
    console.log(
      `hymn book, shown frames p95: ${list.p95.toFixed(1)} ms (target <= ${String(SHOWN_P95_TARGET)} ms, no content missing, no row missing in view) ${verdict(ok)}`,
    );
  });
}
