/*
 * Checks SearchModel against a fake HTTP transport, from the request bodies it sends to the state
 * it ends in. Tests queue replies or install their own answer function, start a search, and call
 * settle before looking at the results, since replies and their decoding arrive asynchronously.
 * The cases cover offsets, the load-more threshold, failures of first and later pages, and replies
 * that arrive after a newer search has begun.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { mediaJson } from '../../test/factories';
import { canLoadMoreResults, SearchModel } from './SearchModel';

let http: FakeHttpTransport;

/** Each request is answered by the next of `replies` (a body text, or a status with it). */
function answers(...replies: (string | [number, string])[]): void {
  // Replies are used up in call order, and a request beyond the last one gets an empty result
  // list. A new Response is built per request because a response body can be read just once.
  http.answer = () => {
    const next = replies.shift() ?? '{"search":[]}';
    const [status, text] = typeof next === 'string' ? [200, next] : next;
    return Promise.resolve(new Response(text, { status }));
  };
}

/**
 * Ids count up from the first argument, so page(22, 3) holds "22", "23" and "24". This lets a
 * second page follow the first without repeated ids.
 */
const page = (from: number, count: number) =>
  JSON.stringify({
    search: Array.from({ length: count }, (_, n) => mediaJson({ id: String(from + n) })),
  });

/** Lets the requests under way and their decoding end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const bodies = () => http.sent.map((request) => request.body);

beforeEach(() => {
  // A new fake platform per test starts with no recorded requests, which the exact comparisons of
  // bodies rely on.
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the search requests', () => {
  // The bodies are compared as text, so the key order counts as well as the values. With 21
  // results held, the second request asks for offset 21 + 1 = 22, and the blanks around the query
  // are sent untrimmed.
  it('send "offset" as a number, first before "query", then after it as the count plus one', async () => {
    answers(page(1, 21), page(22, 3));
    const model = new SearchModel();
    model.searchArticles(' grace ');
    await settle();
    model.fetchMoreSearch();
    await settle();
    expect(bodies()).toEqual([
      '{"data":{"offset":0,"query":" grace "}}',
      '{"data":{"query":" grace ","offset":22}}',
    ]);
    expect(http.sent[0]?.url).toMatch(/\/search$/);
    expect(http.sent[0]?.headers).not.toHaveProperty('Authorization');
    expect(model.searchResults.map((media) => media.id)).toHaveLength(24);
  });

  it('searches for the empty text too', async () => {
    answers(page(1, 1));
    new SearchModel().searchArticles('');
    await settle();
    expect(bodies()).toEqual(['{"data":{"offset":0,"query":""}}']);
  });

  it('are answered by the demo server from the position after the results held', async () => {
    // The demo server's own answer function stands behind the transport here, so the model's
    // offsets are tried against a server that really pages its data.
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    http.answer = (request) => demo.answer(request);
    const model = new SearchModel();
    model.searchArticles('grace');
    await settle();
    const first = model.searchResults.map((media) => media.id);
    model.fetchMoreSearch();
    await settle();
    const all = model.searchResults.map((media) => media.id);
    expect(first).toHaveLength(25);
    // The first 25 must stay in front unchanged, and the set comparison proves that the second
    // page repeats none of them. An offset that is off by one towards the start would show up as a
    // duplicate.
    expect(all.slice(0, 25)).toEqual(first);
    expect(new Set(all).size).toBe(all.length);
    expect(all.length).toBeGreaterThan(25);
  });
});

// The bound is exclusive: exactly 20 held results offer nothing more, and 21 do.
describe('load more', () => {
  it.each([
    [0, false],
    [20, false],
    [21, true],
  ])('with %i results held is offered: %s', (held, offered) => {
    expect(canLoadMoreResults(held)).toBe(offered);
  });
});

describe('the states of a search', () => {
  it('goes from idle to loading to results, and back to idle keeping them', async () => {
    answers(page(1, 2));
    const model = new SearchModel();
    expect([model.isIdle, model.isLoading]).toEqual([true, false]);
    model.searchArticles('hope');
    // Read before any await: searchArticles sets both flags synchronously, so the loading state is
    // there before the reply.
    expect([model.isIdle, model.isLoading]).toEqual([false, true]);
    await settle();
    expect([model.isLoading, model.isError, model.searchResults.length]).toEqual([false, false, 2]);
    // Cancelling resets the flags but leaves the list in the model, hence the two results still
    // held while idle.
    model.cancelSearch();
    expect([model.isIdle, model.searchResults.length]).toEqual([true, 2]);
  });

  it.each([
    ['an empty list', page(1, 0), false],
    ['status 500', [500, page(1, 3)] as [number, string], true],
    ['a body that is not JSON', 'oops', true],
    ['no "search" list', '{"media":[]}', true],
    ['an element that cannot be read', '{"search":[{"id":"x"}]}', true],
  ])('shows %s as failed: %s', async (_name, reply, failed) => {
    // The first search leaves three results, so the empty list at the end proves that the second
    // one cleared them. The status 500 case carries a readable page of three, which shows that the
    // status alone makes it fail.
    answers(page(1, 3), reply);
    const model = new SearchModel();
    model.searchArticles('first');
    await settle();
    model.searchArticles('second');
    await settle();
    expect(model.isError).toBe(failed);
    expect(model.isLoading).toBe(false);
    expect(model.searchResults).toEqual([]);
  });

  it('keeps the results after a failed load of more, marking the footer', async () => {
    answers(page(1, 21), [500, '']);
    const model = new SearchModel();
    model.searchArticles('grace');
    await settle();
    model.fetchMoreSearch();
    await settle();
    expect(model.searchResults).toHaveLength(21);
    expect(model.isError).toBe(false);
    // A failure on a later page skips the clearing that setFetchError does for page 0, so the 21
    // results stay and the footer carries the failure.
    expect(model.refreshController.footerStatus).toBe('failed');
  });

  it('drops the replies of a search that a newer one overtook', async () => {
    // Holds back the reply to "old" until the test lets it go, which forces the order new reply
    // first, old reply last.
    let release: (() => void) | undefined;
    http.answer = (request) => {
      const old = typeof request.body === 'string' && request.body.includes('old');
      const text = old ? page(100, 2) : page(1, 1);
      if (!old) return Promise.resolve(new Response(text));
      return new Promise((resolve) => {
        release = () => {
          resolve(new Response(text));
        };
      });
    };
    const model = new SearchModel();
    model.searchArticles('old');
    model.searchArticles('new');
    await settle();
    release?.();
    await settle();
    expect(model.query).toBe('new');
    // The late page would have brought ids 100 and 101. The remaining id is the number 1, although
    // the JSON was built with a string.
    expect(model.searchResults.map((media) => media.id)).toEqual([1]);
  });
});
