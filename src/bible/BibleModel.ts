import { t } from '../i18n';
import type { Bible, Versions } from '../models/bible';
import type { PrefValue } from '../platform/preferences';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { StringsUtils } from '../utils/StringsUtils';
import { BibleDownloadManager } from './BibleDownloadManager';
import { chapterKey, ShownChapter } from './BibleModelShownChapter';
import { logFailure } from '../utils/failures';
import type { AppServices } from '../providers/services';
import { declareRootHolder, provide } from '../providers/registry';

export const FONT_PREFERENCE = 'font_preference';
export const VERSION_PREFERENCE = 'version_preference';
export const BOOK_PREFERENCE = 'book_preference';
export const CHAPTER_PREFERENCE = 'chapter_preference';

const DEFAULT_BOOK = 'Genesis';
const DEFAULT_FONT_SIZE = 20;
/** Material yellow 500: the colour of the first highlight of every run. */
export const DEFAULT_PICK_COLOR = 0xffffeb3b;

/** Two records are the same verse when their store id and version agree. */
export function isSameVerse(a: Bible, b: Bible): boolean {
  return a.id === b.id && a.version === b.version;
}

/** The same stored version: the same id, or the same (non-empty) short code. */
export function isSameVersion(a: Versions, b: Versions): boolean {
  if (a.id === b.id) return true;
  const code = a.code ?? '';
  return code !== '' && code === b.code;
}

function storedText(value: PrefValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function storedInt(value: PrefValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** Where the Bible's versions, highlights and reading position are kept, and how a selection leaves. */
export type BibleDeps = Pick<
  AppServices,
  'store' | 'preferences' | 'fileStore' | 'clipboard' | 'share' | 'alerts'
>;

/**
 * The Bible reader's state for the whole run: the stored versions, the reading position and font
 * size (kept in the preferences), the reader's verse selection and the colour highlights (kept in
 * the local store), and the copy and share texts of a selection.
 */
export class BibleModel extends ChangeNotifier {
  books: readonly string[] = [];
  chapterCounts: readonly number[] = [];
  fontSizes: readonly number[] = [];
  /** The stored versions, ascending id. */
  downloadedVersions: Versions[] = [];
  /** The reader's selection, in tap order. */
  selectedVerses: Bible[] = [];
  /** Every stored highlight, each with its colour and date. */
  coloredVerses: Bible[] = [];
  fontSize = 0;
  chapterCount = 0;
  /** Short code of the version being read; empty while none is known. */
  currentVersion = '';
  currentBook = DEFAULT_BOOK;
  /** The chapter being read, from 1. The reader writes it without notification. */
  currentChapter = 1;
  isHighlighting = false;
  /** Unsigned 32-bit ARGB colour of the next highlight; the colour dialog writes it. */
  pickColor = DEFAULT_PICK_COLOR;

  /** False until the store has answered which versions it holds (also when it failed). */
  versionsLoaded = false;

  /** The version downloads and imports, one at a time per version. */
  readonly downloads: BibleDownloadManager;
  /** The reader's shown chapter and its verses; follows `setShownChapter` and the loads. */
  readonly shownChapter = new ShownChapter();

  private readonly preferencesRead: Promise<void>;
  private markPreferencesRead: () => void = () => undefined;

  private readonly deps: BibleDeps;

  constructor({ store, preferences, fileStore, clipboard, share, alerts }: BibleDeps) {
    super();
    this.deps = { store, preferences, fileStore, clipboard, share, alerts };
    this.downloads = new BibleDownloadManager({
      fileStore,
      store,
      alerts,
      onStored: () => this.getDownloadedBibleList(),
    });
    this.preferencesRead = new Promise((resolve) => {
      this.markPreferencesRead = resolve;
    });
    this.getDownloadedBibleList()
      .catch(logFailure('loading the stored Bible versions'))
      .finally(() => {
        this.versionsLoaded = true;
        this.notifyListeners();
      });
    this.books = StringsUtils.bibleBooks;
    this.chapterCounts = StringsUtils.bibleBooksTotalChapters;
    this.fontSizes = StringsUtils.bibleFontSizes;
    this._loadUserBiblePreference()
      .catch(logFailure('loading the Bible preferences'))
      .finally(() => {
        this.markPreferencesRead();
      });
  }

  /** Chapters of a book; 0 for a name that is not one of `books`. */
  chapterCountOf(book: string): number {
    const index = this.books.indexOf(book);
    return index < 0 ? 0 : (this.chapterCounts[index] ?? 0);
  }

  /**
   * Reloads the stored versions and highlights. Once the preferences have been read, the first
   * stored version becomes the current one when none is set yet.
   */
  async getDownloadedBibleList(): Promise<void> {
    const store = this.deps.store;
    this.downloadedVersions = await store.getAllBibleVersions();
    await this.preferencesRead;
    const first = this.downloadedVersions[0];
    if (first !== undefined && this.currentVersion === '') {
      this.currentVersion = first.code ?? '';
      this.deps.preferences
        .set(VERSION_PREFERENCE, this.currentVersion)
        .catch(logFailure('saving the Bible version'));
    }
    this.coloredVerses = await store.getAllColoredVerses();
    console.log(`colored verses = ${this.coloredVerses.length}`);
    this.notifyListeners();
    console.log(`bible versions = ${this.downloadedVersions.length}`);
  }

  private async _loadUserBiblePreference(): Promise<void> {
    const preferences = this.deps.preferences;
    await preferences.load();
    this.currentVersion = storedText(preferences.get(VERSION_PREFERENCE)) ?? '';
    const book = storedText(preferences.get(BOOK_PREFERENCE)) ?? DEFAULT_BOOK;
    // A name that is not one of the books (an older or damaged value) reads as the first book.
    this.currentBook = this.books.includes(book) ? book : DEFAULT_BOOK;
    this.chapterCount = this.chapterCountOf(this.currentBook);
    // The saved chapter may belong to a book chosen later; keep it inside the current book.
    const chapter = storedInt(preferences.get(CHAPTER_PREFERENCE)) ?? 1;
    this.currentChapter = Math.min(Math.max(chapter, 1), Math.max(this.chapterCount, 1));
    this.fontSize = storedInt(preferences.get(FONT_PREFERENCE)) ?? DEFAULT_FONT_SIZE;
    this.notifyListeners();
  }

  setCurrentSelectedFontSize(size: number): Promise<void> {
    this.fontSize = size;
    this.notifyListeners();
    return this.deps.preferences.set(FONT_PREFERENCE, size);
  }

  /** Opens the book at chapter 1; the saved chapter stays as it was. */
  setCurrentSelectedBibleBook(book: string): Promise<void> {
    this.currentChapter = 1;
    this.currentBook = book;
    this.chapterCount = this.chapterCountOf(book);
    this.notifyListeners();
    return this.deps.preferences.set(BOOK_PREFERENCE, book);
  }

  setCurrentSelectedBibleVersion(code: string): Promise<void> {
    this.currentVersion = code;
    this.notifyListeners();
    return this.deps.preferences.set(VERSION_PREFERENCE, code);
  }

  /**
   * The reader's own move to another chapter: sets `currentChapter`; only the shown chapter's
   * followers are told, not the listeners of the whole state.
   */
  setShownChapter(chapter: number): void {
    this.currentChapter = chapter;
    this.shownChapter.moved();
  }

  /** Loads `chapter` of the current version and book for the reader; a stale reply is dropped. */
  loadShownChapter(chapter: number): void {
    const file = this.shownChapter.request(this.shownChapterKey(chapter));
    this.showCurrentBibleData(chapter).then(file, logFailure('loading the chapter'));
  }

  /** The key of `chapter` of the current version and book. */
  shownChapterKey(chapter: number): string {
    return chapterKey(this.currentVersion, this.currentBook, chapter);
  }

  /** Only saves the chapter; the reader sets `currentChapter` itself. */
  setCurrentSelectedBibleChapter(chapter: number): Promise<void> {
    return this.deps.preferences.set(CHAPTER_PREFERENCE, chapter);
  }

  /** Whether the version, or another one with its short code, is stored. */
  isBibleVersionDownloaded(version: Versions): boolean {
    return this.downloadedVersions.some((stored) => isSameVersion(stored, version));
  }

  // ---- queries ----

  /** The verses of the current version and book in `chapter`, in reading order. */
  showCurrentBibleData(chapter: number): Promise<Bible[]> {
    return this.deps.store.getAllBible(this.currentVersion, this.currentBook, chapter);
  }

  /** The same verse in every stored version. */
  showCurrentBibleVerseData(verse: Bible): Promise<Bible[]> {
    return this.deps.store.getAllBibleByVerse(verse.book ?? '', verse.chapter, verse.verse);
  }

  searchBible(
    text: string,
    version: string,
    book: string,
    oldTestament: boolean,
    newTestament: boolean,
    limit: number,
  ): Promise<Bible[]> {
    return this.deps.store.searchBible(text, version, book, oldTestament, newTestament, limit);
  }

  /** Stored highlights, newest first: all, of one colour, or (with a text) containing the text. */
  showColoredHighlightedVerses(text: string, color: number): Promise<Bible[]> {
    const store = this.deps.store;
    if (text !== '') return store.searchColoredBibleVerses(text);
    return color === 0 ? store.getAllColoredVerses() : store.filterColoredVersesByColor(color);
  }

  // ---- selection and highlights ----

  isBibleHighlighted(verse: Bible): boolean {
    return this.selectedVerses.some((selected) => isSameVerse(selected, verse));
  }

  isBibleColoredHighlighted(verse: Bible): boolean {
    return this.coloredVerses.some((colored) => isSameVerse(colored, verse));
  }

  getBibleColoredHighlightedVerse(verse: Bible): Bible | undefined {
    return this.coloredVerses.find((colored) => isSameVerse(colored, verse));
  }

  /** A tap on a verse: removes its highlight, or else toggles it in the selection. */
  onVerseTapped(verse: Bible): void {
    if (this.isBibleColoredHighlighted(verse)) {
      this.removeColoredVerse(verse);
      return;
    }
    if (this.isBibleHighlighted(verse)) {
      this.selectedVerses = this.selectedVerses.filter((selected) => !isSameVerse(selected, verse));
    } else {
      this.selectedVerses.push(verse);
    }
    if (this.selectedVerses.length > 0) this.startHighlight();
    else this.stopHighlight();
  }

  startHighlight(): void {
    this.isHighlighting = true;
    this.notifyListeners();
  }

  stopHighlight(): void {
    this.selectedVerses = [];
    this.isHighlighting = false;
    this.notifyListeners();
  }

  /**
   * Gives every selected verse the pick colour and stores the highlights in one transaction.
   * When the store refuses them, the verses lose the colour again, the selection stays and the
   * failure reaches the caller.
   */
  async colorizeSelectedVerses(): Promise<void> {
    const verses = [...this.selectedVerses];
    const color = this.pickColor >>> 0;
    const now = Date.now();
    for (const verse of verses) {
      verse.color = color;
      verse.date = now;
    }
    this.coloredVerses.push(...verses);
    try {
      await this.deps.store.insertBatchColoredBible(verses);
    } catch (error) {
      this.coloredVerses = this.coloredVerses.filter((colored) => !verses.includes(colored));
      for (const verse of verses) {
        verse.color = 0;
        verse.date = 0;
      }
      this.notifyListeners();
      throw error;
    }
    this.stopHighlight();
  }

  /** Removes the verse's highlight from memory and from the store. */
  removeColoredVerse(verse: Bible): void {
    this.coloredVerses = this.coloredVerses.filter((colored) => !isSameVerse(colored, verse));
    this.deps.store.deleteColoredBibleVerse(verse).catch(logFailure('Removing the highlight'));
    this.notifyListeners();
  }

  // ---- texts of a selection ----

  private selectionHeader(): string {
    return `${this.currentBook} Chapter ${this.currentChapter}: \n`;
  }

  /** The header, then every selected verse in tap order. */
  prepareHighlightedVerses(): string {
    let text = this.selectionHeader();
    for (const verse of this.selectedVerses) {
      text += `Verse ${verse.verse}: ${verse.content ?? ''}\n `;
    }
    return text;
  }

  /** Copies the selection's text and ends the selection at once; says so once it is copied. */
  copyHighlightedVerses(): void {
    const text = this.prepareHighlightedVerses();
    this.deps.clipboard
      .writeText(text)
      .then(() => this.deps.alerts.show('', t.copiedtoclipboard))
      .catch(logFailure('copying the verses'));
    this.stopHighlight();
  }

  /** Shares the selection's text; the selection ends once the share sheet has it. */
  async shareHightlightedVerses(): Promise<void> {
    await this.deps.share.shareText(this.prepareHighlightedVerses(), this.selectionHeader());
    this.stopHighlight();
  }
}

declareRootHolder(provide(BibleModel, (scope) => new BibleModel(scope.services)));
