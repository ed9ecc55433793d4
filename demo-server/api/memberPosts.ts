/*
 * Lists a member's pinned posts and a member's own posts from the post store that `postsOf` keeps
 * for the state. Both handlers filter that list, cut one page out of it and turn each post into
 * its wire form for the person who is looking. Filtering keeps the order of the store, so the
 * order of a page comes from there.
 */
import type { PostsPageWire } from '../../src/models/social/socialWire';
import { idField, textField } from './fields';
import { defineEndpoint, type Endpoint } from './registry';
import { FEED_PAGE_SIZE, postWire, postsOf } from './socialPosts';

/** The posts the member pinned, newest first, page by page; "query" must be the empty text. */
export const fetchUserPins = defineEndpoint({
  path: '/fetchUserPins',
  bearer: false,
  body: 'json',
  handle({ body, state }): PostsPageWire {
    const email = textField(body, 'email');
    const page = idField(body, 'page');
    const query = textField(body, 'query').toLowerCase();
    // An empty query keeps every pinned post, since each text includes the empty one.
    const pinned = postsOf(state).posts.filter(
      (post) => post.pinnedBy.has(email) && post.content.toLowerCase().includes(query),
    );
    const start = page * FEED_PAGE_SIZE;
    return {
      posts: pinned.slice(start, start + FEED_PAGE_SIZE).map((post) => postWire(post, email)),
    };
  },
});

/** One member's posts as `viewer` sees them, newest first, page by page. */
export const fetchUserPostsFlutter = defineEndpoint({
  path: '/fetchUserPostsflutter',
  bearer: false,
  body: 'json',
  handle({ body, state }): PostsPageWire {
    const viewer = textField(body, 'viewer');
    const page = idField(body, 'page');
    const email = textField(body, 'email');
    // `email` picks whose posts are listed, while `viewer` only shapes how each one is shown.
    const own = postsOf(state).posts.filter((post) => post.author.email === email);
    // Pages count from 0; one past the end gives an empty list, not an error.
    const start = page * FEED_PAGE_SIZE;
    return {
      posts: own.slice(start, start + FEED_PAGE_SIZE).map((post) => postWire(post, viewer)),
    };
  },
});

export const memberPostEndpoints: readonly Endpoint[] = [fetchUserPins, fetchUserPostsFlutter];
