// `npm run bench -- chat`: the built app in Chromium, two phone contexts signed in as two
// seeded members of the demo server, at full CPU speed.
// 1. 100 messages sent one after another from the first member to the second, whose
//    conversation with the first is open: the time from the send (the request leaving the
//    sender's page) to the message standing at the top of the partner's open conversation, in
//    the frame after it was filed. Median and p95, beside a bare round trip through the same
//    push stream (a typing notice, from its request to the partner's typing sign), as a ratio.
// 2. A message pushed into a list of 1,000 conversations: the script time of filing it in its
//    sender's conversation and sorting the list (median and worst of 50).
// Each figure is printed beside its target, with "MISSED" when it is missed.
import type { Browser, Page } from 'playwright-core';
import type { ChatMessages, ChatMessagesFields, Chats, ChatsFields } from '../src/models/chat';
import type { Userdata, UserdataFields } from '../src/models/userdata';
import type {} from '../src/test/e2eHooks';
import { openPhonePage, withBenchApp } from './appBench';
import { median, percentile95, verdict } from './stats';

const SENDER = { email: 'ada.obi@cedarvale.example.org', password: 'psalm23-ada' };
const PARTNER = { email: 'tobi.ade@cedarvale.example.org', password: 'grace-45-tobi' };
const MESSAGES = 100;
const FILINGS = 50;
const LIST_SIZE = 1000;

const TARGET_P95_MS = 300;
const TARGET_RATIO = 1.5;
const TARGET_FILING_MS = 8;

declare global {
  interface Window {
    __benchArrivals?: Map<number, number>;
  }
}

function line(name: string, figure: string, target: string, ok: boolean): void {
  console.log(`${name}: ${figure} (target ${target}) ${verdict(ok)}`);
}

/** The device's push token once the app stored it (the app links it to a member at sign-in). */
const storedPushToken = (page: Page) =>
  page.evaluate(() => window.__cvlTest?.preference('firebase_token'));

export async function signedIn(
  browser: Browser,
  baseURL: string,
  member: typeof SENDER,
): Promise<Page> {
  const { page } = await openPhonePage(browser, baseURL);
  page.on('console', (message) => {
    if (process.env['BENCH_VERBOSE'] === '1') console.log(`page: ${message.text()}`);
  });
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await page.waitForFunction(() => window.__cvlTest?.navigator() !== undefined);
  await page.evaluate(() => {
    // The route's promise settles when it is closed: do not wait for it.
    void window.__cvlTest?.navigator()?.pushNamed('/AuthPage');
  });
  for (let waited = 0; typeof (await storedPushToken(page)) !== 'string'; waited += 50) {
    if (waited > 10_000) throw new Error(`${member.email}: the app stored no push token`);
    await page.waitForTimeout(50);
  }
  await page.getByTestId('auth-email').fill(member.email);
  await page.getByTestId('auth-password').fill(member.password);
  await page.getByTestId('auth-submit').click();
  await page.waitForFunction(() => (window.__cvlTest?.chat()?.chatsList.length ?? 0) > 0);
  return page;
}

/** The form of one text message from `from` to `to`, as the app sends it (the text in Base64). */
export function messageFields(
  from: string,
  to: string,
  receipt: number,
  text: string,
): Record<string, string> {
  return {
    chat_id: '0',
    recipient: to,
    sender: from,
    msg_owner: from,
    msg_reciept: String(receipt),
    content: Buffer.from(text).toString('base64'),
  };
}

/** Opens the conversation with `partner` and records, per receipt, when it reached its top. */
async function openAndWatch(page: Page, partner: string): Promise<void> {
  await page.evaluate((email) => {
    const chat = window.__cvlTest?.chat();
    const entry = chat?.chatsList.find((c) => c.partner.email === email);
    if (chat === undefined || entry === undefined) throw new Error('no conversation to open');
    chat.getUserChatDetails(entry.partner);
    const arrivals = new Map<number, number>();
    window.__benchArrivals = arrivals;
    chat.addListener(() => {
      const current = chat.currentChat;
      const top = current?.chats[0]?.msgReciept;
      if (top !== undefined && !arrivals.has(top)) {
        arrivals.set(top, Number.NaN);
        // Shown: in the frame after the state changed.
        requestAnimationFrame(() => arrivals.set(top, performance.timeOrigin + performance.now()));
      }
      if (current?.isTyping === true && !arrivals.has(-1)) {
        arrivals.set(-1, Number.NaN);
        requestAnimationFrame(() => arrivals.set(-1, performance.timeOrigin + performance.now()));
      }
    });
  }, partner);
}

/** Waits for the partner page to note `key`; gives the time it noted. */
async function arrival(page: Page, key: number): Promise<number> {
  const handle = await page.waitForFunction(
    (k) => {
      const at = window.__benchArrivals?.get(k);
      return at !== undefined && !Number.isNaN(at) ? at : false;
    },
    key,
    { polling: 'raf', timeout: 10_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Posts one chat message from the sender's page; gives the time the request left. */
function send(page: Page, receipt: number): Promise<number> {
  return page.evaluate(
    async (fields) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const at = performance.timeOrigin + performance.now();
      const reply = await fetch('/save_user_conversation', { method: 'POST', body: form });
      if (!reply.ok) throw new Error(`send failed: ${String(reply.status)}`);
      return at;
    },
    messageFields(SENDER.email, PARTNER.email, receipt, `message ${String(receipt)}`),
  );
}

/** A typing notice from the sender's page; gives the time the request left. */
function typingNotice(page: Page): Promise<number> {
  return page.evaluate(
    async ({ from, to }) => {
      const at = performance.timeOrigin + performance.now();
      const body = JSON.stringify({ data: { email: from, partner: to } });
      const reply = await fetch('/on_user_typing', { method: 'POST', body });
      if (!reply.ok) throw new Error(`typing notice failed: ${String(reply.status)}`);
      return at;
    },
    { from: SENDER.email, to: PARTNER.email },
  );
}

async function roundTrips(
  sender: Page,
  partner: Page,
): Promise<{ sends: number[]; bare: number[] }> {
  const sends: number[] = [];
  const bare: number[] = [];
  const base = Date.now() * 10;
  for (let i = 0; i < MESSAGES; i += 1) {
    // One bare round trip, then one message, so both see the same machine at the same time.
    await partner.evaluate(() => {
      window.__benchArrivals?.delete(-1);
      const current = window.__cvlTest?.chat()?.currentChat;
      if (current) current.isTyping = false;
    });
    const typedAt = await typingNotice(sender);
    bare.push((await arrival(partner, -1)) - typedAt);
    const receipt = base + i;
    const sentAt = await send(sender, receipt);
    sends.push((await arrival(partner, receipt)) - sentAt);
  }
  return { sends, bare };
}

/** Script time of filing one pushed message into a list of 1,000 conversations, per run. */
function filings(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ size, runs }) => {
      const chat = window.__cvlTest?.chat();
      const sample = chat?.chatsList[0];
      const first = sample?.chats[0];
      if (chat === undefined || sample === undefined || first === undefined) {
        throw new Error('no conversation to copy');
      }
      // The record classes, taken from records the app made.
      const Chats = sample.constructor as new (init: ChatsFields) => Chats;
      const Message = first.constructor as new (init: ChatMessagesFields) => ChatMessages;
      const Person = sample.partner.constructor as new (init: UserdataFields) => Userdata;
      const message = (receipt: number, sender: string, date: number) =>
        new Message({ message: 'hello', sender, msgReciept: receipt, seen: 1, date });
      const email = (i: number) => `member${String(i)}@bench.example.org`;
      chat.getUserChatDetails(new Person({ email: 'nobody@bench.example.org', name: 'Nobody' }));
      chat.chatsList = Array.from({ length: size }, (_, i) => {
        const chats = Array.from({ length: 20 }, (_, j) => message(i * 100 + j, email(i), i));
        const partner = new Person({ email: email(i), name: `Member ${String(i)}` });
        return new Chats({
          id: i + 1,
          unseen: 0,
          lastMessageTime: i,
          lastSeenDate: 0,
          isOnline: 1,
          chats,
          partner,
        });
      });
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const from = new Person({ email: email((run * 37) % size), name: 'Sender' });
        const pushed = message(10_000_000 + run, from.email ?? '', size + run);
        const start = performance.now();
        chat.setRecievedConversation(pushed, from, 'hello', { action: 'chat' });
        times.push(performance.now() - start);
      }
      return times;
    },
    { size: LIST_SIZE, runs: FILINGS },
  );
}

export async function run(): Promise<void> {
  await withBenchApp('chat', { e2eHooks: true }, async ({ baseURL, browser }) => {
    const sender = await signedIn(browser, baseURL, SENDER);
    const partner = await signedIn(browser, baseURL, PARTNER);
    await openAndWatch(partner, SENDER.email);
    const { sends, bare } = await roundTrips(sender, partner);
    const p95 = percentile95(sends);
    const ratio = p95 / percentile95(bare);
    console.log(
      `message to the partner's open conversation (${String(MESSAGES)} messages): median ${median(sends).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
    );
    console.log(
      `bare round trip through the push stream: median ${median(bare).toFixed(1)} ms, p95 ${percentile95(bare).toFixed(1)} ms`,
    );
    line(
      'message p95',
      `${p95.toFixed(1)} ms`,
      `< ${String(TARGET_P95_MS)} ms`,
      p95 < TARGET_P95_MS,
    );
    line(
      'message p95 / bare p95',
      `${ratio.toFixed(2)}x`,
      `<= ${String(TARGET_RATIO)}x`,
      ratio <= TARGET_RATIO,
    );
    const times = await filings(partner);
    const worst = Math.max(...times);
    console.log(
      `filing a pushed message among ${String(LIST_SIZE)} conversations: median ${median(times).toFixed(2)} ms, worst ${worst.toFixed(2)} ms`,
    );
    line(
      'filing and sorting, worst',
      `${worst.toFixed(2)} ms`,
      `< ${String(TARGET_FILING_MS)} ms`,
      worst < TARGET_FILING_MS,
    );
  });
}
