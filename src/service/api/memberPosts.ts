import type { UserPosts } from '../../models/social';
import { fetchRecordsPage } from './records';
import { readPostsPage } from './socialPosts';

/** A page of the posts the member pinned: "email", "page" as text, then "query". */
export function fetchUserPins(email: string, page: number, query: string): Promise<UserPosts[]> {
  return fetchRecordsPage('/fetchUserPins', { email, page: String(page), query }, readPostsPage);
}

/** A page of one member's posts as the signed-in member (`viewer`) sees them. */
export function fetchUserPosts(viewer: string, email: string, page: number): Promise<UserPosts[]> {
  return fetchRecordsPage(
    '/fetchUserPostsflutter',
    { viewer, page: String(page), email },
    readPostsPage,
  );
}
