/*
 * Drives the profile model without a screen, through a fetch function passed to its constructor,
 * so each test decides when and how the reply comes. One test follows the e-mails sent over a
 * success and a failure; the other closes the model in mid-load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Userdata } from '../../../models/userdata';
import { UserProfileScreenModel } from './UserProfileScreenModel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const viewer = new Userdata({ email: 'me@x.org' });

describe('UserProfileScreenModel', () => {
  it("names the member by the route's e-mail, also on a retry after the reply replaced it", async () => {
    const asked: [string, string][] = [];
    let fail = false;
    // The route's e-mail and the reply's differ in case, so a retry that took the address from
    // `shownUser` would show up in `asked`.
    const model = new UserProfileScreenModel(new Userdata({ email: 'Ada@X.org' }), (email, by) => {
      asked.push([email, by]);
      return fail
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(new Userdata({ email: 'ada@x.org', name: 'Ada Obi' }));
    });
    await model.fetchItems(viewer);
    expect(model.shownUser.name).toBe('Ada Obi');
    expect([model.isLoading, model.isError]).toEqual([false, false]);
    fail = true;
    await model.fetchItems(viewer);
    expect([model.isLoading, model.isError]).toEqual([false, true]);
    expect(asked).toEqual([
      ['Ada@X.org', 'me@x.org'],
      ['Ada@X.org', 'me@x.org'],
    ]);
  });

  it('drops a reply that comes after the screen closed', async () => {
    let resolve: (user: Userdata) => void = () => undefined;
    const user = new Userdata({ email: 'a@x.org' });
    // `fetchItems` runs up to its first await at once, so `resolve` is already this promise's own
    // when the next lines use it.
    const model = new UserProfileScreenModel(user, () => new Promise((r) => (resolve = r)));
    const load = model.fetchItems(viewer);
    // Moves the load count from 1 to 2; the reply still carries 1 and is dropped.
    model.dispose();
    resolve(new Userdata({ email: 'other' }));
    await load;
    expect(model.shownUser).toBe(user);
  });
});
