/*
 * Checks the month requests for devotionals, events and group events: the fields and headers sent,
 * the records read, the failures, and when the reply is logged. The successful runs pass the
 * request on to the demo server and expect items dated in the current month. The other tests write
 * their replies by hand, apart from the last, which calls the demo server without the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { config } from '../../config';
import { RecordReadError } from '../../models/read';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { fetchDevotionalsMonth, fetchEventsMonth, fetchGroupEventsMonth } from './calendar';
import { HttpStatusError } from './failures';

let http: FakeHttpTransport;

beforeEach(() => {
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Read once, so that the requests and the expected dates share one month. `getMonth` counts from
 * 0: January gives 0 + 1 = 1, padded to "01" in `monthText`.
 */
const now = new Date();
const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 };
const monthText = `${String(thisMonth.year)}-${String(thisMonth.month).padStart(2, '0')}-`;

describe('the month requests', () => {
  // Each row gives the path, the call, the data in the order it is sent, the headers beyond
  // Content-Type, and how many items fall on the 14th.
  it.each([
    [
      '/fetch_devotionals',
      () => fetchDevotionalsMonth(thisMonth),
      { month: thisMonth.month, year: thisMonth.year },
      {},
      2,
    ],
    [
      '/fetch_events',
      () => fetchEventsMonth(thisMonth),
      { month: thisMonth.month, year: thisMonth.year },
      {},
      2,
    ],
    [
      '/fetchgroupevents',
      () => fetchGroupEventsMonth(801, thisMonth),
      { groupid: '801', month: thisMonth.month, year: thisMonth.year },
      { Authorization: `Bearer ${config.apiToken}` },
      1,
    ],
  ])(
    '%s sends its fields (month and year as numbers) and reads the demo month',
    async (path, fetch, data, bearer, onThe14th) => {
      const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
      http.answer = (request) => demo.answer(request);

      const items = await fetch();

      // The body is compared as text, so "groupid", "month" and "year" must keep their order and
      // the two numbers must stay unquoted.
      expect(http.sent).toEqual([
        {
          url: expect.stringMatching(new RegExp(`${path}$`)) as string,
          headers: { ...bearer, 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ data }),
        },
      ]);
      // Guards the loop below, which would pass on an empty list.
      expect(items.length).toBeGreaterThan(1);
      for (const item of items) expect(item.date?.startsWith(monthText)).toBe(true);
      // Where two items are expected, this shows that items sharing a day are both kept.
      expect(items.filter((item) => item.date === `${monthText}14`)).toHaveLength(onThe14th);
    },
  );

  it('sends a group id of 12 as the text "12"', async () => {
    http.answer = () => Promise.resolve(new Response('{"events":[]}'));
    // Group and month are both 12 to show the difference in one body: the id is quoted, the month
    // is not.
    await fetchGroupEventsMonth(12, { year: 2024, month: 12 });
    expect(http.sent[0]?.body).toBe('{"data":{"groupid":"12","month":12,"year":2024}}');
  });

  // The "missing list" row is a well-formed reply to another request: a list under the wrong name
  // must not pass for a month without events.
  it.each<[string, string, number, new (...args: never[]) => Error]>([
    ['a status other than 200', '{"events":[]}', 500, HttpStatusError],
    ['a missing list', '{"devotionals":[]}', 200, RecordReadError],
    ['an event without its id', '{"events":[{"title":"x"}]}', 200, RecordReadError],
    ['a body that is not JSON', '<html>', 200, SyntaxError],
  ])('fails on %s', async (_case, text, status, error) => {
    http.answer = () => Promise.resolve(new Response(text, { status }));
    await expect(fetchEventsMonth(thisMonth)).rejects.toBeInstanceOf(error);
  });

  it('writes a reply that reads once the next frame is drawn, one that does not at once', async () => {
    const log = vi.mocked(console.log);
    // Looks for one exact line among all calls, since the request itself is logged too.
    const written = (line: string) => log.mock.calls.some(([logged]) => logged === line);
    http.answer = () => Promise.resolve(new Response('{"events":[],"page":"read"}'));
    await fetchEventsMonth(thisMonth);
    const readLine = '/fetch_events reply: {"events":[],"page":"read"}';
    // Must follow the fetch with no wait between: the records are handed back before the frame is
    // drawn, and only then is the reply logged.
    expect(written(readLine)).toBe(false);
    // Tries again until the line has been written, as the moment of the next frame is not fixed.
    await vi.waitFor(() => {
      expect(written(readLine)).toBe(true);
    });
    http.answer = () => Promise.resolve(new Response('{"devotionals":[]}'));
    await expect(fetchEventsMonth(thisMonth)).rejects.toBeInstanceOf(RecordReadError);
    // Needs no waiting: on a failure the reply is logged before the error is thrown on.
    expect(written('/fetch_events reply: {"devotionals":[]}')).toBe(true);
  });

  it('is refused by the demo server without the bearer header for group events', async () => {
    // Calls the demo server directly, because the client would add the bearer header by itself for
    // this path.
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    const reply = await demo.answer({
      method: 'POST',
      url: 'http://demo/fetchgroupevents',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ data: { groupid: '801', month: 1, year: 2025 } }),
    });
    // The table above gets events for the same group 801 with the token, so the header is what
    // decides here.
    expect(reply.status).toBe(401);
  });
});
