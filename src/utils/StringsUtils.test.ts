/*
 * Guards the Bible tables, which are parallel lists joined only by position: a book's index in
 * bibleBooks is also the index of its chapter count. The tests check lengths, totals, single
 * entries and spelling, so a shifted or missing entry shows up. The last tests cover the font
 * sizes and the freezing of the lists.
 */
import { describe, expect, it } from 'vitest';
import { StringsUtils } from './StringsUtils';

const chapters = (book: string): number | undefined => {
  // indexOf gives -1 for an unknown name, which becomes undefined here; the match is exact,
  // including case.
  const i = StringsUtils.bibleBooks.indexOf(book);
  return i < 0 ? undefined : StringsUtils.bibleBooksTotalChapters[i];
};

describe('StringsUtils', () => {
  it('has 66 books, 39 + 27, the testaments concatenated equal bibleBooks', () => {
    expect(StringsUtils.bibleBooks).toHaveLength(66);
    expect(StringsUtils.oldtestaments).toHaveLength(39);
    expect(StringsUtils.newtestaments).toHaveLength(27);
    expect([...StringsUtils.oldtestaments, ...StringsUtils.newtestaments]).toEqual(
      StringsUtils.bibleBooks,
    );
    // A repeated name would make indexOf stop at its first position, so the later chapter count
    // could not be reached.
    expect(new Set(StringsUtils.bibleBooks).size).toBe(66);
  });

  it('has 66 chapter counts adding up to 1189 (929 + 260)', () => {
    const counts = StringsUtils.bibleBooksTotalChapters;
    expect(counts).toHaveLength(66);
    const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
    expect(sum(counts)).toBe(1189);
    // Index 39 is Matthew, so the cut falls between the testaments.
    expect(sum(counts.slice(0, 39))).toBe(929);
    expect(sum(counts.slice(39))).toBe(260);
  });

  // Two swapped counts would leave the sums above unchanged; these single books, among them the
  // neighbours Malachi and Matthew, catch that.
  it.each([
    ['Genesis', 50],
    ['Exodus', 40],
    ['Psalms', 150],
    ['Song of Solomon', 8],
    ['Joel', 3],
    ['Obadiah', 1],
    ['Malachi', 4],
    ['Matthew', 28],
    ['Philemon', 1],
    ['3 John', 1],
    ['Jude', 1],
    ['Revelation', 22],
  ] as [string, number][])('%s has %d chapters', (book, count) => {
    expect(chapters(book)).toBe(count);
  });

  it('knows no other spelling', () => {
    expect(chapters('Psalm')).toBeUndefined();
    expect(chapters('I Samuel')).toBeUndefined();
    expect(chapters('Revelations')).toBeUndefined();
    expect(chapters('genesis')).toBeUndefined();
  });

  it('spells the names as the verse rows do', () => {
    expect(StringsUtils.bibleBooks[0]).toBe('Genesis');
    expect(StringsUtils.bibleBooks[38]).toBe('Malachi');
    expect(StringsUtils.bibleBooks[39]).toBe('Matthew');
    expect(StringsUtils.bibleBooks[65]).toBe('Revelation');
    for (const name of StringsUtils.bibleBooks) {
      expect(name).not.toMatch(/[',]/);
      // Allows a leading 1, 2 or 3 and one "of" part, as in "1 Samuel" and "Song of Solomon".
      expect(name).toMatch(/^([123] )?[A-Z][a-z]+( of [A-Z][a-z]+)?$/);
    }
  });

  it('offers the font sizes 30 down to 15', () => {
    expect(StringsUtils.bibleFontSizes).toHaveLength(16);
    expect(StringsUtils.bibleFontSizes[0]).toBe(30);
    expect(StringsUtils.bibleFontSizes[15]).toBe(15);
    StringsUtils.bibleFontSizes.forEach((size, i) => {
      expect(size).toBe(30 - i);
    });
  });

  it('keeps its lists read-only', () => {
    const lists = [
      StringsUtils.bibleBooks,
      StringsUtils.oldtestaments,
      StringsUtils.newtestaments,
      StringsUtils.bibleBooksTotalChapters,
      StringsUtils.bibleFontSizes,
    ];
    for (const list of lists) {
      const before = [...list];
      expect(() => {
        // The cast removes only the compile-time readonly; the TypeError comes from the frozen
        // array at run time.
        (list as unknown[]).push(list[0]);
      }).toThrow(TypeError);
      expect(() => {
        (list as unknown[])[0] = 'changed';
      }).toThrow(TypeError);
      expect([...list]).toEqual(before);
    }
  });
});
