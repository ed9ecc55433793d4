/*
 * Plays the demo server's media in a browser page and checks what the user sees, which requests
 * leave the page and which reach the server. Before each test the server is reset and its request
 * log cleared, so what `sentData` returns belongs to that test alone. Listeners and route blocks
 * are set up before `openMediaMenu` loads the app, since they see only what happens after they are
 * registered. `expectVideoAdvances` is the shared proof of playback.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { sentData } from './demoLog';

/**
 * Without hooks or a navigator this gives an empty list instead of throwing.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

/** The script requests of the page whose address holds `part`. */
function scriptsAsked(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return, so each
  // later read sees all scripts requested so far.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(request.url());
  });
  return asked;
}

/** Refuses every request that would leave this machine, and keeps its address. */
async function stayLocal(page: Page): Promise<string[]> {
  // Also a live array: it is returned empty and grows as requests are refused, so tests compare it
  // with `[]` at their end.
  const outside: string[] = [];
  await page.route(
    (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  return outside;
}

/**
 * Starts from a fresh page, where the onboarding has to be closed first. Waiting for the hub's
 * text keeps the menu tap from coming before the hub is shown.
 */
async function openMediaMenu(page: Page, entry: number): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await page.getByTestId('home-tab-1').tap();
  await expect(page.getByTestId('media-hub')).toContainText('Recent Messages');
  await page.getByTestId(`media-hub-menu-${String(entry)}`).tap();
}

/** The playing video's position, once it has moved past `seconds`. */
async function expectVideoAdvances(page: Page, testId: string, seconds = 0.5): Promise<void> {
  // Requiring a single element first catches a leftover second player. The position is then
  // polled, because an element that is present but cannot play its source would stay at 0.
  const video = page.getByTestId(testId).locator('video');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(seconds);
}

/** The video elements of the page that hold a source. */
const videosWithSource = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('video')].filter((video) => video.currentSrc !== '').length,
  );

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
});

test('the MP4, HLS and DASH items of the video list play, each stream player loaded only for its kind', async ({
  page,
}) => {
  // Uncaught page errors are gathered during the whole run and checked at the end, so one raised
  // while leaving a player counts too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const scripts = scriptsAsked(page);
  const outside = await stayLocal(page);
  await openMediaMenu(page, 1);
  // The order matters, because `scripts` accumulates over the loop. DASH comes last: its script
  // must be absent after 2001 and 2002 and present after 2003. With DASH earlier, its path would
  // still be in the list for the next item and fail the check.
  const kinds = [
    ['2001', 'Test Pattern (MP4)'],
    ['2002', 'Test Pattern (HLS)'],
    ['2003', 'Test Pattern (DASH)'],
  ] as const;
  for (const [id, title] of kinds) {
    await page.getByTestId(`media-tile-${id}`).getByTestId('media-tile-cover').tap();
    await expect(page.getByTestId('videoplayer-title')).toHaveText(title);
    await expectVideoAdvances(page, 'videoplayer-player');
    const loaded = scripts.map((url) => new URL(url).pathname);
    // The browser may play HLS itself; hls.js is never loaded before an HLS item.
    if (id === '2001') expect(loaded.some((path) => path.includes('/hls'))).toBe(false);
    expect(loaded.some((path) => path.includes('/dash'))).toBe(id === '2003');
    await page.getByTestId('videoplayer-back').tap();
    await expect(page.getByTestId('videoscreen-screen')).toBeVisible();
    // Back on the list, no video element may still hold a source, so each player has to let go of
    // its media before the next one opens.
    expect(await videosWithSource(page)).toBe(0);
  }
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('an up-next item plays in place of the one shown, which goes back to its place', async ({
  page,
  request,
}) => {
  await openMediaMenu(page, 1);
  await page.getByTestId('media-tile-2001').getByTestId('media-tile-cover').tap();
  await expectVideoAdvances(page, 'videoplayer-player');
  const upNext = page.getByTestId('videoplayer-upnext');
  await expect(upNext.getByTestId('video-tile-2001')).toHaveCount(0);
  // Taken with the player already open: equal names afterwards show that the new item replaced the
  // old one within the same route instead of pushing another.
  const before = await routeNames(page);

  await upNext.getByTestId('video-tile-2004').getByTestId('video-tile-cover').tap();
  await expect(page.getByTestId('videoplayer-title')).toHaveText('Test Pattern (WebM)');
  await expectVideoAdvances(page, 'videoplayer-player');
  expect(await routeNames(page)).toEqual(before);
  expect(await videosWithSource(page)).toBe(1);
  await expect(upNext.getByTestId('video-tile-2004')).toHaveCount(0);
  // The prefix alone would also match `video-tile-cover`, so the role narrows the search to the
  // tiles. With 2004 playing, 2001 is back at the head and the list runs 2001, 2002, 2003, 2005.
  const ids = await upNext
    .locator('[role="button"][data-testid^="video-tile-"]')
    .evaluateAll((tiles) => tiles.slice(0, 4).map((tile) => tile.getAttribute('data-testid')));
  expect(ids).toEqual(['video-tile-2001', 'video-tile-2002', 'video-tile-2003', 'video-tile-2005']);

  // One view is reported for each item played, in playing order; a repeated report would make the
  // list longer and fail.
  expect(await sentData(request, '/update_media_total_views')).toEqual([
    { media: '2001' },
    { media: '2004' },
  ]);
});

test('a YouTube item asks the player API for its video id, and prepares no video player', async ({
  page,
}) => {
  // Registered before the API route on purpose: Playwright tries the latest matching route first,
  // so the API script is answered below and does not land in `outside`.
  const outside = await stayLocal(page);
  const asked: string[] = [];
  // The IFrame Player API stands in here: it records the id it is given, and nothing goes out.
  await page.route('https://www.youtube.com/iframe_api', (route) => {
    asked.push(route.request().url());
    // The stub reports ready from a zero timeout, so `onReady` runs only after the constructor has
    // returned. Its last line calls the global callback, which the app must have defined before
    // the script runs.
    return route.fulfill({
      contentType: 'text/javascript',
      body: `window.__ytIds = [];
        window.YT = { Player: function (element, options) {
          window.__ytIds.push(options.videoId);
          window.__ytVars = options.playerVars;
          setTimeout(function () { options.events.onReady(); }, 0);
          this.playVideo = function () {}; this.pauseVideo = function () {};
          this.getCurrentTime = function () { return 0; }; this.getDuration = function () { return 60; };
          this.getPlaybackRate = function () { return 1; }; this.setPlaybackRate = function () {};
          this.destroy = function () {};
        } };
        window.onYouTubeIframeAPIReady();`,
    });
  });
  await openMediaMenu(page, 1);
  await page.getByTestId('media-tile-2005').getByTestId('media-tile-cover').tap();
  await expect(page.getByTestId('videoplayer-youtube')).toBeVisible();
  // Polled because the player is created only after the script has arrived. The exact list also
  // fails if a second player is made.
  await expect
    .poll(() => page.evaluate(() => (window as { __ytIds?: string[] }).__ytIds))
    .toEqual(['cvlGrace01']);
  const vars = await page.evaluate(() => (window as { __ytVars?: object }).__ytVars);
  expect(vars).toMatchObject({ autoplay: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 });
  expect(asked).toEqual(['https://www.youtube.com/iframe_api']);
  expect(outside).toEqual([]);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByTestId('videoplayer-download')).toHaveCount(0);
});

test('the live HLS stream plays', async ({ page }) => {
  const outside = await stayLocal(page);
  await openMediaMenu(page, 5);
  await page.getByRole('button', { name: 'Sunday Live' }).tap();
  await expect(page.getByTestId('livestreamsplayer-title')).toHaveText('Sunday Live');
  // Asks for more than one second of playback, twice the default.
  await expectVideoAdvances(page, 'livestreamsplayer-player', 1);
  expect(outside).toEqual([]);
});

test('searching "grace" lists the matches and loads more on pull-up', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await page.getByTestId('dashboard-search').tap();
  await expect(page.getByTestId('search-idle')).toBeVisible();
  await page.getByTestId('search-field').fill('grace');
  await expect(page.getByTestId('search-clear')).toBeVisible();
  await page.getByTestId('search-field').press('Enter');
  const results = page.getByTestId('search-results');
  await expect(results.getByTestId('media-tile-1001')).toContainText('Morning Prayer');

  const list = page.getByTestId('search-list');
  await expect(results).toHaveAttribute('data-count', '25');
  // The whole block is retried until the log holds exactly these two requests. It reads the log
  // anew each time, and a third request would keep it failing until the timeout.
  await expect(async () => {
    const requests = await sentData(request, '/search');
    // Scrolled down again only while more has not been asked for: once the next page is in,
    // another scroll to the end would ask for the page after it.
    if (requests.length < 2) {
      await list.evaluate((view) => {
        view.scrollTop = view.scrollHeight;
      });
    }
    expect(requests).toEqual([
      { offset: 0, query: 'grace' },
      { query: 'grace', offset: 26 },
    ]);
  }).toPass({ timeout: 10_000 });
  // The last match (the YouTube video) arrives with the second page.
  await list.evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });
  // The first page brought 25 results, so the second adds 9 to reach 34.
  await expect(results).toHaveAttribute('data-count', '34');
  await expect(results.getByTestId('media-tile-2005')).toBeVisible();
});
