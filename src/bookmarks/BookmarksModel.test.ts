/*
 * Runs the bookmarks model mostly against the real database provider on a temporary store, and
 * once against a stub whose write fails. Changes resolve before the list is reloaded, so the tests
 * wait a moment before they read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { Media } from '../models/media';
import { useTempStore } from '../test/tempStore';
import { BookmarksModel } from './BookmarksModel';

useTempStore();
const store = SQLiteDbProvider.db;
/**
 * The reload's promise is not handed to callers, so a short fixed wait stands in for awaiting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const item = (id: number, title = `Item ${String(id)}`) =>
  new Media({ id, title, mediaType: 'audio', streamUrl: `/m/${String(id)}.mp3`, http: true });

describe('BookmarksModel', () => {
  it('answers false for every item until the first reload has finished', async () => {
    // Written straight to the store before the model exists, so the first `false` comes from the
    // unloaded list and not from a missing bookmark.
    await store.bookmarkMedia(item(1));
    const model = new BookmarksModel({ store });
    expect(model.isMediaBookmarked(item(1))).toBe(false);
    await settle();
    expect(model.isMediaBookmarked(item(1))).toBe(true);
  });

  it('replaces a bookmark of the same id instead of adding one, and lists by media id', async () => {
    const model = new BookmarksModel({ store });
    await settle();
    await model.bookmarkMedia(item(30));
    await model.bookmarkMedia(item(4));
    // Ids go in as 30, 4, 30 and come out as 4, 30: the third write replaces the title of the
    // first, and the order follows the id, not the time of adding.
    await model.bookmarkMedia(item(30, 'Renamed'));
    await settle();
    expect(model.bookmarksList.map((media) => [media.id, media.title])).toEqual([
      [4, 'Item 4'],
      [30, 'Renamed'],
    ]);
  });

  it('turns over on a tap and notifies once per reload', async () => {
    const model = new BookmarksModel({ store });
    await settle();
    const heard = vi.fn();
    // Added after the first load has settled, so that load's notification is not counted; the two
    // toggles give the two calls expected.
    model.addListener(heard);
    model.toggle(item(2));
    await settle();
    expect(model.isMediaBookmarked(item(2))).toBe(true);
    model.toggle(item(2));
    await settle();
    expect(model.isMediaBookmarked(item(2))).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps a downloaded copy playing from the phone', async () => {
    const model = new BookmarksModel({ store });
    const local = new Media({ id: 5, streamUrl: '/documents/.hearthline/5.mp3', http: false });
    await model.bookmarkMedia(local);
    await settle();
    expect(model.bookmarksList[0]).toMatchObject({ streamUrl: local.streamUrl, http: false });
  });

  it('keeps its list when the store fails a change', async () => {
    const failing = {
      getAllMediaBookmarks: () => Promise.resolve([item(1)]),
      bookmarkMedia: () => Promise.reject(new Error('disk I/O error')),
      deleteBookmarkedMedia: () => Promise.resolve(),
    };
    const model = new BookmarksModel({ store: failing });
    await settle();
    // The rejection reaches the caller because `bookmarkMedia` does not catch it. The reload after
    // the write is skipped too, so the list still holds item 1.
    await expect(model.bookmarkMedia(item(2))).rejects.toThrow('disk I/O error');
    expect(model.bookmarksList.map((media) => media.id)).toEqual([1]);
  });
});
