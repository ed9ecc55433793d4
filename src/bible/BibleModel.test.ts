/*
 * Exercises the Bible reader's state end to end: versions and highlights go through a SQL store,
 * while preferences, clipboard and share sheet are fakes that the tests inspect or make fail. A
 * fresh platform is installed before each test, and a test that needs saved preferences installs
 * its own before it builds a model. Building a second model on the same platform plays the part of
 * an app restart, since what it knows can then come only from the store and the preferences.
 * Several model methods start work without returning its promise, so some tests poll or pause
 * before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { Bible } from '../models/bible';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { FakePreferences, Gate } from '../platform/fake/core';
import { useTempStore } from '../test/tempStore';
import type { PrefValue } from '../platform/preferences';
import { alertsQueue } from '../utils/Alerts';
import {
  BOOK_PREFERENCE,
  BibleModel,
  CHAPTER_PREFERENCE,
  FONT_PREFERENCE,
  VERSION_PREFERENCE,
} from './BibleModel';
import { highlightColors } from './bibleColors';
import { loadedBibleModel } from '../test/bibleModel';
import { appServices } from '../providers/rootHolders';
import { storeVersion } from '../test/storedVersion';

const temp = useTempStore();
const store = SQLiteDbProvider.db;
/**
 * Points at the platform installed last, so assertions through it see the preferences, clipboard
 * and share calls of the current test.
 */
let fake: FakePlatform;

/** Preferences whose load waits until the test opens the gate. */
class LatePreferences extends FakePreferences {
  /**
   * Starts closed; load() stays pending until a test calls release().
   */
  readonly gate = new Gate(false);

  override async load(): Promise<void> {
    await this.gate.opened;
    return super.load();
  }
}

/**
 * Replaces the platform with one holding the given preferences but the same SQL opener. Call it
 * before building the model, which takes its services when constructed.
 */
function start(preferences: Record<string, PrefValue> = {}): FakePlatform {
  fake = installFakePlatform({ sql: temp.opener, preferences: new FakePreferences(preferences) });
  return fake;
}

const loadedModel = () => loadedBibleModel();

/** The chapter as the reader shows it: records from the store. */
const chapter = (model: BibleModel) => model.showCurrentBibleData(1);

/**
 * Reads the table directly instead of asking the model, so a match proves that the rows were
 * written and not merely kept in memory.
 */
const coloredRows = async () =>
  (await store.database).query('SELECT id, version, color FROM coloredbiblebooks ORDER BY id');

beforeEach(() => {
  start();
});

/**
 * The empty default lets the cleanup call it even when no host was attached.
 */
let detachHost: () => void = () => undefined;

beforeEach(() => {
  detachHost = alertsQueue.attachHost();
});

// The alerts queue is shared by the whole module, so a dialog left in it would show up in the next
// test's expectations.
afterEach(() => {
  alertsQueue.clear();
  detachHost();
});

describe('reading position and settings', () => {
  it('starts fresh with no versions, Genesis 1, font 20 and the yellow pick colour', async () => {
    const model = await loadedModel();
    // The chapter count and font size are 0 in a newly built model; 50 and 20 appear only after
    // the preferences have loaded and the defaults have been applied.
    expect({
      versions: model.downloadedVersions,
      currentVersion: model.currentVersion,
      book: model.currentBook,
      chapter: model.currentChapter,
      chapterCount: model.chapterCount,
      fontSize: model.fontSize,
      pickColor: model.pickColor,
      colored: model.coloredVerses,
      selecting: model.isHighlighting,
    }).toEqual({
      versions: [],
      currentVersion: '',
      book: 'Genesis',
      chapter: 1,
      chapterCount: 50,
      fontSize: 20,
      pickColor: 0xffffeb3b,
      colored: [],
      selecting: false,
    });
    expect(model.books).toHaveLength(66);
    expect(model.fontSizes).toEqual([
      30, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15,
    ]);
  });

  it('makes the first stored version current and keeps it when a second one arrives', async () => {
    const model = await loadedModel();
    await storeVersion(5, 'B', 1);
    await model.getDownloadedBibleList();
    expect(model.currentVersion).toBe('B');
    expect(fake.preferences.get(VERSION_PREFERENCE)).toBe('B');
    // Id 1 sorts ahead of id 5, so A becomes the first stored version. B stays current because the
    // first-version rule acts only while currentVersion is empty.
    await storeVersion(1, 'A', 1);
    await model.getDownloadedBibleList();
    expect(model.downloadedVersions.map((version) => version.code)).toEqual(['A', 'B']);
    expect(model.currentVersion).toBe('B');
  });

  it('keeps a saved version that another version precedes, also when the preferences come late', async () => {
    await storeVersion(1, 'A', 1);
    await storeVersion(2, 'B', 1);
    const preferences = new LatePreferences({ [VERSION_PREFERENCE]: 'B' });
    fake = installFakePlatform({ sql: temp.opener, preferences });
    // The constructor starts both loads. The version load fills downloadedVersions and then waits
    // for the preferences, which the closed gate holds back.
    const model = new BibleModel(appServices());
    await vi.waitFor(() => {
      expect(model.downloadedVersions).toHaveLength(2);
    });
    // The versions are in; the first-version rule waits for the preferences.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(model.currentVersion).toBe('');
    // Without that wait the model would take A, the first by id, and save it over the reader's B.
    expect(preferences.get(VERSION_PREFERENCE)).toBe('B');
    preferences.gate.release();
    // The count stays 0 until the preferences are applied, so 50 marks the moment when the saved
    // version has been restored too.
    await vi.waitFor(() => {
      expect(model.chapterCount).toBe(50);
    });
    await model.getDownloadedBibleList();
    expect(model.currentVersion).toBe('B');
    expect(preferences.get(VERSION_PREFERENCE)).toBe('B');
  });

  it('opens a chosen book at chapter 1, and a restart restores the chapter last saved', async () => {
    start({ [CHAPTER_PREFERENCE]: 5 });
    const model = await loadedModel();
    expect(model.currentChapter).toBe(5);
    const notified = vi.fn();
    model.addListener(notified);
    await model.setCurrentSelectedBibleBook('Exodus');
    expect([model.currentBook, model.currentChapter, model.chapterCount]).toEqual([
      'Exodus',
      1,
      40,
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    await model.setCurrentSelectedFontSize(26);
    // Comparing the whole map also shows what was not written: the chapter is still 5 although the
    // model moved to 1, and no version was saved because none is stored.
    expect(fake.preferences.values).toEqual(
      new Map<string, PrefValue>([
        [CHAPTER_PREFERENCE, 5],
        [BOOK_PREFERENCE, 'Exodus'],
        [FONT_PREFERENCE, 26],
      ]),
    );

    // Same platform, new model: the saved 5 lies within the 40 chapters of Exodus, so it is
    // restored unchanged.
    const restarted = await loadedModel();
    expect([restarted.currentBook, restarted.currentChapter, restarted.chapterCount]).toEqual([
      'Exodus',
      5,
      40,
    ]);
    expect(restarted.fontSize).toBe(26);
  });

  // The book is settled first and the chapter is then clamped to it. Jude has 1 chapter, so 5
  // becomes 1; -3 is raised to 1. The unknown name becomes Genesis before the clamp, so 50
  // survives, whereas a count of 0 would have cut it to 1. Text is not accepted as a number, so
  // '7' gives the default 1.
  it.each<[string, Record<string, PrefValue>, string, number]>([
    [
      'a chapter beyond the book is clamped',
      { [BOOK_PREFERENCE]: 'Jude', [CHAPTER_PREFERENCE]: 5 },
      'Jude',
      1,
    ],
    [
      'a chapter below 1 reads as 1',
      { [BOOK_PREFERENCE]: 'Psalms', [CHAPTER_PREFERENCE]: -3 },
      'Psalms',
      1,
    ],
    [
      'an unknown book falls back to Genesis',
      { [BOOK_PREFERENCE]: 'Genesys', [CHAPTER_PREFERENCE]: 50 },
      'Genesis',
      50,
    ],
    ['a chapter saved as text is ignored', { [CHAPTER_PREFERENCE]: '7' }, 'Genesis', 1],
  ])('restores the position: %s', async (_, preferences, book, chapterNumber) => {
    start(preferences);
    const model = await loadedModel();
    expect([model.currentBook, model.currentChapter]).toEqual([book, chapterNumber]);
    const chaptersInBook: Record<string, number> = { Jude: 1, Psalms: 150, Genesis: 50 };
    expect(model.chapterCount).toBe(chaptersInBook[book]);
  });

  it('saves a chapter only through setCurrentSelectedBibleChapter, without a notification', async () => {
    const model = await loadedModel();
    const notified = vi.fn();
    model.addListener(notified);
    model.setShownChapter(9);
    await model.setCurrentSelectedBibleChapter(4);
    // The two setters are independent: 9 lives only in memory and 4 only in the preferences.
    // Moving tells the followers of shownChapter, not the model's own listeners.
    expect(model.currentChapter).toBe(9);
    expect(fake.preferences.get(CHAPTER_PREFERENCE)).toBe(4);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('selection and highlights', () => {
  // The versions must be stored before the model is built, because its constructor reads them.
  // With no saved version, A (id 1) becomes current.
  async function readerWithVersions(): Promise<BibleModel> {
    await storeVersion(1, 'A', 4);
    await storeVersion(2, 'B', 4);
    return loadedModel();
  }

  it('toggles verses in tap order and keeps the same verse of two versions apart', async () => {
    const model = await readerWithVersions();
    const [a1, a2] = await chapter(model);
    // The chapter query uses the current version, so A's verses have to be fetched before this
    // switch and B's after it.
    await model.setCurrentSelectedBibleVersion('B');
    const [b1] = await chapter(model);
    if (a1 === undefined || a2 === undefined || b1 === undefined) throw new Error('no verses');
    expect([a1.verse, b1.verse]).toEqual([1, 1]);

    model.onVerseTapped(a2);
    model.onVerseTapped(a1);
    expect([model.isBibleHighlighted(b1), model.isHighlighting]).toEqual([false, true]);
    model.onVerseTapped(b1);
    // The selection was A 1:2, A 1:1, B 1:1; this second tap takes out the middle one and leaves
    // the order of the others.
    model.onVerseTapped(a1);
    expect(model.selectedVerses.map((selected) => selected.content)).toEqual(['A 1:2', 'B 1:1']);
    model.onVerseTapped(a2);
    model.onVerseTapped(b1);
    expect([model.selectedVerses, model.isHighlighting]).toEqual([[], false]);
  });

  it('prepares the copy and share text in tap order under the book and chapter being read', async () => {
    const model = await readerWithVersions();
    const verses = await chapter(model);
    model.onVerseTapped(verses[2] as Bible);
    model.onVerseTapped(verses[0] as Bible);
    // The verses come from chapter 1, yet the header will say 7: it is built from the model's
    // current position, not from the selected verses.
    model.setShownChapter(7);
    // Each verse ends with a newline and a space, so every verse after the first starts with that
    // space.
    const expected = 'Genesis Chapter 7: \nVerse 3: A 1:3\n Verse 1: A 1:1\n ';
    expect(model.prepareHighlightedVerses()).toBe(expected);

    model.copyHighlightedVerses();
    // The text is built before the selection is emptied, and the selection ends without waiting
    // for the clipboard. The dialog comes only after the write, hence the polling below.
    expect(model.isHighlighting).toBe(false);
    await vi.waitFor(() => {
      expect(alertsQueue.dialogs).toMatchObject([
        { kind: 'message', title: '', message: 'Copied to clipboard' },
      ]);
    });
    expect(fake.clipboard.text).toBe(expected);

    model.onVerseTapped(verses[1] as Bible);
    await model.shareHightlightedVerses();
    expect(fake.share.calls).toEqual([
      {
        kind: 'text',
        text: 'Genesis Chapter 7: \nVerse 2: A 1:2\n ',
        subject: 'Genesis Chapter 7: \n',
      },
    ]);
    expect(model.isHighlighting).toBe(false);
  });

  it('keeps the selection when sharing fails, and shows nothing when copying fails', async () => {
    const model = await readerWithVersions();
    const [first] = await chapter(model);
    model.onVerseTapped(first as Bible);
    fake.share.failWith = new Error('no share sheet');
    // The selection is cleared only after the share call resolves, so a rejection leaves it ready
    // for another try.
    await expect(model.shareHightlightedVerses()).rejects.toThrow('no share sheet');
    expect(model.selectedVerses).toHaveLength(1);
    fake.clipboard.failWith = new Error('denied');
    model.copyHighlightedVerses();
    // A failed copy is only logged and gives the caller no promise, so the test allows time for a
    // dialog that must not come.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(alertsQueue.dialogs).toEqual([]);
  });

  it('stores highlights as unsigned colours and reads them back after a restart', async () => {
    const model = await readerWithVersions();
    const verses = await chapter(model);
    const blue = highlightColors.find((color) => color.name === 'blue');
    model.pickColor = blue?.argb ?? 0;
    model.onVerseTapped(verses[0] as Bible);
    model.onVerseTapped(verses[1] as Bible);
    await model.colorizeSelectedVerses();
    expect([model.selectedVerses, model.isHighlighting]).toEqual([[], false]);
    expect(await coloredRows()).toEqual([
      { id: 1, version: 'A', color: 0xff2196f3 },
      { id: 2, version: 'A', color: 0xff2196f3 },
    ]);
    // Colouring writes to the tapped objects themselves, so the verses already on show carry the
    // colour without a reload.
    expect(verses[0]?.color).toBe(0xff2196f3);

    const restarted = await loadedModel();
    const [shown] = await chapter(restarted);
    // This is 0xff2196f3 in decimal; read as a signed 32-bit number it would be -14575885. The
    // highlight is found by id and version, as the two records are different objects.
    expect(restarted.getBibleColoredHighlightedVerse(shown as Bible)?.color).toBe(4280391411);
    await restarted.setCurrentSelectedBibleVersion('B');
    const [other] = await chapter(restarted);
    expect(restarted.isBibleColoredHighlighted(other as Bible)).toBe(false);
  });

  it('removes a highlight on tap, leaving the selection; highlighting it again leaves one row', async () => {
    const model = await readerWithVersions();
    const [first, second] = (await chapter(model)) as [Bible, Bible];
    model.onVerseTapped(first);
    await model.colorizeSelectedVerses();
    model.onVerseTapped(second);

    // A tap on a highlighted verse returns right after removing the highlight, so the selection
    // holding the second verse is untouched.
    model.onVerseTapped(first);
    expect(model.isBibleColoredHighlighted(first)).toBe(false);
    expect([model.selectedVerses, model.isHighlighting]).toEqual([[second], true]);
    model.onVerseTapped(first);
    await model.colorizeSelectedVerses();
    // The removal does not wait for its delete, but the old row must be gone before this insert,
    // since the store refuses a second highlight row for a verse.
    expect((await coloredRows()).map((row) => row['id'])).toEqual([1, 2]);
    expect(model.coloredVerses).toHaveLength(2);
  });

  it('takes a highlight back when the store refuses it, keeping the selection', async () => {
    const model = await readerWithVersions();
    const [first] = (await chapter(model)) as [Bible];
    // A highlight row of the verse that this model does not know about.
    const other = Bible.fromMap({ ...first.toMap(), id: first.id ?? null });
    other.color = 1;
    // Written past the model, whose coloredVerses stays empty; the tap below therefore selects the
    // verse instead of removing a highlight.
    await store.insertBatchColoredBible([other]);
    model.onVerseTapped(first);
    await expect(model.colorizeSelectedVerses()).rejects.toThrow();
    // The colour and date are set before the insert is tried, so a refusal has to reset both to 0
    // and drop the verse from coloredVerses.
    expect([first.color, first.date, model.coloredVerses, model.selectedVerses]).toEqual([
      0,
      0,
      [],
      [first],
    ]);
  });

  it('lists highlights by text or colour, newest first', async () => {
    const model = await readerWithVersions();
    const verses = await chapter(model);
    model.onVerseTapped(verses[0] as Bible);
    await model.colorizeSelectedVerses();
    model.pickColor = 0xff4caf50;
    model.onVerseTapped(verses[2] as Bible);
    // Both batches could otherwise get the same millisecond, leaving newest first undecided; the
    // second is dated one second later.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await model.colorizeSelectedVerses();
    vi.restoreAllMocks();
    const contents = async (text: string, color: number) =>
      (await model.showColoredHighlightedVerses(text, color)).map((found) => found.content);
    expect(await contents('', 0)).toEqual(['A 1:3', 'A 1:1']);
    expect(await contents('', 0xff4caf50)).toEqual(['A 1:3']);
    // A search text takes precedence and the colour is ignored: A 1:1 is found although it was
    // highlighted in the default yellow, not in this green.
    expect(await contents('1:1', 0xff4caf50)).toEqual(['A 1:1']);
  });
});
