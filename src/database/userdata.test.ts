/*
 * Checks against a temporary database that replacing the member's data leaves one row, and that a
 * refused insert leaves the earlier row as it was.
 */
import { describe, expect, it } from 'vitest';
import { member } from '../test/factories';
import { useTempStore } from '../test/tempStore';
import { SQLiteDbProvider } from './SQLiteDbProvider';

useTempStore();
const store = SQLiteDbProvider.db;

async function storedEmails(): Promise<unknown[]> {
  // `userdata` has no id column, so the implicit `rowid` gives the order.
  const rows = await (await store.database).query('SELECT email FROM userdata ORDER BY rowid');
  return rows.map((row) => row['email']);
}

describe('replaceUserData', () => {
  it('leaves exactly one row, the last member', async () => {
    // Nothing in the table's definition prevents a second row, so the replacement has to clear
    // what is there.
    await store.insertUser(member({ email: 'old@example.org' }));
    await store.insertUser(member({ email: 'older@example.org' }));
    await store.replaceUserData(member({ email: 'first@example.org' }));
    await store.replaceUserData(member({ email: 'second@example.org' }));
    expect(await storedEmails()).toEqual(['second@example.org']);
    expect((await store.getUserData())?.name).toBe('Ada Obi');
  });

  it('keeps the previous member when the insert fails', async () => {
    await store.replaceUserData(member({ email: 'kept@example.org' }));
    // The trigger aborts the insert for this one address; the kept row survives only if a delete
    // made before it is undone too.
    await (
      await store.database
    ).exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON userdata WHEN NEW.email = 'bad@example.org' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(store.replaceUserData(member({ email: 'bad@example.org' }))).rejects.toThrow(
      /refused/,
    );
    expect(await storedEmails()).toEqual(['kept@example.org']);
  });
});
