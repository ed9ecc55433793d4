/*
 * Checks the feed's requests and the post composer from both ends: the exact bytes or form parts
 * that go out, and what each kind of reply turns into. Every test works on the `http` transport of
 * a platform installed just before it, reading requests back from `http.sent`. Replies come from
 * `http.answer`, which a test sets either to a canned response or to the in-process demo server.
 * The canned replies pin the status and shape rules, while the demo server shows that a change
 * sent by one call is seen by a later page fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { UserPosts } from '../../models/social';
import { Files } from '../../models/social/posts';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { HttpStatusError } from './failures';
import {
  deletePost,
  editPost,
  fetchPostsPage,
  likeUnlikePost,
  makePost,
  makePostForm,
  pinUnpinPost,
} from './socialPosts';

const ADA = 'ada.obi@cedarvale.example.org';
let http: FakeHttpTransport;

/**
 * Returns a function that builds a new `Response` per request, because a response body can be read
 * only once and one answer may serve several requests.
 */
const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

/**
 * Fits JSON requests only: a multipart form turned into a string would not parse.
 */
const bodies = () => http.sent.map((request) => JSON.parse(String(request.body)) as unknown);

/**
 * The author's address differs from `ADA`, so a body that swapped "user" (the author) and "email"
 * (the acting member) would fail the comparison.
 */
const post = new UserPosts({
  id: 7,
  email: 'grace@example.org',
  timestamp: 1,
  commentsCount: 0,
  likesCount: 0,
});

// The console is muted because the calls under test log their replies and failures.
beforeEach(() => {
  http = installFakePlatform().http;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function useDemoServer() {
  const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
  http.answer = (request) => demo.answer(request);
}

describe('the feed requests', () => {
  it('sends each card action with the fields, order and kinds of its request', async () => {
    await likeUnlikePost(post, ADA, 'like');
    await likeUnlikePost(post, ADA, 'unlike');
    await pinUnpinPost(post, ADA, 'pin');
    await editPost(post, '  Grüße an alle \n');
    await editPost(post, '   ');
    await deletePost(post);
    // The greedy pattern drops everything up to the last slash, so the check does not depend on
    // the base address. Comparing the whole header object also proves that no bearer header is
    // sent.
    expect(
      http.sent.map((request) => [request.url.replace(/^.*\//, '/'), request.headers]),
    ).toEqual(
      [
        '/likeunlikepost',
        '/likeunlikepost',
        '/pinunpinpost',
        '/editpost',
        '/editpost',
        '/deletepost',
      ].map((path) => [path, { 'Content-Type': 'application/json; charset=utf-8' }]),
    );
    // Bodies are compared as raw text, since parsing them would hide the key order. The edit is
    // trimmed before it is encoded, and blanks alone become the empty text rather than encoded
    // spaces.
    expect(http.sent.map((request) => request.body)).toEqual([
      '{"data":{"id":7,"user":"grace@example.org","email":"ada.obi@cedarvale.example.org","action":"like"}}',
      '{"data":{"id":7,"user":"grace@example.org","email":"ada.obi@cedarvale.example.org","action":"unlike"}}',
      '{"data":{"id":7,"email":"ada.obi@cedarvale.example.org","action":"pin"}}',
      `{"data":{"id":7,"content":"${Buffer.from('Grüße an alle').toString('base64')}","visibility":"public"}}`,
      '{"data":{"id":7,"content":"","visibility":"public"}}',
      '{"data":{"id":7}}',
    ]);
  });

  // The card does not wait for a result it could show, so both kinds of failure, a bad status and
  // a rejected transport, must end in a resolved promise.
  it('never fails the card: a refused or lost request is only written to the console', async () => {
    http.answer = answer('{}', 500);
    await expect(likeUnlikePost(post, ADA, 'like')).resolves.toBeUndefined();
    await expect(editPost(post, 'x')).resolves.toBeUndefined();
    http.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(pinUnpinPost(post, ADA, 'pin')).resolves.toBeUndefined();
    await expect(deletePost(post)).resolves.toBeUndefined();
  });

  it('asks a page of the feed by its number as text and reads the demo posts', async () => {
    useDemoServer();
    const first = await fetchPostsPage(ADA, 0);
    const second = await fetchPostsPage(ADA, 1);
    expect(bodies()).toEqual([
      { data: { email: ADA, page: '0' } },
      { data: { email: ADA, page: '1' } },
    ]);
    // A page holds 20 posts, newest id first: page 0 starts at 300, so page 1 starts at 300 - 20 =
    // 280.
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({
      id: 300,
      name: 'Grace Ade',
      likesCount: 0,
      isLiked: false,
    });
    expect(second[0]?.id).toBe(280);
  });

  // The 201 reply has a well-formed list and still fails, because a feed page counts only with
  // status 200. The second reply has the right status but lacks the "posts" key.
  it('fails a page on another status or a reply without its posts', async () => {
    http.answer = answer('{"posts":[]}', 201);
    await expect(fetchPostsPage(ADA, 0)).rejects.toBeInstanceOf(HttpStatusError);
    http.answer = answer('{"post":[]}');
    await expect(fetchPostsPage(ADA, 0)).rejects.toThrow();
  });

  it('keeps likes, pins, edits and deletes on the demo server', async () => {
    useDemoServer();
    const [top] = await fetchPostsPage(ADA, 0);
    if (top === undefined) throw new Error('no post');
    await likeUnlikePost(top, ADA, 'like');
    await pinUnpinPost(top, ADA, 'pin');
    await editPost(top, ' Edited ');
    // Fetching the page again proves that the server kept the changes; `top` itself is not updated
    // by the calls.
    expect((await fetchPostsPage(ADA, 0))[0]).toMatchObject({
      id: top.id,
      likesCount: 1,
      isLiked: true,
      isPinned: true,
      content: 'Edited',
    });
    // Another member sees the like in the count only.
    expect((await fetchPostsPage('someone@example.org', 0))[0]).toMatchObject({
      likesCount: 1,
      isLiked: false,
      isPinned: false,
    });
    await deletePost(top);
    expect((await fetchPostsPage(ADA, 0))[0]?.id).not.toBe(top.id);
  });
});

describe('a new post', () => {
  // The size is taken from the string length, which equals the byte count only for ASCII text like
  // that used here.
  const file = (path: string, type: 'image' | 'video', bytes = 'x') =>
    new Files(path, type, bytes.length, new Blob([bytes]));

  it('sends its fields in order, then one part per file named by its position', async () => {
    const form = makePostForm(ADA, ' Hello church ', [
      file('/pictures/a.png', 'image', 'A'),
      file('clip.mp4', 'video', 'V'),
    ]);
    // Form entries come back in the order they were appended, so this checks order as well as
    // names.
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual([
      'email',
      'visibility',
      'content',
      'files_0',
      'files_1',
    ]);
    expect(parts.slice(0, 3).map(([, value]) => value)).toEqual([
      ADA,
      'public',
      Buffer.from('Hello church').toString('base64'),
    ]);
    // A blob appended with a name is read back as a `File`. The folder of "/pictures/a.png" is not
    // sent, only "a.png".
    expect(parts.slice(3).map(([, value]) => (value as File).name)).toEqual(['a.png', 'clip.mp4']);
    // Index 4 is the second file, after three fields and "files_0".
    expect(await (parts[4]?.[1] as File).text()).toBe('V');
    // Blanks alone, or no text, send the empty text.
    expect(makePostForm(ADA, '   ', []).get('content')).toBe('');
  });

  // Only "status" "error" means refused, so a reply without "status" counts as made. "[1]" is
  // valid JSON but not an object, hence unreadable.
  it.each([
    ['{"status":"ok"}', 200, 'made'],
    ['{"message":"Post made"}', 201, 'made'],
    ['{"status":"error","message":"No"}', 200, 'refused'],
    ['<html>', 200, 'unreadable'],
    ['[1]', 200, 'unreadable'],
  ])('reads the reply %s (status %i) as %s', async (text, status, expected) => {
    http.answer = answer(text, status);
    await expect(makePost(makePostForm(ADA, 'x', []), () => undefined)).resolves.toBe(expected);
  });

  // Unlike the card actions, `makePost` logs and then throws the same error again, so the caller
  // can tell a failure from a refusal.
  it('fails on a status outside 2xx and on a lost connection', async () => {
    http.answer = answer('{"status":"ok"}', 500);
    await expect(makePost(makePostForm(ADA, 'x', []), () => undefined)).rejects.toBeInstanceOf(
      HttpStatusError,
    );
    http.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(makePost(makePostForm(ADA, 'x', []), () => undefined)).rejects.toThrow(
      'Failed to fetch',
    );
  });

  it('is made on the demo server with its picture, served back from the post', async () => {
    useDemoServer();
    const picture = new Files('p.png', 'image', 3, new Blob(['PNG']));
    expect(await makePost(makePostForm(ADA, ' Picnic ', [picture]), () => undefined)).toBe('made');
    const [top] = await fetchPostsPage(ADA, 0);
    expect(top).toMatchObject({ email: ADA, name: 'ada obi', content: 'Picnic' });
    const url = String(top?.media?.[0]);
    expect(url).toMatch(/\.png$/);
    // Asks the transport directly, without the API client, because the picture is a plain GET of
    // the address the post carries.
    const served = await http.answer({ method: 'GET', url, headers: {} });
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(await served.text()).toBe('PNG');
  });

  // The refusal arrives as a readable 2xx reply, so the promise resolves with "refused" instead of
  // rejecting. The blob really holds as many bytes as the size states.
  it('is refused by the demo server for a video over its limit', async () => {
    useDemoServer();
    const big = new Files('v.mp4', 'video', 1000241, new Blob([new Uint8Array(1000241)]));
    expect(await makePost(makePostForm(ADA, '', [big]), () => undefined)).toBe('refused');
  });
});
