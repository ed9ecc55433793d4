import { describe, expect, it } from 'vitest';
import { Userdata } from '../models/userdata';
import { useTempStore } from '../test/tempStore';
import { SQLiteDbProvider } from './SQLiteDbProvider';

useTempStore();
const store = SQLiteDbProvider.db;

const member = (email: string) => new Userdata({ email, firstname: 'Ada', lastname: 'Obi' });

async function storedEmails(): Promise<unknown[]> {
  const rows = await (await store.database).query('SELECT email FROM userdata ORDER BY rowid');
  return rows.map((row) => row['email']);
}

describe('replaceUserData', () => {
  it('leaves exactly one row, the last member', async () => {
    await store.insertUser(member('old@example.org'));
    await store.insertUser(member('older@example.org'));
    await store.replaceUserData(member('first@example.org'));
    await store.replaceUserData(member('second@example.org'));
    expect(await storedEmails()).toEqual(['second@example.org']);
    expect((await store.getUserData())?.name).toBe('Ada Obi');
  });

  it('keeps the previous member when the insert fails', async () => {
    await store.replaceUserData(member('kept@example.org'));
    await (
      await store.database
    ).exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON userdata WHEN NEW.email = 'bad@example.org' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(store.replaceUserData(member('bad@example.org'))).rejects.toThrow(/refused/);
    expect(await storedEmails()).toEqual(['kept@example.org']);
  });
});
