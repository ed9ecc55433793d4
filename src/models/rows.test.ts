// Every table codec through a real SQLite file schema (better-sqlite3, in memory): a record's
// row, inserted by its column list and selected back, reads as the same record.
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStatements } from '../database/schema';
import type { SqlRow } from './sqlRow';
import { Bible, Versions } from './bible';
import { Hymns } from './content';
import { DownloadTaskStatus } from './downloadStatus';
import { Downloads, Media, Playlists } from './media';
import { Notes } from './notes';
import { rowValues, type RowMap } from './read';
import { Userdata } from './userdata';

/**
 * Reassigned before every test, so the helpers below must read it at call time and no test sees
 * another's rows.
 */
let db: Database.Database;

beforeEach(() => {
  // A fresh database also restarts row numbering, which the tests expecting id 1 depend on.
  db = new Database(':memory:');
  for (const statement of createStatements) db.exec(statement);
});

afterEach(() => {
  db.close();
});

/**
 * Table and column names are spliced into the text because SQL placeholders bind values only. The
 * same list drives names, placeholders and `rowValues`, so they stay aligned: two columns give
 * `VALUES (?,?)`. A column the row lacks is bound as NULL.
 */
function store(table: string, row: RowMap, columns: readonly string[]): void {
  db.prepare(
    `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
  ).run(...rowValues(row, columns));
}

/**
 * SQL promises no row order without ORDER BY; the userdata test needs one to tell its two rows
 * apart. The cast is unchecked.
 */
function select(table: string, columns: readonly string[]): SqlRow[] {
  return db.prepare(`SELECT ${columns.join(',')} FROM ${table} ORDER BY rowid`).all() as SqlRow[];
}

/**
 * Shared by three tests, so it must not be changed in place. The counts 1, 2, 3 and 4 differ, so a
 * value read from the wrong count column breaks the comparison.
 */
const media = Media.fromJson({
  id: 11,
  category: 'Sermons',
  title: 'Grace',
  cover_photo: 'c.jpg',
  type: 'video',
  video_type: 'youtube_video',
  description: null,
  download_url: 'd.mp4',
  can_preview: 0,
  can_download: 1,
  is_free: 0,
  user_liked: 'true',
  duration: 60000,
  comments_count: 1,
  likes_count: 2,
  preview_duration: 3,
  stream: 's.mp4',
  views_count: 4,
});

describe('table codecs through SQLite', () => {
  it('bookmarks', () => {
    store('bookmarks', media.toMap(), Media.bookmarkscolumns);
    const rows = select('bookmarks', Media.bookmarkscolumns);
    expect(rows.map((row) => Media.fromMap(row))).toEqual([media]);
  });

  it('media_playlists', () => {
    store('media_playlists', media.toPlaylistMap(2), Media.playlistscolumns);
    const [row] = select('media_playlists', Media.playlistscolumns);
    // Checked on the raw row, because the record read back must equal `media`, which was never
    // given a playlist id.
    expect(row?.['playlistId']).toBe(2);
    expect(Media.fromMap(row ?? {})).toEqual(media);
  });

  it('downloads', () => {
    const record = Downloads.mapCurrentDownloadMedia(media, 1_700_000_000_000);
    store('downloads', record.toMap(), Downloads.downloadscolumns);
    const [read] = select('downloads', Downloads.downloadscolumns).map((row) =>
      Downloads.fromMap(row),
    );
    expect(read).toEqual(record);
    expect(read?.status).toBe(DownloadTaskStatus.complete);
    // Milliseconds go in and microseconds come out: 1_700_000_000_000 × 1000. The result is still
    // below 2^53, so a number holds it exactly.
    expect(read?.timeStamp).toBe(1_700_000_000_000_000);
  });

  it('playlists (the table numbers a new playlist)', () => {
    store(
      'playlists',
      new Playlists({ title: 'Evening', type: 'audio' }).toMap(),
      Playlists.columns,
    );
    // The stored record had no id; in an empty table the first one assigned is 1.
    expect(select('playlists', Playlists.columns).map((row) => Playlists.fromMap(row))).toEqual([
      new Playlists({ id: 1, title: 'Evening', type: 'audio' }),
    ]);
  });

  it('biblebooks (plain) and coloredbiblebooks', () => {
    const verse = Bible.fromJson(
      { book: 'Psalms', chapter: 23, verse: 1, content: 'The LORD is my shepherd' },
      'KJV',
    );
    // Drops the first column from the insert only, leaving the table to number the verse; the
    // select still reads the full list.
    const plainColumns = Bible.columns.slice(1);
    store('biblebooks', verse.toMap(), plainColumns);
    const [plain] = select('biblebooks', Bible.columns).map((row) => Bible.fromMap(row));
    verse.id = 1;
    expect(plain).toEqual(verse);

    // `expect` does not narrow the type, so this check is what lets the lines below use `plain`.
    if (plain === undefined) throw new Error('no verse');
    // As an unsigned number this is 4283215696, above the signed 32-bit limit of 2147483647; it
    // must come back positive and unchanged.
    plain.color = 0xff4caf50;
    plain.date = 1_700_000_000_000;
    store('coloredbiblebooks', plain.toColoredMap(), Bible.coloredcolumns);
    const colored = select('coloredbiblebooks', Bible.coloredcolumns).map((row) =>
      Bible.fromCOloredMap(row),
    );
    expect(colored).toEqual([plain]);
  });

  it('versions', () => {
    const version = new Versions({
      id: 5,
      name: 'World English',
      code: 'WEB',
      description: 'd',
      source: 'u',
    });
    store('versions', version.toMap(), Versions.columns);
    // `source` does not survive the trip: 'u' goes in with the record and the empty text comes
    // out.
    expect(select('versions', Versions.columns).map((row) => Versions.fromMap(row))).toEqual([
      new Versions({ id: 5, name: 'World English', code: 'WEB', description: 'd', source: '' }),
    ]);
  });

  it('notes', () => {
    // The doubled backslash leaves `\n` as two characters in the stored text, which keeps it valid
    // JSON; a real line break inside a JSON string would not be.
    const note = new Notes({
      title: 'T',
      content: '[{"insert":"Hi\\n"}]',
      plaincontent: 'Hi',
      date: 1_700_000_000_123,
    });
    store('notes', note.toMap(), Notes.tableColumns);
    note.id = 1;
    expect(select('notes', Notes.tableColumns).map((row) => Notes.fromMap(row))).toEqual([note]);
  });

  it('hymnsbookmarks', () => {
    const hymn = new Hymns({ id: 8, title: 'Amazing Grace', content: '<p>x</p>' });
    store('hymnsbookmarks', hymn.toMap(), Hymns.bookmarkscolumns);
    expect(
      select('hymnsbookmarks', Hymns.bookmarkscolumns).map((row) => Hymns.fromMap(row)),
    ).toEqual([hymn]);
  });

  it('userdata, also with a NULL lastname', () => {
    const user = Userdata.fromJson({
      firstname: 'Ada',
      lastname: 'Lovelace',
      email: 'a@x.org',
      thumbnail: 't',
    });
    const columns = Object.keys(user.toMap());
    store('userdata', user.toMap(), columns);
    // With `lastname` unset, the shared column list still includes it, so NULL is bound.
    store('userdata', new Userdata({ firstname: 'Grace', email: 'g@x.org' }).toMap(), columns);
    const [first, second] = select('userdata', Userdata.columns).map((row) =>
      Userdata.fromMap(row),
    );
    // Comparing the maps limits the check to what `toMap` writes.
    expect(first?.toMap()).toEqual(user.toMap());
    expect(first?.name).toBe('Ada Lovelace');
    expect(second?.name).toBe('Grace');
    expect(second?.lastname).toBeUndefined();
  });
});
