// `npm run bench -- conversation`: the built app in Chromium at a phone viewport, 4x CPU.
// A conversation of 5,000 messages on the demo server (sent before the member signs in):
// 1. Opening it from the conversation list: the time from the tap on its row to the frame after
//    its newest message stands in the history (the list holds its newest page of 20), the first
//    time in the app run and again.
// 2. Scrolling back from the newest message, older pages loaded as the top comes into view: the
//    frames shown, from the compositor's own frame reports (the browser scrolls the history on
//    its compositor, so what the page's main thread does shows only as messages drawn late):
//    the time from one shown frame to the next, and the frames shown with content missing or
//    with a message in view not built yet (read at each of the page's frames), which count
//    against it. The page's own frames (its main thread) print beside them, and the messages
//    then held.
// 3. Opening it again with all 5,000 messages held: the same time as in 1.
// 4. A photo sent: the time from its bubble standing in the history to its picture drawn from
//    the picked file, while its upload is held back.
// Each figure is printed beside its target, with "MISSED" when it is missed.
import type { CDPSession, Page } from 'playwright-core';
import type { ChatMessages, ChatMessagesFields } from '../src/models/chat';
import type {} from '../src/test/e2eHooks';
import { cpuThrottle, scrollGesture, withBenchApp } from './appBench';
import { messageFields, signedIn } from './chat';
import { presentedFrames, recordPageFrames, traceFrames } from './frames';
import { profiled } from './profile';
import { percentile95, verdict } from './stats';

const SENDER = 'ada.obi@cedarvale.example.org';
const MEMBER = { email: 'tobi.ade@cedarvale.example.org', password: 'grace-45-tobi' };
const MESSAGES = 5000;
const OPEN_TARGET_MS = 300;
const SHOWN_P95_TARGET = 16.7;
/** Drawn within about two frames of its bubble (4x CPU). */
const PHOTO_TARGET_MS = 50;
const GESTURES = 30;
const STEP = 2500;
/** A PNG of one pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function line(name: string, figure: string, target: string, ok: boolean): void {
  console.log(`${name}: ${figure} (target ${target}) ${verdict(ok)}`);
}

/** Sends the conversation's messages from the partner, some at a time. */
async function seed(baseURL: string): Promise<void> {
  const base = Math.floor(Date.now() / 1000) * 10_000;
  const sendOne = async (n: number) => {
    const text =
      n % 7 === 0 ? `A longer message number ${String(n)}, `.repeat(6) : `Message ${String(n)}`;
    const form = new FormData();
    for (const [key, value] of Object.entries(messageFields(SENDER, MEMBER.email, base + n, text)))
      form.append(key, value);
    const reply = await fetch(`${baseURL}/save_user_conversation`, { method: 'POST', body: form });
    if (!reply.ok) throw new Error(`seeding failed: ${String(reply.status)}`);
  };
  for (let n = 0; n < MESSAGES; n += 50) {
    await Promise.all(Array.from({ length: 50 }, (_, i) => sendOne(n + i)));
  }
}

/** Taps the row of the conversation with the sender; gives the time until its newest message is drawn. */
function openConversation(page: Page): Promise<number> {
  return page.evaluate(async (sender) => {
    // The list shows the conversations in the chat state's order.
    const index = window.__cvlTest?.chat()?.chatsList.findIndex((c) => c.partner.email === sender);
    const row = document.querySelector<HTMLElement>(
      `[data-testid="chatusers-row-${String(index ?? -1)}"]`,
    );
    if (row === null) throw new Error(`no row for ${sender}`);
    const start = performance.now();
    row.click();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (document.querySelector('[data-testid="chatbubble-0"]') === null) await frame();
    await frame();
    return performance.now() - start;
  }, SENDER);
}

/** Scrolls the history back by scroll gestures; gives the messages held afterwards. */
async function scrollBack(page: Page, session: CDPSession): Promise<number> {
  const box = await page.getByTestId('chatconversation-history').boundingBox();
  if (box === null) throw new Error('the history is not on screen');
  for (let n = 0; n < GESTURES; n += 1) {
    // Back in time: the content moves down.
    await scrollGesture(session, box, STEP, 2000);
  }
  return page.evaluate(() => window.__cvlTest?.chat()?.currentChat?.chats.length ?? 0);
}

async function leave(page: Page): Promise<void> {
  await page.getByTestId('chatconversation-back').click();
  await page.getByTestId('chatconversation').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

/** Leaves the conversation, then gives its list entry all 5,000 messages (copies of those held). */
async function holdAll(page: Page): Promise<void> {
  await leave(page);
  await page.evaluate(
    ({ sender, total }) => {
      const entry = window.__cvlTest?.chat()?.chatsList.find((c) => c.partner.email === sender);
      const first = entry?.chats[0];
      if (entry === undefined || first === undefined) throw new Error('no conversation');
      const Message = first.constructor as new (init: ChatMessagesFields) => ChatMessages;
      const held = entry.chats;
      entry.chats = Array.from({ length: total }, (_, i) => {
        const from = held[i % held.length] ?? first;
        return new Message({
          message: from.message,
          attachment: from.attachment,
          sender: from.sender,
          msgOwner: from.msgOwner,
          seen: from.seen,
          date: from.date,
          msgReciept: from.msgReciept * 10 + i,
        });
      });
      entry.hasMoreContent = 1;
    },
    { sender: SENDER, total: MESSAGES },
  );
}

/**
 * Sends a photo; gives the time from the frame its bubble first stands in the history to the
 * frame its picture is drawn from the picked file, and whether the upload was still under way.
 */
async function sendPhoto(page: Page): Promise<{ ms: number; beforeAnswer: boolean }> {
  // The upload is held back until the picture was drawn (or 5 s went by).
  let answered = false;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, 5000);
  });
  await page.route('**/save_user_conversation', async (route) => {
    await held;
    answered = true;
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chatconversation-photo').click();
  const picker = await chooser;
  const watch = page.evaluate(async () => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const image = () =>
      document.querySelector<HTMLImageElement>('[data-testid="chatbubble-0-photo"] img');
    while (image()?.src.startsWith('blob:') !== true) await frame();
    const shownAt = performance.now();
    for (;;) {
      const img = image();
      if (img !== null && img.complete && img.naturalWidth > 0) break;
      await frame();
    }
    await frame();
    return performance.now() - shownAt;
  });
  await picker.setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
  const ms = await watch;
  const beforeAnswer = !answered;
  release();
  return { ms, beforeAnswer };
}

/**
 * Starts counting the page's frames at which the history's view is not covered by messages
 * built (a gap the compositor would show blank); the function it gives stops and gives the count.
 */
async function watchHistoryFilled(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    let gaps = 0;
    let running = true;
    const view = document.querySelector('[data-testid="chatconversation-history"]');
    const list = document.querySelector('[data-testid="chatconversation-messages"]');
    if (view === null || list === null) throw new Error('the history is not on screen');
    const frame = () => {
      const shown = view.getBoundingClientRect();
      const all = list.getBoundingClientRect();
      const bottom = Math.min(shown.bottom, all.bottom);
      const slots = [...list.children]
        .map((slot) => slot.getBoundingClientRect())
        .filter((box) => box.height > 0)
        .sort((a, b) => a.top - b.top);
      // How far down from the view's top the messages built cover it without a break.
      let reach = Math.max(shown.top, all.top);
      for (const box of slots) {
        if (box.top > reach + 1) break;
        reach = Math.max(reach, box.bottom);
      }
      if (reach < bottom - 1) gaps += 1;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as unknown as { __historyGaps: () => number }).__historyGaps = () => {
      running = false;
      return gaps;
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __historyGaps: () => number }).__historyGaps());
}

export async function run(): Promise<void> {
  await withBenchApp('conversation', { e2eHooks: true }, async ({ baseURL, browser }) => {
    await seed(baseURL);
    const page = await signedIn(browser, baseURL, MEMBER);
    const session = await page.context().newCDPSession(page);
    await page.evaluate(() => void window.__cvlTest?.navigator()?.pushNamed('/socialactivity'));
    await page.getByTestId('socialactivity-tab-chats').tap();
    await page.getByTestId('chatusers').waitFor();
    await page.waitForTimeout(500);
    await cpuThrottle(session, 4);

    const firstOpen = await openConversation(page);
    await page.waitForTimeout(500);
    await leave(page);
    const secondOpen = await openConversation(page);
    await page.waitForTimeout(500);
    let held = 0;
    let frames: number[] = [];
    let gaps = 0;
    const trace = await traceFrames(session, async () => {
      const stopFrames = await recordPageFrames(page);
      const stopWatch = await watchHistoryFilled(page);
      held = await profiled(session, 'conversation-scroll', () => scrollBack(page, session));
      gaps = await stopWatch();
      frames = await stopFrames();
    });
    const pageP95 = percentile95(frames);
    const shown = presentedFrames(trace);
    const shownOk = shown.p95 <= SHOWN_P95_TARGET && shown.missingContent === 0 && gaps === 0;
    await holdAll(page);
    await page.waitForTimeout(500);
    const fullOpen = await openConversation(page);
    await page.waitForTimeout(500);
    const photo = await sendPhoto(page);
    await cpuThrottle(session, 1);

    console.log(`conversation of ${String(MESSAGES)} messages, 4x CPU:`);
    line(
      'open again (newest page held)',
      `${secondOpen.toFixed(0)} ms`,
      `<= ${String(OPEN_TARGET_MS)} ms`,
      secondOpen <= OPEN_TARGET_MS,
    );
    line(
      'first open in the app run (newest page held)',
      `${firstOpen.toFixed(0)} ms`,
      `<= ${String(OPEN_TARGET_MS)} ms`,
      firstOpen <= OPEN_TARGET_MS,
    );
    line(
      `scrolling back (${String(GESTURES)} gestures, ${String(held)} messages held after), shown frames ${String(shown.frames)} p95`,
      `${shown.p95.toFixed(1)} ms, ${String(shown.missingContent)} with content missing, ${String(gaps)} page frames with a message in view not built`,
      `<= ${String(SHOWN_P95_TARGET)} ms, none missing`,
      shownOk,
    );
    console.log(
      `  the page's own frames meanwhile (the figure while the page scrolled the history itself): ${String(frames.length)}, p95 ${pageP95.toFixed(1)} ms; ${String(shown.dropped)} compositor frames dropped`,
    );
    line(
      'open with all messages held',
      `${fullOpen.toFixed(0)} ms`,
      `<= ${String(OPEN_TARGET_MS)} ms`,
      fullOpen <= OPEN_TARGET_MS,
    );
    line(
      'photo drawn from the picked file, from its bubble shown',
      `${photo.ms.toFixed(0)} ms`,
      `<= ${String(PHOTO_TARGET_MS)} ms`,
      photo.ms <= PHOTO_TARGET_MS,
    );
    line(
      'photo drawn while its upload is still under way',
      photo.beforeAnswer ? 'yes' : 'no',
      'yes',
      photo.beforeAnswer,
    );
  });
}
