/*
 * Checks the hymn book and inbox requests from three sides: the exact body sent, the records read
 * from the demo server's replies, and the error that each kind of bad reply gives. Before each
 * test a fake platform is installed and its transport hands requests to a new demo server, so
 * sending, answering and reading run together. The failure cases replace that transport's answer
 * with a fixed reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { RecordReadError } from '../../models/read';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { HttpStatusError } from './failures';
import { fetchHymnsPage, fetchInboxPage } from './hymnsAndInbox';

let http: FakeHttpTransport;

/**
 * Builds a new Response at each call: a Response body can be read only once, and the failure test
 * sends two requests through one answer.
 */
const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

beforeEach(() => {
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
  http.answer = (request) => demo.answer(request);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the hymn book and inbox requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the whole hymn book', () => fetchHymnsPage('', 0), '{"data":{"query":"","page":"0"}}'],
    [
      'a query of blanks, as typed',
      () => fetchHymnsPage('  ', 0),
      '{"data":{"query":"  ","page":"0"}}',
    ],
    [
      'a later hymn page',
      () => fetchHymnsPage('Grace', 2),
      '{"data":{"query":"Grace","page":"2"}}',
    ],
    ['the inbox', () => fetchInboxPage(0), '{"data":{"page":"0"}}'],
    ['a later inbox page', () => fetchInboxPage(1), '{"data":{"page":"1"}}'],
  ])('%s: texts only, without the bearer header', async (_, request, body) => {
    await request();
    expect(http.sent).toHaveLength(1);
    // Compared as text, so the key order counts and a page sent as the number 0 instead of "0"
    // would fail.
    expect(http.sent[0]?.body).toBe(body);
    expect(http.sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('reads the demo hymns: ids from numbers and texts, searched on the server, paged', async () => {
    const first = await fetchHymnsPage('', 0);
    expect(first).toHaveLength(20);
    expect(first.slice(0, 2).map((hymn) => [hymn.id, hymn.title])).toEqual([
      [101, 'Morning Over Cedarvale'],
      [102, 'River of Quiet Grace'],
    ]);
    expect(first[0]?.content).toContain('&amp;');
    const found = await fetchHymnsPage('HARBOUR', 0);
    // Needed because `every` is true for an empty list, which would let a search that finds
    // nothing pass the next check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((hymn) => hymn.title?.startsWith('Shelter in the Storm'))).toBe(true);
    expect(await fetchHymnsPage('', 9)).toEqual([]);
  });

  it('reads the demo inbox newest first, with dates in seconds from numbers and texts', async () => {
    const messages = await fetchInboxPage(0);
    // `Date.UTC` gives milliseconds and counts months from 0, so 4 is May; dividing by 1000 gives
    // the seconds the record holds.
    expect(messages.slice(0, 2).map((message) => [message.id, message.date])).toEqual([
      [57, Date.UTC(2024, 4, 26, 9, 30) / 1000],
      [56, Date.UTC(2024, 4, 25, 8, 30) / 1000],
    ]);
  });

  it.each<[string, string, number, new (...args: never[]) => Error]>([
    ['a status other than 200', '{"hymns":[],"inbox":[]}', 500, HttpStatusError],
    ['a reply that is not JSON', '<html>busy</html>', 200, SyntaxError],
    ['a reply without its list', '{"status":"ok"}', 200, RecordReadError],
    [
      'a record without an id',
      '{"hymns":[{"title":"A"}],"inbox":[{"title":"A"}]}',
      200,
      RecordReadError,
    ],
  ])('rejects %s', async (_, text, status, failure) => {
    // One reply serves both requests, so each row's text has to be wrong for the hymns and for the
    // inbox alike.
    http.answer = answer(text, status);
    await expect(fetchHymnsPage('', 0)).rejects.toBeInstanceOf(failure);
    await expect(fetchInboxPage(0)).rejects.toBeInstanceOf(failure);
  });
});
