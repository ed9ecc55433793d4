/*
 * These tests cover the hymn book, the viewer and the bookmarks page, entered from a first start
 * through `openHymns`. Loading is followed through `data-count` on the rows, and the demo server's
 * log shows which pages were asked for. The two searches work differently: the hymn book sends its
 * query to the server on Enter, while the bookmarks narrow as the text changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { sentData } from './demoLog';

// The copy test reads the clipboard back, which the browser would otherwise refuse or ask about.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  // The first three `/fetch_hymns` entries are compared below, so the log has to start empty.
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
});

/** A first start past the introduction, then Explore → Hymns. */
async function openHymns(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await page.getByTestId('dashboard-explore-2').tap();
  await expect(page.getByTestId('hymns-screen')).toBeVisible();
}

test('the hymn book loads more, searches on submit and opens a hymn', async ({ page, request }) => {
  await openHymns(page);
  const rows = page.getByTestId('hymns-rows');
  await expect(rows).toHaveAttribute('data-count', '20');
  await expect(page.getByTestId('hymns-row-0-title')).toHaveText('Morning Over Cedarvale');
  // Reaching the bottom loads the next page of 20, which brings the count from 20 to 40.
  await page.getByTestId('hymns-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(rows).toHaveAttribute('data-count', '40');

  await page.getByTestId('hymns-search').fill('harbour');
  await page.getByTestId('hymns-search').press('Enter');
  await expect(page.getByTestId('hymns-clear')).toBeVisible();
  // The list empties while the search loads: wait for the search's own rows, neither 0 nor 40.
  await expect(rows).toHaveAttribute('data-count', /^(?!0$|40$)\d+$/);
  const count = Number(await rows.getAttribute('data-count'));
  // At most three rows are checked, and fewer when the search finds fewer: with two results the
  // loop stops after row 1.
  for (let n = 0; n < Math.min(count, 3); n += 1) {
    await expect(page.getByTestId(`hymns-row-${String(n)}-title`)).toContainText('Shelter');
  }
  // A first page too short to fill the list asks for the next one by itself.
  expect((await sentData(request, '/fetch_hymns')).slice(0, 3)).toEqual([
    { query: '', page: '0' },
    { query: '', page: '1' },
    { query: 'harbour', page: '0' },
  ]);

  await page.getByTestId('hymns-row-0-title').tap();
  await expect(page.getByTestId('hymnsviewer-heading')).toHaveText('Shelter in the Storm');
  await expect(page.getByTestId('hymnsviewer-title')).toHaveText('Hymns');
  await expect(page.getByTestId('hymnsviewer-content')).toContainText(
    'A harbour waits at close of day',
  );
  await page.getByTestId('hymnsviewer-back').tap();
  await page.getByTestId('hymns-clear').tap();
  await expect(page.getByTestId('hymns-bookmarks')).toBeVisible();
  // Clearing starts again at the first page, so 20 rows are back and not the 40 loaded before the
  // search.
  await expect(rows).toHaveAttribute('data-count', '20');
});

test('a bookmarked hymn is found in the bookmarks with their search; copy says so', async ({
  page,
}) => {
  await openHymns(page);
  await page.getByTestId('hymns-row-1-copy').tap();
  await expect(page.getByTestId('alerts-toast')).toHaveText('Copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copy holds the hymn's markup, tags included, and not the text as displayed.
  expect(copied).toContain('<p>There is a river, slow and wide,<br>');

  const bookmark = page.getByTestId('hymns-row-1-bookmark');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.tap();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('hymns-row-2-bookmark').tap();
  await expect(page.getByTestId('hymns-row-2-bookmark')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('hymns-bookmarks').tap();
  // Rows are numbered anew in this list: hymn book rows 1 and 2 are rows 0 and 1 here.
  await expect(page.getByTestId('hymnbookmarks-row-0-title')).toHaveText('River of Quiet Grace');
  await expect(page.getByTestId('hymnbookmarks-row-1-title')).toHaveText('Lanterns on the Road');
  const search = page.getByTestId('hymnbookmarks-search');
  // No Enter is needed, and letter case doesn't matter: "lant" finds "Lanterns", "lantx" finds
  // nothing.
  await search.fill('lant');
  await expect(page.getByTestId('hymnbookmarks-row-0-title')).toHaveText('Lanterns on the Road');
  await expect(page.getByTestId('hymnbookmarks-row-1')).toHaveCount(0);
  await search.fill('lantx');
  await expect(page.getByTestId('emptylist-message')).toHaveText('No Items To Display');
  // Erasing a letter widens the search again.
  await search.fill('lan');
  await expect(page.getByTestId('hymnbookmarks-row-0-title')).toHaveText('Lanterns on the Road');
  await page.getByTestId('hymnbookmarks-clear').tap();
  await expect(page.getByTestId('hymnbookmarks-row-1-title')).toHaveText('Lanterns on the Road');

  // Taking a bookmark away from the bookmarks turns the hymn book's icon grey again.
  await page.getByTestId('hymnbookmarks-row-0-bookmark').tap();
  // With row 0 gone, the remaining bookmark moves up from row 1.
  await expect(page.getByTestId('hymnbookmarks-row-0-title')).toHaveText('Lanterns on the Road');
  await page.getByTestId('hymnbookmarks-bar-back').tap();
  await expect(page.getByTestId('hymns-row-1-bookmark')).toHaveAttribute('aria-pressed', 'false');

  // The first row takes a tap at its top, where the list's refresh circle had shown.
  await page.getByTestId('hymns-row-0-title').tap({ timeout: 5000 });
  await expect(page.getByTestId('hymnsviewer-heading')).toHaveText('Morning Over Cedarvale');
});
