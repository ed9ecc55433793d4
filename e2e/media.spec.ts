/*
 * Drives the media screens by taps and touch against the demo server, through the audio list, the
 * full and mini players and the radio player. Before each test the server is reset and its request
 * log emptied, so the pages asked for can be compared as a whole list. Failures come from two
 * sides: fault makes the server spoil a reply to /fetchmedia, while page.route cuts off media
 * files inside the browser. Outcomes are read from data attributes, the route stack, the media
 * session and the server's log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { sentData } from './demoLog';

/**
 * Gives an empty list while the hook or the navigator is not there yet, so a poll tries again
 * instead of throwing.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

const sessionTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/** Whole seconds of the full player's elapsed time ("0:07" gives 7). */
async function elapsed(page: Page): Promise<number> {
  // Expects minutes and seconds only: "1:05" gives 1 * 60 + 5 = 65. Empty text gives 0, but text
  // without digits gives NaN, which ?? does not replace.
  const text = (await page.getByTestId('playerpage-elapsed').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

/** From a first start, past the introduction, to the home screen's media tab. */
async function openMediaTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await expect(page.getByTestId('home-title')).toHaveText('Home');
  await page.getByTestId('home-tab-1').tap();
  await expect(page.getByTestId('home-title')).toHaveText('Media');
  // Waits for the hub's content, because callers tap its menu entries next.
  await expect(page.getByTestId('media-hub')).toContainText('Recent Messages');
}

/**
 * Returns once the title shows and does not wait for rows, so it also serves tests whose first
 * page fails.
 */
async function openAudioMessages(page: Page): Promise<void> {
  await openMediaTab(page);
  await page.getByTestId('media-hub-menu-2').tap();
  await expect(page.getByTestId('audioscreen-title')).toHaveText('Audio Messages');
}

/**
 * Spoils one reply only, as times is 1, and the request after it is answered normally. Call it
 * just before the step that sends the request meant to fail.
 */
async function fault(request: APIRequestContext, status: number): Promise<void> {
  const reply = await request.post('/__demo/fault', {
    data: { path: '/fetchmedia', kind: 'status', status, times: 1 },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * The page numbers come back as strings in the order asked, with failed requests included.
 */
async function pagesAsked(request: APIRequestContext): Promise<unknown[]> {
  return (await sentData(request, '/fetchmedia')).map((data) => data['page']);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
});

test('a sermon plays from the audio list, in the full player and the mini player', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listens before the first navigation, so errors thrown during startup count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openAudioMessages(page);
  const first = page.getByTestId('media-tile-1001');
  await expect(first).toContainText('Morning Prayer (part 1)');
  await first.tap();

  await expect(page.getByTestId('playerpage-title')).toHaveText('Morning Prayer (part 1)');
  const playPause = page.getByTestId('playerpage-playpause');
  await expect(playPause).toHaveAttribute('data-state', 'playing');
  // The button state alone does not prove playback; the elapsed time must also move.
  await expect.poll(() => elapsed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('playerpage-total')).toHaveText('0:09');
  await expect.poll(() => sessionTitle(page)).toBe('Morning Prayer (part 1)');

  await playPause.tap();
  await expect(playPause).toHaveAttribute('data-state', 'paused');
  const pausedAt = await elapsed(page);
  // Longer than one second, so a clock still running would change the whole seconds shown.
  await page.waitForTimeout(1500);
  expect(await elapsed(page)).toBe(pausedAt);
  await playPause.tap();
  await expect(playPause).toHaveAttribute('data-state', 'playing');
  await expect.poll(() => elapsed(page)).toBeGreaterThan(pausedAt);

  // Next plays the next audio item of the list.
  await page.getByTestId('playerpage-next').tap();
  await expect(page.getByTestId('playerpage-title')).toHaveText('Walking in Faith (part 1)');
  await expect(playPause).toHaveAttribute('data-state', 'playing');
  await expect.poll(() => sessionTitle(page)).toBe('Walking in Faith (part 1)');

  await page.getByTestId('playerpage-close').tap();
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen', '/audioscreen']);
  await page.getByTestId('audioscreen-back').tap();
  const mini = page.getByTestId('miniplayer');
  await expect(mini.getByTestId('miniplayer-title')).toHaveText('Walking in Faith (part 1)');
  await expect(mini.getByTestId('miniplayer-playpause')).toHaveAttribute('data-state', 'playing');
  await page.getByTestId('miniplayer-title').tap();
  await expect(page.getByTestId('playerpage-title')).toHaveText('Walking in Faith (part 1)');
  // The audio list was left before, so the player now lies directly on the home screen.
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen', '/playerpage']);
  expect(errors).toEqual([]);
});

test('a radio station plays in the radio player', async ({ page }) => {
  await openMediaTab(page);
  await page.getByTestId('media-hub-menu-4').tap();
  await expect(page.getByTestId('radioscreen-title')).toHaveText('Radio Streams');
  await page.getByTestId('radioscreen-station-0').tap();

  await expect(page.getByTestId('radioplayer-count')).toHaveText('5 RADIO STREAMS');
  await expect(page.getByTestId('radioplayer-current')).toHaveText('Cedarvale FM');
  await expect(page.getByTestId('radioplayer-playpause')).toHaveAttribute('data-state', 'playing');
  await expect.poll(() => sessionTitle(page)).toBe('Cedarvale FM');

  // Stations count from 0, so this is the fourth of the five.
  await page.getByTestId('radioplayer-station-3').tap();
  await expect(page.getByTestId('radioplayer-current')).toHaveText('Hymn Hour');
  await expect(page.getByTestId('radioplayer-station-3')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('radioplayer-playpause')).toHaveAttribute('data-state', 'playing');

  // Back home, the mini player leads to the radio player again.
  await page.getByTestId('radioplayer-back').tap();
  await page.getByTestId('radioscreen-back').tap();
  // The same title led to /playerpage for a sermon; with a station playing it leads to
  // /RadioPlayer.
  await page.getByTestId('miniplayer-title').tap();
  await expect.poll(() => routeNames(page)).toEqual(['/homescreen', '/RadioPlayer']);
});

test('a failed first page shows "Try Again", which loads the list', async ({ page, request }) => {
  // Set before the screen opens, so that the very first page request meets it.
  await fault(request, 500);
  await openAudioMessages(page);
  const list = page.getByTestId('audioscreen-list');
  await expect(list).toContainText(
    'Could not load requested data at the moment, check your data connection and click to retry.',
  );
  await list.getByText('Try Again').tap();
  await expect(page.getByTestId('media-tile-1001')).toBeVisible();
  await expect(list).not.toContainText('Try Again');
  // Page 0 twice: the failed request and the one retry, with nothing asked in between.
  expect(await pagesAsked(request)).toEqual(['0', '0']);
});

test('the footer loads more, tells of a failed page and loads it on the next pull', async ({
  page,
  request,
}) => {
  await openAudioMessages(page);
  const tiles = page.getByTestId('audioscreen-tiles');
  const footer = page.getByTestId('audioscreen-list-footer');
  await expect(tiles).toHaveAttribute('data-count', '20');
  await expect(footer).toHaveText('pull up load');

  // The browser limits scrollTop to the largest offset possible, so the full height lands at the
  // end. The height is read at each call because the list grows.
  const scrollToEnd = () =>
    page.getByTestId('audioscreen-list').evaluate((view) => {
      view.scrollTop = view.scrollHeight;
    });
  await scrollToEnd();
  await expect(tiles).toHaveAttribute('data-count', '40');
  // Page 1 must be finished before the fault is set, or the fault could hit the wrong request.
  await expect(footer).toHaveText('pull up load');

  await fault(request, 500);
  await scrollToEnd();
  await expect(footer).toHaveText('Load Failed!Click retry!');
  // A failed page adds no rows and takes none away.
  await expect(tiles).toHaveAttribute('data-count', '40');

  // Leaving the end and coming back to it asks again.
  await page.getByTestId('audioscreen-list').evaluate((view) => {
    // Stops 400 pixels short of the end: with a height of 4000 and a view of 800 the end is 3200
    // and this gives 2800.
    view.scrollTop = view.scrollHeight - view.clientHeight - 400;
  });
  // A frame with the footer out of view, as when a member scrolls back up.
  await expect(footer).not.toBeInViewport();
  await scrollToEnd();
  await expect(tiles).toHaveAttribute('data-count', '60');
  await expect(footer).toHaveText('pull up load');
  await expect(page.getByTestId('media-tile-1041')).toBeVisible();
  // Page 2 is asked for twice, so a failure does not move the page number on, and pages already
  // loaded are not fetched again.
  expect(await pagesAsked(request)).toEqual(['0', '1', '2', '2']);
});

test('a pull-down refresh that fails keeps the rows and shows the failure in the header', async ({
  page,
  request,
}) => {
  await openAudioMessages(page);
  const list = page.getByTestId('audioscreen-list');
  await expect(page.getByTestId('audioscreen-tiles')).toHaveAttribute('data-count', '20');
  const failed = page.getByTestId('audioscreen-list-refresh-failed');
  await expect(failed).toHaveCount(0);

  await fault(request, 500);
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not laid out');
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  // Heights are measured from the top of the list, at the middle of its width.
  const at = (y: number) => [{ x, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  // From 40 down to 220 the finger travels 180 pixels, in steps so that the list sees a drag and
  // not a jump.
  for (const y of [60, 100, 140, 180, 220]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(failed).toBeVisible();
  await expect(page.getByTestId('media-tile-1001')).toBeVisible();
  // "Try Again" takes the place of a list without rows; here the rows stay.
  await expect(list).not.toContainText('Try Again');
  expect(await pagesAsked(request)).toEqual(['0', '0']);
});

test('a sermon whose connection fails shows as not playing, and play loads it again', async ({
  page,
}) => {
  // Set before the tap that loads the file. The trailing * lets a query string match as well.
  await page.route('**/samples/audio/morning-prayer.mp3*', (route) => route.abort('failed'));
  await openAudioMessages(page);
  await page.getByTestId('media-tile-1001').tap();
  const playPause = page.getByTestId('playerpage-playpause');
  await expect(playPause).toHaveAttribute('data-state', 'paused');
  await expect(page.getByTestId('playerpage-title')).toHaveText('Morning Prayer (part 1)');

  // The connection is back: play asks for the source again and it plays.
  await page.unroute('**/samples/audio/morning-prayer.mp3*');
  // One tap has to do both, load the source again and start it.
  await playPause.tap();
  await expect(playPause).toHaveAttribute('data-state', 'playing');
  await expect.poll(() => elapsed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('playerpage-title')).toHaveText('Morning Prayer (part 1)');
});

test('a station that cannot connect stays, not playing, until play reconnects it', async ({
  page,
}) => {
  // Only the .ts segments are cut off; the station's other requests go through. The pattern is
  // kept because unroute needs the same one to lift the block.
  const segments = '**/samples/radio/cedarvale-fm/*.ts';
  await page.route(segments, (route) => route.abort('connectionreset'));
  await openMediaTab(page);
  await page.getByTestId('media-hub-menu-4').tap();
  await page.getByTestId('radioscreen-station-0').tap();
  const playPause = page.getByTestId('radioplayer-playpause');
  // The longer timeout leaves the player time to give up on the stream before it shows as paused.
  await expect(playPause).toHaveAttribute('data-state', 'paused', { timeout: 20_000 });
  await expect(page.getByTestId('radioplayer-current')).toHaveText('Cedarvale FM');
  await expect(page.getByTestId('radioplayer-station-0')).toHaveAttribute('data-current', 'true');

  await page.unroute(segments);
  await playPause.tap();
  await expect(playPause).toHaveAttribute('data-state', 'playing');
  // Checks the state told to the browser as well as the one on the button.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe('playing');
  await expect(page.getByTestId('radioplayer-current')).toHaveText('Cedarvale FM');
});
