/*
 * Drives `PagedListModel` with page requests that stay open until the test settles them, so
 * replies can land late, out of order or after `dispose`. `answer` settles a waiting request and
 * gives back the page it asked for, while `take` hands the request over to be settled later by
 * hand. The groups cover the normal order of pages, the page counter after failures, and the
 * dropping of superseded replies. Since the model logs each failed fetch, tests that reject one
 * silence `console.error` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListModel } from './pagedList';
import { pendingPagedList, rows, settle } from '../test/pagedList';

/** A test list that also counts its notifications. */
function pendingList() {
  const pending = pendingPagedList();
  let notified = 0;
  pending.list.addListener(() => {
    notified += 1;
  });
  /** Loads the first `count` pages, each as `rows(page)`. */
  const loadPages = async (count: number) => {
    // Each page must be answered before the next is asked for, because `loadMoreItems` does
    // nothing while a first or later page is under way.
    pending.list.loadItems();
    await pending.answer(rows(0));
    for (let page = 1; page < count; page += 1) {
      pending.list.loadMoreItems();
      await pending.answer(rows(page));
    }
  };
  return { ...pending, loadPages, notified: () => notified };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns the spy so that a test can also check that the failure was logged; `afterEach` puts the
 * real `console.error` back.
 */
function quietConsole() {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('PagedListModel pages', () => {
  it('shows the refreshing header at once, replaces on a first page and appends later pages', async () => {
    const { list, answer, notified } = pendingList();
    list.items = ['stale'];
    list.loadItems();
    expect(list.refreshController.headerStatus).toBe('refreshing');
    expect(list.page).toBe(0);
    // `loadItems` notifies synchronously, before any reply, so a view can draw the refreshing
    // header at once.
    expect(notified()).toBe(1);

    expect(await answer(rows(0))).toBe(0);
    expect(list.items).toEqual(rows(0));
    expect(list.refreshController.headerStatus).toBe('completed');

    list.loadMoreItems();
    expect(list.refreshController.footerStatus).toBe('loading');
    expect(await answer(rows(1))).toBe(1);
    list.loadMoreItems();
    expect(await answer(rows(2))).toBe(2);
    expect(list.items).toEqual([...rows(0), ...rows(1), ...rows(2)]);
    expect(list.refreshController.footerStatus).toBe('idle');
    expect(list.page).toBe(2);
  });

  it('keeps an empty first page as an empty list without error', async () => {
    const { list, answer } = pendingList();
    list.loadItems();
    await answer([]);
    expect(list.items).toEqual([]);
    expect(list.isError).toBe(false);
  });

  it('adds nothing for an empty later page and still offers the page after it', async () => {
    const { list, answer, loadPages } = pendingList();
    await loadPages(1);
    const shown = list.items;
    list.loadMoreItems();
    await answer([]);
    // Checks identity, not just content: an empty page skips the copy, so the array stays the same
    // one. The held page still moves from 0 to 1, which is why the next request is for page 2 and
    // not for page 1 again.
    expect(list.items).toBe(shown);
    expect(list.refreshController.footerStatus).toBe('idle');
    list.loadMoreItems();
    expect(await answer(rows(2))).toBe(2);
  });
});

describe('PagedListModel failures', () => {
  it('marks a failed first page and keeps the rows shown', async () => {
    const log = quietConsole();
    const { list, answer } = pendingList();
    list.loadItems();
    await answer(new Error('offline'));
    expect(list.isError).toBe(true);
    expect(list.items).toEqual([]);
    expect(list.refreshController.headerStatus).toBe('failed');
    expect(log).toHaveBeenCalled();

    list.loadItems();
    await answer(rows(0));
    expect(list.isError).toBe(false);

    // A refresh that fails after a success sets `isError` again but leaves `items` alone, so the
    // error flag and rows can be present together.
    list.loadItems();
    await answer(new Error('500'));
    expect(list.isError).toBe(true);
    expect(list.items).toEqual(rows(0));
  });

  it('asks a failed later page again on the next load-more', async () => {
    quietConsole();
    const { list, answer, loadPages } = pendingList();
    await loadPages(2);
    list.loadMoreItems();
    // Asking raised `page` to 2; the failure sets it back to the held page, 1, so the next
    // load-more computes 1 + 1 and asks for page 2 again.
    expect(await answer(new Error('timeout'))).toBe(2);
    expect(list.refreshController.footerStatus).toBe('failed');
    expect(list.isError).toBe(false);
    expect(list.items).toEqual([...rows(0), ...rows(1)]);

    list.loadMoreItems();
    expect(list.refreshController.footerStatus).toBe('loading');
    expect(await answer(rows(2))).toBe(2);
    expect(list.items).toEqual([...rows(0), ...rows(1), ...rows(2)]);
  });

  it('continues after the rows still shown when a refresh failed', async () => {
    quietConsole();
    const { list, answer, loadPages } = pendingList();
    await loadPages(2);
    // The refresh sets `page` to 0, but the held page stays 1 because no new first page was taken.
    // On failure `page` becomes max(1, 0) = 1, so load-more asks for page 2, which fits the rows
    // still shown.
    list.loadItems();
    await answer(new Error('offline'));
    list.loadMoreItems();
    expect(await answer(rows(2))).toBe(2);
    expect(list.items).toEqual([...rows(0), ...rows(1), ...rows(2)]);
  });

  it('returns a failed footer to idle once a first page arrives', async () => {
    quietConsole();
    const { list, answer, loadPages } = pendingList();
    await loadPages(1);
    list.loadMoreItems();
    await answer(new Error('offline'));
    // The refresh leaves a failed footer as it is, since only a loading one is reset at the start;
    // taking the first page is what returns it to idle.
    list.loadItems();
    await answer(rows(0, 3));
    expect(list.refreshController.footerStatus).toBe('idle');
    list.loadMoreItems();
    expect(await answer(rows(1))).toBe(1);
  });

  it('asks no later page after a failed first page until a first page is held', async () => {
    quietConsole();
    const { list, requests, answer } = pendingList();
    list.loadMoreItems();
    expect(requests).toEqual([]);
    list.loadItems();
    await answer(new Error('offline'));
    // The failure leaves `page` at max(-1, 0) = 0, which looks the same as a held first page. The
    // held page of -1 is what blocks this call; without that check, page 1 would be appended to an
    // empty list.
    list.loadMoreItems();
    expect(requests).toEqual([]);
    expect(list.refreshController.footerStatus).toBe('idle');
    expect(list.page).toBe(0);

    list.loadItems();
    expect(await answer(rows(0))).toBe(0);
    list.loadMoreItems();
    expect(await answer(rows(1))).toBe(1);
    expect(list.items).toEqual([...rows(0), ...rows(1)]);
  });

  it('counts a fetch function that throws at once as a failed page', async () => {
    quietConsole();
    // The throw happens before any promise exists. It is caught because the call sits inside the
    // `try` of an async method, so `loadItems` itself doesn't throw.
    const list = new PagedListModel<string>(() => {
      throw new Error('bad request');
    });
    list.loadItems();
    await settle();
    expect(list.isError).toBe(true);
    expect(list.refreshController.headerStatus).toBe('failed');
  });
});

describe('PagedListModel overlapping loads', () => {
  it('drops a later page that a refresh overtook', async () => {
    const { list, take, answer, loadPages } = pendingList();
    await loadPages(1);
    list.loadMoreItems();
    // Taken out before the refresh so that it can be answered afterwards. By then both its load
    // number and its page, 1 against 0, are out of date, and either one is enough to drop it.
    const later = take();
    list.loadItems();
    expect(list.refreshController.footerStatus).toBe('idle');

    later.resolve(rows(1));
    await settle();
    expect(list.items).toEqual(rows(0));
    expect(await answer(['fresh'])).toBe(0);
    expect(list.items).toEqual(['fresh']);
    expect(list.page).toBe(0);
  });

  it('drops the reply of an older refresh, whichever lands first', async () => {
    const { list, take, answer } = pendingList();
    list.loadItems();
    const older = take();
    // Both requests are for page 0, so comparing pages can't tell them apart; only the load
    // number, raised by each `loadItems`, marks the first one as old.
    list.loadItems();
    await answer(['newer']);
    older.resolve(['older']);
    await settle();
    expect(list.items).toEqual(['newer']);
  });

  it('drops a failure of a superseded load', async () => {
    quietConsole();
    const { list, take, answer } = pendingList();
    list.loadItems();
    const older = take();
    list.loadItems();
    // The old failure is still logged, but it must not reach `setFetchError`, which would mark the
    // header failed while the newer refresh is running.
    older.reject(new Error('offline'));
    await settle();
    expect(list.isError).toBe(false);
    expect(list.refreshController.headerStatus).toBe('refreshing');
    await answer(rows(0));
    expect(list.items).toEqual(rows(0));
  });

  it('asks no later page while the first page or another later page is under way', async () => {
    const { list, requests, answer } = pendingList();
    list.loadItems();
    list.loadMoreItems();
    expect(requests.map((r) => r.page)).toEqual([0]);
    expect(list.page).toBe(0);
    await answer(rows(0));

    list.loadMoreItems();
    // Ignored because the footer is already loading. If it went through, `page` would rise to 2
    // and the reply for page 1 would no longer count as current.
    list.loadMoreItems();
    expect(requests.map((r) => r.page)).toEqual([1]);
    expect(list.page).toBe(1);
  });

  it('changes nothing when a reply lands after dispose', async () => {
    const { list, take, notified } = pendingList();
    list.loadItems();
    const request = take();
    list.dispose();
    request.resolve(rows(0));
    await settle();
    expect(list.items).toEqual([]);
    // The single notification is the one from `loadItems`; `dispose` raises the load number, so
    // the late reply is dropped before it can touch the rows or notify.
    expect(notified()).toBe(1);
    list.loadItems();
    list.loadMoreItems();
    expect(list.page).toBe(0);
  });
});
