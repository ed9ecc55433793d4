/*
 * Exercises comments, replies, the profile editor, pinned posts and member posts of the social
 * part, as a member and as a guest. Tests move between screens partly by tapping and partly
 * through the navigator exposed on window.__cvlTest, with arguments built from the app's own
 * record classes. Several results are checked both on the screen and in the demo server's request
 * log. That log is cleared before each test, so the expected counts and first entries belong to
 * the test itself. Uncaught page errors are gathered along the way and fail the test at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { ADA, PURPLE_PNG, signInFromSettings } from './members';
import { requestsTo, sentData } from './demoLog';

const GRACE = 'grace.ade@cedarvale.example.org';

/**
 * Filled by the pageerror listener and emptied before each test, so an error is not counted
 * against a later one.
 */
let problems: string[];

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
  problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
});

test.afterEach(async ({ request }) => {
  expect(problems).toEqual([]);
  await request.post('/__demo/reset', { data: {} });
});

/**
 * Needs a loaded page with a member signed in, as the route is pushed straight on the navigator.
 * Seeing the second card means that the feed has arrived.
 */
async function openFeed(page: Page): Promise<void> {
  await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/socialactivity'));
  await expect(page.getByTestId('feed-post-1')).toBeVisible();
}

/** Sends a text from the input bar of the screen on top. */
async function write(page: Page, screen: 'postcomments' | 'postreplies', text: string) {
  // Both screens use the same thread-input and thread-send ids, so the lookup is narrowed to the
  // one named.
  const shown = page.getByTestId(screen);
  await shown.getByTestId('thread-input').fill(text);
  await shown.getByTestId('thread-send').tap();
  // Without waiting for the field to empty, a second write could overwrite a text that is not yet
  // sent.
  await expect(shown.getByTestId('thread-input')).toHaveValue('');
}

test('a member comments, replies, sees both counts handed back, edits, deletes and reports', async ({
  page,
}) => {
  await signInFromSettings(page);
  await openFeed(page);
  const card = page.getByTestId('feed-post-1');
  // The post starts at 3 comments; the steps below take its count to 4 with the new comment and
  // back to 3 with the report.
  await expect(card.getByTestId('feed-post-1-comments')).toHaveText('3');
  await card.getByTestId('feed-post-1-comment').tap();
  await expect(page.getByTestId('postcomments-title')).toHaveText('Post Details');
  await expect(page.getByTestId('comments').locator('[data-entry]')).toHaveCount(3);

  // The blanks around the text are there on purpose: the row must show it trimmed.
  await write(page, 'postcomments', '  Looking forward to it 🙏 ');
  await expect(page.getByTestId('comment-3-content')).toHaveText('Looking forward to it 🙏');
  await expect(page.getByTestId('postcomments-post-comments')).toHaveText('4');

  // A reply to the new comment; back on the comments the row shows the count handed back.
  const mine = page.getByTestId('comment-3');
  await mine.getByText('Reply', { exact: true }).tap();
  await expect(page.getByTestId('postreplies-title')).toHaveText('Replies');
  await write(page, 'postreplies', 'First reply');
  await expect(page.getByTestId('reply-0-content')).toHaveText('First reply');
  await write(page, 'postreplies', 'Second reply');
  await expect(page.getByTestId('reply-1-content')).toHaveText('Second reply');
  await page.getByTestId('postreplies-back').tap();
  await expect(page.getByTestId('comment-3-replies')).toHaveText('2 Replies');

  // The member's own row edits and deletes; another's row reports.
  await expect(mine.getByTestId('comment-3-report')).toHaveCount(0);
  await mine.getByTestId('comment-3-edit').tap();
  await expect(page.getByTestId('thread-edit-field')).toHaveValue('Looking forward to it 🙏');
  await page.getByTestId('thread-edit-field').fill('Edited words');
  await page.getByTestId('thread-edit-save').tap();
  await expect(page.getByTestId('comment-3-content')).toHaveText('Edited words');

  const other = page.getByTestId('comment-0');
  await expect(other.getByTestId('comment-0-edit')).toHaveCount(0);
  await other.getByTestId('comment-0-report').tap();
  // The first reason is chosen beforehand, so picking index 3 proves that the report follows the
  // member's choice, which is sent as its text.
  await expect(page.getByTestId('comment-0-reportdialog-reason-0')).toBeChecked();
  await page.getByTestId('comment-0-reportdialog-reason-3').check();
  await page.getByTestId('comment-0-reportdialog-ok').tap();
  // The reported row leaves the list, from 4 rows to 3, and the rows below it move up by one. The
  // member's own comment-3 is therefore comment-2 from here on.
  await expect(page.getByTestId('comments').locator('[data-entry]')).toHaveCount(3);
  expect((await sentData(page, '/reportpostcomment'))[0]).toMatchObject({
    type: 'post_comments',
    reason: 'Harassment or bullying',
    email: ADA.email,
  });
  await expect(page.getByTestId('postcomments-post-comments')).toHaveText('3');

  await page.getByTestId('comment-2-delete').tap();
  await expect(page.getByTestId('thread-delete')).toContainText('Delete Comment');
  await page.getByTestId('thread-delete-ok').tap();
  await expect(page.getByTestId('comments').locator('[data-entry]')).toHaveCount(2);
  // Two rows are left but the count is still expected at 3, so rows and count must not be taken as
  // equal here.
  await expect(page.getByTestId('postcomments-post-comments')).toHaveText('3');

  // The system back hands the count to the feed's card.
  await page.goBack();
  await expect(page.getByTestId('postcomments')).toBeHidden();
  await expect(card.getByTestId('feed-post-1-comments')).toHaveText('3');
});

test('a guest sees "Login to add a comment", which opens sign-in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  // Home first: a route pushed while the start road is still replacing itself would be dropped.
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.evaluate(() => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    // The post is made inside the page, since evaluate passes arguments as plain data and an
    // instance would lose its class on the way.
    const { CommentsArguement, UserPosts } = hooks.records;
    const post = new UserPosts({
      id: 299,
      email: 'samuel.okoro@cedarvale.example.org',
      timestamp: 1,
      commentsCount: 3,
      likesCount: 0,
    });
    void hooks.navigator()?.pushNamed('/postcomments', new CommentsArguement({ item: post }));
  });
  await expect(page.getByTestId('comments').locator('[data-entry]')).toHaveCount(3);
  await expect(page.getByTestId('comment-0-report')).toBeVisible();
  await expect(page.getByTestId('comment-0-edit')).toHaveCount(0);
  await expect(page.getByTestId('thread-input')).toHaveCount(0);
  await page.getByTestId('thread-login').tap();
  await expect(page.getByTestId('thread-login')).toBeHidden();
  await expect(page.getByTestId('auth-email')).toBeVisible();
});

test('the comments screen opened without a post shows an empty page and closes', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  // Home first: a route pushed while the start road is still replacing itself would be dropped.
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.evaluate(() => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const { CommentsArguement } = hooks.records;
    // The cast gets undefined past the compiler, to hand the screen an argument with no post in
    // it.
    const arg = new CommentsArguement({ item: undefined as never });
    void hooks.navigator()?.pushNamed('/postcomments', arg);
  });
  await expect(page.getByTestId('postcomments-title')).toHaveText('Post Details');
  await expect(page.getByTestId('comments')).toHaveCount(0);
  await page.getByTestId('postcomments-back').tap();
  await expect(page.getByTestId('postcomments')).toHaveCount(0);
  // The one route left is the home screen: the closed page must not stay on the stack.
  expect(await page.evaluate(() => window.__cvlTest?.navigator()?.routes.length)).toBe(1);
});

test('the social profile editor sends a new photo and cover and opens the profile', async ({
  page,
}) => {
  await signInFromSettings(page);
  await page.evaluate(() => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const { ScreenArguements, Userdata } = hooks.records;
    void hooks
      .navigator()
      ?.pushNamed('/updateprofile', new ScreenArguements({ item: new Userdata({}) }));
  });
  // The item passed in is empty, so the name has to come from somewhere other than the argument.
  // Waiting for it also keeps the form's loading from running into the edits below.
  await expect(page.getByTestId('socialedit-fullname')).toHaveValue('ada obi');
  for (const [slot, name] of [
    ['avatar', 'me.png'],
    ['cover', 'wide.png'],
  ] as const) {
    // The wait for the chooser starts before the tap that opens it; started after, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`update-${slot}-pick`).tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PURPLE_PNG });
    await expect(page.getByTestId(`update-${slot}-picked`)).toBeVisible();
  }
  await page.getByTestId('socialedit-occupation').fill('Choir lead');
  await page.getByTestId('socialedit-submit').tap();
  await expect(page.getByTestId('socialedit-page')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.__cvlTest?.navigator()?.current.name))
    .toBe('/userprofile');
  const [sent] = await requestsTo(page, '/updateProfile');
  // The files were picked as image/png, but the upload is expected to label them
  // application/octet-stream. An array in toMatchObject must match in length and order, so the
  // avatar comes first and no third file may follow.
  expect(sent?.body).toMatchObject({
    fields: { fullname: 'ada obi', qualification: 'Choir lead' },
    files: [
      { field: 'avatar', filename: 'me.png', contentType: 'application/octet-stream' },
      { field: 'cover_photo', filename: 'wide.png', contentType: 'application/octet-stream' },
    ],
  });
});

test('the pinned posts list unpins a post, which stays until the list loads again', async ({
  page,
}) => {
  await signInFromSettings(page);
  await openFeed(page);
  await page.getByTestId('feed-post-1-pin').tap();
  // The pin has to reach the server before the pinned list opens, or that list could load without
  // it.
  await expect.poll(async () => (await sentData(page, '/pinunpinpost')).length).toBe(1);
  await page.getByTestId('socialactivity-tab-settings').tap();
  await page.getByTestId('socialsettings-pins').tap();
  await expect(page.getByTestId('pinnedposts-title')).toHaveText('My Pinned Posts');
  const pin = page.getByTestId('pinnedposts-post-0-pin');
  await expect(pin).toHaveAttribute('aria-pressed', 'true');
  // Rows are numbered per list: feed-post-1 of the feed is post 0 here, and there is no second
  // one.
  await expect(page.getByTestId('pinnedposts-post-1')).toHaveCount(0);
  await pin.tap();
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await sentData(page, '/pinunpinpost')).length).toBe(2);
  expect((await sentData(page, '/fetchUserPins'))[0]).toEqual({
    email: ADA.email,
    page: '0',
    query: '',
  });
  // The unpinned row stayed on screen until now; opening the list again loads it anew, and it
  // comes back empty.
  await page.getByTestId('pinnedposts-back').tap();
  await page.getByTestId('socialsettings-pins').tap();
  await expect(page.getByText('No Items To Display')).toBeVisible();
});

test("the member-posts route lists another member's and one's own posts", async ({ page }) => {
  await signInFromSettings(page);
  for (const [email, title] of [
    [GRACE, 'Grace Ade Posts'],
    [ADA.email, 'My Posts'],
  ] as const) {
    // Taking " Posts" off the title gives the name passed in: "Grace Ade Posts" becomes "Grace
    // Ade" and "My Posts" becomes "My". The post itself must show its author's name, which is "ada
    // obi" in the second round.
    await page.evaluate(
      ({ email, name }) => {
        const hooks = window.__cvlTest;
        if (hooks === undefined) throw new Error('no test hooks');
        const { ScreenArguements, Userdata } = hooks.records;
        const item = new Userdata({ email, name });
        void hooks.navigator()?.pushNamed('/userdataPosts', new ScreenArguements({ item }));
      },
      { email, name: title.replace(' Posts', '') },
    );
    await expect(page.getByTestId('userdataposts-title')).toHaveText(title);
    await expect(page.getByTestId('userdataposts-post-0-name')).toHaveText(
      email === GRACE ? 'Grace Ade' : 'ada obi',
    );
    await page.getByTestId('userdataposts-back').tap();
  }
});
