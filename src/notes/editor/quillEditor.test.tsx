/*
 * Checks that a long note is loaded in parts and still ends up equal to the same note loaded in
 * one go. The first group tests the pure splitting, the second the editor built on it. Generated
 * documents supply the length, and a plain Quill instance given the entire document supplies the
 * expected result. The tests step through the timer queue to move between a partly and a fully
 * loaded editor.
 */
import Quill from 'quill';
import { describe, expect, it } from 'vitest';
import type { NoteOp } from '../noteDocument';
import { documentParts } from './documentParts';
import { createNoteEditor } from './quillEditor';

/** A long document of every format the toolbar gives: bold and italic runs, headings, small text, lists. */
function longDocument(lines: number): NoteOp[] {
  const ops: NoteOp[] = [];
  for (let line = 0; line < lines; line += 1) {
    const words = `Line ${String(line)} on the grace of God and the life of the church. `;
    if (line % 7 === 0) {
      // Quill keeps line formats such as headings and lists on the line end, so that gets an
      // operation of its own.
      ops.push({ insert: `Heading ${String(line)}` }, { insert: '\n', attributes: { header: 1 } });
    } else if (line % 5 === 0) {
      ops.push({ insert: words, attributes: { bold: true } }, { insert: 'and more' });
      ops.push({ insert: '\n', attributes: { list: 'bullet' } });
    } else if (line % 3 === 0) {
      ops.push({ insert: words, attributes: { size: 'small', italic: true } }, { insert: '\n' });
    } else {
      ops.push({ insert: `${words}\n` });
    }
  }
  return ops;
}

/** The document as the engine holds it when given all of it at once. */
function loadedAtOnce(ops: NoteOp[]): { ops: unknown[]; text: string } {
  // Quill may merge or reorder what it is given, so results are compared with its own reading and
  // not with the raw operations.
  const quill = new Quill(document.createElement('div'));
  quill.setContents(ops, 'silent');
  return { ops: quill.getContents().ops, text: quill.getText() };
}

function quillIn(host: HTMLElement): Quill {
  const container = host.querySelector('.ql-container');
  // Finds the instance from its container element, which lets a test look at the engine without
  // going through the editor's own methods.
  const quill = container === null ? null : Quill.find(container);
  if (!(quill instanceof Quill)) throw new Error('no editor');
  return quill;
}

const nextTasks = async (count: number) => {
  // Each turn waits for a zero-delay timer, giving timers queued before it the chance to run.
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('documentParts', () => {
  it('splits at line ends only, keeping every operation in order', () => {
    const ops = longDocument(400);
    const parts = documentParts(ops);
    // About 20,000 characters: a first part of at least 3,000, one of at least 12,000, and the
    // rest.
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.flat()).toEqual(ops);
    for (const part of parts) expect(part.at(-1)?.insert).toMatch(/\n$/);
  });

  it('keeps short documents and those without a final line end whole', () => {
    expect(documentParts(longDocument(3))).toEqual([longDocument(3)]);
    // The added operation has no line end, so even this long document stays in one part.
    const open = [...longDocument(400), { insert: 'no line end' }];
    expect(documentParts(open)).toEqual([open]);
    // An empty document still gives one part, an empty one.
    expect(documentParts([])).toEqual([[]]);
  });
});

describe('createNoteEditor over a long note', () => {
  const ops = longDocument(600);
  const whole = loadedAtOnce(ops);

  it('shows the first part at once and the whole document after its later tasks', async () => {
    const host = document.createElement('div');
    const editor = createNoteEditor(host, { ops, readOnly: true });
    const quill = quillIn(host);
    // No timer has run yet, so only the beginning is loaded.
    expect(quill.getLength()).toBeLessThan(whole.text.length);
    // What is there must be an exact prefix of the full text.
    expect(quill.getText()).toBe(whole.text.slice(0, quill.getLength()));
    // One turn more than there are parts, so the loading has ended.
    await nextTasks(documentParts(ops).length + 1);
    expect(quill.getContents().ops).toEqual(whole.ops);
    expect(editor.contents()).toEqual(whole.ops);
    editor.destroy();
  });

  it('gives the whole document and text when read before the loading is done', () => {
    const host = document.createElement('div');
    const editor = createNoteEditor(host, { ops, readOnly: false });
    // Read in the same task as the creation, so the editor cannot rely on its later tasks to
    // complete the text.
    expect(editor.text()).toBe(whole.text);
    expect(editor.contents()).toEqual(whole.ops);
    editor.destroy();
  });

  it('keeps an edit made while loading; undo takes back the edit, not the loaded text', async () => {
    const host = document.createElement('div');
    const editor = createNoteEditor(host, { ops, readOnly: false });
    const quill = quillIn(host);
    // Typed at the very start while later parts are still to come; they must land after it and
    // leave it intact.
    quill.insertText(0, 'Added. ', 'user');
    await nextTasks(documentParts(ops).length + 1);
    expect(editor.text()).toBe(`Added. ${whole.text}`);
    // A single undo must remove "Added. " alone, which holds only if the loaded parts are not undo
    // steps.
    quill.history.undo();
    expect(editor.contents()).toEqual(whole.ops);
    editor.destroy();
  });

  it('stops loading when taken down', async () => {
    const host = document.createElement('div');
    const editor = createNoteEditor(host, { ops, readOnly: true });
    // Taken down before any later task has run; the turns that follow would let a leftover load
    // touch the host.
    editor.destroy();
    await nextTasks(3);
    expect(host.childElementCount).toBe(0);
  });
});
