/*
 * Runs HymnsBookmarksModel against the SQLite store, with a stub store only where a read has to
 * fail. Rows are written first, then a model is built whose constructor starts reading them. Since
 * the model's reloads hand back no promise, the tests pause briefly before they look at the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { Hymns } from '../models/content';
import { useTempStore } from '../test/tempStore';
import { HymnsBookmarksModel, type HymnsBookmarksStore } from './HymnsBookmarksModel';

useTempStore();
const store = SQLiteDbProvider.db;
/**
 * Gives an unawaited reload 20 ms of real time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const hymn = (id: number, title?: string, content?: string) =>
  new Hymns({ id, title, thumbnail: '', content });
const ids = (model: HymnsBookmarksModel) => model.hymns.map((h) => h.id);

/**
 * Stores the hymns one after another before building the model, so its first read finds them all;
 * without arguments the model starts empty.
 */
async function bookmarked(...hymns: Hymns[]): Promise<HymnsBookmarksModel> {
  for (const h of hymns) await store.bookmarkHymn(h);
  const model = new HymnsBookmarksModel({ store });
  await settle();
  return model;
}

describe('HymnsBookmarksModel', () => {
  it('replaces a bookmark of the same id instead of adding one; a copy counts by its id', async () => {
    const model = await bookmarked();
    await model.bookmarkHymn(hymn(7, 'Old title'));
    await model.bookmarkHymn(hymn(3, 'Other'));
    await model.bookmarkHymn(hymn(7, 'New title'));
    // bookmarkHymn resolves once the row is written, while the reload it started is still under
    // way.
    await settle();
    expect(model.hymns.map((h) => [h.id, h.title])).toEqual([
      [3, 'Other'],
      [7, 'New title'],
    ]);
    expect(model.isHymnBookmarked(hymn(7))).toBe(true);
    expect(model.isHymnBookmarked(hymn(8))).toBe(false);
    await model.unBookmarkHymn(hymn(7, 'Any title'));
    await settle();
    expect(ids(model)).toEqual([3]);
  });

  it('searches every bookmark on each keystroke, so erasing a letter widens the result', async () => {
    // "ab" finds hymn 3 only through "ABIDING" in its content; "abi" then drops hymn 2, whose
    // title goes on with "abu".
    const model = await bookmarked(
      hymn(1, 'Abide with me', '<p>Fast falls the eventide</p>'),
      hymn(2, 'Abundant grace', '<p>Rivers of mercy</p>'),
      hymn(3, 'Morning has come', '<p>ABIDING light</p>'),
      hymn(4, undefined, undefined),
    );
    const heard = vi.fn();
    model.addListener(heard);
    model.searchHymns('ab');
    expect(ids(model)).toEqual([1, 2, 3]);
    model.searchHymns('abi');
    expect(ids(model)).toEqual([1, 3]);
    model.searchHymns('ab');
    expect(ids(model)).toEqual([1, 2, 3]);
    model.searchHymns('MERCY');
    expect(ids(model)).toEqual([2]);
    // One notification for each of the four searches; the first read came before the listener was
    // added.
    expect(heard).toHaveBeenCalledTimes(4);
    // A hymn without title or content matches only what the empty text holds.
    model.searchHymns('undefined');
    expect(ids(model)).toEqual([]);
  });

  it('checks bookmarks against every bookmark, not only those a search shows', async () => {
    const model = await bookmarked(hymn(1, 'Abide'), hymn(2, 'Grace'));
    model.searchHymns('grace');
    expect(ids(model)).toEqual([2]);
    // Hymn 1 is missing from the narrowed list, yet the check looks through the full one.
    expect(model.isHymnBookmarked(hymn(1))).toBe(true);
    // A change of bookmarks reads them all again, though a search text may still stand.
    await model.bookmarkHymn(hymn(5, 'Harvest'));
    await settle();
    // The reload replaces the "grace" result with the full list, so hymns 1 and 5 show too.
    expect(ids(model)).toEqual([1, 2, 5]);
  });

  it('keeps its list when the store fails, and a tap on a stale icon still ends in one row', async () => {
    const model = await bookmarked(hymn(1, 'Abide'));
    const failing: HymnsBookmarksStore = {
      getAllBookmarkedHymns: () => Promise.reject(new Error('disk gone')),
      bookmarkHymn: (h) => store.bookmarkHymn(h),
      deleteBookmarkedHymn: (id) => store.deleteBookmarkedHymn(id),
    };
    // The spy has to be in place before the model is built, because the constructor starts the
    // failing read.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = new HymnsBookmarksModel({ store: failing });
    await settle();
    expect(broken.hymns).toEqual([]);
    expect(log).toHaveBeenCalledWith('loading the hymn bookmarks failed: disk gone');
    log.mockRestore();
    // Two rows showed the hymn as not bookmarked; both were tapped.
    model.toggle(hymn(9, 'Stale'), false);
    model.toggle(hymn(9, 'Stale'), false);
    await settle();
    // Both taps passed false, so both stored id 9, and the second write replaced the first row.
    expect(ids(model)).toEqual([1, 9]);
  });
});
