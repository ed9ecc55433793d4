/*
 * Checks the request for one item by its id and type: what is sent, which record comes back, and
 * how bad input ends. The first group is answered by the demo server, the others by fixed replies.
 * Together they fix one distinction: a type that is not recognised resolves to `other`, while a
 * known type with a reply that does not read rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { Articles, Devotionals, Events } from '../../models/content';
import { RecordReadError } from '../../models/read';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { HttpStatusError } from './failures';
import { fetchItemData } from './itemData';

let http: FakeHttpTransport;

beforeEach(() => {
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

describe('fetchItemData', () => {
  it.each([
    ['an event', '2001', 'Event', '{"data":{"id":"2001","type":"Event"}}', Events],
    ['an article', '212', 'Article', '{"data":{"id":"212","type":"Article"}}', Articles],
    [
      'a devotional',
      '1003',
      'Devotional',
      '{"data":{"id":"1003","type":"Devotional"}}',
      Devotionals,
    ],
  ])('asks for %s by id and type, without bearer, and reads it', async (...row) => {
    const [, id, type, body, record] = row;
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    http.answer = (request) => demo.answer(request);
    const item = await fetchItemData(id, type);
    // Comparing the whole list proves that one request was sent and that it had no further header,
    // such as a bearer one. The address is matched by its ending, so the server's base does not
    // matter.
    expect(http.sent).toEqual([
      {
        url: expect.stringMatching(/\/getitemdata$/) as string,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
      },
    ]);
    expect(item.type).toBe(type);
    // The record's key differs by type, so it is looked up by class among the item's values.
    expect(Object.values(item).find((value) => value instanceof record)).toBeDefined();
  });

  it.each([
    [undefined, 'Event', '{"data":{"id":null,"type":"Event"}}'],
    ['4', undefined, '{"data":{"id":"4","type":null}}'],
    [undefined, undefined, '{"data":{"id":null,"type":null}}'],
  ])('sends an absent id or type (%s, %s) as null', async (id, type, body) => {
    http.answer = answer('{}');
    // For "Event" the reply `{}` lacks the item and the load rejects; that is ignored because only
    // the sent body matters here.
    await fetchItemData(id, type).catch(() => undefined);
    // `JSON.stringify` drops keys whose value is undefined, so an absent id or type must become
    // null for its key to be sent.
    expect(http.sent.map((request) => request.body)).toEqual([body]);
  });

  // The first row's reply does hold an event, yet "event" is not "Event", so it is not read.
  it.each([
    ['a type in another letter case', 'event', '{"events":{"id":1}}'],
    ['an unknown type', 'Sermon', '{}'],
    ['no type', undefined, '{}'],
  ])('gives nothing to show for %s', async (_what, type, text) => {
    http.answer = answer(text);
    await expect(fetchItemData('1', type)).resolves.toEqual({ type: 'other' });
  });

  it.each<[string, string, number, new (...args: never[]) => Error]>([
    ['a status other than 200', '{"events":{"id":1}}', 500, HttpStatusError],
    ['a body that is not JSON', '<html>', 200, SyntaxError],
    ["a reply without the type's item", '{"articles":{"id":1}}', 200, RecordReadError],
    ['an item that does not read', '{"events":{"title":"No id"}}', 200, RecordReadError],
  ])('rejects %s', async (_what, text, status, failure) => {
    http.answer = answer(text, status);
    // The type is "Event" in each row, so the reply holding just an article counts as one without
    // its item.
    await expect(fetchItemData('1', 'Event')).rejects.toBeInstanceOf(failure);
  });
});
