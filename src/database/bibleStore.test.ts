/*
 * Runs the store's Bible verses, versions and highlights against a temporary database. In the
 * first group a recording driver stands between the store and the file, so a search can be judged
 * by its results and also by the SQL and arguments it sent. Each test there starts with six KJV
 * verses and one ASV verse, stored after the recorder is installed, because the store keeps the
 * connection it first opens. The highlight tests use no recorder and look only at what the store
 * gives back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bible, Versions } from '../models/bible';
import { useTempStore } from '../test/tempStore';
import type { SqlDriver, SqlValue } from '../platform/sql';
import { StringsUtils } from '../utils/StringsUtils';
import { SQLiteDbProvider } from './SQLiteDbProvider';
import { verse } from '../test/factories';
import { installSqlPlatform } from '../test/sqlPlatform';

const temp = useTempStore();
const store = SQLiteDbProvider.db;

/** Records every query that reaches the driver. */
const queries: { sql: string; args: readonly SqlValue[] }[] = [];

/**
 * Passes every call on to the real temporary driver, but keeps a record of reads alone: exec, run
 * and transaction go through unrecorded. It has to be installed before the store's first operation
 * in a test, since the store opens its file then and goes on using that connection.
 */
function recordQueries(): void {
  installSqlPlatform({
    open: async (fileName) => {
      const driver = await temp.opener.open(fileName);
      const recording: SqlDriver = {
        exec: (sql) => driver.exec(sql),
        run: (sql, args) => driver.run(sql, args),
        transaction: (statements) => driver.transaction(statements),
        close: () => driver.close(),
        // The default gives a query issued without arguments an empty list in the record. The
        // entry is pushed before the driver runs, so a query that fails is recorded too.
        query: (sql, args = []) => {
          queries.push({ sql, args });
          return driver.query(sql, args);
        },
      };
      return recording;
    },
  });
}

/**
 * The order matters: ids follow it, so Genesis 1:1 gets 1 and Revelation 22:21 gets 6. Fields left
 * out come from the factory, which the expectations below take to be Genesis 1:1 in KJV. The texts
 * hold an apostrophe, a percent sign and an underscore for the search cases to find.
 */
const kjv = [
  verse({ content: "In the beginning it's light" }),
  verse({ verse: 2, content: 'A tithe is 10% of it' }),
  verse({ book: 'Exodus', chapter: 3, verse: 14, content: 'I am that I am: snake_case here' }),
  verse({ book: 'Psalms', chapter: 23, content: 'The shepherd of it all' }),
  verse({ book: 'Matthew', content: "The book, and it's new" }),
  verse({ book: 'Revelation', chapter: 22, verse: 21, content: 'The grace be with you all' }),
];

describe('stored versions', () => {
  beforeEach(async () => {
    // The array is shared by the whole module, so it is emptied in place; otherwise entries of an
    // earlier test would be counted.
    queries.length = 0;
    recordQueries();
    await store.insertBatchBible(
      kjv,
      new Versions({ id: 1, name: 'King James', code: 'KJV', description: 'd' }),
    );
    // This verse also contains "it's" and sits at Genesis 1:1, so a KJV search that forgot the
    // version test would list Genesis 1:1 twice.
    await store.insertBatchBible(
      [verse({ content: "It's the other version's first verse", version: 'ASV' })],
      new Versions({ id: 2, name: 'American Standard', code: 'ASV' }),
    );
  });

  it('numbers verses in file order, reads a chapter and compares a verse across versions', async () => {
    const chapter = await store.getAllBible('KJV', 'Genesis', 1);
    // Colour and date read back as 0 for a verse that was stored without a highlight.
    expect(chapter.map((found) => [found.id, found.verse, found.color, found.date])).toEqual([
      [1, 1, 0, 0],
      [2, 2, 0, 0],
    ]);
    expect((await store.getAllBibleByVerse('Genesis', 1, 1)).map((found) => found.version)).toEqual(
      ['KJV', 'ASV'],
    );
    expect(
      (await store.getAllBibleVersions()).map((found) => [found.id, found.code, found.source]),
    ).toEqual([
      [1, 'KJV', ''],
      [2, 'ASV', ''],
    ]);
  });

  it('keeps the stored verses and their ids when a version is stored again', async () => {
    // The same version id with a new name: the version row takes the new name, while the verses
    // must be neither doubled nor renumbered. Doubling would give 13 rows instead of the 7
    // expected below, and Revelation would no longer be found under id 6.
    await store.insertBatchBible(
      kjv,
      new Versions({ id: 1, name: 'King James, again', code: 'KJV' }),
    );
    const stored = await (
      await store.database
    ).query('SELECT id, version FROM biblebooks ORDER BY id');
    expect(stored).toHaveLength(kjv.length + 1);
    expect((await store.getAllBible('KJV', 'Revelation', 22))[0]?.id).toBe(6);
    expect((await store.getAllBibleVersions())[0]?.name).toBe('King James, again');
  });

  // Searches KJV and shortens each hit to a form like "Genesis 1:1". A case without a limit passes
  // undefined, which selects the default of 20.
  const search = (
    text: string,
    book: string,
    oldTestament: boolean,
    newTestament: boolean,
    limit = 20,
  ) =>
    store
      .searchBible(text, 'KJV', book, oldTestament, newTestament, limit)
      .then((found) => found.map((item) => `${item.book} ${item.chapter}:${item.verse}`));

  // What each form of the search binds, in order: one book, one testament, or all books (the
  // version's test first).
  const boundArgs = (pattern: string, book: string, testament: boolean, limit: number) => {
    // A named book wins over the testament flags, so the book form is tested first.
    if (book !== '') return [pattern, 'KJV', book, limit];
    return testament ? [pattern, 'KJV', limit] : ['KJV', pattern, limit];
  };

  // Both flags set and both flags clear mean the same search, over all books. "THE" finds "The"
  // because LIKE ignores the case of ASCII letters, and "all" with limit 1 stops at Psalms
  // although Revelation matches too. The last two texts are SQL fragments that have to be treated
  // as plain text and so match nothing.
  it.each([
    { text: "it's", book: '', old: true, nw: false, expected: ['Genesis 1:1'] },
    { text: "it's", book: '', old: false, nw: true, expected: ['Matthew 1:1'] },
    { text: "it's", book: '', old: true, nw: true, expected: ['Genesis 1:1', 'Matthew 1:1'] },
    { text: "it's", book: '', old: false, nw: false, expected: ['Genesis 1:1', 'Matthew 1:1'] },
    { text: "it's", book: 'Matthew', old: false, nw: false, expected: ['Matthew 1:1'] },
    { text: 'THE', book: 'Psalms', old: false, nw: false, expected: ['Psalms 23:1'] },
    { text: '10%', book: '', old: false, nw: false, expected: ['Genesis 1:2'] },
    { text: 'e_c', book: '', old: false, nw: false, expected: ['Exodus 3:14'] },
    { text: 'all', book: '', old: false, nw: false, limit: 1, expected: ['Psalms 23:1'] },
    { text: "'); DROP TABLE biblebooks; --", book: '', old: false, nw: false, expected: [] },
    { text: "' OR '1'='1", book: 'Genesis', old: false, nw: false, expected: [] },
  ])(
    'searches "$text" in book "$book" (old $old, new $nw)',
    async ({ text, book, old, nw, limit, expected }) => {
      expect(await search(text, book, old, nw, limit)).toEqual(expected);
      const last = queries.at(-1);
      // The text must travel as a bound argument and not as part of the statement.
      expect(last?.sql).not.toContain(text);
      expect(last?.sql).toMatch(/LIMIT \?$/);
      // Unequal flags mean exactly one testament was chosen. With "it's", old true and new false,
      // the expected arguments are %it's%, KJV and 20.
      expect(last?.args).toEqual(boundArgs(`%${text}%`, book, old !== nw, limit ?? 20));
      // Both Genesis verses are still there, so the DROP TABLE text was not run as a statement.
      expect(await store.getAllBible('KJV', 'Genesis', 1)).toHaveLength(2);
    },
  );

  // The search text is not escaped: "%" becomes the pattern %%%, which matches all six verses, and
  // "_" becomes %_%, which matches any text of at least one character. Limit 2 then keeps the two
  // lowest ids.
  it('keeps % and _ as wildcards and limits results in id order', async () => {
    expect(await search('%', '', false, false)).toHaveLength(kjv.length);
    expect(await search('_', '', false, false, 2)).toEqual(['Genesis 1:1', 'Genesis 1:2']);
  });

  // Builds the exact text the SQL must contain, so the order of the books, the quotes and the
  // missing spaces after the commas all count.
  const scoped = (books: readonly string[]) => `book IN ('${books.join("','")}')`;

  it('scopes a testament search by the fixed testament tables', async () => {
    // The search text is irrelevant here; the test looks at the statement alone.
    await search('x', '', true, false);
    expect(queries.at(-1)?.sql).toContain(scoped(StringsUtils.oldtestaments));
    await search('x', '', false, true);
    expect(queries.at(-1)?.sql).toContain(scoped(StringsUtils.newtestaments));
  });

  it.each([
    { old: true, nw: true },
    { old: false, nw: false },
  ])('keeps the all-books search to the 66 books (old $old, new $nw)', async ({ old, nw }) => {
    // Verses of other books (or none) come first in id order; the limit is filled from the 66.
    await store.insertBatchBible([
      verse({ book: 'Tobit', content: 'water', version: 'MIX' }),
      verse({ book: undefined, verse: 2, content: 'water', version: 'MIX' }),
      verse({ verse: 3, content: 'water', version: 'MIX' }),
      verse({ book: 'Matthew', content: 'water', version: 'MIX' }),
      verse({ book: 'Mark', content: 'water', version: 'MIX' }),
    ]);
    // The five verses are stored as Tobit, no book, Genesis, Matthew, Mark. If the limit of 2 were
    // applied before the books were filtered, it would be used up by the first two and nothing
    // would be left.
    const found = await store.searchBible('water', 'MIX', '', old, nw, 2);
    expect(found.map((item) => `${item.book ?? '-'} ${item.verse}`)).toEqual([
      'Genesis 3',
      'Matthew 1',
    ]);
    expect(queries.at(-1)?.sql).toContain(scoped(StringsUtils.bibleBooks));

    // Fewer matches than the limit: the first read holds them all, and it is the only one.
    queries.length = 0;
    const all = await store.searchBible('water', 'MIX', '', old, nw, 10);
    expect(all.map((item) => `${item.book ?? '-'} ${item.verse}`)).toEqual([
      'Genesis 3',
      'Matthew 1',
      'Mark 1',
    ]);
    expect(queries).toHaveLength(1);

    // A version of the 66 books only is answered by one query.
    queries.length = 0;
    // Genesis 1:2 matches because "tithe" contains "the".
    expect(await search('the', '', old, nw, 2)).toEqual(['Genesis 1:1', 'Genesis 1:2']);
    expect(queries).toHaveLength(1);
  });
});

describe('highlights', () => {
  // The caller chooses the id, which also serves as the verse number.
  const highlighted = (id: number, content: string, color: number, date: number) =>
    new Bible({ id, book: 'John', chapter: 3, verse: id, content, version: 'KJV', color, date });

  it('lists the latest first, filters by colour, searches the text and deletes one', async () => {
    await store.insertBatchColoredBible([highlighted(1, 'For God so loved', 0xffffeb3b, 100)]);
    await store.insertBatchColoredBible([
      highlighted(2, 'that he gave', 0xff4caf50, 200),
      highlighted(3, "the world's light", 0xff4caf50, 200),
    ]);
    const all = await store.getAllColoredVerses();
    // Ids 2 and 3 share the date 200, so their order is left open: this line compares dates only,
    // and the id lists are sorted before they are compared.
    expect(all.map((found) => found.date)).toEqual([200, 200, 100]);
    // The colour 0xffffeb3b is 4294961979, above the signed 32-bit range, and must come back
    // unchanged.
    expect(all.find((found) => found.id === 1)).toEqual(
      highlighted(1, 'For God so loved', 0xffffeb3b, 100),
    );
    expect(
      (await store.filterColoredVersesByColor(0xff4caf50)).map((found) => found.id).sort(),
    ).toEqual([2, 3]);
    expect(await store.filterColoredVersesByColor(0xff2196f3)).toEqual([]);
    expect((await store.searchColoredBibleVerses("world's")).map((found) => found.id)).toEqual([3]);
    // The delete is not awaited; the read after it still sees its effect because the store runs
    // operations in the order they were issued. The record passed in agrees with the stored one in
    // id but not in content, colour or date.
    void store.deleteColoredBibleVerse(highlighted(3, '', 0, 0));
    expect((await store.getAllColoredVerses()).map((found) => found.id).sort()).toEqual([1, 2]);
  });

  it('stores none of a batch whose insert fails part-way', async () => {
    await store.insertBatchColoredBible([highlighted(2, 'b', 1, 1)]);
    // Id 2 is already taken, so the second insert fails after the first has gone through. Id 1
    // must be undone with it, id 3 must not appear, and the stored row keeps its date 1 instead of
    // taking 2.
    await expect(
      store.insertBatchColoredBible([
        highlighted(1, 'a', 1, 2),
        highlighted(2, 'b', 1, 2),
        highlighted(3, 'c', 1, 2),
      ]),
    ).rejects.toThrow(/UNIQUE constraint failed: coloredbiblebooks\.id/);
    expect((await store.getAllColoredVerses()).map((found) => [found.id, found.date])).toEqual([
      [2, 1],
    ]);
  });
});
