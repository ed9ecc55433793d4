// `npm run bench -- notes`: the built app in Chromium at a phone viewport, under 4x CPU throttling.
// 1. The editor's code: which requests fetch it, before and after a note opens.
// 2. Opening a stored note of 100 KB from the list's route until it shows its text, then tapping
//    the edit button until the text is editable; beside a plain editable element filled with the
//    same text as paragraphs in the same page. Medians of alternating rounds.
// 3. Searching 1,000 notes in the list: the script time of each keystroke in the search field
//    (from the input event to the end of the task that handled it and the work it queued),
//    beside a bare field in the same page that filters the same texts without drawing anything.
import type { Page } from 'playwright-core';
import type {} from '../src/test/e2eHooks';
import { cpuThrottle, openPhonePage, withBenchApp } from './appBench';
import { profiled } from './profile';
import { median, percentile95, verdict } from './stats';

const ROUNDS = 7;
const NOTE_COUNT = Number(process.env.BENCH_NOTES ?? 1000);
const BIG_NOTE_BYTES = 100 * 1024;
const QUERY = 'grace of';

declare global {
  interface Window {
    __benchInput?: number[];
  }
}

/** A note document of about `bytes` of JSON: paragraphs with some bold runs. */
function documentOf(bytes: number, seed: number): { content: string; plain: string } {
  const ops: { insert: string; attributes?: Record<string, unknown> }[] = [];
  let plain = '';
  let size = 2;
  for (let i = 0; size < bytes; i += 1) {
    const words = `Paragraph ${String(seed)}.${String(i)} on the grace of God and the life of the church.`;
    const op = i % 3 === 0 ? { insert: words, attributes: { bold: true } } : { insert: words };
    ops.push(op, { insert: '\n' });
    plain += `${words}\n`;
    size += JSON.stringify(op).length + 16;
  }
  return { content: JSON.stringify(ops), plain };
}

async function storeNotes(page: Page, notes: { title: string; content: string; plain: string }[]) {
  await page.evaluate(async (notes) => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    for (const [index, note] of notes.entries()) {
      await hooks.store.saveNote(
        new hooks.records.Notes({
          title: note.title,
          content: note.content,
          plaincontent: note.plain,
          date: 1_700_000_000_000 + index,
        }),
      );
    }
  }, notes);
}

/** Milliseconds from opening the big note's route to its text shown, and from edit to editable. */
async function openBigNote(page: Page): Promise<{ open: number; edit: number }> {
  const open = await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    const navigator = hooks?.navigator();
    if (hooks === undefined || navigator === undefined) throw new Error('no navigator');
    const notes = await hooks.store.getAllNotes();
    const big = notes.find((note) => note.title === 'Big note');
    const start = performance.now();
    void navigator.pushNamed(
      '/noteditor',
      new hooks.records.ScreenArguements({ item: big, list: [] }),
    );
    await new Promise<void>((resolve) => {
      const check = () => {
        const content = document.querySelector('[data-testid="note-editor-content"]');
        if (content !== null && content.textContent.length > 1000) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - start;
  });
  const edit = await page.evaluate(async () => {
    const start = performance.now();
    document.querySelector<HTMLButtonElement>('[data-testid="note-edit-toggle"]')?.click();
    await new Promise<void>((resolve) => {
      const check = () => {
        const content = document.querySelector('[data-testid="note-editor-content"]');
        if (content?.getAttribute('contenteditable') === 'true') resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - start;
  });
  await page.evaluate(() => {
    window.__cvlTest?.navigator()?.pop();
  });
  await page.getByTestId('notes-screen').waitFor();
  return { open, edit };
}

/** Milliseconds to fill a plain editable element with the same text and show it. */
function bareBigNote(page: Page, plain: string): Promise<number> {
  return page.evaluate(async (plain) => {
    const start = performance.now();
    const box = document.createElement('div');
    box.contentEditable = 'true';
    box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999';
    for (const line of plain.split('\n')) {
      const p = document.createElement('p');
      p.textContent = line;
      box.append(p);
    }
    document.body.append(box);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const ms = performance.now() - start;
    box.remove();
    return ms;
  }, plain);
}

/** Records, for each input event, the time until the task after its handling runs. */
function recordInputs(): void {
  window.__benchInput = [];
  document.addEventListener(
    'input',
    () => {
      const start = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__benchInput?.push(performance.now() - start);
      channel.port2.postMessage(0);
    },
    true,
  );
}

async function typeQuery(page: Page, testId: string): Promise<number[]> {
  await page.evaluate(() => {
    window.__benchInput = [];
  });
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.click();
  for (const char of QUERY) {
    await page.keyboard.type(char);
    await page.waitForTimeout(50);
  }
  for (let i = 0; i < QUERY.length; i += 1) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(50);
  }
  return page.evaluate(() => window.__benchInput ?? []);
}

/** A bare field over the same texts, filtering them on each input without drawing. */
async function addBareSearch(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const notes = (await window.__cvlTest?.store.getAllNotes()) ?? [];
    const keys = notes.map((note) => [
      (note.title ?? '').toLowerCase(),
      (note.content ?? '').toLowerCase(),
    ]);
    const input = document.createElement('input');
    input.setAttribute('data-testid', 'bench-bare-search');
    input.style.cssText = 'position:fixed;left:0;bottom:0;width:200px;z-index:9999';
    let shown = 0;
    input.addEventListener('input', () => {
      const wanted = input.value.toLowerCase();
      shown = keys.filter(
        ([title, content]) => title?.includes(wanted) || content?.includes(wanted),
      ).length;
      input.dataset['shown'] = String(shown);
    });
    document.body.append(input);
  });
}

export async function run(): Promise<void> {
  await withBenchApp('notes', { e2eHooks: true }, async ({ baseURL, browser }) => {
    const { context, page } = await openPhonePage(browser, baseURL, {
      initScripts: [recordInputs],
    });
    page.on('crash', () => {
      console.error('bench page crashed');
    });
    const editorRequests: string[] = [];
    page.on('request', (request) => {
      if (/quillEditor/.test(request.url())) editorRequests.push(request.url());
    });
    const session = await context.newCDPSession(page);

    await page.goto('/');
    await page.getByTestId('onboarding-close').tap();
    await page.getByTestId('home-title').waitFor();
    const notes = Array.from({ length: NOTE_COUNT - 1 }, (_, i) => ({
      title: `Note ${String(i)}`,
      ...documentOf(1500, i),
    }));
    const big = documentOf(BIG_NOTE_BYTES, 9999);
    await storeNotes(page, [...notes, { title: 'Big note', ...big }]);
    await page.evaluate(() => {
      void window.__cvlTest?.navigator()?.pushNamed('/noteslist');
    });
    await page.getByTestId('note-card').first().waitFor();
    const beforeOpen = editorRequests.length;
    await addBareSearch(page);

    await cpuThrottle(session, 4);
    const app: { open: number; edit: number }[] = [];
    const bare: number[] = [];
    await profiled(session, 'notes-open', async () => {
      for (let round = 0; round < ROUNDS; round += 1) {
        if (round % 2 === 0) {
          app.push(await openBigNote(page));
          bare.push(await bareBigNote(page, big.plain));
        } else {
          bare.push(await bareBigNote(page, big.plain));
          app.push(await openBigNote(page));
        }
      }
    });
    const appSearch = await typeQuery(page, 'notes-search');
    const bareSearch = await typeQuery(page, 'bench-bare-search');
    await cpuThrottle(session, 1);
    const appSearch1x = await typeQuery(page, 'notes-search');
    const bareSearch1x = await typeQuery(page, 'bench-bare-search');

    const first = app[0];
    const openMedian = median(app.map((a) => a.open));
    const editMedian = median(app.map((a) => a.edit));
    const bareMedian = median(bare);
    const searchWorst = Math.max(...appSearch);
    console.log('notes benchmark (4x CPU throttling)');
    console.log(
      `  editor code requests: ${String(beforeOpen)} before a note opened, ${String(editorRequests.length)} after (target: 0 before) ${verdict(beforeOpen === 0 && editorRequests.length > 0)}`,
    );
    console.log(
      `  100 KB note: first open ${first?.open.toFixed(0) ?? '?'} ms (code fetched), median open ${openMedian.toFixed(0)} ms + edit ${editMedian.toFixed(0)} ms = ${(openMedian + editMedian).toFixed(0)} ms; plain editable element ${bareMedian.toFixed(0)} ms; ratio ${(openMedian / bareMedian).toFixed(2)} (target: under 300 ms) ${verdict(openMedian + editMedian < 300)}`,
    );
    console.log(
      `  search over ${String(NOTE_COUNT)} notes without throttling, ${String(appSearch1x.length)} keystrokes: median ${median(appSearch1x).toFixed(1)} ms, worst ${Math.max(...appSearch1x).toFixed(1)} ms; bare filter median ${median(bareSearch1x).toFixed(1)} ms (target: under 16 ms) ${verdict(Math.max(...appSearch1x) < 16)}`,
    );
    console.log(
      `  search over ${String(NOTE_COUNT)} notes at 4x, ${String(appSearch.length)} keystrokes: median ${median(appSearch).toFixed(1)} ms, p95 ${percentile95(appSearch).toFixed(1)} ms, worst ${searchWorst.toFixed(1)} ms; bare filter median ${median(bareSearch).toFixed(1)} ms; ratio ${(median(appSearch) / median(bareSearch)).toFixed(2)} (target: under 16 ms) ${verdict(searchWorst < 16)}`,
    );
  });
}
