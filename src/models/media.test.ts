/*
 * Checks how the media records are read from server maps and database rows and how they are
 * written back. Most cases start from one complete server map, change or remove a single key, and
 * look at the record or the RecordReadError that results. The row cases go the other way as well:
 * a record becomes a row, the row's key order is compared with the column list, and reading it
 * back must give an equal record. One convention runs through all of it: a stored or sent flag of
 * 0 means true and any other integer means false.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus } from './downloadStatus';
import { Downloads, LiveStreams, Media, Playlists, Radios, readUserLiked } from './media';
import { RecordReadError } from './read';

/**
 * Builds a fresh map on each call, so a test may change its copy. The overrides are spread last
 * and therefore win over the defaults. Integers and flags come partly as numbers and partly as
 * decimal texts, because the reader has to take both forms.
 */
function mediaMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    category: 'Sermons',
    title: 'Grace',
    cover_photo: 'https://x.org/c.jpg',
    type: 'audio',
    video_type: null,
    description: 'A sermon',
    download_url: 'https://x.org/d.mp3',
    can_preview: 0,
    can_download: '1',
    is_free: '0',
    user_liked: 'false',
    duration: '180000',
    comments_count: 3,
    likes_count: '4',
    preview_duration: 30,
    stream: 'https://x.org/s.mp3',
    views_count: 99,
    ...overrides,
  };
}

/**
 * Removes the key itself. Passing undefined through the overrides would leave the key present,
 * which is a different input from an absent one.
 */
function without(key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(mediaMap()).filter(([k]) => k !== key));
}

describe('Media.fromJson', () => {
  it('reads every key and sets http true', () => {
    const media = Media.fromJson(mediaMap());
    // The flags look inverted against the input: can_preview 0 gives true, can_download '1' gives
    // false and is_free '0' gives true. The http flag has no key in the map; fromJson sets it
    // because the item comes from the server.
    expect(media).toMatchObject({
      id: 7,
      category: 'Sermons',
      title: 'Grace',
      coverPhoto: 'https://x.org/c.jpg',
      mediaType: 'audio',
      videoType: undefined,
      description: 'A sermon',
      downloadUrl: 'https://x.org/d.mp3',
      canPreview: true,
      canDownload: false,
      isFree: true,
      userLiked: false,
      duration: 180000,
      commentsCount: 3,
      likesCount: 4,
      previewDuration: 30,
      streamUrl: 'https://x.org/s.mp3',
      viewsCount: 99,
      http: true,
    });
  });

  // Just the integer 0, as number or text, means yes. Both 2 and -1 read as false rather than
  // failing.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['2', false],
    [-1, false],
  ] as [unknown, boolean][])('reads can_preview %j as %s', (value, expected) => {
    expect(Media.fromJson(mediaMap({ can_preview: value })).canPreview).toBe(expected);
  });

  // There is no default for a flag: an empty text is not an integer, so the whole record is
  // refused instead of guessing yes or no.
  it('fails on an empty or absent can_preview', () => {
    expect(() => Media.fromJson(mediaMap({ can_preview: '' }))).toThrow(RecordReadError);
    expect(() => Media.fromJson(without('can_preview'))).toThrow(RecordReadError);
  });

  // These six are all the integer keys fromJson reads, so a new required integer belongs in this
  // list too.
  it.each(['id', 'duration', 'comments_count', 'likes_count', 'preview_duration', 'views_count'])(
    'fails without the integer key %s',
    (key) => {
      expect(() => Media.fromJson(without(key))).toThrow(RecordReadError);
    },
  );

  it.each(['can_preview', 'can_download', 'is_free'])('fails without the flag key %s', (key) => {
    expect(() => Media.fromJson(without(key))).toThrow(RecordReadError);
  });

  // The row [[12]] passes the list [12] as the value. Its text form would be "12", so this case
  // shows that the reader looks at the kind of the value before parsing it.
  it.each([['12abc'], ['1e3'], [' 12'], [12.5], [[12]], [true]])(
    'fails on duration %j',
    (value) => {
      expect(() => Media.fromJson(mediaMap({ duration: value }))).toThrow(RecordReadError);
    },
  );

  // Null counts as no value, but a number is not turned into the text "5".
  it('leaves a null cover photo unset and fails on a number there', () => {
    expect(Media.fromJson(mediaMap({ cover_photo: null })).coverPhoto).toBeUndefined();
    expect(() => Media.fromJson(mediaMap({ cover_photo: 5 }))).toThrow(RecordReadError);
  });

  it('leaves absent texts unset', () => {
    const map = without('title');
    delete map['stream'];
    const media = Media.fromJson(map);
    expect(media.title).toBeUndefined();
    expect(media.streamUrl).toBeUndefined();
  });

  // A list is an object in JavaScript, so a list holding one good map is tried too; it must not
  // pass as a map.
  it('fails on a value that is not a map', () => {
    expect(() => Media.fromJson(null)).toThrow(RecordReadError);
    expect(() => Media.fromJson([mediaMap()])).toThrow(RecordReadError);
    expect(() => Media.fromJson('x')).toThrow(RecordReadError);
  });

  // Unlike the other flags, this one falls back to false when it is absent or of an unexpected
  // kind, so it cannot cost the reader a whole item.
  it('never fails on user_liked', () => {
    expect(Media.fromJson(without('user_liked')).userLiked).toBe(false);
    expect(Media.fromJson(mediaMap({ user_liked: { a: 1 } })).userLiked).toBe(false);
  });
});

// Here the text "true" and the integer 0 both mean liked, while 1 means not liked. The list [0] is
// false because objects are turned away before the text form is taken; as text it would be "0" and
// count as liked.
describe('readUserLiked', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    [true, true],
    [0, true],
    ['0', true],
    ['false', false],
    [false, false],
    [1, false],
    ['1', false],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[0], false],
  ] as [unknown, boolean][])('reads %j as %s', (value, expected) => {
    expect(readUserLiked(value)).toBe(expected);
  });
});

// The playlist and download column lists are built from the bookmarks list by position, and rows
// are compared with these lists in order, so a change at run time would put them out of step.
describe('column lists', () => {
  it('the lists are frozen', () => {
    expect(Object.isFrozen(Media.bookmarkscolumns)).toBe(true);
    expect(Object.isFrozen(Downloads.downloadscolumns)).toBe(true);
  });
});

describe('Media rows', () => {
  it('reads a bookmarks row: canPreview 0 is true, http 1 is false', () => {
    // toMap supplies every column, with unset flags written as 1, so the row is complete before
    // two flags are replaced. A missing flag column would make fromMap throw.
    const row = { ...new Media({ id: 1 }).toMap(), canPreview: 0, http: 1 };
    const media = Media.fromMap(row);
    expect(media.canPreview).toBe(true);
    expect(media.http).toBe(false);
  });

  it('round-trips a bookmarks row', () => {
    const media = Media.fromJson(mediaMap());
    const row = media.toMap();
    // Compares the order as well as the names, since toEqual on two arrays goes position by
    // position.
    expect(Object.keys(row)).toEqual(Media.bookmarkscolumns);
    // Each flag is the reverse of what a reader might expect: canPreview is true and is stored as
    // 0, userLiked is false and is stored as 1.
    expect(row).toMatchObject({ canPreview: 0, canDownload: 1, isFree: 0, userLiked: 1, http: 0 });
    expect(Media.fromMap(row)).toEqual(media);
  });

  // The playlist id belongs to the row and not to the item, so it sits second in the row and is
  // gone after reading.
  it('round-trips a media_playlists row and ignores its playlistId', () => {
    const media = Media.fromJson(mediaMap());
    const row = media.toPlaylistMap(5);
    expect(Object.keys(row)).toEqual(Media.playlistscolumns);
    expect(row['playlistId']).toBe(5);
    expect(Media.fromMap(row)).toEqual(media);
  });

  it('writes unset values as NULL and unset flags as 1', () => {
    const row = new Media().toMap();
    expect(row['title']).toBeNull();
    expect(row['id']).toBeNull();
    expect(row['http']).toBe(1);
    // The trip is not exact for unset flags: undefined is written as 1 and comes back as false.
    // The other fields are written as NULL and come back unset.
    expect(Media.fromMap(row)).toEqual(
      new Media({
        canPreview: false,
        canDownload: false,
        isFree: false,
        userLiked: false,
        http: false,
      }),
    );
  });

  // toMap writes 0 or 1 for every flag, so NULL is not a value that this code stores there, and
  // reading refuses it.
  it('fails on a NULL flag column', () => {
    expect(() => Media.fromMap({ ...new Media().toMap(), isFree: null })).toThrow(RecordReadError);
  });

  // toBe does not treat 12n and 12 as equal, so the id must really have been converted. The
  // duration is a bigint too and has to pass the same reader.
  it('takes bigint integers as numbers', () => {
    expect(Media.fromMap({ ...new Media().toMap(), id: 12n, duration: 5n }).id).toBe(12);
  });
});

/**
 * The four flags that mapMediaFromDownload sets are given the opposite values here, so a missing
 * override would show up. The time stamp is in microseconds, 1.7e15, which is still below the
 * largest safe integer of about 9.0e15.
 */
function download(id: number): Downloads {
  return new Downloads({
    id,
    title: `t${id}`,
    streamUrl: `/files/.hearthline/${id}.mp3`,
    downloadUrl: `https://x.org/${id}.mp3`,
    canPreview: false,
    canDownload: true,
    isFree: false,
    http: true,
    userLiked: true,
    duration: 1000,
    progress: 100,
    timeStamp: 1_700_000_000_000_000,
    taskId: '',
  });
}

describe('Downloads', () => {
  it('starts every record finished', () => {
    expect(new Downloads().status).toBe(DownloadTaskStatus.complete);
    expect(Downloads.mapCurrentDownloadMedia(new Media()).status).toBe(DownloadTaskStatus.complete);
  });

  // The status has no column, so reading starts it at complete even with progress 40. It is copied
  // over from the original before the final comparison, which then covers the stored fields.
  it('round-trips a downloads row; status finished whatever the progress', () => {
    const record = download(3);
    record.progress = 40;
    record.status = DownloadTaskStatus.running;
    const row = record.toMap();
    expect(Object.keys(row)).toEqual(Downloads.downloadscolumns);
    const read = Downloads.fromMap(row);
    expect(read.status).toBe(DownloadTaskStatus.complete);
    expect(read.progress).toBe(40);
    read.status = record.status;
    expect(read).toEqual(record);
  });

  it('mapMediaFromDownload makes a local-file media', () => {
    const media = Downloads.mapMediaFromDownload(download(2));
    expect(media).toBeInstanceOf(Media);
    expect(media).toMatchObject({
      id: 2,
      title: 't2',
      streamUrl: '/files/.hearthline/2.mp3',
      downloadUrl: 'https://x.org/2.mp3',
      userLiked: true,
      duration: 1000,
      canPreview: true,
      canDownload: false,
      isFree: true,
      http: false,
    });
  });

  it('mapMediaListFromDownloadList keeps the order and makes a new list', () => {
    expect(Downloads.mapMediaListFromDownloadList([])).toEqual([]);
    const list = Downloads.mapMediaListFromDownloadList([download(1), download(2), download(3)]);
    expect(list.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(list.every((m) => m.http === false)).toBe(true);
  });

  // The distinct values 'S' and 'D' show which URL is used: the item's own download_url is
  // dropped. The given time is in milliseconds and is multiplied by 1000, so 1_700_000_000_123
  // becomes 1_700_000_000_123_000.
  it('mapCurrentDownloadMedia takes both URLs from streamUrl', () => {
    const media = Media.fromJson(mediaMap({ stream: 'S', download_url: 'D' }));
    const record = Downloads.mapCurrentDownloadMedia(media, 1_700_000_000_123);
    expect(record.downloadUrl).toBe('S');
    expect(record.streamUrl).toBe('S');
    expect(record).toMatchObject({
      id: 7,
      title: 'Grace',
      timeStamp: 1_700_000_000_123_000,
      progress: 0,
      taskId: '',
      canPreview: true,
      canDownload: false,
      isFree: true,
      http: false,
    });
  });

  it('mapCurrentDownloadMedia stamps the current time in growing microseconds', () => {
    const before = Date.now() * 1000;
    const stamps = [1, 2, 3].map(
      () => Downloads.mapCurrentDownloadMedia(new Media()).timeStamp ?? 0,
    );
    // The stamps come from the performance clock and the bounds from Date.now(), so one
    // millisecond of difference is allowed on this side.
    expect(stamps[0]).toBeGreaterThanOrEqual(before - 1000);
    // Date.now() drops the fraction of a millisecond, so a stamp can be up to 999 microseconds
    // ahead of Date.now() * 1000; the added millisecond covers that.
    expect(stamps[2]).toBeLessThanOrEqual((Date.now() + 1) * 1000);
    // Made within the same millisecond, they still keep their order.
    expect(stamps[0]).toBeLessThan(stamps[1] ?? 0);
    expect(stamps[1]).toBeLessThan(stamps[2] ?? 0);
  });
});

describe('Playlists', () => {
  it('round-trips a row', () => {
    const playlist = new Playlists({ id: 4, title: 'Evening', type: 'audio' });
    expect(Playlists.fromMap(playlist.toMap())).toEqual(playlist);
    // An unset id has to be written as NULL and not left out, so that the table can number the new
    // row.
    expect(new Playlists({ title: 'New' }).toMap()).toEqual({ id: null, title: 'New', type: null });
  });
});

describe('Radios and LiveStreams', () => {
  it('reads a station', () => {
    expect(Radios.fromJson({ id: '2', title: 'R', cover_photo: 'c', link: 'l' })).toEqual(
      new Radios({ id: 2, title: 'R', coverPhoto: 'c', link: 'l' }),
    );
    expect(() => Radios.fromJson({ title: 'R' })).toThrow(RecordReadError);
  });

  // The id is read just for its check. The second failing map has a valid id, so its error comes
  // from the numeric link.
  it('reads a live stream, needing an id it does not keep', () => {
    const stream = LiveStreams.fromJson({
      id: 1,
      title: 'Live',
      cover_photo: 'c',
      source: 'youtube',
      description: 'd',
      link: 'l',
    });
    expect(stream).toEqual(
      new LiveStreams({
        title: 'Live',
        coverPhoto: 'c',
        source: 'youtube',
        description: 'd',
        link: 'l',
      }),
    );
    expect(() => LiveStreams.fromJson({ title: 'Live' })).toThrow(RecordReadError);
    expect(() => LiveStreams.fromJson({ id: 1, link: 3 })).toThrow(RecordReadError);
  });
});
