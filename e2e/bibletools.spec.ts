/*
 * Tests the tools around the reader: search with filters, comparing versions, translating a verse,
 * and the list of highlights. Each test first downloads two sample versions, which gives the
 * compare screen two rows to show. Screens are mostly opened by pushing their route through the
 * test hook instead of going through the menus. The highlight tests write coloured verses directly
 * into the store, and the last one also replaces two store methods to make queries fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { smallVerseText } from '../demo-server/fixtures/bibles';
import type {} from '../src/test/e2eHooks';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
});

/**
 * The route name is passed as an argument because the function runs in the page and cannot see the
 * test's variables. `void` drops the result of the push, so the call returns without waiting for
 * it; callers then wait for an element of the new screen.
 */
const push = (page: Page, name: string) =>
  page.evaluate((route) => void window.__cvlTest?.navigator()?.pushNamed(route), name);

/** From a first start, stores the two small sample versions through the version list. */
async function downloadTwoVersions(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await push(page, '/bibleversions');
  // One version at a time: the alert is closed and "Downloaded" awaited before the next tile is
  // clicked, so the two downloads do not overlap.
  for (const name of ['Sample Reading Version', 'Second Sample Version']) {
    const action = page
      .getByTestId('bibleversions-tile')
      .filter({ hasText: name })
      .getByTestId('bibleversions-action');
    await action.click();
    await page.getByTestId('alerts-ok').click();
    await expect(action).toHaveText('Downloaded', { timeout: 10_000 });
  }
  await page.getByTestId('bibleversions-back').click();
}

test('search, compare and translate a verse; the target language survives a restart', async ({
  page,
}) => {
  await downloadTwoVersions(page);
  await push(page, '/biblesearchscreen');
  await expect(page.getByTestId('biblesearch-hint')).toContainText('Search Bible');
  // Typed in lower case while the marked word is "God", which shows that the search ignores case.
  await page.getByTestId('biblesearch-field').fill('god');
  await page.getByTestId('biblesearch-field').press('Enter');
  const results = page.getByTestId('biblesearch-result');
  await expect(results).toHaveCount(20);
  await expect(results.first().locator('mark').first()).toHaveText('God');
  await expect(results.first()).toContainText('Genesis 1 vs');

  // Only the New Testament, then only one book.
  await page.getByTestId('biblesearch-filterbar').click();
  await page.getByTestId('biblesearch-filter-old-box').click();
  await page.getByTestId('biblesearch-setfilters').click();
  // This assertion retries until the filtered results have arrived. It must come before
  // evaluateAll, which takes the rows as they are at that moment.
  await expect(results.first()).toHaveAttribute('data-book', 'John');
  const books = await results.evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-book')),
  );
  // Sets drop repeats and order, so this checks only which books occur, and that no Old Testament
  // book is left.
  expect(new Set(books)).toEqual(new Set(['John', 'Revelation']));
  await page.getByTestId('biblesearch-filterbar').click();
  await page.getByTestId('biblesearch-filter-book').click();
  await page.getByTestId('biblesearch-books-search').fill('Psalms');
  await page
    .getByTestId('biblesearch-books-item')
    .filter({ hasText: /^Psalms$/ })
    .click();
  // Psalms is an Old Testament book, yet its box stays unticked; the results below show that a
  // chosen book counts for more than the testament boxes.
  await expect(page.getByTestId('biblesearch-filter-old-box')).not.toBeChecked();
  await page.getByTestId('biblesearch-setfilters').click();
  await expect(results.first()).toHaveAttribute('data-book', 'Psalms');

  // Compare the first result across the two stored versions.
  await results.first().getByTestId('biblesearch-result-compare').click();
  const rows = page.getByTestId('biblecompare-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAttribute('data-version', 'SRV');
  await expect(rows.nth(1)).toHaveAttribute('data-version', 'SSV');
  // textContent reads once without retrying, which is enough here because both rows have already
  // been found.
  const second = await rows.nth(1).textContent();
  expect(second).toContain('Second sample, Psalms');

  // Translate the second version's verse: French first, then Spanish.
  await rows.nth(1).getByTestId('biblecompare-row-translate').click();
  await expect(page.getByTestId('translator-target')).toHaveText('French');
  // The demo translation puts the language code in front of the text, so "[fr]" shows which target
  // was really asked for, not just which name is displayed.
  await expect(page.getByTestId('translator-translation')).toContainText(
    '[fr] Second sample, Psalms',
  );
  await page.getByTestId('translator-edit').click();
  await expect(page.getByTestId('languages-header').first()).toHaveText('Recent Languages');
  await page.getByTestId('languages-search').fill('span');
  // The headings go away while the list is being searched, leaving only matching languages.
  await expect(page.getByTestId('languages-header')).toHaveCount(0);
  await page.getByTestId('languages-row').filter({ hasText: 'Spanish' }).click();
  await expect(page.getByTestId('translator-target')).toHaveText('Spanish');
  await expect(page.getByTestId('translator-translation')).toContainText(
    '[es] Second sample, Psalms',
  );

  // A restart keeps Spanish.
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await push(page, '/biblesearchscreen');
  await page.getByTestId('biblesearch-field').fill('God');
  await page.getByTestId('biblesearch-field').press('Enter');
  await results.first().getByTestId('biblesearch-result-translate').click();
  await expect(page.getByTestId('translator-target')).toHaveText('Spanish');
  await expect(page.getByTestId('translator-translation')).toContainText('[es] Sample text,');
});

test('the highlights list filters by colour', async ({ page }) => {
  await downloadTwoVersions(page);
  await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const verses = await hooks.store.getAllBible('SRV', 'Genesis', 1);
    // Verses 1 and 3 become blue and verse 2 red, with dates 1000, 1001 and 1002. The filter for
    // blue must therefore leave two rows.
    const colors = [0xff2196f3, 0xfff44336, 0xff2196f3];
    const marked = verses.slice(0, 3).map((verse, index) => {
      verse.color = colors[index] ?? 0;
      verse.date = 1000 + index;
      return verse;
    });
    await hooks.store.insertBatchColoredBible(marked);
  });
  await push(page, '/highlightedcoloredverses');
  const rows = page.getByTestId('highlights-row');
  await expect(rows).toHaveCount(3);
  // Verse 3 has the latest date, 1002, and comes first, so the list runs from newest to oldest.
  await expect(rows.first()).toContainText(
    `Genesis Chapter 1 Vs3 (SRV): ${smallVerseText('Sample text,', 'Genesis', 1, 3)}`,
  );
  await page.getByTestId('highlights-palette').click();
  await page.locator('[data-testid="highlights-color"][data-color="blue"]').click();
  await page.getByTestId('highlights-colors-filter').click();
  await expect(page.getByTestId('highlights-filterbar')).toContainText('Filtered by');
  await expect(rows).toHaveCount(2);
  // Typing a search drops the colour filter. The verse found is the red one, which the filter for
  // blue would have hidden.
  await page.getByTestId('highlights-field').fill('Genesis 1:2');
  await expect(page.getByTestId('highlights-filterbar')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  // The attribute holds the colour as a decimal number, so 0xfff44336 is compared as "4294198070".
  await expect(rows.first()).toHaveAttribute('data-color', String(0xfff44336));
});

test('a failed store query shows the failure view on the highlights and compare screens; Try Again loads', async ({
  page,
}) => {
  await downloadTwoVersions(page);
  await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const [verse] = await hooks.store.getAllBible('SRV', 'John', 3);
    if (verse === undefined) throw new Error('no verse');
    verse.color = 0xff2196f3;
    verse.date = 1000;
    await hooks.store.insertBatchColoredBible([verse]);
    // The store's next queries of the two screens fail.
    const store = hooks.store;
    // The assignment puts a property on this one store object that hides the method of its class.
    // It lasts until heal removes it or the page is loaded again, so the test must not reload in
    // between.
    store.filterColoredVersesByColor = () => Promise.reject(new Error('disk I/O error'));
    store.getAllBibleByVerse = () => Promise.reject(new Error('disk I/O error'));
  });
  // Deleting the two properties uncovers the class's own methods again, so nothing has to be saved
  // beforehand.
  const heal = () =>
    page.evaluate(() => {
      const store = window.__cvlTest?.store as unknown as Record<string, unknown>;
      delete store['filterColoredVersesByColor'];
      delete store['getAllBibleByVerse'];
    });

  await push(page, '/highlightedcoloredverses');
  const rows = page.getByTestId('highlights-row');
  // The list without a filter does not use the failing query, so the row still shows. The failure
  // appears only once a colour is chosen.
  await expect(rows).toHaveCount(1);
  await page.getByTestId('highlights-palette').click();
  await page.locator('[data-testid="highlights-color"][data-color="blue"]').click();
  await page.getByTestId('highlights-colors-filter').click();
  await expect(page.getByTestId('noitem-screen')).toContainText('Try Again');
  // The failure view must replace the loading sign, not stand beside it.
  await expect(page.getByTestId('highlights-loading')).toHaveCount(0);

  await page.getByTestId('noitem-retry').click(); // still failing: the failure view again
  await expect(page.getByTestId('noitem-screen')).toBeVisible();

  // Leaving and opening the screen again drops the colour filter, which brings back the row whose
  // compare button is needed next.
  await page.getByTestId('highlights-back').click();
  await push(page, '/highlightedcoloredverses');
  await rows.first().getByTestId('highlights-row-compare').click();
  await expect(page.getByTestId('noitem-screen')).toBeVisible();
  await expect(page.getByTestId('biblecompare-loading')).toHaveCount(0);
  // The store is repaired while the failure view is still up, so it is the retry that loads the
  // two rows, without the screen being opened again.
  await heal();
  await page.getByTestId('noitem-retry').click();
  await expect(page.getByTestId('biblecompare-row')).toHaveCount(2);
  await page.getByTestId('biblecompare-back').click();

  // Back on the highlights screen the same filter that failed earlier now finds the one blue
  // verse, which shows that the second query was restored too.
  await page.getByTestId('highlights-palette').click();
  await page.locator('[data-testid="highlights-color"][data-color="blue"]').click();
  await page.getByTestId('highlights-colors-filter').click();
  await expect(rows).toHaveCount(1);
});
