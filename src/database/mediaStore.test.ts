/*
 * Tests the store's media, playlists, member, notes and hymns against a temporary database. Most
 * tests write through the store and read back through it; where the stored form matters, they read
 * the raw rows instead. A table of cases fixes what happens when the same thing is stored twice,
 * which differs from table to table. Several deletes are deliberately not awaited, and the reads
 * after them rely on the store running operations in the order they were issued.
 */
import { describe, expect, it } from 'vitest';
import { Bible, Versions } from '../models/bible';
import { Hymns } from '../models/content';
import { Downloads, Media, type MediaFields } from '../models/media';
import { Notes } from '../models/notes';
import { Userdata } from '../models/userdata';
import { media } from '../test/factories';
import { useTempStore } from '../test/tempStore';
import type { SqlRow } from '../platform/sql';
import { SQLiteDbProvider } from './SQLiteDbProvider';

useTempStore();
const store = SQLiteDbProvider.db;

/**
 * Reads through the store's own connection but skips its models, so the values appear as the
 * columns hold them.
 */
async function rows(sql: string): Promise<SqlRow[]> {
  return (await store.database).query(sql);
}

/**
 * The given fields come last and win, even when they are undefined: passing coverPhoto as
 * undefined removes "a.jpg".
 */
const sermon = (fields: MediaFields = {}) =>
  media({ id: 11, title: 'Sunday sermon', coverPhoto: 'a.jpg', ...fields });

/**
 * A finished download by default, with the same id and title as the sermon.
 */
const download = (fields: Partial<Downloads>) =>
  new Downloads({ id: 11, title: 'Sunday sermon', progress: 100, taskId: '', ...fields });

describe('conflict clauses', () => {
  // Each case stores two things in a row and compares the rows left behind: one new row, one old
  // row, or two rows. Changing a conflict clause or a key shows up here.
  it.each([
    {
      what: 'bookmarkMedia replaces the row (OR REPLACE)',
      twice: async () => {
        await store.bookmarkMedia(sermon({ title: 'first' }));
        await store.bookmarkMedia(sermon({ title: 'second' }));
      },
      sql: 'SELECT id, title FROM bookmarks',
      expected: [{ id: 11, title: 'second' }],
    },
    {
      what: 'addNewDownloadItem keeps the stored row (OR IGNORE)',
      // The second call succeeds without effect: time stamp 100 and the first address remain.
      twice: async () => {
        await store.addNewDownloadItem(download({ timeStamp: 100, streamUrl: '/first.mp3' }));
        await store.addNewDownloadItem(download({ timeStamp: 200, streamUrl: '/second.mp3' }));
      },
      sql: 'SELECT id, timeStamp, streamUrl FROM downloads',
      expected: [{ id: 11, timeStamp: 100, streamUrl: '/first.mp3' }],
    },
    {
      what: 'insertBibleVersion replaces the row (OR REPLACE)',
      twice: async () => {
        await store.insertBibleVersion(new Versions({ id: 1, name: 'Old', code: 'KJV' }));
        await store.insertBibleVersion(new Versions({ id: 1, name: 'New', code: 'KJV' }));
      },
      sql: 'SELECT id, name FROM versions',
      expected: [{ id: 1, name: 'New' }],
    },
    {
      what: 'bookmarkHymn replaces the row (OR REPLACE)',
      twice: async () => {
        await store.bookmarkHymn(new Hymns({ id: 3, title: 'Old' }));
        await store.bookmarkHymn(new Hymns({ id: 3, title: 'New' }));
      },
      sql: 'SELECT id, title FROM hymnsbookmarks',
      expected: [{ id: 3, title: 'New' }],
    },
    {
      what: 'media_playlists takes the same item twice (no key)',
      // Playlist 5 is never created, so adding an item does not depend on the playlist's
      // existence.
      twice: async () => {
        await store.addMediaToPlaylists(sermon(), 5);
        await store.addMediaToPlaylists(sermon(), 5);
      },
      sql: 'SELECT id, playlistId FROM media_playlists',
      expected: [
        { id: 11, playlistId: 5 },
        { id: 11, playlistId: 5 },
      ],
    },
    {
      what: 'newPlaylist numbers every playlist (AUTOINCREMENT)',
      // Equal title and type are no conflict; the two playlists get ids 1 and 2.
      twice: async () => {
        await store.newPlaylist('Mine', 'audio');
        await store.newPlaylist('Mine', 'audio');
      },
      sql: 'SELECT id, title FROM playlists',
      expected: [
        { id: 1, title: 'Mine' },
        { id: 2, title: 'Mine' },
      ],
    },
  ])('$what', async ({ twice, sql, expected }) => {
    await twice();
    expect(await rows(sql)).toEqual(expected);
  });

  it('fails a plain insert of a highlight whose verse already has one', async () => {
    const verse = new Bible({
      id: 4,
      book: 'Ruth',
      chapter: 1,
      verse: 1,
      version: 'KJV',
      color: 1,
      date: 1,
    });
    await store.insertBatchColoredBible([verse]);
    // Unlike a bookmark, a highlight is not replaced by storing it again; the caller gets the
    // error.
    await expect(store.insertBatchColoredBible([verse])).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
  });
});

describe('media rows', () => {
  it('writes flags as 0 for true and 1 for false or unset, and reads them back', async () => {
    await store.bookmarkMedia(sermon({ canPreview: true, isFree: false, http: true }));
    // The stored flags run opposite to the usual convention: canPreview true is stored as 0 and
    // isFree false as 1. SQL that filters on these columns has to look for 0 to find what is true.
    expect(
      await rows('SELECT canPreview, canDownload, isFree, userLiked, http FROM bookmarks'),
    ).toEqual([{ canPreview: 0, canDownload: 1, isFree: 1, userLiked: 1, http: 0 }]);
    const [stored] = await store.getAllMediaBookmarks();
    // A flag that was never set comes back as false, not as undefined.
    expect(stored).toMatchObject({
      canPreview: true,
      canDownload: false,
      isFree: false,
      userLiked: false,
      http: true,
    });
  });

  it('round-trips every field of a bookmark and lists bookmarks by media id', async () => {
    const full = new Media({
      id: 30,
      category: 'Sermons',
      title: 'Grace',
      coverPhoto: 'c.jpg',
      mediaType: 'video',
      videoType: 'youtube_video',
      description: 'About grace',
      downloadUrl: 'https://example.test/d.mp4',
      canPreview: false,
      canDownload: true,
      isFree: true,
      userLiked: true,
      http: false,
      duration: 60000,
      commentsCount: 2,
      likesCount: 3,
      previewDuration: 10,
      streamUrl: 'https://example.test/s.m3u8',
      viewsCount: 9,
    });
    await store.bookmarkMedia(full);
    await store.bookmarkMedia(sermon({ id: 4 }));
    const listed = await store.getAllMediaBookmarks();
    // Id 4 was stored after 30 but is listed first, so the order comes from the id and not from
    // the time of storing.
    expect(listed.map((item) => item.id)).toEqual([4, 30]);
    expect(listed[1]).toEqual(full);
  });

  it('lists downloads newest first', async () => {
    await store.addNewDownloadItem(download({ id: 1, timeStamp: 1_700_000_000_000_000 }));
    // This stamp is only 900 larger than the one before, so cutting off the last three digits
    // would make the two equal. The expected order 2, 1, 3 is neither the order of ids nor that of
    // insertion.
    await store.addNewDownloadItem(download({ id: 2, timeStamp: 1_700_000_000_000_900 }));
    await store.addNewDownloadItem(download({ id: 3, timeStamp: 1_600_000_000_000_000 }));
    expect((await store.getAllDownloads()).map((item) => item.id)).toEqual([2, 1, 3]);
    void store.deleteDownloadMedia(2);
    expect((await store.getAllDownloads()).map((item) => item.id)).toEqual([1, 3]);
  });
});

describe('playlists', () => {
  it('counts, finds and removes every copy of an item in one playlist only', async () => {
    await store.newPlaylist('Morning', 'audio');
    await store.newPlaylist('Evening', 'audio');
    // An empty playlist gives an empty string, whereas one whose first item has no cover gives
    // undefined, as checked below.
    expect(await store.getPlayListFirstMediaThumbnail(1)).toBe('');
    await store.addMediaToPlaylists(sermon({ coverPhoto: undefined }), 1);
    await store.addMediaToPlaylists(sermon({ id: 12, coverPhoto: 'b.jpg' }), 1);
    // A second copy of item 11 in playlist 1, this time with a cover; playlist 2 gets one of its
    // own.
    await store.addMediaToPlaylists(sermon(), 1);
    await store.addMediaToPlaylists(sermon(), 2);

    expect(await store.getPlaylistsMediaCount(1)).toBe(3);
    // The first item decides, even without a cover; the lookup does not move on to "b.jpg".
    expect(await store.getPlayListFirstMediaThumbnail(1)).toBeUndefined();
    expect(await store.isMediaAddedToPlaylist(sermon(), 1)).toBe(true);

    // Takes out both copies of item 11, so the three entries shrink to item 12, while the copy in
    // playlist 2 stays.
    void store.removeMediaFromPlaylist(sermon(), 1);
    expect((await store.getAllPlaylistsMedia(1)).map((item) => item.id)).toEqual([12]);
    expect(await store.isMediaAddedToPlaylist(sermon(), 1)).toBe(false);
    expect(await store.getPlaylistsMediaCount(2)).toBe(1);
  });

  it('deletes a playlist and then its entries, leaving the other playlists whole', async () => {
    await store.newPlaylist('Morning', 'audio');
    await store.newPlaylist('Evening', 'video');
    await store.addMediaToPlaylists(sermon(), 1);
    await store.addMediaToPlaylists(sermon({ id: 12 }), 2);
    // The playlist and its entries are removed by two calls, and neither is awaited. The reads
    // below check the state after both.
    void store.deletePlaylist(1);
    void store.deletePlaylistsMedia(1);
    expect((await store.getAllPlaylists()).map((list) => [list.id, list.title, list.type])).toEqual(
      [[2, 'Evening', 'video']],
    );
    expect(await store.getPlaylistsMediaCount(1)).toBe(0);
    expect((await store.getAllPlaylistsMedia(2)).map((item) => item.id)).toEqual([12]);
  });
});

describe('signed-in member', () => {
  it('has nobody, then the member just stored, then nobody after sign-out', async () => {
    expect(await store.getUserData()).toBeUndefined();
    const member = new Userdata({
      email: 'ann@example.test',
      firstname: 'Ann',
      lastname: "O'Neil",
      avatar: 'p.jpg',
    });
    // Deleting with nobody stored is allowed, so a caller can clear the table before every insert.
    await store.deleteUserData();
    expect(await store.insertUser(member)).toBe(1);
    // Clearing first keeps the table at one member; the raw read below confirms that only the
    // second address is left.
    await store.deleteUserData();
    await store.insertUser(
      new Userdata({ email: 'bo@example.test', firstname: 'Bo', lastname: 'Li' }),
    );
    expect(await rows('SELECT email FROM userdata')).toEqual([{ email: 'bo@example.test' }]);
    // The name is put together from first and last name: "Bo" and "Li" give "Bo Li".
    expect(await store.getUserData()).toMatchObject({ email: 'bo@example.test', name: 'Bo Li' });
    void store.deleteUserData();
    expect(await store.getUserData()).toBeUndefined();
  });
});

describe('notes and hymns', () => {
  it('keeps a new note saved twice with its given-back id as one note, and lists notes newest first', async () => {
    const note = new Notes({
      title: 'Psalm 23',
      content: '[{"insert":"x"}]',
      plaincontent: 'x',
      date: 10,
    });
    // The returned id has to be put on the note, since it is what ties the second save to the same
    // row.
    note.id = await store.saveNote(note);
    note.title = 'Psalm 23, edited';
    expect(await store.saveNote(note)).toBe(note.id);
    await store.saveNote(new Notes({ title: 'Later', date: 30 }));
    await store.saveNote(new Notes({ title: 'Later', date: 20 }));
    // Saved with dates 10, 30 and 20, listed as 30, 20, 10. The two notes titled "Later" both
    // remain, so a title need not be unique.
    expect((await store.getAllNotes()).map((stored) => [stored.title, stored.date])).toEqual([
      ['Later', 30],
      ['Later', 20],
      ['Psalm 23, edited', 10],
    ]);
  });

  it('lists hymn bookmarks by hymn id and drops an unbookmarked one', async () => {
    await store.bookmarkHymn(new Hymns({ id: 9, title: 'Abide' }));
    await store.bookmarkHymn(
      new Hymns({ id: 2, title: 'Amazing', thumbnail: 't.jpg', content: '<p>x</p>' }),
    );
    // Stored as 9 then 2, listed as 2 then 9.
    expect((await store.getAllBookmarkedHymns()).map((hymn) => hymn.id)).toEqual([2, 9]);
    void store.deleteBookmarkedHymn(9);
    // Comparing with a newly built record checks the thumbnail and content as well as the id.
    expect(await store.getAllBookmarkedHymns()).toEqual([
      new Hymns({ id: 2, title: 'Amazing', thumbnail: 't.jpg', content: '<p>x</p>' }),
    ]);
  });
});
