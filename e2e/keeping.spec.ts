/*
 * These tests cover what the app keeps for the user: downloads, bookmarks and playlists of audio
 * items. They act on a tile of the audio list, go back to the media tab and look at the matching
 * page there. Numbers such as 1002 in the test ids belong to the item, so its tile and its
 * download row carry the same one. Every test gets a fresh browser context, so nothing kept by an
 * earlier one is there at the start.
 */
import { expect, test, type Page } from '@playwright/test';

/** From a first start, past the introduction, to the media tab. */
async function openMediaTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await expect(page.getByTestId('home-title')).toHaveText('Home');
  await page.getByTestId('home-tab-1').tap();
  await expect(page.getByTestId('media-hub')).toContainText('Recent Messages');
}

async function openAudioMessages(page: Page): Promise<void> {
  await openMediaTab(page);
  await page.getByTestId('media-hub-menu-2').tap();
  await expect(page.getByTestId('audioscreen-title')).toHaveText('Audio Messages');
}

/** Slows the page's downloads to `bytesPerSecond`, so transfers take seconds. */
async function throttle(page: Page, bytesPerSecond: number): Promise<void> {
  // A DevTools protocol session is available in Chromium only, so the tests that throttle depend
  // on that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second; -1 leaves uploads unthrottled, and a latency of 0 adds no
  // delay.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

/**
 * `bar` is the test id prefix of the page's top bar: 'downloads' taps `downloads-back`.
 */
async function back(page: Page, bar: string): Promise<void> {
  await page.getByTestId(`${bar}-back`).tap();
}

/** Starts the download of a tile of the audio list and comes back to the list. */
async function download(page: Page, id: number): Promise<void> {
  // The button's test id is the same in each tile, so the search is narrowed to one tile first.
  await page
    .getByTestId(`media-tile-${String(id)}`)
    .getByTestId('media-tile-download')
    .tap();
  // The tap on the button opens the downloads page by itself; the row has to be there before the
  // test leaves it again.
  await expect(page.getByTestId('downloads-screen')).toBeVisible();
  await expect(page.getByTestId(`download-row-${String(id)}`)).toBeVisible();
  await back(page, 'downloads');
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
});

test('three downloads run at once with progress; one pauses and resumes; a finished one plays offline and is deleted', async ({
  page,
}) => {
  // A single wait below may take 45 seconds, more than Playwright's default of 30 for a whole
  // test.
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openAudioMessages(page);
  // Set before the first download, or the transfers could be over before they are counted as
  // running together.
  await throttle(page, 12_000);
  for (const id of [1001, 1002, 1004]) await download(page, id);
  // A downloading item offers no download any more.
  await expect(page.getByTestId('media-tile-1001').getByTestId('media-tile-download')).toHaveCount(
    0,
  );

  await back(page, 'audioscreen');
  await page.getByTestId('media-hub-downloads').tap();
  // The prefix ends in 1 to match the rows by item id and leave out their parts, such as
  // `download-row-transfer` and `download-row-pause`.
  const rows = page.getByTestId('downloads-list').locator('[data-testid^="download-row-1"]');
  await expect(rows).toHaveCount(3);
  // The newest download comes first.
  await expect(rows.first()).toHaveAttribute('data-testid', 'download-row-1004');

  const running = page.locator('[data-testid="download-row-transfer"][data-status="running"]');
  await expect(running).toHaveCount(3);
  const bar = page.getByTestId('download-row-1002').getByTestId('download-row-progress');
  // A missing attribute counts as 0, so the poll goes on until the bar reports progress.
  await expect
    .poll(async () => Number((await bar.getAttribute('aria-valuenow')) ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);

  // Pause one: it stops where it was, and resumes from there.
  const row = page.getByTestId('download-row-1002');
  await row.getByTestId('download-row-pause').tap();
  await expect(row.getByTestId('download-row-transfer')).toHaveAttribute('data-status', 'paused');
  const pausedAt = Number((await bar.getAttribute('aria-valuenow')) ?? 0);
  // A fixed wait, as there is no event for "nothing happens": a transfer still running would go on
  // receiving data during this second.
  await page.waitForTimeout(1000);
  expect(Number((await bar.getAttribute('aria-valuenow')) ?? 0)).toBe(pausedAt);
  await row.getByTestId('download-row-resume').tap();
  // A row loses its transfer element when its download is done. The page-wide check after it waits
  // for the other two.
  await expect(row.getByTestId('download-row-transfer')).toHaveCount(0, { timeout: 45_000 });
  await expect(page.getByTestId('download-row-transfer')).toHaveCount(0, { timeout: 45_000 });
  await expect(row.getByTestId('download-row-share')).toBeVisible();

  // The server out of reach: the downloaded item plays from the phone.
  await page.context().setOffline(true);
  // Requests for the samples are aborted as well as the network being off, so the sound has to
  // come from what was stored.
  await page.route('**/samples/**', (route) => route.abort());
  await row.tap();
  await expect(page.getByTestId('playerpage-title')).toHaveText('Walking in Faith (part 1)');
  await expect(page.getByTestId('playerpage-playpause')).toHaveAttribute('data-state', 'playing', {
    timeout: 10_000,
  });
  await page.getByTestId('playerpage-playpause').tap();
  // Both blocks are lifted once playback has been shown to work without the server.
  await page.context().setOffline(false);
  await page.unroute('**/samples/**');
  await page.getByTestId('playerpage-close').tap();

  // Deleting the finished download removes its row; the others stay.
  await row.getByTestId('download-row-delete').tap();
  await expect(page.getByTestId('download-row-1002')).toHaveCount(0);
  await expect(rows).toHaveCount(2);

  // The search filters by title, whatever the letter case.
  await page.getByTestId('downloads-search').fill('MORNING');
  await expect(rows).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a bookmark made from a tile is listed under Bookmarks', async ({ page }) => {
  await openAudioMessages(page);
  const bookmark = page.getByTestId('media-tile-1003').getByTestId('media-tile-bookmark');
  await bookmark.tap();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await back(page, 'audioscreen');
  await page.getByTestId('media-hub-bookmarks').tap();
  const tiles = page.getByTestId('bookmarks-tiles');
  await expect(tiles.getByTestId('media-tile-1003')).toContainText('Grace for Today (part 1)');
  // Unbookmarking from the list's own tile removes it.
  await tiles.getByTestId('media-tile-bookmark').tap();
  await expect(page.getByTestId('bookmarks-empty')).toHaveText('No Items To Display');
});

test('a playlist is made, takes two items and plays from its page', async ({ page }) => {
  await openAudioMessages(page);
  await page.getByTestId('media-tile-1001').getByTestId('media-tile-playlist').tap();
  await page.getByTestId('addplaylist-new').tap();
  // OK with no title makes nothing.
  await page.getByTestId('newplaylist-dialog-ok').tap();
  // The dialog staying open shows that the empty title was refused.
  await expect(page.getByTestId('newplaylist-dialog')).toBeVisible();
  await page.getByTestId('newplaylist-input').fill('Evening');
  await page.getByTestId('newplaylist-dialog-ok').tap();
  // The sole playlist has number 1, so this isn't a position counted from 0; the playlists page
  // below uses the same number.
  const row = page.getByTestId('addplaylist-row-1');
  await expect(row).toContainText('Evening');
  await expect(row).toContainText('0 item(s)');
  // Ticking the box adds the item at once: the count goes from 0 to 1 with no separate save.
  await row.getByTestId('addplaylist-check').tap();
  await expect(page.getByText('Media added to playlist.')).toBeVisible();
  await expect(row).toContainText('1 item(s)');
  await expect(row.getByTestId('addplaylist-check')).toBeChecked();
  await back(page, 'addplaylist');

  await page.getByTestId('media-tile-1002').getByTestId('media-tile-playlist').tap();
  await page.getByTestId('addplaylist-row-1').getByTestId('addplaylist-check').tap();
  await expect(page.getByTestId('addplaylist-row-1')).toContainText('2 item(s)');
  await back(page, 'addplaylist');
  await back(page, 'audioscreen');

  await page.getByTestId('media-hub-playlists').tap();
  await expect(page.getByTestId('playlist-row-1')).toContainText('2 item(s)');
  await page.getByTestId('playlist-row-1').tap();
  await expect(page.getByTestId('playlistmedia-title')).toHaveText('Evening Playlist');
  const tiles = page.getByTestId('playlistmedia-tiles');
  await expect(tiles).toHaveAttribute('data-count', '2');
  // Playback starts with the tapped item, even though it wasn't the first one added.
  await tiles.getByTestId('media-tile-1002').tap();
  await expect(page.getByTestId('playerpage-title')).toHaveText('Walking in Faith (part 1)');
  await expect(page.getByTestId('playerpage-playpause')).toHaveAttribute('data-state', 'playing');
  await page.getByTestId('playerpage-playpause').tap();
  await page.getByTestId('playerpage-close').tap();

  // Clearing keeps the playlist, empty.
  await back(page, 'playlistmedia');
  await page.getByTestId('playlist-row-1').getByTestId('playlist-menu').tap();
  // The menu's entries are looked up on the whole page, not within the row that opened it.
  await page.getByTestId('playlist-menu-clear').tap();
  // Clearing takes effect after this confirmation; the row then remains with a count of 0.
  await page.getByTestId('clearplaylist-dialog-ok').tap();
  await expect(page.getByTestId('playlist-row-1')).toContainText('0 item(s)');
});
