import type { Bible } from '../../models/bible';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export interface HighlightedVersesDeps {
  /** Stored highlights, newest first: with a text those containing it, else of the colour or all. */
  showColoredHighlightedVerses(text: string, color: number): Promise<Bible[]>;
  /** Removes the highlight from the reader's state and from the store. */
  removeColoredVerse(verse: Bible): void;
  readonly log?: (line: string) => void;
}

/** The list shown: a query on its way, a failed one, or its highlights. */
export type HighlightsQuery =
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly verses: readonly Bible[] };

export const FILTER_LABEL = 'Filtered by  ';

/**
 * The highlighted-verses screen's state: the list shown, the search field, and the colour filter
 * with its bar. A text search covers every highlight; the colour filter and the search never
 * combine. Every list comes from a fresh query; an older query's answer is dropped.
 */
export class HighlightedVersesState extends ChangeNotifier {
  query: HighlightsQuery = { kind: 'pending' };
  clearButton = false;
  /** The unsigned ARGB value picked in the filter dialog; 0 for none. */
  color = 0;
  filterLabel = '';
  filterBar = false;
  searchText = '';

  private queryNumber = 0;
  /** The text and colour of the last query, for `retry`. */
  private lastQuery: [string, number] = ['', 0];
  private readonly log: (line: string) => void;

  constructor(private readonly deps: HighlightedVersesDeps) {
    super();
    this.log =
      deps.log ??
      ((line) => {
        console.log(line);
      });
    this.load('', 0);
  }

  /** The search field changed. */
  changeSearch(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.clearButton = false;
      this.load('', 0);
      return;
    }
    this.color = 0;
    this.filterBar = false;
    this.clearButton = true;
    this.load(text, 0);
  }

  /** The × button: empties the field and shows every highlight. */
  clearSearch(): void {
    this.searchText = '';
    this.clearButton = false;
    this.load('', 0);
  }

  /** A colour tapped in the filter dialog; nothing is redrawn. */
  pickColor(argb: number): void {
    this.color = argb >>> 0;
    this.log(`filter color = ${this.color}`);
  }

  /** FILTER: the highlights of the picked colour (all while none is picked), under the bar. */
  filter(): void {
    this.filterLabel = FILTER_LABEL;
    this.filterBar = true;
    this.load('', this.color);
  }

  /** The filter bar's cancel icon. */
  cancelFilter(): void {
    this.filterBar = false;
    this.color = 0;
    this.load('', 0);
  }

  /** After a tile removed its highlight: every highlight again, the rest of the state unchanged. */
  callback(): void {
    this.load('', 0);
  }

  /** The delete icon of a row: the store delete goes first, then the refreshed list. */
  remove(verse: Bible): void {
    this.deps.removeColoredVerse(verse);
    this.callback();
  }

  /** "Try Again" after a failed query: the same query once more. */
  retry(): void {
    this.load(...this.lastQuery);
  }

  private load(text: string, color: number): void {
    const number = ++this.queryNumber;
    this.lastQuery = [text, color];
    this.query = { kind: 'pending' };
    this.notifyListeners();
    this.deps.showColoredHighlightedVerses(text, color).then(
      (verses) => {
        if (number !== this.queryNumber || this.isDisposed) return;
        this.query = { kind: 'done', verses };
        this.notifyListeners();
      },
      (error: unknown) => {
        if (number !== this.queryNumber || this.isDisposed) return;
        this.log(`loading the highlights failed: ${String(error)}`);
        this.query = { kind: 'failed' };
        this.notifyListeners();
      },
    );
  }
}
