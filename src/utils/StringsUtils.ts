// The Bible's fixed tables: book names, the two testaments, chapters per book and the
// reader's font sizes. Every list is frozen and shared by the whole process.

const oldtestaments: readonly string[] = Object.freeze([
  'Genesis',
  'Exodus',
  'Leviticus',
  'Numbers',
  'Deuteronomy',
  'Joshua',
  'Judges',
  'Ruth',
  '1 Samuel',
  '2 Samuel',
  '1 Kings',
  '2 Kings',
  '1 Chronicles',
  '2 Chronicles',
  'Ezra',
  'Nehemiah',
  'Esther',
  'Job',
  'Psalms',
  'Proverbs',
  'Ecclesiastes',
  'Song of Solomon',
  'Isaiah',
  'Jeremiah',
  'Lamentations',
  'Ezekiel',
  'Daniel',
  'Hosea',
  'Joel',
  'Amos',
  'Obadiah',
  'Jonah',
  'Micah',
  'Nahum',
  'Habakkuk',
  'Zephaniah',
  'Haggai',
  'Zechariah',
  'Malachi',
]);

const newtestaments: readonly string[] = Object.freeze([
  'Matthew',
  'Mark',
  'Luke',
  'John',
  'Acts',
  'Romans',
  '1 Corinthians',
  '2 Corinthians',
  'Galatians',
  'Ephesians',
  'Philippians',
  'Colossians',
  '1 Thessalonians',
  '2 Thessalonians',
  '1 Timothy',
  '2 Timothy',
  'Titus',
  'Philemon',
  'Hebrews',
  'James',
  '1 Peter',
  '2 Peter',
  '1 John',
  '2 John',
  '3 John',
  'Jude',
  'Revelation',
]);

/** Chapters per book (King James Version), in the order of `bibleBooks`; 1,189 in all. */
const bibleBooksTotalChapters: readonly number[] = Object.freeze([
  // Old Testament (929)
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5,
  48, 12, 14, 3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4,
  // New Testament (260)
  28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
]);

/** The reader's verse font sizes, largest first: 30 down to 15. */
const bibleFontSizes: readonly number[] = Object.freeze(
  Array.from({ length: 16 }, (_, i) => 30 - i),
);

export class StringsUtils {
  /** The 39 books of the Old Testament. */
  static readonly oldtestaments: readonly string[] = oldtestaments;
  /** The 27 books of the New Testament. */
  static readonly newtestaments: readonly string[] = newtestaments;
  /** The 66 books: `oldtestaments` followed by `newtestaments`. */
  static readonly bibleBooks: readonly string[] = Object.freeze([
    ...oldtestaments,
    ...newtestaments,
  ]);
  /** Chapter count of the book at the same position in `bibleBooks`. */
  static readonly bibleBooksTotalChapters: readonly number[] = bibleBooksTotalChapters;
  /** 30, 29, … 15. */
  static readonly bibleFontSizes: readonly number[] = bibleFontSizes;
}
