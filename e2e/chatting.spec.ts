import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';
import { ADA, TOBI, routeNames, signedIn, type Member } from './members';
import { swipe } from './touch';
import { sentData } from './demoLog';

// Two members, each in a browser of their own, chatting through the app's own screens. Tobi is
// left out of the people lists, so he is the one who picks Ada in the people picker.
/** A PNG of one pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The social hub opened on its chat tab, tapped in its bottom bar. */
async function openChatTab(page: Page) {
  await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/socialactivity'));
  await page.getByTestId('socialactivity-tab-chats').tap();
  await expect(page.getByTestId('chatusers')).toBeVisible();
}

/** The bubble whose text is `text` in the open conversation. */
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="chatbubble-"][data-selected]').filter({ hasText: text });

/** The member's conversation with `partner` holds only its newest `count` messages, with more on the server. */
const holdNewest = (page: Page, partner: string, count: number) =>
  page.evaluate(
    ({ partner, count }) => {
      const entry = window.__cvlTest?.chat()?.chatsList.find((c) => c.partner.email === partner);
      if (entry === undefined) throw new Error(`no conversation with ${partner}`);
      entry.chats = entry.chats.slice(0, count);
      entry.hasMoreContent = 0;
    },
    { partner, count },
  );

let ada: Member;
let tobi: Member;

test.beforeEach(async ({ browser, request, baseURL }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  // Sign-in required: the app opens on the sign-in page.
  const login = await request.post('/__demo/initapp', { data: { settings: { app_login: '0' } } });
  expect(login.ok()).toBe(true);
  ada = await signedIn(browser, ADA, baseURL ?? '');
  tobi = await signedIn(browser, TOBI, baseURL ?? '');
});

test.afterEach(async ({ request }) => {
  await ada.context.close();
  await tobi.context.close();
  await request.post('/__demo/reset', { data: {} });
});

test('two members chat from the hub: picker, text and photo, typing, reply, read and online signs', async () => {
  await openChatTab(ada.page);
  await openChatTab(tobi.page);

  // Tobi picks Ada in the people picker; the conversation takes the picker's place.
  await tobi.page.getByTestId('chatusers-add').click();
  const search = tobi.page.getByTestId('selectchatpeople-search');
  await search.fill('ada');
  await search.press('Enter');
  await expect(tobi.page.getByTestId('selectchatpeople-row-1')).toHaveCount(0);
  await tobi.page.getByTestId('selectchatpeople-row-0').click();
  await expect(tobi.page.getByTestId('chatconversation-name')).toHaveText(/ada obi/i);
  expect(await routeNames(tobi.page)).toEqual([
    '/homescreen',
    '/socialactivity',
    '/ChatConversations',
  ]);

  await tobi.page.getByTestId('chatconversation-field').fill('  hi  ');
  await tobi.page.getByTestId('chatconversation-send').click();
  await expect(tobi.page.getByTestId('chatconversation-field')).toHaveValue('');
  await expect(bubble(tobi.page, 'hi')).toBeVisible();
  // Ada, on her list: Tobi typing for a while, then his newest message, counted unread.
  const adaRow = ada.page.getByTestId('chatusers-row-0');
  await expect(adaRow.getByTestId('chatusers-row-0-name')).toHaveText(/tobi ade/i);
  await expect(adaRow.getByTestId('chatusers-row-0-subtitle')).toHaveText('Typing...');
  await expect(adaRow.getByTestId('chatusers-row-0-subtitle')).toHaveText('hi', {
    timeout: 10_000,
  });
  await expect(adaRow.getByTestId('chatusers-row-0-badge')).toBeVisible();

  // A photo: on Tobi's side it shows at once from the picked file.
  const chooser = tobi.page.waitForEvent('filechooser');
  await tobi.page.getByTestId('chatconversation-photo').click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(tobi.page.locator('[data-testid="chatbubble-0-photo"] img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await expect(adaRow.getByTestId('chatusers-row-0-subtitle')).toHaveText('Photo');

  // Ada opens the conversation: both messages, the photo from the server.
  await adaRow.click();
  await expect(bubble(ada.page, 'hi')).toBeVisible();
  const photo = ada.page.locator('[data-testid="chatbubble-0-photo"] img');
  await expect(photo).toHaveAttribute('src', /\/chat_photo\?id=\d+$/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

  // Ada types a reply; Tobi sees it in the header.
  await ada.page.getByTestId('chatconversation-field').fill('Hello Tobi!');
  await expect(tobi.page.getByTestId('chatconversation-status')).toHaveText('Typing...');

  // Ada sends it; Tobi sees the reply, his messages read, and Ada online.
  await ada.page.getByTestId('chatconversation-send').click();
  await expect(bubble(tobi.page, 'Hello Tobi!')).toBeVisible();
  await expect(bubble(tobi.page, 'hi').getByTestId(/-tick$/)).toHaveAttribute('data-tick', 'read');
  await expect(tobi.page.getByTestId('chatconversation-status')).toHaveText('Online');
});

test('a member selects and deletes a message, clears the conversation and blocks the partner', async () => {
  await openChatTab(tobi.page);
  await tobi.page.getByTestId('chatusers-row-0').click();
  await expect(tobi.page.getByTestId('chatconversation-name')).toHaveText(/ada obi/i);
  for (const text of ['first note', 'second note']) {
    await tobi.page.getByTestId('chatconversation-field').fill(text);
    await tobi.page.getByTestId('chatconversation-send').click();
    await expect(bubble(tobi.page, text)).toBeVisible();
  }

  // A long press selects; the bar shows the count and the selection actions.
  await bubble(tobi.page, 'first note').click({ button: 'right' });
  await expect(tobi.page.getByTestId('chatconversation-count')).toHaveText('1');
  await expect(tobi.page.getByTestId('chatconversation-menu')).toHaveCount(0);
  const receipt = await tobi.page.evaluate(() => window.__cvlTest?.chat()?.selectedChatMessages[0]);
  await tobi.page.getByTestId('chatconversation-delete').click();
  await tobi.page.getByTestId('chatconversation-deletedialog-ok').click();
  await expect(bubble(tobi.page, 'first note')).toHaveCount(0);
  await expect(bubble(tobi.page, 'second note')).toBeVisible();
  await expect(tobi.page.getByTestId('chatconversation-name')).toBeVisible();
  await expect
    .poll(() => sentData(tobi.page, '/delete_selected_chat_messages'))
    .toEqual([
      { partner: ADA.email, email: TOBI.email, msgReciepts: [receipt], chatid: expect.any(Number) },
    ]);

  await tobi.page.getByTestId('chatconversation-menu').click();
  await tobi.page.getByTestId('chatconversation-menu-0').click();
  await expect(tobi.page.getByTestId('chatconversation-cleardialog-message')).toContainText(
    'This action will clear all your conversation with ',
  );
  await tobi.page.getByTestId('chatconversation-cleardialog-ok').click();
  await expect(tobi.page.getByTestId('emptylist-message')).toContainText(
    'Send your first message to',
  );

  await tobi.page.getByTestId('chatconversation-menu').click();
  await expect(tobi.page.getByTestId('chatconversation-menu-1')).toHaveText(/^Block ada obi$/i);
  await tobi.page.getByTestId('chatconversation-menu-1').click();
  await expect(tobi.page.getByTestId('chatconversation-blockdialog-message')).toContainText(
    'You wont be able to send or recieve messages from ',
  );
  await tobi.page.getByTestId('chatconversation-blockdialog-ok').click();
  await expect(tobi.page.getByTestId('chatconversation-field')).toHaveCount(0);
  await expect(tobi.page.getByTestId('chatconversation-unblock')).toHaveText(/^Unblock ada obi$/i);
  await expect
    .poll(() => sentData(tobi.page, '/blockUnblockUser'))
    .toEqual([{ partner: ADA.email, email: TOBI.email, status: 0 }]);
  await tobi.page.getByTestId('chatconversation-back').click();
  await expect(tobi.page.getByTestId('chatusers')).toBeVisible();

  // Ada still shows the input bar (her list came before the block); her message is refused
  // and its bubble says so.
  await openChatTab(ada.page);
  await ada.page.getByTestId('chatusers-row-0').click();
  await ada.page.getByTestId('chatconversation-field').fill('Are you there?');
  await ada.page.getByTestId('chatconversation-send').click();
  await expect(bubble(ada.page, 'Are you there?').getByTestId(/-tick$/)).toHaveAttribute(
    'data-tick',
    'notsent',
  );
});

test('a history too short to fill the screen asks for its older messages at once', async () => {
  // Tobi's list holds only the newest of the three seeded messages, with more on the server.
  await holdNewest(tobi.page, ADA.email, 1);
  await openChatTab(tobi.page);
  await tobi.page.getByTestId('chatusers-row-0').click();
  await expect(bubble(tobi.page, 'Are you at choir practice tonight?')).toBeVisible();
  await expect(tobi.page.locator('[data-testid^="chatbubble-"][data-selected]')).toHaveCount(3);
  expect(await sentData(tobi.page, '/load_more_chats')).toEqual([
    { email: TOBI.email, partner: ADA.email, chatId: expect.any(Number), count: 1 },
  ]);
});

test('a long history opens at its newest message and scrolls back by touch, older pages growing above what is shown', async ({
  request,
}) => {
  // Ada sends 40 messages; Tobi's list then holds the newest 20, with more on the server.
  for (let n = 0; n < 40; n += 1) {
    const reply = await request.post('/save_user_conversation', {
      multipart: {
        chat_id: '0',
        recipient: TOBI.email,
        sender: ADA.email,
        msg_owner: ADA.email,
        msg_reciept: String(Date.now() * 100 + n),
        content: Buffer.from(`Message ${String(n)}`).toString('base64'),
      },
    });
    expect(reply.ok()).toBe(true);
  }
  const held = () =>
    tobi.page.evaluate(
      (partner) =>
        window.__cvlTest?.chat()?.chatsList.find((c) => c.partner.email === partner)?.chats
          .length ?? 0,
      ADA.email,
    );
  await expect.poll(held).toBe(43);
  await holdNewest(tobi.page, ADA.email, 20);
  // The older page waits until what is shown before it arrives has been read.
  let release: () => void = () => undefined;
  const answer = new Promise<void>((resolve) => {
    release = resolve;
  });
  const load = { asked: false };
  await tobi.page.route('**/load_more_chats', async (route) => {
    load.asked = true;
    await answer;
    await route.continue();
  });

  await openChatTab(tobi.page);
  await tobi.page.getByTestId('chatusers-row-0').click();
  // The newest message stands at the bottom of the history, just above the input bar.
  const history = tobi.page.getByTestId('chatconversation-history');
  const newest = bubble(tobi.page, 'Message 39');
  await expect(newest).toBeVisible();
  const view = await history.boundingBox();
  const newestBox = await newest.boundingBox();
  expect(view !== null && newestBox !== null).toBe(true);
  if (view === null || newestBox === null) return;
  expect(view.y + view.height - (newestBox.y + newestBox.height)).toBeLessThan(20);
  expect(load.asked).toBe(false);

  // Back in time by touch: the finger pulls the messages down until the oldest end nears.
  const x = view.x + view.width / 2;
  for (let n = 0; n < 10 && !load.asked; n += 1) {
    await swipe(
      tobi.page,
      { x, y: view.y + 100 },
      { x, y: view.y + view.height - 100 },
      { restMs: 100 },
    );
  }
  expect(load.asked).toBe(true);
  // A message in view while the older page is on its way.
  const shownText = await history.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const inView = [
      ...element.querySelectorAll('[data-testid^="chatbubble-"][data-selected]'),
    ].find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.top >= frame.top && box.bottom <= frame.bottom;
    });
    return inView?.querySelector('[data-testid$="-text"]')?.textContent ?? '';
  });
  expect(shownText).toMatch(/^Message \d+$/);
  const oldest = bubble(tobi.page, shownText);
  const before = await oldest.boundingBox();
  expect(before).not.toBeNull();
  release();
  await expect(bubble(tobi.page, 'Message 19')).toBeAttached();
  expect(await held()).toBe(40);
  // The page grew above: the message shown stays where it was.
  expect((await oldest.boundingBox())?.y).toBeCloseTo(before?.y ?? Number.NaN, 0);
});
