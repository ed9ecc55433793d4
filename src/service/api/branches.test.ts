/*
 * Checks `fetchBranches` first against the demo server, which answers the fake transport directly,
 * and then against hand-written replies. The demo run covers the request and the fields read from
 * a good reply; the written replies cover the empty list and each way of failing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { config } from '../../config';
import { RecordReadError } from '../../models/read';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { fetchBranches } from './branches';
import { HttpStatusError, ReplyShapeError } from './failures';

let http: FakeHttpTransport;

/**
 * Takes the body as raw text, so that replies which are not JSON can be given as well.
 */
const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

beforeEach(() => {
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fetchBranches', () => {
  it('posts without a body, with the bearer header, and reads the demo branches in order', async () => {
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    http.answer = (request) => demo.answer(request);

    const branches = await fetchBranches();

    // The pattern fixes only the end of the URL, leaving what stands before the path open.
    expect(http.sent).toEqual([
      {
        url: expect.stringMatching(/\/fetchbranches$/) as string,
        headers: { Authorization: `Bearer ${config.apiToken}` },
        body: undefined,
      },
    ]);
    // The last branch has coordinates of 0 and 0, which must be read as numbers and not taken for
    // missing ones; a branch that lacks them rejects, as the table below shows.
    expect(branches.map((b) => [b.name, b.latitude, b.longitude])).toEqual([
      ['Cedarvale Central', 40.7411, -73.9897],
      ['Cedarvale Riverside', 40.6782, -73.9442],
      ['Cedarvale Hillcrest House Fellowship', 0, 0],
    ]);
    expect(branches[0]).toMatchObject({
      address: '12 Orchard Row, Cedarvale',
      pastor: 'Pastor Ada Okafor',
      phone: '+1 555 0101',
      email: 'central@cedarvale.example',
    });
  });

  it('gives no branch for an empty list', async () => {
    http.answer = answer('{"branches":[]}');
    await expect(fetchBranches()).resolves.toEqual([]);
  });

  // The two status rows carry a readable list, so only the status can cause their failure. In the
  // last two rows a single bad record rejects the whole list instead of being skipped.
  it.each<[string, string, number, new (...args: never[]) => Error]>([
    ['a status other than 200', '{"branches":[]}', 500, HttpStatusError],
    ['a 2xx status other than 200', '{"branches":[]}', 201, HttpStatusError],
    ['a reply that is not JSON', '<html>busy</html>', 200, SyntaxError],
    ['a reply that is a list', '[]', 200, ReplyShapeError],
    ['a reply without "branches"', '{"status":"ok"}', 200, RecordReadError],
    ['"branches" that is not a list', '{"branches":{"id":1}}', 200, RecordReadError],
    ['a branch without coordinates', '{"branches":[{"id":1,"name":"A"}]}', 200, RecordReadError],
    ['a branch that is not a map', '{"branches":["A"]}', 200, RecordReadError],
  ])('rejects %s', async (_, text, status, failure) => {
    http.answer = answer(text, status);
    await expect(fetchBranches()).rejects.toBeInstanceOf(failure);
  });
});
