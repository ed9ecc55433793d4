import type { Bible } from '../../models/bible';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The store's search: verses of one version containing the text, in id order, at most `limit`. */
export type SearchBible = (
  text: string,
  version: string,
  book: string,
  oldTestament: boolean,
  newTestament: boolean,
  limit: number,
) => Promise<Bible[]>;

export interface BibleSearchDeps {
  readonly searchBible: SearchBible;
  /** The reader's version when the screen opens: the version searched until one is picked. */
  readonly version: string;
  /** Whether the Bible state had read its versions (and so the reader's) when the screen opened. */
  readonly versionLoaded: boolean;
  readonly log?: (line: string) => void;
}

/** The results shown: none yet, a search on its way, or its verses (empty also after a failure). */
export type SearchResults =
  | { readonly kind: 'none' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly verses: readonly Bible[]; readonly text: string };

export const LIMIT_MIN = 10;
export const LIMIT_MAX = 100;
export const DEFAULT_LIMIT = 20;

/**
 * The search screen's state: the field, the last submitted text, the filters (version, one book or
 * the testaments, the limit) and the results. A book and the testament flags exclude each other.
 */
export class BibleSearchState extends ChangeNotifier {
  hint = true;
  clear = false;
  field = '';
  searchText = '';
  results: SearchResults = { kind: 'none' };
  searchVersion: string;
  book = '';
  oldTestament = true;
  newTestament = true;
  limit = DEFAULT_LIMIT;

  private searchNumber = 0;
  /** Set once the member picks a version; the reader's version is followed until then. */
  private versionPicked = false;
  private readerLoaded: boolean;
  /** A search submitted before the reader's version was known; it starts once it is. */
  private waiting = false;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: BibleSearchDeps) {
    super();
    this.searchVersion = deps.version;
    this.readerLoaded = deps.versionLoaded;
    this.log =
      deps.log ??
      ((line) => {
        console.log(line);
      });
  }

  /** The field's text changed: the clear icon shows from the third character on. */
  type(text: string): void {
    this.field = text;
    this.clear = text.length >= 3;
    this.notifyListeners();
  }

  /** The keyboard's action: searches the field's text; an empty text starts nothing. */
  submit(): void {
    this.searchText = this.field;
    if (this.searchText === '') return;
    this.hint = false;
    this.search();
  }

  /** The close icon: empties the field; the results stay. */
  clearField(): void {
    this.field = '';
    this.clear = false;
    this.notifyListeners();
  }

  setVersion(code: string): void {
    this.versionPicked = true;
    this.searchVersion = code;
    this.notifyListeners();
  }

  /**
   * The Bible state's reader version, each time it changes: searched until the member picks one.
   * `loaded` once the state has read its versions; a search waiting for the version starts then.
   */
  followReaderVersion(code: string, loaded: boolean): void {
    if (this.isDisposed) return;
    this.readerLoaded = loaded;
    if (!this.versionPicked && code !== this.searchVersion) {
      this.searchVersion = code;
      this.notifyListeners();
    }
    if (this.waiting && this.knowsVersion()) {
      this.waiting = false;
      this.search();
    }
  }

  private knowsVersion(): boolean {
    return this.versionPicked || this.readerLoaded || this.searchVersion !== '';
  }

  /** One book to search in; the testament flags go off. */
  setBook(book: string): void {
    this.book = book;
    this.oldTestament = false;
    this.newTestament = false;
    this.notifyListeners();
  }

  toggleOldTestament(): void {
    this.oldTestament = !this.oldTestament;
    this.book = '';
    this.notifyListeners();
  }

  toggleNewTestament(): void {
    this.newTestament = !this.newTestament;
    this.book = '';
    this.notifyListeners();
  }

  /** The slider moved: the limit is its value rounded down, kept within the slider's range. */
  setLimit(value: number): void {
    const limit = Math.floor(value);
    this.limit = Math.min(Math.max(Number.isFinite(limit) ? limit : DEFAULT_LIMIT, 1), LIMIT_MAX);
    this.log(`search limit = ${this.limit}`);
    this.notifyListeners();
  }

  /** "Set Filters": runs the last search again with the current filters. */
  applyFilters(): void {
    if (this.searchText !== '') this.search();
  }

  /** Starts a search; the answer of an older one that comes back later is dropped. */
  private search(): void {
    const number = ++this.searchNumber;
    const text = this.searchText;
    this.results = { kind: 'pending' };
    this.notifyListeners();
    if (!this.knowsVersion()) {
      this.waiting = true;
      return;
    }
    const { searchVersion: version, book, oldTestament, newTestament, limit } = this;
    const done = (verses: readonly Bible[]) => {
      if (number !== this.searchNumber || this.isDisposed) return;
      this.results = { kind: 'done', verses, text };
      this.notifyListeners();
    };
    this.deps
      .searchBible(text, version, book, oldTestament, newTestament, limit)
      .then(done, (error: unknown) => {
        this.log(`bible search failed: ${String(error)}`);
        done([]);
      });
  }
}
