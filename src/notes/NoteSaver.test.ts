/*
 * Checks how a saver carries a note's id and date from one save to the next, and what it answers
 * when the store fails or is busy. A mocked `saveNote` stands for the store, and its recorded
 * calls show the notes that were built. The clock is passed in, so dates are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notes } from '../models/notes';
import { NoteSaver } from './NoteSaver';

const doc = (text: string) => ({
  contents: () => [{ insert: `${text}\n` }],
  text: () => `${text}\n`,
});

describe('NoteSaver', () => {
  it('gives a new note its date at the first save and keeps it one note after', async () => {
    const saveNote = vi.fn().mockResolvedValue(7);
    // The fraction shows that the date is cut to whole milliseconds: .9 is dropped, not rounded
    // up.
    let now = 1_700_000_000_123.9;
    const saver = new NoteSaver({ saveNote, now: () => now });
    expect(await saver.save('   ', doc('first'))).toBe(true);
    // Five seconds pass, yet the second note must still carry the date of the first save.
    now += 5000;
    expect(await saver.save('Second', doc('second'))).toBe(true);
    const [first, second] = saveNote.mock.calls.map(([saved]) => saved as Notes);
    expect(first).toMatchObject({
      id: undefined,
      title: '   ',
      content: '[{"insert":"first\\n"}]',
      plaincontent: 'first\n',
      date: 1_700_000_000_123,
    });
    expect(second).toMatchObject({ id: 7, title: 'Second', date: 1_700_000_000_123 });
  });

  it('keeps a stored note its id and date', async () => {
    const saveNote = vi.fn().mockResolvedValue(3);
    const original = new Notes({ id: 3, title: 'Old', content: '[]', plaincontent: '', date: 42 });
    // The clock says 99, but the original's date 42 wins.
    const saver = new NoteSaver({ saveNote, now: () => 99 }, original);
    await saver.save('New', doc('text'));
    expect(saveNote.mock.calls[0]?.[0]).toMatchObject({ id: 3, title: 'New', date: 42 });
  });

  it('says when the store failed, and ignores a save while one runs', async () => {
    let finish: (id: number) => void = () => undefined;
    const saveNote = vi
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementationOnce(() => new Promise<number>((resolve) => (finish = resolve)));
    const saver = new NoteSaver({ saveNote, now: () => 1 });
    expect(await saver.save('T', doc('x'))).toBe(false);
    // Not awaited: `save` runs up to the store call at once, so `finish` is already set and the
    // saver is busy.
    const running = saver.save('T', doc('x'));
    expect(await saver.save('T', doc('x'))).toBe(false);
    finish(5);
    expect(await running).toBe(true);
    // The failed save and the running one reached the store; the one refused in between did not.
    expect(saveNote).toHaveBeenCalledTimes(2);
  });
});
