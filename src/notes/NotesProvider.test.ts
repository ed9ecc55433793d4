/*
 * Checks the provider's held list through loads, saves, deletes and searches. The first two tests
 * run over the real database provider, so order and replacement come from the store itself; the
 * last uses a failing mock. Saves and deletes start a reload without waiting for it, which is why
 * the expectations after them poll with `waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { Notes } from '../models/notes';
import { useTempStore } from '../test/tempStore';
import { NotesProvider, type NotesStore } from './NotesProvider';

useTempStore();
const store = SQLiteDbProvider.db;

/**
 * The default content is a one-insert document of the title, so a search for the title also
 * matches the content.
 */
const note = (title: string, date: number, content = `[{"insert":"${title}\\n"}]`) =>
  new Notes({ title, content, plaincontent: `${title}\n`, date });

/** A holder over the real store whose first load has ended. */
async function loaded(notes: Notes[] = []): Promise<NotesProvider> {
  for (const each of notes) await store.saveNote(each);
  // The constructor starts the first load by itself, so there is only its result to wait for.
  const provider = new NotesProvider({ store });
  await vi.waitFor(() => {
    expect(provider.notes).toHaveLength(notes.length);
  });
  return provider;
}

const titles = (provider: NotesProvider) => provider.notes.map((each) => each.title);

describe('NotesProvider', () => {
  it('holds every note newest first, and a save or delete reloads them', async () => {
    // Stored out of date order, so the expected order cannot come from the order of saving.
    const provider = await loaded([note('old', 1000), note('new', 3000), note('middle', 2000)]);
    expect(titles(provider)).toEqual(['new', 'middle', 'old']);

    const id = await provider.saveNote(note('newest', 4000));
    await vi.waitFor(() => {
      expect(titles(provider)).toEqual(['newest', 'new', 'middle', 'old']);
    });
    // Replacing a note keeps its place: the date does not change.
    const old = note('old, edited', 1000);
    // Index 3 is the last of four, the oldest note; with its id set, the save replaces it instead
    // of adding a fifth.
    old.id = provider.notes[3]?.id;
    await provider.saveNote(old);
    await vi.waitFor(() => {
      expect(titles(provider)).toEqual(['newest', 'new', 'middle', 'old, edited']);
    });
    // Looks up the loaded copy by the returned id, since `deleteNote` passes the note's own id to
    // the store.
    const newest = provider.notes.find((each) => each.id === id);
    if (newest === undefined) throw new Error('the saved note is missing');
    await provider.deleteNote(newest);
    await vi.waitFor(() => {
      expect(titles(provider)).toEqual(['new', 'middle', 'old, edited']);
    });
  });

  it('searches title and document text ignoring case, always over every loaded note', async () => {
    const provider = await loaded([
      note('Psalm notes', 3),
      note('Plain', 2, '[{"attributes":{"bold":true},"insert":"Strong"},{"insert":"\\n"}]'),
      note('Hymn', 1),
    ]);
    // Added after the first load, so it counts the searches alone.
    const heard = vi.fn();
    provider.addListener(heard);
    provider.searchNotes('PSALM');
    expect(titles(provider)).toEqual(['Psalm notes']);
    // Matches the attribute name in the stored document; the visible text is "Strong", so the
    // search covers formatting as well as words.
    provider.searchNotes('bold');
    expect(titles(provider)).toEqual(['Plain']);
    provider.searchNotes('no');
    expect(titles(provider)).toEqual(['Psalm notes']);
    // Erasing a letter widens the result again.
    provider.searchNotes('n');
    // Every stored document contains an "n" in its "insert" key, so all three notes return.
    expect(titles(provider)).toEqual(['Psalm notes', 'Plain', 'Hymn']);
    provider.searchNotes('zzz');
    expect(titles(provider)).toEqual([]);
    // One notification per search, including the one that found nothing.
    expect(heard).toHaveBeenCalledTimes(5);
  });

  it('reports a failed save to its caller and keeps the list after a failed load or delete', async () => {
    const stored = [note('kept', 1)];
    // The one good answer goes to the constructor's load; later loads reject.
    const failing: NotesStore = {
      getAllNotes: vi.fn().mockResolvedValueOnce(stored).mockRejectedValue(new Error('disk')),
      saveNote: vi.fn().mockRejectedValue(new Error('disk full')),
      deleteNote: vi.fn().mockRejectedValue(new Error('locked')),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = new NotesProvider({ store: failing });
    // The list must hold "kept" first, or the checks below would prove nothing.
    await vi.waitFor(() => {
      expect(titles(provider)).toEqual(['kept']);
    });
    // The error reaches the caller unchanged, and no reload is started.
    await expect(provider.saveNote(note('new', 2))).rejects.toThrow('disk full');
    // Resolves although the store rejects; the fallback note only satisfies the type.
    await provider.deleteNote(stored[0] ?? note('x', 0));
    await provider.getNotes();
    expect(titles(provider)).toEqual(['kept']);
  });
});
