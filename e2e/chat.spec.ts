import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { ADA, TOBI, routeNames, signedIn, type Member } from './members';

/** Sends a chat message from `from` to `to` as the app's composer does. */
async function send(page: Page, from: string, to: string, text: string, receipt: number) {
  const status = await page.evaluate(
    async ({ from, to, text, receipt }) => {
      const form = new FormData();
      for (const [key, value] of Object.entries({
        chat_id: '0',
        recipient: to,
        sender: from,
        msg_reciept: String(receipt),
        msg_owner: from,
        content: btoa(String.fromCharCode(...new TextEncoder().encode(text))),
      })) {
        form.append(key, value);
      }
      return (await fetch('/save_user_conversation', { method: 'POST', body: form })).status;
    },
    { from, to, text, receipt },
  );
  expect(status).toBe(200);
}

const heldReceipts = (page: Page, partner: string) =>
  page.evaluate((email) => {
    const entry = window.__cvlTest?.chat()?.chatsList.find((c) => c.partner.email === email);
    return entry?.chats.map((m) => m.msgReciept) ?? [];
  }, partner);

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
  data: unknown;
}

declare global {
  interface Window {
    __shownNotifications?: Shown[];
  }
}

/**
 * Keeps every notification the page had its service worker show. Headless Chromium can drop a
 * shown notification from `getNotifications()` when the machine is loaded, so the tests read
 * what the app showed from here, and the list of the worker only for what must be gone.
 */
function recordShownNotifications() {
  const shown: Shown[] = [];
  window.__shownNotifications = shown;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its registration below
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    await show.call(this, title, options);
    shown.push({ title, body: options?.body, tag: options?.tag, data: options?.data });
  };
}

/** What the app showed since the last `forgetShown`, without the tap data. */
const notifications = (page: Page) =>
  page.evaluate(() =>
    (window.__shownNotifications ?? []).map(({ title, body, tag }) => ({ title, body, tag })),
  );

const shownData = (page: Page, tag: string) =>
  page.evaluate((t) => window.__shownNotifications?.find((n) => n.tag === t)?.data, tag);

const forgetShown = (page: Page) =>
  page.evaluate(async () => {
    window.__shownNotifications?.splice(0);
    const registration = await navigator.serviceWorker.ready;
    for (const n of await registration.getNotifications()) n.close();
  });

/** The notifications the worker still lists. */
const listed = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => n.tag);
  });

const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/** Taps the notification with this tag through the service worker, as the member would. */
async function tap(member: Member, tag: string) {
  const [worker] = member.context.serviceWorkers();
  expect(worker).toBeDefined();
  const data = await shownData(member.page, tag);
  const tapped = await worker?.evaluate(
    ({ t, d }) =>
      (
        self as unknown as {
          __cvlTapNotification: (t: string, d: unknown) => Promise<boolean>;
        }
      ).__cvlTapNotification(t, d),
    { t: tag, d: data },
  );
  expect(tapped).toBe(true);
}

let ada: Member;
let tobi: Member;

test.beforeEach(async ({ browser, request, baseURL }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  const login = await request.post('/__demo/initapp', { data: { settings: { app_login: '0' } } });
  expect(login.ok()).toBe(true);
  const options = { permissions: ['notifications'], initScript: recordShownNotifications };
  ada = await signedIn(browser, ADA, baseURL ?? '', options);
  tobi = await signedIn(browser, TOBI, baseURL ?? '', options);
  for (const member of [ada, tobi]) {
    await member.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }
});

test.afterEach(async ({ request }) => {
  await ada.context.close();
  await tobi.context.close();
  await request.post('/__demo/reset', { data: {} });
});

test('a sent message reaches the partner’s chat state; hidden, a notification opens the chat', async () => {
  await send(ada.page, ADA.email, TOBI.email, 'Choir at seven?', 1001);
  await expect.poll(() => heldReceipts(tobi.page, ADA.email)).toContain(1001);
  // In front with no conversation open: one notification, raised by the chat state (the push
  // service raises none while the app is active).
  await expect.poll(() => notifications(tobi.page)).toHaveLength(1);

  await forgetShown(tobi.page);
  await setVisibility(tobi.page, 'hidden');
  await send(ada.page, ADA.email, TOBI.email, 'See you there', 1002);
  await expect
    .poll(() => notifications(tobi.page))
    .toEqual([
      {
        title: 'ada obi',
        body: 'See you there',
        tag: expect.stringMatching(/^\d{1,5}$/) as unknown as string,
      },
    ]);
  const [shown] = await notifications(tobi.page);
  await setVisibility(tobi.page, 'visible');
  await tap(tobi, shown?.tag ?? '');
  await expect.poll(() => routeNames(tobi.page)).toContain('/ChatConversations');
  await expect
    .poll(() => tobi.page.evaluate(() => window.__cvlTest?.chat()?.currentChat?.partner.email))
    .toBe(ADA.email);
  expect(await listed(tobi.page)).toEqual([]);
});

test('a content push shows one notification, and its tap opens the item', async ({ request }) => {
  const push = (title: string) =>
    request.post('/__demo/push', {
      data: { email: TOBI.email, data: { action: 'Event', title, id: '12' } },
    });
  expect(await (await push('Harvest supper')).json()).toEqual({ delivered: 1 });
  await expect
    .poll(() => notifications(tobi.page))
    .toEqual([{ title: 'Harvest supper', body: 'New Event', tag: '100' }]);
  await push('Carol night');
  // Shown under the same tag, the second replaces the first.
  await expect
    .poll(() => notifications(tobi.page))
    .toEqual([
      { title: 'Harvest supper', body: 'New Event', tag: '100' },
      { title: 'Carol night', body: 'New Event', tag: '100' },
    ]);
  expect((await listed(tobi.page)).length).toBeLessThanOrEqual(1);
  await tap(tobi, '100');
  await expect.poll(() => routeNames(tobi.page)).toEqual(['/homescreen', 'itemsViewer']);
});
