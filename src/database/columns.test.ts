// Each record's column list against the SQL that uses it: the table's create statement and the
// store's insert statement name the same columns in the same order as the record's list.
import { describe, expect, it } from 'vitest';
import { Bible, Versions } from '../models/bible';
import { Hymns } from '../models/content';
import { Downloads, Media, Playlists } from '../models/media';
import { Notes } from '../models/notes';
import { Userdata } from '../models/userdata';
import { createStatements } from './schema';
import {
  addMediaToPlaylistsSql,
  addNewDownloadItemSql,
  bookmarkHymnSql,
  bookmarkMediaSql,
  insertBibleVersionSql,
  saveNoteSql,
} from './statements';

/** The column names of the first parenthesis after `table` (a column's type and keys dropped). */
function columnsOf(sql: string, table: string): string[] {
  // The word boundary keeps "playlists" from matching inside "media_playlists", as an underscore
  // counts as a word character. The list ends at the first closing parenthesis, so a column type
  // with parentheses of its own would cut it short.
  const list = new RegExp(`\\b${table} \\(([^)]*)\\)`).exec(sql)?.[1];
  if (list === undefined) throw new Error(`no column list for ${table} in ${sql}`);
  // The first word of each entry is the name: "id INTEGER PRIMARY KEY" gives "id".
  return list.split(',').map((column) => column.trim().split(' ')[0] ?? '');
}

/**
 * Matches the exact opening of the statement, so a differently worded one, say with IF NOT EXISTS,
 * ends in the error below.
 */
function created(table: string): string[] {
  const statement = createStatements.find((sql) => sql.startsWith(`CREATE TABLE ${table} (`));
  if (statement === undefined) throw new Error(`no table ${table}`);
  return columnsOf(statement, table);
}

describe('column lists', () => {
  // Where the third value is undefined, the table alone is compared.
  it.each<[string, readonly string[], string | undefined]>([
    ['bookmarks', Media.bookmarkscolumns, bookmarkMediaSql],
    ['media_playlists', Media.playlistscolumns, addMediaToPlaylistsSql],
    ['downloads', Downloads.downloadscolumns, addNewDownloadItemSql],
    ['playlists', Playlists.columns, undefined],
    ['versions', Versions.columns, insertBibleVersionSql],
    ['notes', Notes.tableColumns, saveNoteSql],
    ['hymnsbookmarks', Hymns.bookmarkscolumns, bookmarkHymnSql],
    ['biblebooks', Bible.columns, undefined],
    ['coloredbiblebooks', Bible.coloredcolumns, undefined],
    ['userdata', Userdata.columns, undefined],
  ])('%s: the table and its insert name the record list', (table, columns, insert) => {
    // Array equality includes the order, so swapped columns fail as well.
    expect(created(table)).toEqual(columns);
    if (insert !== undefined) expect(columnsOf(insert, table)).toEqual(columns);
    expect(Object.isFrozen(columns)).toBe(true);
  });

  // Checks the helper itself: uneven spacing is accepted, and the VALUES parenthesis is not read.
  it('reads a column list as the SQL writes it', () => {
    expect(columnsOf('INSERT INTO t (a, b,c) VALUES (?, ?, ?)', 't')).toEqual(['a', 'b', 'c']);
    expect(columnsOf('CREATE TABLE t (id INTEGER PRIMARY KEY,name TEXT)', 't')).toEqual([
      'id',
      'name',
    ]);
  });
});
