/*
 * Runs the prayer, testimony and join-group forms through the real client over a fake transport,
 * and checks what goes out, which outcome comes back and what is printed to the console. Each test
 * gets a new fake platform and an empty `lines`, filled by a replaced `console.log`. A test first
 * sets `http.answer`, then awaits a form function, and only then reads `http.sent` or `lines`. The
 * last table calls the progress text function directly, with no request at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { config } from '../../config';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { joinGroup, submitPrayer, submitTestimony, uploadProgressLine } from './churchForms';
import { httpFailureText, HttpStatusError } from './failures';

let http: FakeHttpTransport;
let lines: string[];

beforeEach(() => {
  http = installFakePlatform().http;
  lines = [];
  // Joins the arguments with spaces into one string per call, so that tests can compare whole
  // console lines.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives a function rather than a reply, so that a new Response is built per request; a Response
 * body can be read only once.
 */
const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

/** The fields of the one form sent, in order, and its headers. */
function sentForm(): { path: string; headers: Record<string, string>; fields: string[][] } {
  expect(http.sent).toHaveLength(1);
  const [request] = http.sent;
  // `expect` does not narrow types, so this check is what lets the code below read the body as a
  // form.
  if (request === undefined || !(request.body instanceof FormData)) throw new Error('no form');
  return {
    path: new URL(request.url, 'http://app').pathname,
    headers: request.headers,
    fields: [...request.body.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]),
  };
}

/**
 * The blank title and the line break would change if a form trimmed or tidied its texts.
 */
const texts = { title: '   ', name: 'Ada Obi', content: 'Pray for rain\nand sun' };

describe('the church forms', () => {
  it.each([
    [
      'prayer',
      () => submitPrayer(texts),
      '/submitprayer',
      {},
      [
        ['title', '   '],
        ['requester', 'Ada Obi'],
        ['content', 'Pray for rain\nand sun'],
      ],
    ],
    [
      'testimony',
      () => submitTestimony(texts),
      '/submittestimony',
      {},
      [
        ['title', '   '],
        ['testifier', 'Ada Obi'],
        ['content', 'Pray for rain\nand sun'],
      ],
    ],
    [
      'join',
      () => joinGroup(802, 'ada.obi@cedarvale.example.org'),
      '/joingroup',
      { Authorization: `Bearer ${config.apiToken}` },
      [
        ['groupid', '802'],
        ['email', 'ada.obi@cedarvale.example.org'],
      ],
    ],
    [
      'join of a guest',
      () => joinGroup(801, undefined),
      '/joingroup',
      { Authorization: `Bearer ${config.apiToken}` },
      [
        ['groupid', '801'],
        ['email', 'null'],
      ],
    ],
  ])(
    '%s: sends its fields in order, as typed, and the demo server accepts them',
    async (...row) => {
      const [, send, path, headers, fields] = row;
      const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
      // The demo server answers the real request, so "accepted" below also shows that it replied
      // 2xx with a JSON object.
      http.answer = (request) => demo.answer(request);
      await expect(send()).resolves.toBe('accepted');
      expect(sentForm()).toEqual({ path, headers, fields });
    },
  );

  it.each([
    ['a JSON object of any content', '{}', 201, 'accepted'],
    ['a JSON list', '[]', 200, 'unreadable'],
    ['a text that is not JSON', 'Saved.', 200, 'unreadable'],
    ['an empty body', '', 202, 'unreadable'],
  ])('takes a 2xx reply with %s as %s', async (_what, text, status, expected) => {
    // The 202 with an empty body is "unreadable" because `JSON.parse('')` throws: a 2xx status
    // alone is not enough.
    http.answer = answer(text, status);
    await expect(submitPrayer(texts)).resolves.toBe(expected);
  });

  it('rejects a refused status, printing its body, and names it as the client does', async () => {
    http.answer = answer('{"message":"down"}', 500);
    // Turns the rejection into a value, so that one error can be checked for class and text. Had
    // the form resolved, the string "accepted" would fail the class check.
    const failure: unknown = await submitTestimony(texts).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(httpFailureText(failure)).toBe('Http status error [500]');
    expect(lines).toContain('/submittestimony replied 500: {"message":"down"}');
  });

  it('rejects a lost connection with the network error as its text', async () => {
    // With no reply there is no status, so the line printed says "failed" with the error's text
    // instead of "replied".
    http.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const failure: unknown = await joinGroup(801, 'a@b.org').catch((error: unknown) => error);
    expect(httpFailureText(failure)).toBe('Failed to fetch');
    expect(lines).toContain('/joingroup failed: Failed to fetch');
  });

  it('prints the upload progress of the prayer form', async () => {
    http.answer = (request) => {
      // 50 of 200 bytes gives 25%, 200 of 200 gives 100%. The call is optional because a request
      // may carry no progress callback, as with `joinGroup`.
      request.onUploadProgress?.(50, 200);
      request.onUploadProgress?.(200, 200);
      return Promise.resolve(new Response('{}', { status: 200 }));
    };
    await submitPrayer(texts);
    // The reply itself is printed too, so only the progress lines are compared.
    expect(lines.filter((line) => line.startsWith('Upload'))).toEqual([
      'Upload progress: 25%',
      'Upload progress: 100%',
    ]);
  });

  it.each([
    [0, 0, 'Upload progress: 0 bytes sent'],
    [512, 0, 'Upload progress: 512 bytes sent'],
    [512, Number.NaN, 'Upload progress: 512 bytes sent'],
    [Number.NaN, 100, 'Upload progress: 0 bytes sent'],
    [300, 200, 'Upload progress: 100%'],
    [1, 3, 'Upload progress: 33%'],
  ])('writes %d of %d sent as "%s"', (sent, total, line) => {
    // A total of 0 or NaN falls back to bytes, and a NaN count is written as 0. 300 of 200 is
    // capped at 100%, and 1 of 3 rounds to 33%.
    expect(uploadProgressLine(sent, total)).toBe(line);
  });
});
