/*
 * Keeps an in-memory copy of the stored bookmarks so that screens can ask about an item without
 * waiting. Every change goes to the store first and then reloads the whole list, and listeners
 * hear of it once the new list is in place.
 */
import type { Media } from '../models/media';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { logFailure } from '../utils/failures';
import { declareRootHolder, provide } from '../providers/registry';

/** The store operations the bookmarks use. */
export interface BookmarksStore {
  getAllMediaBookmarks(): Promise<Media[]>;
  bookmarkMedia(media: Media): Promise<void>;
  deleteBookmarkedMedia(id: number | undefined): Promise<void>;
}

export interface BookmarksDeps {
  readonly store: BookmarksStore;
}

/** The bookmarked media items, in the store's order, reloaded after every change. */
export class BookmarksModel extends ChangeNotifier {
  bookmarksList: Media[] = [];
  private readonly store: BookmarksStore;

  constructor(deps: BookmarksDeps) {
    super();
    this.store = deps.store;
    this.reload();
  }

  async getBookmarks(): Promise<void> {
    // The list is assigned only once the store has answered, so a failed load keeps the previous
    // list and notifies nobody.
    this.bookmarksList = await this.store.getAllMediaBookmarks();
    this.notifyListeners();
    console.log(`bookmarks = ${String(this.bookmarksList.length)}`);
  }

  isMediaBookmarked(media: Media): boolean {
    // Items match by id alone, so a copy with another title or address still counts as bookmarked.
    return this.bookmarksList.some((bookmark) => bookmark.id === media.id);
  }

  async bookmarkMedia(media: Media): Promise<void> {
    await this.store.bookmarkMedia(media);
    // Reached only if the write succeeded. The reload is not awaited, so the list may still be the
    // old one when this method resolves.
    this.reload();
  }

  async unBookmarkMedia(media: Media): Promise<void> {
    await this.store.deleteBookmarkedMedia(media.id);
    this.reload();
  }

  /** A bookmark button's tap: the other of the item's two states. */
  toggle(media: Media): void {
    const change = this.isMediaBookmarked(media)
      ? this.unBookmarkMedia(media)
      : this.bookmarkMedia(media);
    // A tap has no caller to take the promise, so a failed change is logged here instead of
    // becoming an unhandled rejection.
    change.catch(logFailure('changing a bookmark'));
  }

  private reload(): void {
    this.getBookmarks().catch(logFailure('loading the bookmarks'));
  }
}

declareRootHolder(provide(BookmarksModel, (scope) => new BookmarksModel(scope.services)));
