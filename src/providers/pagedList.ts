import { ChangeNotifier } from '../utils/ChangeNotifier';

/** State of the pull-down refresh header. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * State of the load-more footer. `canLoading` (pulled far enough to load on release) belongs to
 * the view's drag; `noMore` is drawn by the footer but no list ever reaches it.
 */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The two states of a list's pull-to-refresh view: the header's refresh and the footer's load. */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  requestRefresh(): void {
    this.header = 'refreshing';
  }

  refreshCompleted(): void {
    this.header = 'completed';
  }

  refreshFailed(): void {
    this.header = 'failed';
  }

  requestLoading(): void {
    this.footer = 'loading';
  }

  loadComplete(): void {
    this.footer = 'idle';
  }

  loadFailed(): void {
    this.footer = 'failed';
  }
}

/**
 * The list's own request for one page (pages count from 0): resolves the page's records, or
 * rejects when the request, its status or its reply fails.
 */
export type FetchPage<T> = (page: number) => Promise<readonly T[]>;

/**
 * The holder of a paged list: the first page replaces the records, every later page is appended,
 * and a failure marks the first page (`isError`, failed refresh) or the footer (failed load).
 *
 * A list gives its request to the constructor (a list model extends this class and passes a
 * closure over its own fields). Each request remembers its page and the load it belongs to:
 * a new `loadItems()` or `dispose()` starts a new load, and replies of an older one are dropped.
 */
export class PagedListModel<T> extends ChangeNotifier {
  /** True once a first page has failed, until a first page succeeds. */
  isError = false;
  /** The records shown; replaced, never changed in place, when rows arrive. */
  items: readonly T[] = [];
  readonly refreshController = new RefreshController();
  /** The page last asked for (after a failure: the last page whose rows are held). */
  page = 0;

  private load = 0;
  /** The last page whose rows were taken into `items` (-1: none yet). */
  private heldPage = -1;

  constructor(private readonly fetchPage: FetchPage<T>) {
    super();
  }

  /** Starts again from page 0: the first load, a pull-down, a retry. */
  loadItems(): void {
    if (this.isDisposed) return;
    this.load += 1;
    this.refreshController.requestRefresh();
    // A load-more still under way belongs to the superseded load: its reply will be dropped.
    if (this.refreshController.isLoading) this.refreshController.loadComplete();
    this.page = 0;
    this.notifyListeners();
    void this.fetchItems(0);
  }

  /** Whether a first page has been taken (a later page can only follow one). */
  get hasFirstPage(): boolean {
    return this.heldPage >= 0;
  }

  /**
   * Asks for the page after the last one asked. Ignored until a first page is held, and while
   * the first page or another later page is still under way, so no page is asked twice and no
   * later page lands before its first.
   */
  loadMoreItems(): void {
    const controller = this.refreshController;
    if (this.isDisposed || !this.hasFirstPage) return;
    if (controller.isRefreshing || controller.isLoading) return;
    this.page += 1;
    controller.requestLoading();
    this.notifyListeners();
    void this.fetchItems(this.page);
  }

  /** Takes a first page. */
  setItems(list: readonly T[]): void {
    this.items = [...list];
    this.heldPage = 0;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.isError = false;
    this.notifyListeners();
  }

  /** Takes a later page; an empty one adds nothing. */
  setMoreItems(list: readonly T[]): void {
    if (list.length > 0) this.items = [...this.items, ...list];
    this.heldPage = this.page;
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /**
   * Records a failed page. The counter goes back to the last page held, so the next load-more
   * asks for the failed page again (and, after a failed refresh, for the page after the rows
   * still shown).
   */
  setFetchError(): void {
    if (this.page === 0) {
      this.isError = true;
      this.refreshController.refreshFailed();
    } else {
      this.refreshController.loadFailed();
    }
    this.page = Math.max(this.heldPage, 0);
    this.notifyListeners();
  }

  /** Releases the list: replies still under way change nothing. */
  override dispose(): void {
    this.load += 1;
    super.dispose();
  }

  private async fetchItems(page: number): Promise<void> {
    const load = this.load;
    let records: readonly T[];
    try {
      records = await this.fetchPage(page);
    } catch (error) {
      console.error(`Loading page ${page} failed:`, error);
      if (this.isCurrent(load, page)) this.setFetchError();
      return;
    }
    if (!this.isCurrent(load, page)) return;
    if (page === 0) this.setItems(records);
    else this.setMoreItems(records);
  }

  /** Whether a reply to `page` of `load` is still wanted. */
  private isCurrent(load: number, page: number): boolean {
    return load === this.load && page === this.page;
  }
}
