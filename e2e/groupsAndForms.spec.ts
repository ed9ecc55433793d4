/*
 * These tests drive the connect tab by touch, from joining a group and posting a prayer or
 * testimony to opening a branch on the map, and also tap a push notification open. They start as a
 * guest; where membership is needed, the first tap leads to the sign-in page, `signInAsAda`
 * completes it, and the same tap is repeated because signing in merely closes that page. What
 * reached the server is read back with `requestsTo`, so the request log is emptied together with
 * the data before a test.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { requestsTo } from './demoLog';

// A seeded member of the demo server (README, "Demo accounts"): she belongs to the groups
// "Youth Fellowship" and "Men of Valour".
const ADA = { email: 'ada.obi@cedarvale.example.org', password: 'psalm23-ada' };

const routeNames = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.navigator()?.routes.map((route) => route.name) ?? []);

/** From a first start, past the introduction, to the connect tab. */
async function openConnect(page: Page): Promise<void> {
  await page.goto('/');
  // `tap` throws in a context without touch support, which is why the push test turns on
  // `hasTouch` in the context it makes itself.
  await page.getByTestId('onboarding-close').tap();
  await page.getByTestId('home-tab-3').tap();
  await expect(page.getByTestId('connect')).toBeVisible();
}

/** Signs in as Ada on the sign-in page that a guest's tap opened; the page then closes. */
async function signInAsAda(page: Page): Promise<void> {
  await expect(page.getByTestId('auth-close')).toBeVisible();
  await page.getByTestId('auth-email').fill(ADA.email);
  await page.getByTestId('auth-password').fill(ADA.password);
  await page.getByTestId('auth-submit').click();
  // Waiting for the field to go keeps the caller's next tap from landing while the sign-in page is
  // still up.
  await expect(page.getByTestId('auth-email')).toHaveCount(0);
}

/** Closes the message dialog that is up, after checking its text. */
async function dismiss(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('alerts-dialog')).toContainText(text);
  await page.getByTestId('alerts-ok').tap();
  // The dialog has to be gone before the test goes on, or it could cover the next tap, or be taken
  // for the next message by a following `dismiss`.
  await expect(page.getByTestId('alerts-dialog')).toHaveCount(0);
}

/**
 * Optional, because the property exists only in pages where `recordShownNotifications` has run.
 */
declare global {
  interface Window {
    __shownContentNotifications?: { tag: string | undefined; data: unknown }[];
  }
}

/** Keeps every notification the page has its service worker show, with its tap data. */
function recordShownNotifications() {
  // This function runs inside the page, from its source text, so it can't use anything from this
  // module. The window property and the closure share one array, so later pushes are visible to
  // `evaluate`.
  const shown: { tag: string | undefined; data: unknown }[] = [];
  window.__shownContentNotifications = shown;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its registration below
  const show = ServiceWorkerRegistration.prototype.showNotification;
  // Replacing the method on the prototype catches whichever registration the app uses. The
  // original needs that registration as `this`, hence `show.call(this, ...)`; an entry is added
  // after it resolves, so a rejected notification leaves none.
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    await show.call(this, title, options);
    shown.push({ tag: options?.tag, data: options?.data });
  };
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  // Tests take the oldest logged request for a path as their own, so an entry left from an earlier
  // test would be mistaken for theirs.
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
});

// Runs after a failed test too, so a membership or post made here doesn't carry over to other
// specs on the same server.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

test('a guest signs in before joining; the member joins, finds the group among hers and opens its events', async ({
  page,
}) => {
  await openConnect(page);
  await page.getByTestId('connect-menu-1').tap();
  await expect(page.getByTestId('groupsscreen-title')).toHaveText('Church Groups');
  await expect(page.getByTestId('groupsscreen-mine')).toHaveText('Groups i belong to');
  const women = page.getByTestId('groupsscreen-card-1');
  await expect(women).toContainText('Women of Grace');
  await expect(page.getByTestId('groupsscreen-card-0-join')).toHaveText('Join Group');

  await page.getByTestId('groupsscreen-card-1-join').tap();
  await signInAsAda(page);
  // The guest's tap sent nothing, and signing in didn't replay it: the join has to be tapped
  // again.
  expect(await requestsTo(page, '/joingroup')).toEqual([]);
  await expect(page.getByTestId('groupsscreen-title')).toBeVisible();

  await page.getByTestId('groupsscreen-card-1-join').tap();
  await dismiss(
    page,
    'You have successfully requested to join this group, You will be notified by email once this request is granted.',
  );
  const [join] = await requestsTo(page, '/joingroup');
  // `toMatchObject` ignores fields that aren't named here. '802' is the id of "Women of Grace",
  // the card at index 1.
  expect(join?.body).toMatchObject({ fields: { groupid: '802', email: ADA.email } });
  // The reloaded list knows her as a member now: no join link on the group.
  await expect(page.getByTestId('groupsscreen-card-1-join')).toHaveCount(0);
  // A group she hasn't joined keeps its link, so the one above vanished because of her membership
  // and not because the list lost its links.
  await expect(page.getByTestId('groupsscreen-card-3-join')).toBeVisible();

  await page.getByTestId('groupsscreen-mine').tap();
  await expect(page.getByTestId('mygroupsscreen-title')).toHaveText('Groups i belong to');
  // The index counts within her own list, which is separate from the numbering on the groups page.
  const mine = page.getByTestId('mygroupsscreen-card-1');
  await expect(mine).toContainText('Women of Grace');
  await expect(mine).toContainText('17 Member(s)');
  await page.getByTestId('mygroupsscreen-card-1-events').tap();
  await expect(page.getByTestId('groupevents-title')).toContainText('Women of Grace');
  // Opening a screen adds to the stack, so four are piled up here; the closed sign-in page has
  // left no entry between them.
  expect(await routeNames(page)).toEqual([
    '/homescreen',
    '/GroupsScreen',
    '/MyGroupsScreen',
    '/GroupEventsListScreen',
  ]);
});

test('a member posts a prayer request and a testimony and sees "Success" with the fields cleared', async ({
  page,
}) => {
  await openConnect(page);
  await page.getByTestId('connect-menu-2').tap();
  await page.getByTestId('prayersscreen-add').tap();
  await signInAsAda(page);
  await page.getByTestId('prayersscreen-add').tap();
  await expect(page.getByTestId('postprayer-title')).toHaveText('Prayer Requests');
  await expect(page.getByTestId('postprayer-back')).toBeVisible();
  await expect(page.getByTestId('postprayer-field-name')).toHaveValue('');

  // An empty field: asked to fill every one, nothing sent.
  await page.getByTestId('postprayer-send').tap();
  await dismiss(page, 'Please fill in your name, the title and the content.');
  await page.getByTestId('postprayer-field-name').fill('Ada Obi');
  await page.getByTestId('postprayer-field-title').fill('Rain for the farms');
  await page.getByTestId('postprayer-field-content').fill('Please pray with us\nfor the harvest.');
  await page.getByTestId('postprayer-send').tap();
  await dismiss(
    page,
    'You have successfully added a prayer request, it will be published once it is approved.',
  );
  // Success empties the title and the content but keeps the name.
  await expect(page.getByTestId('postprayer-field-name')).toHaveValue('Ada Obi');
  await expect(page.getByTestId('postprayer-field-title')).toHaveValue('');
  await expect(page.getByTestId('postprayer-field-content')).toHaveValue('');
  // The log is oldest first, so if the empty form had been sent, it would be the entry found here
  // and the match would fail.
  const [prayer] = await requestsTo(page, '/submitprayer');
  expect(prayer?.body).toMatchObject({
    fields: {
      title: 'Rain for the farms',
      requester: 'Ada Obi',
      // The browser's multipart encoding writes a line break as CR LF.
      content: 'Please pray with us\r\nfor the harvest.',
    },
  });

  await page.getByTestId('postprayer-back').tap();
  await page.getByTestId('prayersscreen-back').tap();
  await page.getByTestId('connect-menu-3').tap();
  // She is still signed in from the prayer request, so this tap opens the form at once.
  await page.getByTestId('testimoniesscreen-add').tap();
  await expect(page.getByTestId('posttestimony-title')).toHaveText('Add Testimony');
  // Her first and last name as her record holds them.
  await expect(page.getByTestId('posttestimony-field-name')).toHaveValue('ada obi');
  // A refused form keeps what was typed.
  await page.request.post('/__demo/fault', {
    data: { path: '/submittestimony', kind: 'status', status: 500 },
  });
  // The fault is in place before the form is sent. The first send has to use it up, as the second
  // one below is expected to succeed.
  await page.getByTestId('posttestimony-field-title').fill('A year of grace');
  await page.getByTestId('posttestimony-field-content').fill('God has been faithful.');
  await page.getByTestId('posttestimony-send').tap();
  await dismiss(page, 'Http status error [500]');
  await expect(page.getByTestId('posttestimony-field-title')).toHaveValue('A year of grace');
  // Nothing is typed again: this send relies on the text kept after the refusal.
  await page.getByTestId('posttestimony-send').tap();
  await dismiss(
    page,
    'You have successfully added a new testimony, it will be published once it is approved.',
  );
  await expect(page.getByTestId('posttestimony-field-name')).toHaveValue('ada obi');
  await expect(page.getByTestId('posttestimony-field-title')).toHaveValue('');
  await expect(page.getByTestId('posttestimony-field-content')).toHaveValue('');
});

test('a branch card opens the map page at its place; a branch without coordinates has no link', async ({
  page,
  context,
}) => {
  const maps: string[] = [];
  // Routing is set on the context because the map opens in a new tab, which a route on `page`
  // would not cover. The stub answers in place of the real map service and records the address
  // asked for.
  await context.route('https://maps.google.com/**', (route) => {
    maps.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' });
  });
  await openConnect(page);
  await page.getByTestId('connect-menu-4').tap();
  await expect(page.getByTestId('branches-title')).toHaveText('Branches');
  await expect(page.getByTestId('branches-card-0')).toContainText('Cedarvale Central');
  await expect(page.getByTestId('branches-card-2')).toContainText('Hillcrest');
  await expect(page.getByTestId('branches-card-2-map')).toHaveCount(0);
  // The wait begins before the tap; a tab that opened before anyone listened would be missed and
  // the wait would time out.
  const opened = context.waitForEvent('page');
  await page.getByTestId('branches-card-0-map').tap();
  const tab = await opened;
  await tab.waitForLoadState();
  // The comma between latitude and longitude arrives percent-encoded as `%2C`; the minus sign and
  // the points stay as they are.
  expect(maps).toEqual(['https://maps.google.com/?q=40.7411%2C-73.9897']);
  await expect(page.getByTestId('branches-screen')).toBeVisible();
});

test('an "Event" push, tapped, opens the item viewer with the event', async ({
  browser,
  baseURL,
}) => {
  // The `page` fixture isn't used here, so base URL, phone size, touch and the notification
  // permission are set by hand.
  const context = await browser.newContext({
    baseURL: baseURL ?? '',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
  });
  try {
    // Has to come before the page loads, so that the app finds the wrapped method from its first
    // notification on.
    await context.addInitScript(recordShownNotifications);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('onboarding-close').tap();
    await expect(page.getByTestId('home-title')).toHaveText('Home');
    // A push needs an active service worker. The registration is dropped from the result because
    // it can't be passed back to the test in a useful form.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const token = await page.evaluate(() => window.__cvlTest?.preference('firebase_token'));
    // This also rejects undefined, which the optional chain yields when the hook is absent.
    expect(token).toEqual(expect.any(String));
    const pushed = await page.request.post('/__demo/push', {
      data: { token, data: { action: 'Event', title: 'Prayer Breakfast', id: '2001' } },
    });
    expect(await pushed.json()).toEqual({ delivered: 1 });
    // What the app had shown, read from the page: headless Chromium can drop a shown
    // notification from the worker's list under load.
    await expect
      .poll(() => page.evaluate(() => window.__shownContentNotifications?.map((n) => n.tag)))
      .toEqual(['100']);
    const data = await page.evaluate(() => window.__shownContentNotifications?.[0]?.data);
    // The tap is replayed inside the service worker with the tag and data recorded in the page. If
    // there is no worker, `tapped` is undefined and the check below fails.
    const [worker] = context.serviceWorkers();
    const tapped = await worker?.evaluate(
      ({ tag, shown }) =>
        (
          self as unknown as {
            __cvlTapNotification: (t: string, d: unknown) => Promise<boolean>;
          }
        ).__cvlTapNotification(tag, shown),
      { tag: '100', shown: data },
    );
    expect(tapped).toBe(true);
    await expect(page.getByTestId('itemsviewer-title')).toHaveText('Event');
    await expect(page.getByTestId('itemsviewer-name')).toHaveText('Prayer Breakfast');
    await expect(page.getByTestId('itemsviewer-date')).toHaveText(/^\w{3}, \w{3} \d{1,2}, \d{4}$/);
    // The viewer's route name has no leading slash, unlike the names of the other screens.
    expect(await routeNames(page)).toEqual(['/homescreen', 'itemsViewer']);
    const [asked] = await requestsTo(page, '/getitemdata');
    // An exact match: the id and the action from the push make up the whole request, and the title
    // isn't sent along.
    expect(asked?.body).toEqual({ data: { id: '2001', type: 'Event' } });
  } finally {
    // A context made by hand isn't closed by the `page` fixture, so it is closed here, also after
    // a failure.
    await context.close();
  }
});
