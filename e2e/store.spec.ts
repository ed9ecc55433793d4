/*
 * Runs the app in a real browser page and checks how its local store behaves there: rows kept
 * across a reload, a batch that fails, and a second tab. Each test loads the app, waits in `hooks`
 * until `window.__cvlTest` is set, then calls the store inside `page.evaluate`, so only
 * serializable values come back to the assertions. The expected ids and zero counts rely on a
 * store that starts empty, which Playwright's separate browser context for each test provides.
 */
import { expect, test, type Page } from '@playwright/test';
import { appOpenElsewhereMessage } from '../src/platform/web/appLock';
import type {} from '../src/test/e2eHooks';

/**
 * Polls because `goto` and `reload` can resolve before the app has set the hooks. A reload makes a
 * new `window`, so the wait is needed again after it.
 */
async function hooks(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__cvlTest !== undefined)).toBe(true);
}

test('rows written in the browser survive a reload (OPFS), values and order intact', async ({
  page,
}) => {
  await page.goto('/');
  await hooks(page);
  const written = await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const { store, records } = hooks;
    // The callback runs in the page and cannot reach this module's scope, so the record classes
    // have to come from the hooks.
    const note = new records.Notes({
      title: "Ann's note — ünïcödé 🙏",
      content: '[{"insert":"Grace\\n"}]',
      plaincontent: 'Grace',
      date: 1_700_000_000_123,
    });
    // The first note gets id 1 and the next one 2, which the list read after the reload relies on.
    const id = await store.saveNote(note);
    await store.saveNote(new records.Notes({ title: 'Older', date: 5 }));
    await store.addNewDownloadItem(
      new records.Downloads({
        id: 77,
        title: 'Sermon',
        timeStamp: 1_700_000_000_123_456,
        progress: 100,
        taskId: '',
      }),
    );
    await store.insertBatchBible(
      [
        new records.Bible({
          book: 'John',
          chapter: 3,
          verse: 16,
          content: 'For God so loved',
          version: 'KJV',
        }),
        new records.Bible({
          book: 'John',
          chapter: 3,
          verse: 17,
          content: "the world's light",
          version: 'KJV',
        }),
      ],
      new records.Versions({ id: 1, name: 'King James', code: 'KJV', description: '' }),
    );
    return id;
  });
  expect(written).toBe(1);

  await page.reload();
  await hooks(page);
  const read = await page.evaluate(async () => {
    const store = window.__cvlTest?.store;
    if (store === undefined) throw new Error('no test hooks');
    return {
      notes: (await store.getAllNotes()).map((note) => [
        note.id,
        note.title,
        note.content,
        note.date,
      ]),
      downloads: (await store.getAllDownloads()).map((item) => [
        item.id,
        item.timeStamp,
        item.canPreview,
      ]),
      chapter: (await store.getAllBible('KJV', 'John', 3)).map((verse) => [
        verse.id,
        verse.content,
      ]),
      found: (await store.searchBible("world's", 'KJV', '', false, true, 20)).map(
        (verse) => verse.verse,
      ),
      versions: (await store.getAllBibleVersions()).map((version) => version.code),
    };
  });
  // The older note was saved without content and must read back as `undefined`. The time stamp of
  // 16 digits stays below 2^53, so a JavaScript number holds it exactly. The search text contains
  // an apostrophe and matches verse 17 alone.
  expect(read).toEqual({
    notes: [
      [1, "Ann's note — ünïcödé 🙏", '[{"insert":"Grace\\n"}]', 1_700_000_000_123],
      [2, 'Older', undefined, 5],
    ],
    downloads: [[77, 1_700_000_000_123_456, false]],
    chapter: [
      [1, 'For God so loved'],
      [2, "the world's light"],
    ],
    found: [17],
    versions: ['KJV'],
  });
});

test('a failing highlight batch rejects with the SQLite error and stores none of its rows', async ({
  page,
}) => {
  await page.goto('/');
  await hooks(page);
  const outcome = await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    if (hooks === undefined) throw new Error('no test hooks');
    const { store, records } = hooks;
    const verse = (id: number) =>
      new records.Bible({
        id,
        book: 'Ruth',
        chapter: 1,
        verse: id,
        content: 'x',
        version: 'KJV',
        color: 0xff4caf50,
        date: id,
      });
    // Row 2 is stored first so that the batch 1, 2, 3 collides on its second row. Finding only id
    // 2 afterwards shows that row 1, which had no conflict, was not kept either.
    await store.insertBatchColoredBible([verse(2)]);
    // Both outcomes become a string, so a rejection does not end the callback before the stored
    // ids are read.
    const error = await store.insertBatchColoredBible([verse(1), verse(2), verse(3)]).then(
      () => 'stored',
      (failure: unknown) => String(failure),
    );
    return { error, ids: (await store.getAllColoredVerses()).map((found) => found.id) };
  });
  expect(outcome.error).toMatch(/UNIQUE constraint failed: coloredbiblebooks\.id/);
  expect(outcome.ids).toEqual([2]);
});

test('a second tab is told the app is open elsewhere, and gets the app once the first is gone', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await hooks(page);
  // The second tab comes from the same context, so it shares the origin's storage and locks with
  // the first; a page from another context would not compete for them.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('app-open-elsewhere')).toHaveText(appOpenElsewhereMessage);
  expect(await second.evaluate(() => window.__cvlTest)).toBeUndefined();
  expect(
    await page.evaluate(async () => (await window.__cvlTest?.store.getAllNotes())?.length),
  ).toBe(0);

  // The first tab has to close before the reload, or the second would again find the app open
  // elsewhere.
  await page.close();
  await second.reload();
  await hooks(second);
  expect(
    await second.evaluate(async () => (await window.__cvlTest?.store.getAllNotes())?.length),
  ).toBe(0);
});
