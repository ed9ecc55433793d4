// The store benchmark's measurements, shared by its Node and Chromium halves: each figure is the
// store operation's time beside the same rows inserted or queried straight through the raw driver.
import { SQLiteDbProvider, closeStoreConnection } from '../src/database/SQLiteDbProvider';
import { createStatements, indexStatements } from '../src/database/schema';
import { plainInsert, searchScopeSql } from '../src/database/statements';
import { Bible, Versions } from '../src/models/bible';
import type { SqlValue } from '../src/platform/sql';
import { StringsUtils } from '../src/utils/StringsUtils';
import { generateBible } from './bibleGenerator';
import { median } from './stats';

/** SQLite used directly (prepared statements), on the same engine and file system as the store. */
export interface RawDriver {
  /** Opens a fresh, empty database file holding the biblebooks table. */
  open(schema: string): Promise<void>;
  /** Inserts the rows with one prepared statement in one transaction. */
  insert(sql: string, rows: readonly SqlValue[][]): Promise<void>;
  /** Runs a query and reads every row; gives back the row count. */
  query(sql: string, args: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

export interface Figure {
  name: string;
  /** Median milliseconds over the rounds. */
  store: number;
  raw: number;
  /** Rows the store returned (the raw driver returns the same number). */
  rows: number;
}

export interface ScenarioOptions {
  rounds: number;
  /** Makes the store's next operation open a fresh, empty database file. */
  freshStore(): Promise<void>;
}

const code = 'SMP';
const version = new Versions({
  id: 1,
  name: 'Sample Bible',
  code,
  description: 'Generated sample text',
});
// The raw baseline gets the same table and index as the store.
const biblebooksSchema = [createStatements[1] ?? '', ...indexStatements].join(';\n');
const insertColumns = ['book', 'chapter', 'verse', 'content', 'version'];
const chapterSql =
  'SELECT id,book,chapter,verse,content,version FROM biblebooks WHERE version = ? AND book = ? AND chapter = ? ORDER BY id ASC';
const bookSearchSql =
  'SELECT id,book,chapter,verse,content,version FROM biblebooks WHERE content LIKE ? AND version = ? AND book = ? ORDER BY id ASC LIMIT ?';

interface Search {
  name: string;
  text: string;
  book: string;
  oldTestament: boolean;
  newTestament: boolean;
  limit: number;
  sql: string;
  args: SqlValue[];
}

const searches: Search[] = [
  {
    name: 'search, all books, no match (full scan)',
    text: 'zebra',
    book: '',
    oldTestament: false,
    newTestament: false,
    limit: 20,
    sql: searchScopeSql(StringsUtils.bibleBooks),
    args: ['%zebra%', code, 20],
  },
  {
    name: 'search, New Testament, limit 100',
    text: 'mercy',
    book: '',
    oldTestament: false,
    newTestament: true,
    limit: 100,
    sql: searchScopeSql(StringsUtils.newtestaments),
    args: ['%mercy%', code, 100],
  },
  {
    name: 'search, one book (Psalms), limit 100',
    text: 'light',
    book: 'Psalms',
    oldTestament: false,
    newTestament: false,
    limit: 100,
    sql: bookSearchSql,
    args: ['%light%', code, 'Psalms', 100],
  },
];

/** Every tenth chapter of the Bible (119 chapter reads). */
function sampleChapters(): [string, number][] {
  const chapters: [string, number][] = [];
  StringsUtils.bibleBooks.forEach((book, index) => {
    const count = StringsUtils.bibleBooksTotalChapters[index] ?? 0;
    for (let chapter = 1; chapter <= count; chapter += 1) chapters.push([book, chapter]);
  });
  return chapters.filter((_, index) => index % 10 === 0);
}

async function timed(job: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await job();
  return performance.now() - start;
}

type Samples = Map<string, { store: number[]; raw: number[]; rows: number }>;

function sample(samples: Samples, name: string): { store: number[]; raw: number[]; rows: number } {
  let found = samples.get(name);
  if (found === undefined) {
    found = { store: [], raw: [], rows: 0 };
    samples.set(name, found);
  }
  return found;
}

async function storeRound(verses: readonly Bible[], options: ScenarioOptions, samples: Samples) {
  const store = SQLiteDbProvider.db;
  await options.freshStore();
  await store.getAllBibleVersions(); // opens the file and creates the schema, outside the timing
  const imported = sample(samples, 'import 31,102 verses');
  imported.store.push(await timed(() => store.insertBatchBible(verses, version)));
  imported.rows = verses.length;
  const reads: number[] = [];
  let chapterRows = 0;
  for (const [book, chapter] of sampleChapters()) {
    reads.push(
      await timed(async () => {
        chapterRows += (await store.getAllBible(code, book, chapter)).length;
      }),
    );
  }
  const chapters = sample(samples, 'chapter read (median of 119)');
  chapters.store.push(median(reads));
  chapters.rows = Math.round(chapterRows / reads.length);
  for (const search of searches) {
    const times: number[] = [];
    let rows = 0;
    for (let repeat = 0; repeat < 5; repeat += 1) {
      times.push(
        await timed(async () => {
          const found = await store.searchBible(
            search.text,
            code,
            search.book,
            search.oldTestament,
            search.newTestament,
            search.limit,
          );
          rows = found.length;
        }),
      );
    }
    const figure = sample(samples, search.name);
    figure.store.push(median(times));
    figure.rows = rows;
  }
  await closeStoreConnection();
}

async function rawRound(rows: readonly SqlValue[][], raw: RawDriver, samples: Samples) {
  await raw.open(biblebooksSchema);
  const insertSql = plainInsert('biblebooks', insertColumns);
  sample(samples, 'import 31,102 verses').raw.push(await timed(() => raw.insert(insertSql, rows)));
  const reads: number[] = [];
  for (const [book, chapter] of sampleChapters()) {
    reads.push(await timed(() => raw.query(chapterSql, [code, book, chapter])));
  }
  sample(samples, 'chapter read (median of 119)').raw.push(median(reads));
  for (const search of searches) {
    const times: number[] = [];
    for (let repeat = 0; repeat < 5; repeat += 1) {
      times.push(await timed(() => raw.query(search.sql, search.args)));
    }
    sample(samples, search.name).raw.push(median(times));
  }
  await raw.close();
}

/** Runs the rounds (store and raw driver alternating which goes first) and gives the medians. */
export async function measureStore(raw: RawDriver, options: ScenarioOptions): Promise<Figure[]> {
  const verses = generateBible().map((element) => Bible.fromJson(element, code));
  const rows = verses.map((verse) => insertColumns.map((column) => verse.toMap()[column] ?? null));
  const samples: Samples = new Map();
  for (let round = 0; round < options.rounds; round += 1) {
    if (round % 2 === 0) {
      await rawRound(rows, raw, samples);
      await storeRound(verses, options, samples);
    } else {
      await storeRound(verses, options, samples);
      await rawRound(rows, raw, samples);
    }
  }
  return [...samples].map(([name, found]) => ({
    name,
    store: median(found.store),
    raw: median(found.raw),
    rows: found.rows,
  }));
}
