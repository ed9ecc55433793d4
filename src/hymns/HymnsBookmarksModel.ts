import type { Hymns } from '../models/content';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { logFailure } from '../utils/failures';
import { declareRootHolder, provide } from '../providers/registry';

/** The store operations the hymn bookmarks use. */
export interface HymnsBookmarksStore {
  getAllBookmarkedHymns(): Promise<Hymns[]>;
  bookmarkHymn(hymn: Hymns): Promise<void>;
  deleteBookmarkedHymn(id: number | undefined): Promise<void>;
}

export interface HymnsBookmarksDeps {
  readonly store: HymnsBookmarksStore;
}

/**
 * The bookmarked hymns, kept on the phone: every bookmark in the store's order, or those of them
 * that match the bookmarks screen's search. Made at its first lookup, it reads the store at once
 * and lives as long as the app.
 */
export class HymnsBookmarksModel extends ChangeNotifier {
  /** The held list: every bookmark, or the current search's share of them. */
  hymns: readonly Hymns[] = [];
  /** Every bookmark of the last read; searches and the bookmarked check use this list. */
  private all: readonly Hymns[] = [];
  private readonly store: HymnsBookmarksStore;

  constructor(deps: HymnsBookmarksDeps) {
    super();
    this.store = deps.store;
    this.reload();
  }

  /** Reads every bookmark and holds them all; a failed read changes nothing. */
  async getBookmarks(): Promise<void> {
    const stored = await this.store.getAllBookmarkedHymns();
    this.all = stored;
    this.hymns = stored;
    this.notifyListeners();
  }

  /** Whether a hymn of the same id is bookmarked, whatever the search shows. */
  isHymnBookmarked(hymn: Hymns): boolean {
    return this.all.some((bookmark) => bookmark.id === hymn.id);
  }

  /** Stores (or replaces) the hymn's row, then reads the bookmarks again. */
  async bookmarkHymn(hymn: Hymns): Promise<void> {
    await this.store.bookmarkHymn(hymn);
    this.reload();
  }

  async unBookmarkHymn(hymn: Hymns): Promise<void> {
    await this.store.deleteBookmarkedHymn(hymn.id);
    this.reload();
  }

  /**
   * Holds the bookmarks whose title or content contains the query, ignoring letter case, in the
   * store's order. Each search starts from every bookmark, so erasing letters widens the result
   * again; a hymn without a title or content is searched as the empty text.
   */
  searchHymns(query: string): void {
    const wanted = query.toLowerCase();
    this.hymns = this.all.filter(
      (hymn) =>
        (hymn.title ?? '').toLowerCase().includes(wanted) ||
        (hymn.content ?? '').toLowerCase().includes(wanted),
    );
    this.notifyListeners();
  }

  /** A bookmark icon's tap: the other of the hymn's two states, as the icon last showed it. */
  toggle(hymn: Hymns, bookmarked: boolean): void {
    const change = bookmarked ? this.unBookmarkHymn(hymn) : this.bookmarkHymn(hymn);
    change.catch(logFailure('changing a hymn bookmark'));
  }

  /** Starts a read without waiting for it. */
  reload(): void {
    this.getBookmarks().catch(logFailure('loading the hymn bookmarks'));
  }
}

declareRootHolder(provide(HymnsBookmarksModel, (scope) => new HymnsBookmarksModel(scope.services)));
