import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { Versions } from '../models/bible';
import { verse } from './factories';

/**
 * Stores the version `code` (id `id`, named "Version <code>") with Genesis 1: one verse a text
 * of `verses`, or that many verses whose texts name their places ("<code> 1:<n>").
 */
export async function storeVersion(
  id: number,
  code: string,
  verses: number | readonly string[],
): Promise<void> {
  const records =
    typeof verses === 'number'
      ? Array.from({ length: verses }, (_, index) => verse({ version: code, verse: index + 1 }))
      : verses.map((content, index) => verse({ version: code, verse: index + 1, content }));
  await SQLiteDbProvider.db.insertBatchBible(
    records,
    new Versions({ id, name: `Version ${code}`, code }),
  );
}
