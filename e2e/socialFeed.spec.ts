/*
 * Plays the social feed as a signed-in member: liking, writing, editing and deleting posts, long
 * texts, picture pages and videos. openFeed takes a fresh page from the guest's connect screen
 * through sign-in to the feed, and the tests go on from there. Effects on the server are checked
 * in the request log or by leaving the feed and opening it again. The video and paging tests
 * depend on geometry, so they measure boxes on screen and scroll or swipe by distances worked out
 * from them. Uncaught page errors fail the test at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipe, swipeAcross } from './touch';
import { ADA, PURPLE_PNG } from './members';
import { requestsTo } from './demoLog';

let problems: string[];

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
  problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

/** A guest taps Go Social, signs in as Ada on the sign-in page it opens, and goes social. */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await page.getByTestId('home-tab-3').tap();
  await page.getByTestId('connect-social').tap();
  await expect(page.getByTestId('auth-close')).toBeVisible();
  await page.getByTestId('auth-email').fill(ADA.email);
  await page.getByTestId('auth-password').fill(ADA.password);
  await page.getByTestId('auth-submit').click();
  // The sign-in form has to be gone before the second tap on connect-social, which now finds a
  // member and leads on to the feed.
  await expect(page.getByTestId('auth-email')).toHaveCount(0);
  await page.getByTestId('connect-social').tap();
  await expect(page.getByTestId('socialactivity-title')).toHaveText('Church Social');
  await expect(page.getByTestId('feed-post-0')).toBeVisible();
}

test('Go Social shows the seeded feed; a like shows 1Like(s) and is sent', async ({ page }) => {
  await openFeed(page);
  const first = page.getByTestId('feed-post-0');
  await expect(first.getByTestId('feed-post-0-name')).toHaveText('Grace Ade');
  await expect(first.getByTestId('feed-post-0-likes')).toHaveCount(0);
  await expect(page.getByTestId('feed-post-1')).toBeVisible();
  await first.getByTestId('feed-post-0-like').tap();
  await expect(first.getByTestId('feed-post-0-likes')).toHaveText('1Like(s)');
  // The log is polled because the changed label does not tell whether the request has arrived yet.
  await expect.poll(async () => (await requestsTo(page, '/likeunlikepost')).length).toBe(1);
  const [like] = await requestsTo(page, '/likeunlikepost');
  // toEqual compares the whole body: user is the author of the liked post, email the member who
  // likes it.
  expect(like?.body).toEqual({
    data: {
      id: 300,
      user: 'grace.ade@cedarvale.example.org',
      email: ADA.email,
      action: 'like',
    },
  });
  // A scroll that starts on a post's picture moves the feed.
  const picture = await first.getByTestId('feed-post-0-media-page-0').boundingBox();
  if (picture === null) throw new Error('no picture');
  // Wheel events go to what lies under the pointer, so it is first put on the middle of the
  // picture.
  await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2);
  await page.mouse.wheel(0, 600);
  await expect
    .poll(() => page.getByTestId('feed-list').evaluate((view) => view.scrollTop))
    .toBeGreaterThan(0);
  // The server kept it: the feed loaded again shows the like.
  await page.getByTestId('socialactivity-back').tap();
  await page.getByTestId('connect-social').tap();
  await expect(page.getByTestId('feed-post-0-likes')).toHaveText('1Like(s)');
});

test('a post with text and a picture tops the feed; it is edited and deleted', async ({ page }) => {
  await openFeed(page);
  await page.getByTestId('feed-share').tap();
  await expect(page.getByTestId('makepost-title')).toHaveText('Make Post');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('makepost-add').tap();
  await page.getByTestId('makepost-select-images').tap();
  await (await chooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: PURPLE_PNG });
  await expect(page.getByTestId('makepost-count')).toHaveText('1/10');
  await page.getByTestId('makepost-content').fill('  Picnic on Sunday!  ');
  await page.getByTestId('makepost-done').tap();

  const top = page.getByTestId('feed-post-0');
  await expect(top.getByTestId('feed-post-0-content')).toContainText('Picnic on Sunday!');
  await expect(top.getByTestId('feed-post-0-name')).toHaveText('ada obi');
  // A picture that failed to load has a naturalWidth of 0; 4 shows that the uploaded file was
  // loaded and decoded.
  await expect(top.getByTestId('feed-post-0-media-page-0-image').locator('img')).toHaveJSProperty(
    'naturalWidth',
    4,
  );

  await top.getByTestId('feed-post-0-menu').tap();
  await page.getByTestId('feed-post-0-menu-edit').tap();
  await page.getByTestId('feed-post-0-edit-field').fill(' Picnic moved to Monday ');
  await page.getByTestId('feed-post-0-edit-save').tap();
  await expect(top.getByTestId('feed-post-0-content')).toContainText('Picnic moved to Monday');
  await expect.poll(async () => (await requestsTo(page, '/editpost')).length).toBe(1);
  const [edit] = await requestsTo(page, '/editpost');
  // The text is trimmed first and then travels as the base64 of its UTF-8 bytes.
  expect(edit?.body).toMatchObject({
    data: {
      content: Buffer.from('Picnic moved to Monday').toString('base64'),
      visibility: 'public',
    },
  });

  await top.getByTestId('feed-post-0-menu').tap();
  await page.getByTestId('feed-post-0-menu-delete').tap();
  await page.getByTestId('feed-post-0-delete-ok').tap();
  await expect(page.getByTestId('feed-post-0-name')).toHaveText('Grace Ade');
  await expect.poll(async () => (await requestsTo(page, '/deletepost')).length).toBe(1);
  // Gone on the server too.
  await page.getByTestId('socialactivity-back').tap();
  await page.getByTestId('connect-social').tap();
  await expect(page.getByTestId('feed-post-0-name')).toHaveText('Grace Ade');
});

test('a post video waits for the member, pauses when scrolled mostly away and lets go off screen', async ({
  page,
}) => {
  await openFeed(page);
  const list = page.getByTestId('feed-list');
  const card = page.getByTestId('feed-post-2');
  await card.scrollIntoViewIfNeeded();
  const video = card.getByTestId('feed-post-2-media-page-0-video');
  // A readyState of 4 means enough data to play through. The catch makes this wait optional, so a
  // browser that cannot load the file still goes through the paused checks below.
  await expect(video)
    .toHaveJSProperty('readyState', 4, { timeout: 10_000 })
    .catch(() => undefined);
  await expect(video).toHaveJSProperty('paused', true);
  expect(await video.evaluate((element: HTMLVideoElement) => element.autoplay)).toBe(false);
  const played = await video.evaluate(async (element: HTMLVideoElement) => {
    // Browsers may refuse play() with sound when no tap asked for it, hence muted. A refusal
    // rejects the promise and gives false, and the playing check is then left out.
    element.muted = true;
    try {
      await element.play();
      return true;
    } catch {
      return false;
    }
  });
  if (played) await expect(video).toHaveJSProperty('paused', false);
  // Scrolled until only a sliver of the player shows: paused, and not started again.
  const box = await video.boundingBox();
  const view = await list.boundingBox();
  if (box === null || view === null) throw new Error('not on screen');
  // The distance puts the mark at 80% of the player's height on the top edge of the list. With the
  // list at y 100 and a player 300 high at y 200, it is 200 + 240 - 100 = 340, which leaves the
  // player's last 60 pixels, a fifth, in view.
  await list.evaluate(
    (element, by) => {
      element.scrollTop += by;
    },
    box.y + box.height * 0.8 - view.y,
  );
  await expect(video).toHaveJSProperty('paused', true);
  // Off screen the player is gone; back on screen a new one waits at the start.
  await list.evaluate((element) => {
    element.scrollTop += 2000;
  });
  await expect(video).toHaveCount(0);
  await list.evaluate((element) => {
    element.scrollTop -= 2000;
  });
  // scrollTop is clamped at the ends of the list, so adding 2000 and taking it away need not lead
  // back to the same place; this step brings the card into view again.
  await card.scrollIntoViewIfNeeded();
  await expect(video).toHaveJSProperty('paused', true);
  await expect(video).toHaveJSProperty('currentTime', 0);
});

test('the first post video that comes on screen under a moving finger gets its player only once the scroll has stopped', async ({
  page,
}) => {
  // A short screen: the first post with a video (the third) starts below it, so no player has
  // waited for the scrolling before the finger moves.
  await page.setViewportSize({ width: 390, height: 560 });
  await openFeed(page);
  const list = page.getByTestId('feed-list');
  const video = page.getByTestId('feed-post-2-media-page-0-video');
  // When each scroll came and when the player was made, as the page saw them.
  await page.evaluate(() => {
    // NaN stands for a player not made yet. The observer below writes the time once, so a later
    // player cannot replace it.
    const record = { scrolls: [] as number[], madeAt: Number.NaN };
    (window as unknown as { __videoRecord: typeof record }).__videoRecord = record;
    // Scroll events of an element do not bubble; listening in the capture phase lets the document
    // see those of the feed list.
    document.addEventListener('scroll', () => record.scrolls.push(performance.now()), {
      capture: true,
      passive: true,
    });
    new MutationObserver(() => {
      if (
        Number.isNaN(record.madeAt) &&
        document.querySelector('[data-testid="feed-post-2-media-page-0-video"]') !== null
      )
        record.madeAt = performance.now();
    }).observe(document.body, { subtree: true, childList: true });
  });
  // This pause gives a player time to turn up without any scrolling, so that the count of 0 after
  // it carries weight.
  await page.waitForTimeout(400);
  await expect(video).toHaveCount(0);
  // A finger drags the feed up slowly, the post coming on screen on the way, and lifts at rest.
  const view = await list.boundingBox();
  if (view === null) throw new Error('the feed is not on screen');
  const x = view.x + view.width / 2;
  const fromY = view.y + view.height - 20;
  // A drag of 400 px in 40 moves goes in steps of 10 px, which yields many scroll events on the
  // way.
  await swipe(page, { x, y: fromY }, { x, y: fromY - 400 }, { moves: 40, moveMs: 30, restMs: 300 });
  await expect(video).toHaveCount(1);
  const { scrolls, madeAt } = await page.evaluate(
    () =>
      (window as unknown as { __videoRecord: { scrolls: number[]; madeAt: number } }).__videoRecord,
  );
  // Scrolls after the player was made are left out, so the last entry is the one just before it.
  const scrolledBefore = scrolls.filter((at) => at <= madeAt);
  // The drag scrolled the feed, and the player came well after its last scroll.
  expect(scrolledBefore.length).toBeGreaterThan(10);
  // Both times come from the page's performance.now. A last scroll at 5200 and a player at 5350
  // give 150 and pass; a player at 5250 gives 50 and fails. A missing time gives NaN, which fails
  // too.
  expect(madeAt - (scrolledBefore.at(-1) ?? Number.NaN)).toBeGreaterThanOrEqual(100);
});

test('a post longer than five lines shows five with "...Read more", and whole after a tap', async ({
  page,
}) => {
  await openFeed(page);
  await page.getByTestId('feed-share').tap();
  const lines = Array.from({ length: 8 }, (_, n) => `Line ${String(n + 1)} of the notice`);
  await page.getByTestId('makepost-content').fill(lines.join('\n'));
  await page.getByTestId('makepost-done').tap();

  const text = page.getByTestId('feed-post-0-content');
  const toggle = page.getByTestId('feed-post-0-content-toggle');
  await expect(toggle).toHaveText('...Read more');
  await expect(text).toContainText('Line 5 of the notice');
  await expect(text).not.toContainText('Line 6');
  // The toggle ends the fifth line: the text is as high as five lines of it.
  const height = await text.evaluate((view) => view.getBoundingClientRect().height);
  // The probe sits inside the text to take on its font and line height, and is removed again so
  // that the text keeps its size.
  const line = await text.evaluate((view) => {
    const probe = document.createElement('div');
    probe.textContent = 'x';
    view.append(probe);
    const one = probe.getBoundingClientRect().height;
    probe.remove();
    return one;
  });
  expect(Math.round(height / line)).toBe(5);
  await toggle.tap();
  await expect(text).toContainText('Line 8 of the notice');
  await expect(toggle).toHaveText(' Less');
  // A short post is shown whole, without a toggle.
  await expect(page.getByTestId('feed-post-1-content')).toHaveText(
    'Thank you all for the warm welcome at the harvest service today!',
  );
  await expect(page.getByTestId('feed-post-1-content-toggle')).toHaveCount(0);
});

test('a post of three pictures turns to the next one on a swipe', async ({ page }) => {
  await openFeed(page);
  const card = page.getByTestId('feed-post-3');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('feed-post-3-media-counter')).toHaveText('1/3');
  const pager = card.getByTestId('feed-post-3-media-pager');
  const box = await pager.boundingBox();
  if (box === null) throw new Error('no pager');
  // The finger goes from right to left, starting and ending 40 px inside the pager's edges.
  await swipeAcross(page, box.y + box.height / 2, box.x + box.width - 40, box.x + 40);
  await expect(card.getByTestId('feed-post-3-media-counter')).toHaveText('2/3');
  await expect(pager).toHaveAttribute('data-page', '1');
  const second = card.getByTestId('feed-post-3-media-page-1-image');
  await expect(second.locator('img')).toHaveJSProperty('complete', true);
  await expect
    .poll(async () => {
      // The page may still be sliding, so its left edge is polled until it meets the pager's. A
      // missing box gives undefined, which keeps the poll going.
      const shown = await second.boundingBox();
      return shown === null ? undefined : Math.round(shown.x - box.x);
    })
    .toBe(0);
});
