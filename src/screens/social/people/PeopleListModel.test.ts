/*
 * Checks the people list model against a fake server, without any screen. A helper builds the
 * model on two fake functions that record their calls, and each test drives the model, waits with
 * settle for the promises to finish, then compares the recorded calls and the items. Together the
 * tests cover follow state, search, paging and a retry after failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Userdata } from '../../../models/userdata';
import { settle } from '../../../test/pagedList';
import { PeopleListModel, type SendFollow } from './PeopleListModel';

/**
 * Everyone starts out followed, so a first tap in these tests is an unfollow.
 */
const person = (email: string) => new Userdata({ email, name: email, isFollowing: true });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A page function that returns an Error stands for a failed request; the helper turns it into a
 * rejected promise.
 */
function list(pages: (page: number, query: string) => readonly Userdata[] | Error) {
  const asked: [number, string][] = [];
  const sent: Parameters<SendFollow>[] = [];
  let sendFails = false;
  const model = new PeopleListModel(
    (page, query) => {
      // Recorded before the reply is worked out, so failed requests are counted too.
      asked.push([page, query]);
      const reply = pages(page, query);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    (...args) => {
      sent.push(args);
      return sendFails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  );
  return {
    model,
    asked,
    sent,
    // A function is needed because the flag lives in this closure; handing out the boolean would
    // only copy its value.
    failSends: () => {
      sendFails = true;
    },
  };
}

describe('PeopleListModel', () => {
  it('sends the action the button showed, and keeps the records in the new state', async () => {
    // The address "a" appears twice to show that a tap changes every record of that person and
    // leaves "b" alone.
    const { model, sent } = list(() => [person('a'), person('b'), person('a')]);
    model.loadItems();
    await settle();
    const [first] = model.items;
    if (first === undefined) throw new Error('no rows');

    model.followUnfollowUser(first, 'me', true);
    // No settle is needed before this check: the records change and the request goes out within
    // the same call.
    expect(sent).toEqual([['a', 'me', 'unfollow']]);
    expect(model.items.map((user) => user.isFollowing)).toEqual([false, true, false]);

    model.followUnfollowUser(first, 'me', false);
    expect(sent[1]).toEqual(['a', 'me', 'follow']);
    expect(model.items.map((user) => user.isFollowing)).toEqual([true, true, true]);
  });

  it('keeps the flipped state when the request fails', async () => {
    const { model, failSends } = list(() => [person('a')]);
    model.loadItems();
    await settle();
    failSends();
    const [first] = model.items;
    if (first === undefined) throw new Error('no rows');
    model.followUnfollowUser(first, 'me', true);
    await settle();
    expect(first.isFollowing).toBe(false);
  });

  it('asks page 0 with the submitted text, and again with an empty one only when cleared', async () => {
    const { model, asked } = list(() => [person('a')]);
    model.loadItems();
    await settle();
    // This edit leaves text in the field, so it must add no entry to the requests compared below.
    model.searchEdited('gra');
    model.search('grace');
    await settle();
    model.searchEdited('');
    await settle();
    expect(asked).toEqual([
      [0, ''],
      [0, 'grace'],
      [0, ''],
    ]);
  });

  it('pages on the shared holder: later pages append and keep the search text', async () => {
    // Pages 0 and 1 hold one person each and page 2 is empty, so the third request adds no row.
    const { model, asked } = list((page) => (page < 2 ? [person(`p${String(page)}`)] : []));
    model.search('x');
    await settle();
    model.loadMoreItems();
    await settle();
    model.loadMoreItems();
    await settle();
    expect(asked).toEqual([
      [0, 'x'],
      [1, 'x'],
      [2, 'x'],
    ]);
    expect(model.items.map((user) => user.email)).toEqual(['p0', 'p1']);
  });

  it('marks a failed first page, and takes the rows of a retry', async () => {
    // The page function reads this flag at each request, so clearing it lets the same model
    // succeed on its second load.
    let fail = true;
    const { model } = list(() => (fail ? new Error('offline') : [person('a')]));
    model.loadItems();
    await settle();
    expect(model.isError).toBe(true);
    fail = false;
    model.loadItems();
    await settle();
    expect(model.isError).toBe(false);
    expect(model.items).toHaveLength(1);
  });
});
