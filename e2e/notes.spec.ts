/*
 * Takes notes through the editor on screen and checks them against the store behind it. Each test
 * opens the notes screen from a first start, and storedNotes reads what was really saved. The
 * first test types one note and follows it until it is deleted. The other two write a record
 * straight into the store, one with a broken document and one very long, then fill and clear the
 * search to bring it onto the list.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/test/e2eHooks';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
});

/** A first start past the introduction, then Explore → Notes. */
async function openNotes(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-close').click();
  await page.getByTestId('dashboard-explore-3').click();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
}

/**
 * Copies the fields into plain objects, since the result has to be serialised on its way out of
 * the page. Gives an empty list while the hook is missing.
 */
const storedNotes = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__cvlTest?.store.getAllNotes()) ?? []).map((note) => ({
      id: note.id,
      title: note.title,
      content: note.content,
      plaincontent: note.plaincontent,
      date: note.date,
    })),
  );

test('a note with bold text and a heading is written, reopened, edited, searched and deleted', async ({
  page,
}) => {
  await openNotes(page);
  await expect(page.getByTestId('emptylist-message')).toHaveText('No notes found');

  // The editor's code arrives only when a note opens.
  const editorChunks: string[] = [];
  // Attached before the click on add, so the request that click causes is not missed.
  page.on('request', (request) => {
    if (/quillEditor/.test(request.url())) editorChunks.push(request.url());
  });
  expect(editorChunks).toEqual([]);
  await page.getByTestId('notes-add').click();
  const content = page.getByTestId('note-editor-content');
  await expect(content).toBeVisible();
  expect(editorChunks.length).toBeGreaterThan(0);

  await content.click();
  // The heading applies to the line the cursor is in, and Enter then starts an ordinary line.
  await page.getByTestId('note-toolbar').locator('button.ql-header').click();
  await page.keyboard.type('Sunday sermon');
  await page.keyboard.press('Enter');
  // The first press turns bold on and the second turns it off, so only "Grace" is bold.
  await page.keyboard.press('Control+b');
  await page.keyboard.type('Grace');
  await page.keyboard.press('Control+b');
  await page.keyboard.type(' is enough');

  await page.getByTestId('new-note-save').click();
  await page.getByTestId('note-title-ok').click(); // an empty title is ignored
  await expect(page.getByTestId('note-title-dialog')).toBeVisible();
  await page.getByTestId('note-title-field').fill('Week one');
  await page.getByTestId('note-title-ok').click();

  await expect(page.getByTestId('notes-screen')).toBeVisible();
  const card = page.getByTestId('note-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('note-card-title')).toHaveText('Week one');
  await expect(card.getByTestId('note-card-preview')).toContainText('Sunday sermon');
  const [saved] = await storedNotes(page);
  // A heading belongs to its line, so its attribute sits on the line break, while bold sits on the
  // text itself. The document ends with a line break that was never typed.
  expect(JSON.parse(saved?.content ?? '')).toEqual([
    { insert: 'Sunday sermon' },
    { attributes: { header: 1 }, insert: '\n' },
    { attributes: { bold: true }, insert: 'Grace' },
    { insert: ' is enough\n' },
  ]);
  expect(saved?.plaincontent).toBe('Sunday sermon\nGrace is enough\n');

  // Reopened: read-only, with its formatting.
  await card.click();
  await expect(content.locator('h1')).toHaveText('Sunday sermon');
  await expect(content.locator('strong')).toHaveText('Grace');
  await expect(content).toHaveAttribute('contenteditable', 'false');
  await expect(page.getByTestId('note-toolbar')).toBeHidden();

  // Edited and saved under a new title; id and date stay.
  await page.getByTestId('note-edit-toggle').click();
  await expect(content).toHaveAttribute('contenteditable', 'true');
  await expect(page.getByTestId('note-toolbar')).toBeVisible();
  // The heading is an h1, so the last p is the "Grace is enough" line. The click may land anywhere
  // in it, hence the End key.
  await content.locator('p').last().click();
  await page.keyboard.press('End');
  await page.keyboard.type(' today');
  // The toggle that started editing also ends it, and asks for the title before saving.
  await page.getByTestId('note-edit-toggle').click();
  await expect(page.getByTestId('note-title-field')).toHaveValue('Week one');
  await page.getByTestId('note-title-field').fill('Week one, edited');
  await page.getByTestId('note-title-ok').click();
  await expect(content).toHaveAttribute('contenteditable', 'false');
  await expect.poll(async () => (await storedNotes(page))[0]?.title).toBe('Week one, edited');
  const [edited] = await storedNotes(page);
  // The same id shows that the note was overwritten and not added a second time.
  expect(edited).toMatchObject({ id: saved?.id, date: saved?.date });
  expect(edited?.plaincontent).toBe('Sunday sermon\nGrace is enough today\n');

  await page.getByTestId('note-scaffold-bar-back').click();
  await expect(card.getByTestId('note-card-title')).toHaveText('Week one, edited');

  // Search: the title, the document's formatting keys, and nothing.
  const search = page.getByTestId('notes-search');
  // Case does not matter: "WEEK" finds "Week one, edited".
  await search.fill('WEEK');
  await expect(card).toHaveCount(1);
  // Neither the title nor the text holds this word; it matches the attribute name in the stored
  // JSON.
  await search.fill('bold');
  await expect(card).toHaveCount(1);
  await search.fill('psalm');
  await expect(page.getByTestId('emptylist-message')).toHaveText('No notes found');
  await page.getByTestId('notes-clear').click();
  await expect(card).toHaveCount(1);

  // Delete: cancel keeps it, OK removes it.
  await card.getByTestId('note-card-delete').click();
  await expect(page.getByTestId('notes-delete-dialog')).toContainText(
    'Do you want to delete this note? This action cannot be reversed.',
  );
  await page.getByTestId('notes-delete-dialog-cancel').click();
  await expect(card).toHaveCount(1);
  await card.getByTestId('note-card-delete').click();
  await page.getByTestId('notes-delete-dialog-ok').click();
  await expect(page.getByTestId('emptylist-message')).toHaveText('No notes found');
  expect(await storedNotes(page)).toEqual([]);
});

test('a stored document that is not valid JSON opens reading "Empty asset"', async ({ page }) => {
  await openNotes(page);
  await page.evaluate(async () => {
    const hooks = window.__cvlTest;
    // Fails with a clear message here, where optional chaining would quietly store nothing.
    if (hooks === undefined) throw new Error('no test hooks');
    await hooks.store.saveNote(
      new hooks.records.Notes({
        title: 'Broken',
        content: '{not json',
        plaincontent: 'kept text',
        date: 1,
      }),
    );
  });
  await page.getByTestId('notes-search').fill('b');
  await page.getByTestId('notes-clear').click();
  await page.getByTestId('note-card').click();
  // The plain text saved beside the document is not used in its place.
  await expect(page.getByTestId('note-editor-content')).toHaveText('Empty asset');
});

test('a long note edited as soon as it opens is saved whole', async ({ page }) => {
  await openNotes(page);
  // About 60 KB of lines, every fifth one bold, every seventh a heading.
  const ops: { insert: string; attributes?: Record<string, unknown> }[] = [];
  for (let line = 0; line < 900; line += 1) {
    const words = `Line ${String(line)} on the grace of God and the life of the church.`;
    if (line % 7 === 0) ops.push({ insert: words }, { insert: '\n', attributes: { header: 1 } });
    else if (line % 5 === 0)
      ops.push({ insert: words, attributes: { bold: true } }, { insert: '\n' });
    else ops.push({ insert: `${words}\n` });
  }
  // The inserts joined in order are the note's plain text, line breaks included.
  const plain = ops.map((op) => op.insert).join('');
  // The callback runs in the page and cannot see this test's variables, so the document is handed
  // over as an argument.
  await page.evaluate(
    async ({ content, plain }) => {
      const hooks = window.__cvlTest;
      if (hooks === undefined) throw new Error('no test hooks');
      await hooks.store.saveNote(
        new hooks.records.Notes({ title: 'Long', content, plaincontent: plain, date: 1 }),
      );
    },
    { content: JSON.stringify(ops), plain },
  );
  await page.getByTestId('notes-search').fill('l');
  await page.getByTestId('notes-clear').click();
  await page.getByTestId('note-card').click();
  const content = page.getByTestId('note-editor-content');
  await page.getByTestId('note-edit-toggle').click();
  await expect(content).toHaveAttribute('contenteditable', 'true');
  await content.locator('h1').first().click();
  await page.keyboard.press('Control+Home');
  await page.keyboard.type('New ');
  await page.getByTestId('note-edit-toggle').click();
  await page.getByTestId('note-title-ok').click();
  await expect(content).toHaveAttribute('contenteditable', 'false');
  // Compares the full text, so a save that lost any part of the document would not pass.
  await expect.poll(async () => (await storedNotes(page))[0]?.plaincontent).toBe(`New ${plain}`);
  const [saved] = await storedNotes(page);
  // The editor joins neighbouring runs of the same formatting.
  const joined: typeof ops = [];
  for (const op of [{ insert: 'New ' }, ...ops]) {
    const last = joined.at(-1);
    if (last !== undefined && JSON.stringify(last.attributes) === JSON.stringify(op.attributes)) {
      last.insert += op.insert;
    } else joined.push({ ...op });
  }
  expect(JSON.parse(saved?.content ?? '')).toEqual(joined);
  await expect(content.locator('h1')).toHaveCount(Math.ceil(900 / 7));
});
