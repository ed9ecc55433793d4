/*
 * Tests the Bible reader from an empty store to offline reading, then its start with a stored
 * version and its clean-up after an interrupted download. The helpers at the top reach the reader
 * and find verses on the visible chapter page; the tests build on them and on verse texts made by
 * the demo server's own generator. The first test is one long path in which each stage needs the
 * state left by the one before, such as the chapter, font and highlights that must survive the
 * reload. The other two prepare the browser's storage themselves and reload to imitate a new
 * start.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { smallVerseText } from '../demo-server/fixtures/bibles';
import type {} from '../src/test/e2eHooks';
import { requestsTo } from './demoLog';

/**
 * Builds the expected verse with the prefix of the Sample Reading Version, so a verse from another
 * book, chapter or version does not pass.
 */
const text = (book: string, chapter: number, verse: number) =>
  smallVerseText('Sample text,', book, chapter, verse);

/** From a fresh start to the dashboard, then its Bible tile. */
async function openBible(page: Page, firstStart: boolean): Promise<void> {
  await page.goto('/');
  // The introduction shows on the first start only. After a reload callers pass false, since
  // waiting for its close button would time out.
  if (firstStart) await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('dashboard-tile-bible').click();
  await expect(page.getByTestId('biblescreen')).toBeVisible();
}

const heading = (page: Page) => page.getByTestId('biblereader-heading');

/** The verses of the chapter on screen. */
const shownPage = (page: Page): Locator =>
  page.locator('[data-testid="biblereader-pager-page"][aria-hidden="false"]');

/**
 * Searches only the page that is not hidden, so a verse of the same number on another page of the
 * pager cannot match.
 */
const verse = (page: Page, number: number) =>
  shownPage(page).locator(`[data-testid="biblereader-verse"][data-verse="${number}"]`);

/**
 * Needs the reader on screen with its menu closed, because the first click is meant to open the
 * menu.
 */
async function chooseOption(page: Page, option: string): Promise<void> {
  await page.getByTestId('biblereader-menu').click();
  await page.getByTestId(`biblereader-option-${option}`).click();
}

async function goToChapter(page: Page, chapter: number): Promise<void> {
  await chooseOption(page, 'chapter');
  await page.getByTestId('biblereader-chapters-search').fill(String(chapter));
  // The pattern is anchored because the search text alone is too loose: for chapter 4 it must
  // refuse "Chapter 14" and "Chapter 40".
  await page
    .getByTestId('biblereader-chapters-item')
    .filter({ hasText: new RegExp(`^\\s*Chapter\\s+${chapter}$`) })
    .click();
}

async function chooseBook(page: Page, book: string): Promise<void> {
  await chooseOption(page, 'book');
  await page.getByTestId('biblereader-books-search').fill(book);
  // An exact match, so that "John" does not also pick "1 John".
  await page
    .getByTestId('biblereader-books-item')
    .filter({ hasText: new RegExp(`^${book}$`) })
    .click();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
});

test('a member downloads a version, reads, highlights and copies verses, then reads offline', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard from the page further down needs this permission; without it the copied
  // text could not be checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBible(page, true);
  await expect(page.getByTestId('biblescreen-empty')).toContainText(
    'There is no bible data to display, click on the button below to download atleast one bible version.',
  );
  await page.getByTestId('biblescreen-download').click();

  // The list, then one version downloaded while the server holds the file back a moment.
  const tiles = page.getByTestId('bibleversions-tile');
  await expect(tiles).toHaveCount(3);
  const first = tiles.filter({ hasText: 'Sample Reading Version' });
  const action = first.getByTestId('bibleversions-action');
  await expect(action).toHaveText('Download');
  // Has to be in place before the click. The delay of 1.5 seconds keeps the progress at "0 Of 100"
  // long enough to be seen.
  await page.request.post(`${baseURL ?? ''}/__demo/fault`, {
    data: { path: '/bibles/SRV.json', kind: 'delay', ms: 1500 },
  });
  await action.click();
  await expect(page.getByTestId('alerts-dialog')).toHaveText(
    /Bible Download started, Please do not close this page until the download is done\./,
  );
  await expect(action).toHaveText('Downloaded  0 Of 100');
  await page.getByTestId('alerts-ok').click();
  await expect(action).toHaveText('Downloaded', { timeout: 10_000 });
  await expect(tiles.filter({ hasText: 'Second Sample Version' })).toContainText('Download');
  // The array must have the same length, so this also proves that the list was fetched once,
  // without an authorization header and with no body.
  expect(await requestsTo(page, '/getBibleVersions')).toMatchObject([
    { method: 'POST', authorization: 'absent', body: null },
  ]);

  // Genesis 1, then a swipe to chapter 2.
  await page.getByTestId('bibleversions-back').click();
  await expect(heading(page)).toHaveText('Genesis Chapter 1 (SRV)');
  await expect(verse(page, 1)).toHaveText(new RegExp(`^1\\. ${text('Genesis', 1, 1)}`));
  await expect(shownPage(page).getByTestId('biblereader-verse')).toHaveCount(31);
  const pager = await page.getByTestId('biblereader-pager').boundingBox();
  // boundingBox gives null for an element that is not visible; the coordinates below cannot be
  // worked out without it.
  if (pager === null) throw new Error('no pager on screen');
  const y = pager.y + pager.height / 2;
  // Drags from 40 pixels inside the right edge to 40 inside the left, at half height. On a pager
  // 400 wide that is from 360 to 40, counted from its left edge.
  await page.mouse.move(pager.x + pager.width - 40, y);
  await page.mouse.down();
  // The steps send moves in between, so the pager sees a drag and not a single jump.
  await page.mouse.move(pager.x + 40, y, { steps: 12 });
  await page.mouse.up();
  await expect(heading(page)).toHaveText('Genesis Chapter 2 (SRV)');
  await expect(verse(page, 25)).toContainText(text('Genesis', 2, 25));

  // Go to a chapter, change book and font.
  await goToChapter(page, 4);
  await expect(heading(page)).toHaveText('Genesis Chapter 4 (SRV)');
  await expect(verse(page, 26)).toContainText(text('Genesis', 4, 26));
  await chooseBook(page, 'John');
  await expect(heading(page)).toHaveText('John Chapter 1 (SRV)');
  await goToChapter(page, 3);
  await expect(verse(page, 16)).toContainText(text('John', 3, 16));
  await chooseOption(page, 'font');
  await page.getByTestId('biblereader-fonts-item').filter({ hasText: 'Font - 26' }).click();
  await expect(verse(page, 16).locator('p')).toHaveCSS('font-size', '26px');

  // Two verses selected and highlighted blue.
  await verse(page, 16).click();
  await verse(page, 2).click();
  await expect(page.getByTestId('biblereader-selectionbar')).toBeVisible();
  await expect(verse(page, 16)).toHaveAttribute('data-state', 'selected');
  await page.getByTestId('biblereader-palette').click();
  await page.locator('[data-testid="biblereader-color"][data-color="blue"]').click();
  await page.getByTestId('biblereader-colors-set').click();
  await expect(page.getByTestId('biblereader-selectionbar')).toBeHidden();
  // Browsers report computed colours in this rgb form, so the expected value is written the same
  // way.
  const blue = 'rgb(33, 150, 243)';
  for (const number of [16, 2]) {
    await expect(verse(page, number).getByTestId('biblereader-verse-content')).toHaveCSS(
      'background-color',
      blue,
    );
  }

  // After a reload the reader opens at John 3 with the highlights and the font.
  await page.reload();
  await openBible(page, false);
  await expect(heading(page)).toHaveText('John Chapter 3 (SRV)');
  await expect(verse(page, 2).getByTestId('biblereader-verse-content')).toHaveCSS(
    'background-color',
    blue,
  );
  await expect(verse(page, 16)).toHaveAttribute('data-state', 'highlighted');
  await expect(verse(page, 16).locator('p')).toHaveCSS('font-size', '26px');

  // Two more verses copied, in tap order.
  await verse(page, 5).click();
  await verse(page, 3).click();
  await page.getByTestId('biblereader-copy').click();
  await expect(page.getByTestId('alerts-dialog')).toHaveText(/Copied to clipboard/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `John Chapter 3: \nVerse 5: ${text('John', 3, 5)}\n Verse 3: ${text('John', 3, 3)}\n `,
  );
  await page.getByTestId('alerts-ok').click();
  await expect(page.getByTestId('biblereader-selectionbar')).toBeHidden();

  // Offline, the stored version still reads.
  await context.setOffline(true);
  await chooseBook(page, 'Genesis');
  await expect(heading(page)).toHaveText('Genesis Chapter 1 (SRV)');
  await page.getByTestId('biblereader-next').click();
  await expect(heading(page)).toHaveText('Genesis Chapter 2 (SRV)');
  await expect(verse(page, 3)).toContainText(text('Genesis', 2, 3));
  await context.setOffline(false);
});

test('with a version stored the Bible opens without the download prompt', async ({ page }) => {
  await openBible(page, true);
  // Puts one verse and its version into the store through the test hooks, which avoids the
  // download screen. This must be done before the reload that starts the app with a version
  // present.
  await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const { Bible, Versions } = hooks.records;
    const verse = new Bible({
      book: 'Genesis',
      chapter: 1,
      verse: 1,
      content: 'In the first light',
      version: 'SRV',
    });
    await hooks.store.insertBatchBible([verse], new Versions({ id: 1, name: 'SRV', code: 'SRV' }));
  });
  // Every prompt the page ever draws is counted, however briefly it shows.
  await page.addInitScript(() => {
    const seen = { prompts: 0 };
    (window as unknown as { promptsSeen: typeof seen }).promptsSeen = seen;
    // Adds one for each batch of changes that finds the prompt present, so the number is not a
    // count of prompts; only zero has a clear meaning. It watches `document` because the body does
    // not exist yet at that moment.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="biblescreen-empty"]') !== null) seen.prompts += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('dashboard-tile-bible').click();
  await expect(verse(page, 1)).toContainText('In the first light');
  // Read after the verse is visible, when the opening phase in which a prompt could have flashed
  // up is over.
  expect(
    await page.evaluate(
      () => (window as unknown as { promptsSeen: { prompts: number } }).promptsSeen.prompts,
    ),
  ).toBe(0);
});

test('a download cut short leaves no file behind after the next start', async ({ page }) => {
  await openBible(page, true);
  // Lists all files under the documents folder with their full paths, going into subfolders. The
  // result is sorted because the order of directory entries is not fixed. If the folder does not
  // exist the call throws, as it is opened without `create`.
  const names = () =>
    page.evaluate(async () => {
      const found: string[] = [];
      const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
        const entries = (
          folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries();
        for await (const [name, entry] of entries) {
          if (entry.kind === 'directory')
            await walk(entry as FileSystemDirectoryHandle, `${prefix}${name}/`);
          else found.push(`${prefix}${name}`);
        }
      };
      await walk(
        await (await navigator.storage.getDirectory()).getDirectoryHandle('documents'),
        '/documents/',
      );
      return found.sort();
    });
  // What a write killed half way leaves: the new file, its marker and a swap file; beside them a
  // file that was being replaced (its marker says so) and a finished one.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const put = async (name: string, text: string) => {
      // What is written to such a stream reaches the file only on close, so each file must be
      // closed before the reload.
      const writer = await (await documents.getFileHandle(name, { create: true })).createWritable();
      await writer.write(text);
      await writer.close();
    };
    // Three cases. CUT has the marker "new" and must vanish with its marker and swap file. OLD has
    // the marker "replace", so the file stays and only the marker goes. DONE has no marker and is
    // left alone.
    await put('CUT.json', '[{"book":');
    await put('CUT.json.writing', 'new');
    await put('CUT.json.crswap', '[{"book":"Gen');
    await put('OLD.json', '[]');
    await put('OLD.json.writing', 'replace');
    await put('DONE.json', '[]');
  });
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // Polled, because the clean-up may still be running when the dashboard appears.
  await expect.poll(names).toEqual(['/documents/DONE.json', '/documents/OLD.json']);
});
