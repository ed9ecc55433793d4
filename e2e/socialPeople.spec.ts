/*
 * Checks the people, notifications and settings tabs of the social hub, and the member lists and
 * profiles reached from them. A signed-in member gets to a tab through openSocialTab, while
 * openWith pushes other routes with an argument built in the page. Actions are followed through to
 * the demo server, by reading the data it was sent and by loading a list that must reflect it.
 * Following and settings change the server's state, so it is reset before and after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { ADA, signInFromSettings } from './members';
import { sentData } from './demoLog';

// A seeded member of the demo server (README, "Demo accounts"), and social members it knows.
const GRACE = 'grace.ade@cedarvale.example.org';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
});

test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

/** The social hub opened as a member opens it, on one of its tabs, tapped in its bottom bar. */
async function openSocialTab(page: Page, tab: 'people' | 'notifications' | 'settings') {
  await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/socialactivity'));
  await page.getByTestId(`socialactivity-tab-${tab}`).tap();
}

/** Opens a route of the app with a `ScreenArguements` (an item made in the page, or a flag). */
async function openWith(page: Page, route: string, arg: { flag?: boolean; userEmail?: string }) {
  // Arguments reach the page as plain data, so the email and the flag are passed and the app's
  // records are built on the other side.
  await page.evaluate(
    ({ route, arg }) => {
      const hooks = window.__cvlTest;
      if (hooks === undefined) throw new Error('no test hooks');
      const { ScreenArguements, Userdata } = hooks.records;
      const item =
        arg.userEmail === undefined
          ? undefined
          : new Userdata({ email: arg.userEmail, name: 'Grace Ade' });
      void hooks.navigator()?.pushNamed(route, new ScreenArguements({ item, flag: arg.flag }));
    },
    { route, arg },
  );
}

const topRoute = (page: Page) =>
  page.evaluate(() => {
    // Optional chaining gives undefined instead of an error while the navigator or the argument is
    // absent, so a poll can simply ask again.
    const current = window.__cvlTest?.navigator()?.current;
    const arg = current?.arg as { item?: { id?: number } } | undefined;
    return { name: current?.name, id: arg?.item?.id };
  });

test('the people tab lists and searches members; following and unfollowing one sticks', async ({
  page,
}) => {
  await signInFromSettings(page);
  await openSocialTab(page, 'people');
  const tab = page.getByTestId('followpeoplesection');
  await expect(tab.getByTestId('followpeoplesection-row-0')).toContainText('Ben Eze');
  await expect(tab).toContainText('Grace Ade');
  await expect(tab.getByTestId('followpeoplesection-row-1')).toContainText('Female');
  await expect(tab.getByTestId('followpeoplesection-row-1-chat')).toBeVisible();
  // Before the search Ben is row 0 and Grace row 1. The filtered list is numbered afresh, so row 1
  // must vanish and Grace become row 0.
  await tab.getByTestId('followpeoplesection-search').fill('grace');
  await tab.getByTestId('followpeoplesection-search').press('Enter');
  await expect(tab.getByTestId('followpeoplesection-row-1')).toHaveCount(0);
  await expect(tab.getByTestId('followpeoplesection-row-0')).toContainText('Grace Ade');

  // The users to follow: every person starts as followed, so the first tap unfollows.
  await openWith(page, '/FollowPeople', { flag: false });
  // Grace's row is found by its text and not by an index, so the order of the people does not
  // matter. Her button is then matched by the ending of its id.
  const grace = page.getByTestId('followpeople').locator('[data-testid^="followpeople-row-"]', {
    hasText: 'Grace Ade',
  });
  const button = grace.locator('[data-testid$="-follow"]');
  await expect(button).toHaveText('UnFollow');
  await button.click();
  await expect(button).toHaveText('Follow');
  // Comparing the whole list also proves that the tap sent a single request.
  await expect
    .poll(() => sentData(page, '/follow_unfollow_user'))
    .toEqual([{ user: GRACE, follower: ADA.email, action: 'unfollow' }]);

  // Grace's followers no longer hold Ada; following her again brings Ada back.
  await openWith(page, '/UserFollowersScreen', { userEmail: GRACE });
  const followers = page.getByTestId('userfollowers');
  await expect(followers).toContainText('Grace Ade Followers');
  await expect(followers).toContainText('Ruth Mensah');
  await expect(followers).not.toContainText('ada obi');
  // Back uncovers the follow list, where the button still says Follow and is ready for the second
  // tap.
  await page.getByTestId('userfollowers-back').click();
  await button.click();
  await expect(button).toHaveText('UnFollow');
  await openWith(page, '/UserFollowersScreen', { userEmail: GRACE });
  await expect(page.getByTestId('userfollowers')).toContainText('ada obi');
  expect((await sentData(page, '/follow_unfollow_user')).map((body) => body['action'])).toEqual([
    'unfollow',
    'follow',
  ]);
});

test("the notifications tab opens a post's comments, and a name the member's profile", async ({
  page,
}) => {
  await signInFromSettings(page);
  await openSocialTab(page, 'notifications');
  const tab = page.getByTestId('notificationsection');
  const comment = tab.getByTestId('notificationsection-row-0');
  const follow = tab.getByTestId('notificationsection-row-2');
  await expect(comment).toContainText('Ruth Mensah commented on your post');
  await expect(follow).toContainText('Grace Ade started following you');
  await expect(follow).toContainText('3 days');
  await expect(follow.getByTestId('notificationsection-row-2-viewpost')).toHaveCount(0);

  await comment.getByTestId('notificationsection-row-0-viewpost').click();
  // The id comes from the item in the route's argument, so the check covers which post was opened,
  // not just that the comments screen came up.
  await expect.poll(() => topRoute(page)).toEqual({ name: '/postcomments', id: 9001 });
  await page.goBack();
  await expect(follow).toBeVisible();

  // The follower's name opens the follower's social profile, loaded from the server.
  await follow.getByTestId('username-link').click();
  const profile = page.getByTestId('userprofile-details');
  // Label and value stand next to each other with no blank between them in the text compared,
  // hence the joined words.
  await expect(profile).toContainText('Full NameGrace Ade');
  await expect(profile).toContainText('About MeSunday school teacher.');
  await expect(profile).toContainText('GenderFemale');
  await expect(profile).toContainText('Date of Birth1988-09-02');
  await expect(profile).toContainText(`Email Address${GRACE}`);
  await expect(profile).toContainText('Phone Number-------');
  await expect(profile).toContainText('Current Address4 Hill Road');
  // The request names both sides: the member looked at as email and the signed-in one as viewer.
  await expect
    .poll(() => sentData(page, '/userBioInfo'))
    .toEqual([{ email: GRACE, viewer: ADA.email }]);
});

test('the social settings load, a flipped switch is sent by Update, which says "Success"', async ({
  page,
}) => {
  await signInFromSettings(page);
  await openSocialTab(page, 'settings');
  const tab = page.getByTestId('socialsettings');
  await expect(tab.getByTestId('socialsettings-update')).toBeVisible();
  await expect(tab.getByTestId('socialsettings-switch-showPhone')).toBeChecked();
  await expect(tab.getByTestId('socialsettings-switch-showDateOfBirth')).not.toBeChecked();
  await expect(tab.getByTestId('socialsettings-switch-notifyLikes')).not.toBeChecked();
  await tab.getByTestId('socialsettings-switch-notifyLikes').click();
  await expect(tab.getByTestId('socialsettings-switch-notifyLikes')).toBeChecked();
  // Flipping a switch changes the screen alone; the request waits for Update.
  expect(await sentData(page, '/update_user_settings')).toEqual([]);

  await tab.getByTestId('socialsettings-update').click();
  const dialog = page.getByTestId('alerts-dialog');
  await expect(dialog).toContainText('Success');
  await expect(dialog).toContainText('Your settings have been updated.');
  // A switch that is on is sent as 0 and one that is off as 1: showPhone is on and gives 0,
  // showDateOfBirth is off and gives 1, and notifyLikes, just switched on, gives 0. Untouched
  // settings go along with the flipped one.
  expect(await sentData(page, '/update_user_settings')).toEqual([
    {
      email: ADA.email,
      show_dateofbirth: 1,
      show_phone: 0,
      notify_follows: 0,
      notify_comments: 0,
      notify_likes: 0,
    },
  ]);
  await page.getByTestId('alerts-ok').click();

  // The member's card leads to the member's own social profile.
  await tab.getByTestId('socialsettings-profile').click();
  await expect(page.getByTestId('userprofile-details')).toContainText(
    'About MeChoir member since 2015.',
  );
});
