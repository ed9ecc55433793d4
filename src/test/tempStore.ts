import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { closeStoreConnection } from '../database/SQLiteDbProvider';
import { installSqlPlatform } from './sqlPlatform';
import type { SqlOpener } from '../platform/sql';
import { createBetterSqliteOpener } from '../platform/node/betterSqlite';

export interface TempStore {
  /** The databases directory of the current test. */
  readonly directory: string;
  /** The opener the installed platform uses (tests may wrap it). */
  readonly opener: SqlOpener;
}

/**
 * Gives every test of the file a fresh databases directory with better-sqlite3 as the platform's
 * SQL opener, and closes the store's connection and removes the directory after it.
 */
export function useTempStore(): TempStore {
  let directory = '';
  let opener: SqlOpener | undefined;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'cvl-store-'));
    opener = createBetterSqliteOpener(directory);
    installSqlPlatform(opener);
  });
  afterEach(async () => {
    await closeStoreConnection();
    rmSync(directory, { recursive: true, force: true });
  });
  return {
    get directory() {
      return directory;
    },
    get opener() {
      if (opener === undefined) throw new Error('useTempStore: no test is running');
      return opener;
    },
  };
}
