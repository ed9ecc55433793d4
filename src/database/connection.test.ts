/*
 * Tests how the store opens its database file and in what order it runs its operations. A test
 * usually prepares a file through a raw connection or swaps in a counting opener, then issues a
 * store operation, which triggers the open, and finally inspects the file or the results.
 * Preparation therefore has to come before the first store operation of a test. The last group
 * covers calls that nobody awaits: they must keep their place in the order, and a failing one must
 * not disturb the rest.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../models/media';
import { Notes } from '../models/notes';
import { useTempStore } from '../test/tempStore';
import type { SqlOpener } from '../platform/sql';
import { SQLiteDbProvider } from './SQLiteDbProvider';
import { StringsUtils } from '../utils/StringsUtils';
import { createStatements, databaseFileName } from './schema';
import { searchScopeSql } from './statements';
import { installSqlPlatform } from '../test/sqlPlatform';

const temp = useTempStore();
const store = SQLiteDbProvider.db;

/** Wraps the test's opener, counting opens and failing the first `failures` of them. */
function countingOpener(failures = 0): SqlOpener & { opens: number } {
  // The counter is both the installed platform and the returned value, so a test can read the
  // current number of opens at any time.
  const counter = {
    opens: 0,
    open: async (fileName: string) => {
      // Counted before the failure check, so failed attempts are included: with one failure
      // allowed, open 1 throws and open 2 succeeds.
      counter.opens += 1;
      if (counter.opens <= failures) throw new Error('disk not ready');
      return temp.opener.open(fileName);
    },
  };
  installSqlPlatform(counter);
  return counter;
}

/**
 * A second connection to the store's file that bypasses the store. It creates the file if there is
 * none yet, which lets a test lay down an older file first. The caller closes it.
 */
function rawFile(): Database.Database {
  return new Database(join(temp.directory, databaseFileName));
}

// Puts console.error back even when the test that replaced it fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the database file', () => {
  it('creates exactly the ten tables with their statements, at version 2', async () => {
    // Any operation would do; it makes the store open the file and create the tables.
    expect(await store.getAllNotes()).toEqual([]);
    const file = rawFile();
    // The name filter leaves out SQLite's own tables, such as the sqlite_sequence that
    // AUTOINCREMENT brings along. Ordering by rowid gives the order of creation.
    const tables = file
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all() as { name: string; sql: string }[];
    const indexes = file.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all();
    expect(indexes).toEqual([{ name: 'biblebooks_place' }]);
    // SQLite keeps the text of each CREATE TABLE, so this compares the statements themselves as
    // well as their order.
    expect(tables.map((table) => table.sql)).toEqual(createStatements);
    expect(tables.map((table) => table.name)).toEqual([
      'versions',
      'biblebooks',
      'coloredbiblebooks',
      'hymnsbookmarks',
      'notes',
      'playlists',
      'bookmarks',
      'media_playlists',
      'downloads',
      'userdata',
    ]);
    expect(file.pragma('user_version', { simple: true })).toBe(2);
    file.close();
  });

  it('opens once for operations issued together before the first open, and keeps that connection', async () => {
    const opener = countingOpener();
    // All four are issued while no connection exists yet, so they have to share a single pending
    // open.
    const results = await Promise.all([
      store.getAllNotes(),
      store.getAllPlaylists(),
      store.database,
      store.getUserData(),
    ]);
    expect(results[0]).toEqual([]);
    expect(results[3]).toBeUndefined();
    expect(await store.database).toBe(results[2]);
    expect(opener.opens).toBe(1);
  });

  it('lets a failed open reach its caller and tries again on the next operation', async () => {
    const opener = countingOpener(1);
    // The failure must not be remembered: if the store kept the rejected open, the next call would
    // fail as well.
    await expect(store.getAllNotes()).rejects.toThrow('disk not ready');
    expect(await store.getAllNotes()).toEqual([]);
    expect(opener.opens).toBe(2);
  });

  it('takes over a version-1 file without changing its tables', async () => {
    const file = rawFile();
    // The first five statements create versions, biblebooks, coloredbiblebooks, hymnsbookmarks and
    // notes, so this test depends on the order of that list.
    file.exec(createStatements.slice(0, 5).join(';'));
    file
      .prepare('INSERT INTO notes (title, content, plaincontent, date) VALUES (?, ?, ?, ?)')
      .run('Old', '[]', 'Old', 5);
    file.pragma('user_version = 1');
    const tablesSql = "SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid";
    const before = file.prepare(tablesSql).all();
    file.close();

    expect((await store.getAllNotes()).map((note) => note.title)).toEqual(['Old']);

    const after = rawFile();
    // The same tables with the same text: the five missing ones are not added, although the
    // version number moves from 1 to 2.
    expect(after.prepare(tablesSql).all()).toEqual(before);
    expect(after.pragma('user_version', { simple: true })).toBe(2);
    after.close();
  });

  it('replaces the first, version-led verse index of a file and keeps the searches off the index', async () => {
    const file = rawFile();
    file.exec(createStatements.join(';'));
    file.exec('CREATE INDEX biblebooks_chapter ON biblebooks (version, book, chapter)');
    // The file already carries the current version number, so the index has to be replaced without
    // a change of version to prompt it.
    file.pragma('user_version = 2');
    file.close();

    expect(await store.getAllBibleVersions()).toEqual([]);

    const after = rawFile();
    const indexes = after.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all();
    expect(indexes).toEqual([{ name: 'biblebooks_place' }]);
    // Joins the steps of SQLite's query plan into one string. A sort would show up as an extra
    // step, so an exact match with "SCAN biblebooks" rules out both an index and sorting.
    const plan = (sql: string, ...args: unknown[]) =>
      (after.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[])
        .map((row) => row.detail)
        .join('; ');
    // A search reads in id order and can stop at its limit: no index, no sorting.
    expect(plan(searchScopeSql(StringsUtils.bibleBooks), '%a%', 'KJV', 20)).toBe('SCAN biblebooks');
    // The equality tests on version and book could lead SQLite to an index; the plan must stay a
    // scan in id order. The statement is written out here, so it does not follow changes made
    // elsewhere.
    expect(
      plan(
        'SELECT * FROM biblebooks WHERE content LIKE ? AND version = ? AND book = ? ORDER BY id ASC LIMIT ?',
        '%a%',
        'KJV',
        'John',
        20,
      ),
    ).toBe('SCAN biblebooks');
    // A chapter and a verse across the versions are looked up.
    expect(
      plan(
        'SELECT * FROM biblebooks WHERE version = ? AND book = ? AND chapter = ?',
        'KJV',
        'John',
        3,
      ),
    ).toContain('USING INDEX biblebooks_place');
    // This lookup names no version, so an index that begins with the version would not serve it.
    expect(
      plan('SELECT * FROM biblebooks WHERE book = ? AND chapter = ? AND verse = ?', 'John', 3, 16),
    ).toContain('USING INDEX biblebooks_place');
    after.close();
  });
});

describe('issue order', () => {
  it('runs an unawaited delete before the query issued after it, even across the first open', async () => {
    const media = new Media({ id: 7, title: 'Sermon', canPreview: true });
    void store.bookmarkMedia(media);
    void store.deleteBookmarkedMedia(7);
    // Issued between the delete of 7 and the bookmark of 8, so it must see neither, although all
    // four calls are made before any of them has finished.
    const afterDelete = store.getAllMediaBookmarks();
    void store.bookmarkMedia(new Media({ id: 8, title: 'Hymn' }));
    expect((await afterDelete).map((item) => item.id)).toEqual([]);
    expect((await store.getAllMediaBookmarks()).map((item) => item.id)).toEqual([8]);

    const id = await store.saveNote(new Notes({ title: 'Draft', date: 1 }));
    // The same rule on a connection that is already open: the note is gone by the time the list is
    // read.
    void store.deleteNote(id);
    expect(await store.getAllNotes()).toEqual([]);
  });

  it('logs a failed fire-and-forget delete without an unhandled rejection, and goes on', async () => {
    // A version-1 file that never had the bookmarks table makes the delete fail.
    const file = rawFile();
    // Statement 4, counted from zero, creates the notes table, which the getAllNotes call below
    // needs.
    file.exec(createStatements[4] ?? '');
    file.pragma('user_version = 1');
    file.close();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The promise resolves even though the delete failed; the error goes to the log and not to
      // the caller.
      await expect(store.deleteBookmarkedMedia(1)).resolves.toBeUndefined();
      expect(await store.getAllNotes()).toEqual([]);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits a moment before it checks that there was none.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // The listener belongs to the whole process and would otherwise stay on for later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(logged).toHaveBeenCalledWith(
      'local store: deleteBookmarkedMedia failed',
      expect.objectContaining({
        message: expect.stringContaining('no such table: bookmarks') as unknown,
      }),
    );
  });
});
