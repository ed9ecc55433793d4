// `npm run bench -- store`: imports a full-size generated Bible version through the store and
// queries it, in Node (better-sqlite3) and in Chromium (sqlite-wasm on OPFS), each time printed
// beside the same work done straight through the raw driver in the same run.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeStoreConnection } from '../src/database/SQLiteDbProvider';
import { installSqlPlatform } from '../src/test/sqlPlatform';
import { createBetterSqliteOpener } from '../src/platform/node/betterSqlite';
import type { SqlValue } from '../src/platform/sql';
import { launchChromium, withStoreBenchPage } from './chromium';
import { measureStore, type Figure, type RawDriver } from './storeScenario';

/** better-sqlite3 straight: one prepared statement, one transaction, on a temp file. */
function nodeRawDriver(): RawDriver {
  // Shared by the four methods below: open fills both variables, insert and query need the
  // database, and close releases them.
  let directory: string | undefined;
  let db: Database.Database | undefined;
  const open = (): Database.Database => {
    if (db === undefined) throw new Error('raw database not open');
    return db;
  };
  return {
    open: (schema) => {
      directory = mkdtempSync(join(tmpdir(), 'cvl-bench-raw-'));
      db = new Database(join(directory, 'raw.db'));
      db.exec(schema);
      // better-sqlite3 works synchronously, so the job is already done here; the resolved promise
      // only fits the RawDriver interface.
      return Promise.resolve();
    },
    insert: (sql, rows) => {
      const insert = open().prepare<SqlValue[]>(sql);
      // transaction() returns a function, which is called at once. One commit covers all the rows,
      // and a row that throws rolls back the whole batch.
      open().transaction(() => {
        for (const row of rows) insert.run(...row);
      })();
      return Promise.resolve();
    },
    // all() reads every row into memory before the count is taken, so the measured time includes
    // fetching the rows.
    query: (sql, args) =>
      Promise.resolve(
        open()
          .prepare<SqlValue[]>(sql)
          .all(...args).length,
      ),
    close: () => {
      // The file is closed before its folder is removed, and clearing the variable makes a later
      // insert or query throw until open runs again.
      db?.close();
      db = undefined;
      if (directory !== undefined) rmSync(directory, { recursive: true, force: true });
      return Promise.resolve();
    },
  };
}

async function runNode(rounds: number): Promise<Figure[]> {
  let directory: string | undefined;
  const removeDirectory = () => {
    if (directory !== undefined) rmSync(directory, { recursive: true, force: true });
  };
  try {
    return await measureStore(nodeRawDriver(), {
      rounds,
      // Called once per store round. The old connection is closed before its folder goes, and the
      // new opener is installed last, so the store's next operation opens an empty file in the new
      // folder.
      freshStore: async () => {
        await closeStoreConnection();
        removeDirectory();
        directory = mkdtempSync(join(tmpdir(), 'cvl-bench-store-'));
        installSqlPlatform(createBetterSqliteOpener(directory));
      },
    });
  } finally {
    // Cleans up after the last round, and also when a round threw before closing its own
    // connection.
    await closeStoreConnection();
    removeDirectory();
  }
}

async function runChromium(rounds: number): Promise<Figure[]> {
  const browser = await launchChromium();
  try {
    // The string is evaluated inside the page, where the whole scenario runs; only the finished
    // figures come back to Node.
    return await withStoreBenchPage(browser, (page) =>
      page.evaluate<Figure[]>(`window.runStoreBench(${rounds})`),
    );
  } finally {
    await browser.close();
  }
}

/**
 * The keys must equal the figure names given in measureStore's samples, or the verdict is silently
 * left out.
 */
const targets: Record<string, (figure: Figure, where: 'node' | 'chromium') => string> = {
  'import 31,102 verses': (figure, where) => {
    // A store time of 900 ms against 500 ms raw gives 1.8, so the ratio is missed, though in
    // Chromium the one-second limit is still met.
    const ratio = figure.store / figure.raw <= 1.5 ? 'ratio <= 1.5 ok' : 'ratio > 1.5 MISSED';
    if (where === 'node') return ratio;
    return `${ratio}; ${figure.store < 1000 ? '< 1 s ok' : '>= 1 s MISSED'}`;
  },
  'chapter read (median of 119)': (figure) => (figure.store < 5 ? '< 5 ms ok' : '>= 5 ms MISSED'),
};

function print(title: string, figures: readonly Figure[], where: 'node' | 'chromium'): void {
  console.log(`\n${title}`);
  console.log(
    `${'figure'.padEnd(42)}${'store ms'.padStart(10)}${'raw ms'.padStart(10)}${'ratio'.padStart(8)}${'rows'.padStart(7)}  target`,
  );
  for (const figure of figures) {
    // A figure's own entry comes first, then the shared 50 ms limit for names starting with
    // "search"; any other figure prints an empty target.
    const target =
      targets[figure.name]?.(figure, where) ??
      (figure.name.startsWith('search')
        ? figure.store < 50
          ? '< 50 ms ok'
          : '>= 50 ms MISSED'
        : '');
    console.log(
      `${figure.name.padEnd(42)}${figure.store.toFixed(2).padStart(10)}${figure.raw.toFixed(2).padStart(10)}${(figure.store / figure.raw).toFixed(2).padStart(8)}${String(figure.rows).padStart(7)}  ${target}`,
    );
  }
}

export async function run(): Promise<void> {
  console.log(
    'store benchmark: 31,102 generated verses; medians of the rounds; raw = the SQLite driver used directly',
  );
  // The Node half finishes before Chromium starts, so the two never compete for the machine while
  // being timed.
  print('Node 20, better-sqlite3 (temp file), 5 rounds', await runNode(5), 'node');
  print(
    'Chromium, sqlite-wasm in a Worker (opfs-sahpool), 3 rounds',
    await runChromium(3),
    'chromium',
  );
}
