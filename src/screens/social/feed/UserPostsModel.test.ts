/*
 * Checks the feed's model against a fake transport, and the card's state changes on their own. The
 * model tests prepare the replies, start a load, let it settle and then read the items, the error
 * flag or the bodies sent. The callback test separates changes that only write into a post from
 * those that also notify listeners. The card tests pass a post through `cardStateOf` and then
 * `likeChange` or `pinChange`, with no model or request involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPosts } from '../../../models/social';
import { installFakePlatform } from '../../../platform/fake';
import type { FakeHttpTransport } from '../../../platform/fake/http';
import { cardStateOf, likeChange, pinChange } from './postCard';
import { UserPostsSectionModel } from './UserPostsModel';

let http: FakeHttpTransport;
/**
 * Builds the body of one page: `posts(1, 2)` holds two posts that differ only in id and content,
 * each with 2 likes.
 */
const posts = (...ids: number[]) =>
  JSON.stringify({
    posts: ids.map((id) => ({
      id,
      userId: 1,
      email: 'a@b.org',
      firstname: 'A',
      lastname: 'B',
      photo: null,
      coverphoto: null,
      content: `post ${String(id)}`,
      timestamp: 1,
      comments_count: 0,
      likes_count: '2',
      edited: 1,
      isLiked: false,
      isPinned: false,
      media: [],
    })),
  });

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a load answered by
 * resolved promises the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  http = installFakePlatform().http;
  // Keeps errors logged during a test out of the output until `restoreAllMocks` puts the real
  // function back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function feed(email = 'ada@example.org') {
  return new UserPostsSectionModel({ memberEmail: () => email });
}

describe('the feed holder', () => {
  it('asks page "0" for the member, appends later pages and replaces all on a reload', async () => {
    // Handed out one per request, in order, so the page with post 9 answers the reload. Each load
    // settles before the next starts, which keeps replies and requests paired.
    const replies = [posts(1, 2), posts(3), posts(9)];
    http.answer = () => Promise.resolve(new Response(replies.shift() ?? '{}', { status: 200 }));
    const model = feed();
    model.loadItems();
    await settle();
    model.loadMoreItems();
    await settle();
    expect(model.items.map((post) => post.id)).toEqual([1, 2, 3]);
    model.loadItems();
    await settle();
    expect(model.items.map((post) => post.id)).toEqual([9]);
    // The page travels as text, and the reload asks for "0" again instead of going on to "2".
    expect(http.sent.map((request) => request.body)).toEqual([
      '{"data":{"email":"ada@example.org","page":"0"}}',
      '{"data":{"email":"ada@example.org","page":"1"}}',
      '{"data":{"email":"ada@example.org","page":"0"}}',
    ]);
  });

  it('shows the failure view over loaded posts when a reload fails', async () => {
    http.answer = () => Promise.resolve(new Response(posts(1), { status: 200 }));
    const model = feed();
    model.loadItems();
    await settle();
    // Only the reload fails; post 1 has loaded by then, and the error must still be reported.
    http.answer = () => Promise.resolve(new Response('{}', { status: 500 }));
    model.loadItems();
    await settle();
    expect(model.isError).toBe(true);
  });

  it('writes likes and pins into the post without a redraw; edits and deletes redraw', async () => {
    http.answer = () => Promise.resolve(new Response(posts(1, 2, 3), { status: 200 }));
    const model = feed();
    model.loadItems();
    await settle();
    const notified = vi.fn();
    // Added after the load has settled, so only the callbacks below are counted. `drawing` is read
    // here for the same reason, since `setItems` raises it too.
    model.addListener(notified);
    const drawing = model.drawing;
    // Held by reference, to show that the callbacks write into this very object and do not replace
    // it.
    const second = model.items[1];

    // Index 1 is the post with id 2; its likes go from the 2 of the reply to 3.
    model.likePostCallback(1, true, 3);
    model.pinPostCallback(1, true);
    expect(second).toMatchObject({ isLiked: true, likesCount: 3, isPinned: true });
    expect(notified).not.toHaveBeenCalled();

    model.editPostCallback(1, '  new text ');
    expect(second?.content).toBe('  new text ');
    model.deletePostCallback(0);
    expect(model.items.map((post) => post.id)).toEqual([2, 3]);
    // With the first post removed, the same object has moved from index 1 to 0, its edit kept.
    expect(model.items[0]).toBe(second);
    // One call for the edit and one for the removal.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.drawing).toBe(drawing + 2);
    // An index no longer held changes nothing.
    model.deletePostCallback(5);
    expect(model.items).toHaveLength(2);
  });
});

describe('the card actions', () => {
  const post = (fields: Partial<UserPosts>) =>
    new UserPosts({ id: 1, timestamp: 1, commentsCount: 4, likesCount: 0, ...fields });

  it.each([
    [{ likesCount: 0, isLiked: false }, 'like', true, 1],
    [{ likesCount: 3, isLiked: true }, 'unlike', false, 2],
    // A count the server sent too low never shows below 0.
    [{ likesCount: 0, isLiked: true }, 'unlike', false, 0],
    [{ likesCount: -4, isLiked: false }, 'like', true, 1],
  ] as const)('a like on %o sends %s and shows %s with %i', (fields, action, liked, count) => {
    // The count is raised to 0 before the tap is applied: -4 becomes 0 and then 1. Adding first
    // would give -3, shown as 0.
    const change = likeChange(cardStateOf(post(fields)));
    expect(change.action).toBe(action);
    expect(change.next).toMatchObject({ isLiked: liked, likesCount: count });
  });

  it('pins and unpins; an absent flag reads as not pinned', () => {
    const first = pinChange(cardStateOf(post({ isPinned: undefined })));
    expect([first.action, first.next.isPinned]).toEqual(['pin', true]);
    // Starts from the state the first tap left, as a second tap on the same card does.
    const second = pinChange(first.next);
    expect([second.action, second.next.isPinned]).toEqual(['unpin', false]);
  });

  it('shows the heading card its own comment count', () => {
    // The count passed in wins over the post's own 4, which shows only when none is given.
    expect(cardStateOf(post({}), 9).commentsCount).toBe(9);
    expect(cardStateOf(post({})).commentsCount).toBe(4);
  });
});
