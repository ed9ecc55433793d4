import { Bible, Versions } from '../models/bible';
import { Hymns } from '../models/content';
import { Downloads, Media, Playlists } from '../models/media';
import { Notes } from '../models/notes';
import { rowValues } from '../models/read';
import { Userdata } from '../models/userdata';
import { platform } from '../platform';
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from '../platform/sql';
import { StringsUtils } from '../utils/StringsUtils';
import { SerialQueue } from './queue';
import { createStatements, databaseFileName, indexStatements, schemaVersion } from './schema';
import {
  addMediaToPlaylistsSql,
  addNewDownloadItemSql,
  bookmarkHymnSql,
  bookmarkMediaSql,
  insertBibleVersionSql,
  newPlaylistSql,
  plainInsert,
  saveNoteSql,
  searchScopeSql,
  selectColumns,
} from './statements';

const bookmarksSelect = `${selectColumns(Media.bookmarkscolumns, 'bookmarks')} ORDER BY rowid`;
const playlistsSelect = `${selectColumns(Playlists.columns, 'playlists')} ORDER BY rowid`;
const playlistMediaSelect = `${selectColumns(Media.playlistscolumns, 'media_playlists')} WHERE playlistId = ? ORDER BY rowid`;
const playlistEntrySelect = `${selectColumns(Media.playlistscolumns, 'media_playlists')} WHERE id = ? AND playlistId = ?`;
const downloadsSelect = `${selectColumns(Downloads.downloadscolumns, 'downloads')} ORDER BY timeStamp Desc`;
const userdataSelect = `${selectColumns(Userdata.columns, 'userdata')} ORDER BY rowid`;
const userdataInsert = plainInsert('userdata', Userdata.columns);

const versionsSelect = `${selectColumns(Versions.columns, 'versions')} ORDER BY id ASC`;
const verseInsertColumns: readonly string[] = ['book', 'chapter', 'verse', 'content', 'version'];
const verseInsert = plainInsert('biblebooks', verseInsertColumns);
const chapterSelect = `${selectColumns(Bible.columns, 'biblebooks')} WHERE version = ? AND book = ? AND chapter = ? ORDER BY id ASC`;
const verseSelect = `${selectColumns(Bible.columns, 'biblebooks')} WHERE book = ? AND chapter = ? AND verse = ? ORDER BY id ASC`;
const bookSearch = `${selectColumns(Bible.columns, 'biblebooks')} WHERE content LIKE ? AND version = ? AND book = ? ORDER BY id ASC LIMIT ?`;
const oldTestamentSearch = searchScopeSql(StringsUtils.oldtestaments);
const newTestamentSearch = searchScopeSql(StringsUtils.newtestaments);
const allBooksSearch = searchScopeSql(StringsUtils.bibleBooks);
// The version's test leads: the same rows, read measurably faster than with the pattern first.
const anyBookSearch = `${selectColumns(Bible.columns, 'biblebooks')} WHERE version = ? AND content LIKE ? ORDER BY id ASC LIMIT ?`;
const canonicalBooks: ReadonlySet<unknown> = new Set(StringsUtils.bibleBooks);
const storedCodesSelect = 'SELECT DISTINCT version FROM biblebooks WHERE version IN';
const versionIdsByCodeSelect = 'SELECT id FROM versions WHERE code = ?';

/** Whether a version with `version`'s (non-empty) short code is stored under another id. */
async function isCodeStoredElsewhere(db: SqlDriver, version: Versions): Promise<boolean> {
  const code = version.code ?? '';
  if (code === '') return false;
  const rows = await db.query(versionIdsByCodeSelect, [code]);
  return rows.some((row) => row['id'] !== (version.id ?? null));
}

const coloredSelect = selectColumns(Bible.coloredcolumns, 'coloredbiblebooks');
const coloredInsert = plainInsert('coloredbiblebooks', Bible.coloredcolumns);
const notesSelect = `${selectColumns(Notes.tableColumns, 'notes')} ORDER BY date DESC`;
const hymnsSelect = `${selectColumns(Hymns.bookmarkscolumns, 'hymnsbookmarks')} ORDER BY rowid`;

/** A LIKE pattern that finds the text anywhere (its own % and _ keep their wildcard meaning). */
const containing = (text: string): string => `%${text}%`;

// The one connection of the process (never closed while the app runs), the opening in progress,
// and the queue that every statement of the store goes through.
let connection: SqlDriver | undefined;
let opening: Promise<SqlDriver> | undefined;
const queue = new SerialQueue();

/**
 * The app's local store: one SQLite file, opened on first use and kept open for the run. Every
 * operation runs through one queue in the order it was issued (a batch holds the queue until it
 * commits), so a change issued before a query is seen by that query even when nobody awaited it.
 */
export class SQLiteDbProvider {
  static readonly db = new SQLiteDbProvider();

  private constructor() {}

  /** The open connection; the first callers share one opening, and a failed one is tried again. */
  get database(): Promise<SqlDriver> {
    if (connection !== undefined) return Promise.resolve(connection);
    opening ??= this.initDB().then(
      (driver) => {
        connection = driver;
        opening = undefined;
        return driver;
      },
      (error: unknown) => {
        opening = undefined;
        throw error;
      },
    );
    return opening;
  }

  /**
   * Opens the database file at schema version 2: a file without a schema gets the ten tables
   * (all or none), an older file is taken over unchanged.
   */
  async initDB(): Promise<SqlDriver> {
    const driver = await platform().sql.open(databaseFileName);
    try {
      const [row] = await driver.query('PRAGMA user_version');
      const version = Number(row?.['user_version'] ?? 0);
      if (version === 0) {
        await driver.transaction([
          ...createStatements.map((sql) => ({ sql })),
          ...indexStatements.map((sql) => ({ sql })),
          { sql: `PRAGMA user_version = ${schemaVersion}` },
        ]);
        return driver;
      }
      if (version < schemaVersion) await driver.exec(`PRAGMA user_version = ${schemaVersion}`);
      await addIndexes(driver);
      return driver;
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  /** Queues a job on the connection; its result or error reaches the caller. */
  private use<T>(job: (db: SqlDriver) => Promise<T>): Promise<T> {
    return queue.run(async () => job(await this.database));
  }

  private select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.use((db) => db.query(sql, args));
  }

  /** Queues a statement without waiting for it; a failure is logged and the queue goes on. */
  private issue(what: string, sql: string, args: readonly SqlValue[]): Promise<void> {
    this.use((db) => db.run(sql, args)).catch((error: unknown) => {
      console.error(`local store: ${what} failed`, error);
    });
    return Promise.resolve();
  }

  private async write(sql: string, args: readonly SqlValue[]): Promise<number> {
    return (await this.use((db) => db.run(sql, args))).lastInsertRowid;
  }

  // ---- media bookmarks ----

  async getAllMediaBookmarks(): Promise<Media[]> {
    return (await this.select(bookmarksSelect)).map((row) => Media.fromMap(row));
  }

  async bookmarkMedia(media: Media): Promise<void> {
    await this.write(bookmarkMediaSql, rowValues(media.toMap(), Media.bookmarkscolumns));
  }

  deleteBookmarkedMedia(id: number | undefined): Promise<void> {
    return this.issue('deleteBookmarkedMedia', 'DELETE FROM bookmarks WHERE id = ?', [id ?? null]);
  }

  // ---- playlists ----

  async getAllPlaylists(): Promise<Playlists[]> {
    return (await this.select(playlistsSelect)).map((row) => Playlists.fromMap(row));
  }

  async newPlaylist(title: string, type: string | undefined): Promise<void> {
    await this.write(newPlaylistSql, [title, type ?? null]);
  }

  deletePlaylist(playlistId: number | undefined): Promise<void> {
    return this.issue('deletePlaylist', 'DELETE FROM playlists WHERE id = ?', [playlistId ?? null]);
  }

  async getAllPlaylistsMedia(playlistId: number): Promise<Media[]> {
    return (await this.select(playlistMediaSelect, [playlistId])).map((row) => Media.fromMap(row));
  }

  async getPlaylistsMediaCount(playlistId: number): Promise<number> {
    return (await this.getAllPlaylistsMedia(playlistId)).length;
  }

  /** The empty text for an empty playlist, else the first entry's cover (unset when it has none). */
  async getPlayListFirstMediaThumbnail(playlistId: number): Promise<string | undefined> {
    const [first] = await this.getAllPlaylistsMedia(playlistId);
    return first === undefined ? '' : first.coverPhoto;
  }

  async isMediaAddedToPlaylist(media: Media, playlistId: number): Promise<boolean> {
    return (await this.select(playlistEntrySelect, [media.id ?? null, playlistId])).length > 0;
  }

  async addMediaToPlaylists(media: Media, playlistId: number): Promise<void> {
    const row = media.toPlaylistMap(playlistId);
    await this.write(addMediaToPlaylistsSql, rowValues(row, Media.playlistscolumns));
  }

  removeMediaFromPlaylist(media: Media, playlistId: number): Promise<void> {
    return this.issue(
      'removeMediaFromPlaylist',
      'DELETE FROM media_playlists WHERE id = ? AND playlistId = ?',
      [media.id ?? null, playlistId],
    );
  }

  deletePlaylistsMedia(playlistId: number | undefined): Promise<void> {
    return this.issue('deletePlaylistsMedia', 'DELETE FROM media_playlists WHERE playlistId = ?', [
      playlistId ?? null,
    ]);
  }

  // ---- downloads ----

  async getAllDownloads(): Promise<Downloads[]> {
    return (await this.select(downloadsSelect)).map((row) => Downloads.fromMap(row));
  }

  async addNewDownloadItem(download: Downloads): Promise<void> {
    await this.write(
      addNewDownloadItemSql,
      rowValues(download.toMap(), Downloads.downloadscolumns),
    );
  }

  deleteDownloadMedia(id: number | undefined): Promise<void> {
    return this.issue('deleteDownloadMedia', 'DELETE FROM downloads WHERE id = ?', [id ?? null]);
  }

  // ---- signed-in member ----

  /** The stored member, or undefined when nobody is signed in. */
  async getUserData(): Promise<Userdata | undefined> {
    const users = (await this.select(userdataSelect)).map((row) => Userdata.fromMap(row));
    return users[0];
  }

  /** Stores the member; gives back the new row id. */
  insertUser(userdata: Userdata): Promise<number> {
    return this.write(userdataInsert, rowValues(userdata.toMap(), Userdata.columns));
  }

  /** Removes the stored member; a store failure reaches the caller (sign-out must not pretend). */
  async deleteUserData(): Promise<void> {
    await this.write('DELETE FROM userdata', []);
  }

  // ---- Bible versions and verses ----

  async getAllBibleVersions(): Promise<Versions[]> {
    return (await this.select(versionsSelect)).map((row) => Versions.fromMap(row));
  }

  async insertBibleVersion(version: Versions): Promise<void> {
    await this.write(insertBibleVersionSql, rowValues(version.toMap(), Versions.columns));
  }

  /**
   * Stores verses in one transaction (all or none), each with a new id in list order. With the
   * version given, its "versions" row is written in the same transaction, after the verses. The
   * verses of a version code that is already stored are left out, so importing a version again
   * keeps its existing verses and their ids (which highlights point at). A version whose short
   * code is already stored under another id is not stored a second time: the stored one stays.
   */
  insertBatchBible(verses: readonly Bible[], version?: Versions): Promise<void> {
    return this.use(async (db) => {
      const codes = [...new Set(verses.map((verse) => verse.version ?? null))];
      const stored = new Set<SqlValue>();
      const candidates = codes.filter((code) => code !== null);
      if (candidates.length > 0) {
        const placeholders = candidates.map(() => '?').join(',');
        const rows = await db.query(`${storedCodesSelect} (${placeholders})`, candidates);
        for (const row of rows) stored.add(row['version'] ?? null);
      }
      const statements: SqlStatement[] = [];
      for (const verse of verses) {
        if (stored.has(verse.version ?? null)) continue;
        statements.push({ sql: verseInsert, args: rowValues(verse.toMap(), verseInsertColumns) });
      }
      if (version !== undefined && !(await isCodeStoredElsewhere(db, version))) {
        statements.push({
          sql: insertBibleVersionSql,
          args: rowValues(version.toMap(), Versions.columns),
        });
      }
      if (statements.length > 0) await db.transaction(statements);
    });
  }

  async getAllBible(version: string, book: string, chapter: number): Promise<Bible[]> {
    const rows = await this.select(chapterSelect, [version, book, chapter]);
    return rows.map((row) => Bible.fromMap(row));
  }

  async getAllBibleByVerse(book: string, chapter: number, verse: number): Promise<Bible[]> {
    return (await this.select(verseSelect, [book, chapter, verse])).map((row) =>
      Bible.fromMap(row),
    );
  }

  /**
   * Verses of one version whose content is LIKE %text% (the text's own % and _ stay wildcards), in
   * id order, at most `limit`: of the given book, or with the empty book of the testament the two
   * switches choose (only one set: that testament; both or neither: all 66 books).
   */
  async searchBible(
    text: string,
    version: string,
    book: string,
    oldTestament: boolean,
    newTestament: boolean,
    limit: number,
  ): Promise<Bible[]> {
    const pattern = containing(text);
    let rows: SqlRow[];
    if (book !== '') {
      rows = await this.select(bookSearch, [pattern, version, book, limit]);
    } else if (oldTestament !== newTestament) {
      const sql = oldTestament ? oldTestamentSearch : newTestamentSearch;
      rows = await this.select(sql, [pattern, version, limit]);
    } else {
      rows = await this.use((db) => searchAllBooks(db, pattern, version, limit));
    }
    return rows.map((row) => Bible.fromMap(row));
  }

  // ---- highlights ----

  async getAllColoredVerses(): Promise<Bible[]> {
    const rows = await this.select(`${coloredSelect} ORDER BY date DESC`);
    return rows.map((row) => Bible.fromCOloredMap(row));
  }

  async filterColoredVersesByColor(color: number): Promise<Bible[]> {
    const rows = await this.select(`${coloredSelect} WHERE color = ? ORDER BY date DESC`, [color]);
    return rows.map((row) => Bible.fromCOloredMap(row));
  }

  async searchColoredBibleVerses(text: string): Promise<Bible[]> {
    const rows = await this.select(`${coloredSelect} WHERE content LIKE ? ORDER BY date DESC`, [
      containing(text),
    ]);
    return rows.map((row) => Bible.fromCOloredMap(row));
  }

  /** Stores the highlights in one transaction; a verse that already has one fails the whole batch. */
  async insertBatchColoredBible(verses: readonly Bible[]): Promise<void> {
    const statements = verses.map((verse) => ({
      sql: coloredInsert,
      args: rowValues(verse.toColoredMap(), Bible.coloredcolumns),
    }));
    if (statements.length > 0) await this.use((db) => db.transaction(statements));
  }

  deleteColoredBibleVerse(verse: Bible): Promise<void> {
    return this.issue(
      'deleteColoredBibleVerse',
      'DELETE FROM coloredbiblebooks WHERE id = ? AND version = ?',
      [verse.id ?? null, verse.version ?? null],
    );
  }

  // ---- notes ----

  async getAllNotes(): Promise<Notes[]> {
    return (await this.select(notesSelect)).map((row) => Notes.fromMap(row));
  }

  /** Stores a new note (no id) or replaces the note of its id; gives back the stored row's id. */
  saveNote(note: Notes): Promise<number> {
    return this.write(saveNoteSql, rowValues(note.toMap(), Notes.tableColumns));
  }

  deleteNote(id: number | undefined): Promise<void> {
    return this.issue('deleteNote', 'DELETE FROM notes WHERE id = ?', [id ?? null]);
  }

  // ---- hymn bookmarks ----

  async getAllBookmarkedHymns(): Promise<Hymns[]> {
    return (await this.select(hymnsSelect)).map((row) => Hymns.fromMap(row));
  }

  async bookmarkHymn(hymn: Hymns): Promise<void> {
    await this.write(bookmarkHymnSql, rowValues(hymn.toMap(), Hymns.bookmarkscolumns));
  }

  deleteBookmarkedHymn(id: number | undefined): Promise<void> {
    return this.issue('deleteBookmarkedHymn', 'DELETE FROM hymnsbookmarks WHERE id = ?', [
      id ?? null,
    ]);
  }

  // ---- signed-in member, replaced ----

  /** Makes the member the only stored one in one transaction: a failed insert keeps the old row. */
  replaceUserData(userdata: Userdata): Promise<void> {
    return this.use((db) =>
      db.transaction([
        { sql: 'DELETE FROM userdata' },
        { sql: userdataInsert, args: rowValues(userdata.toMap(), Userdata.columns) },
      ]),
    );
  }
}

/**
 * The verses of all 66 books that match: read without the book list, which only a version with
 * other book names needs (the list's lookup, built anew for each query, adds about a third to the
 * search of a common word). When every verse read is of the 66 books, they are the first ones of
 * the 66 books too; when fewer than the limit were read, they are every match of the version, and
 * those of the 66 books are the answer; otherwise the search is read again, scoped by the list.
 */
async function searchAllBooks(
  db: SqlDriver,
  pattern: string,
  version: string,
  limit: number,
): Promise<SqlRow[]> {
  const rows = await db.query(anyBookSearch, [version, pattern, limit]);
  if (rows.every((row) => canonicalBooks.has(row['book']))) return rows;
  if (rows.length < limit) return rows.filter((row) => canonicalBooks.has(row['book']));
  return db.query(allBooksSearch, [pattern, version, limit]);
}

/** Adds the indexes an older file lacks; a file without the Bible table (or a failure) keeps none. */
async function addIndexes(driver: SqlDriver): Promise<void> {
  try {
    const tables = await driver.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'biblebooks'",
    );
    if (tables.length > 0) await driver.transaction(indexStatements.map((sql) => ({ sql })));
  } catch (error) {
    console.error('local store: could not add the verse index', error);
  }
}

/**
 * Closes the store's connection after every operation issued so far, so that the next operation
 * opens the file again. For tests and tools: the app keeps its connection for the whole run.
 */
export function closeStoreConnection(): Promise<void> {
  return queue.run(async () => {
    await opening?.catch(() => undefined);
    const open = connection;
    connection = undefined;
    await open?.close();
  });
}
