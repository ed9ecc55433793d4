import type { JsonMap } from '../../models/read';
import { Userdata } from '../../models/userdata';
import { postJson } from './client';
import { fetchRecordsPage, readRecords } from './records';
import { loggableReply } from './replyLog';

/**
 * The people lists of the social feed and following. Every request goes through a plain client
 * (no bearer header) with its page as a decimal text from "0"; a list page counts only with
 * status 200 and a "users" list whose every person reads.
 */

/** The people of a reply; each counts as followed (`Userdata.fromJson2`). */
export function readPeoplePage(reply: JsonMap): Userdata[] {
  return readRecords(reply, 'users', (value) => Userdata.fromJson2(value));
}

/** The users to follow, narrowed by the search text (empty for none). */
export function fetchUsersToFollow(
  email: string,
  page: number,
  query: string,
): Promise<Userdata[]> {
  return fetchRecordsPage(
    '/get_users_to_follow',
    { email, page: String(page), query },
    readPeoplePage,
  );
}

/** The followers of the member `user`; "option" goes as JSON null when the screen has none. */
export function fetchUserFollowers(
  user: string,
  email: string,
  page: number,
  option: string | undefined,
): Promise<Userdata[]> {
  return fetchRecordsPage(
    '/users_follow_people',
    { user, email, page: String(page), option: option ?? null },
    readPeoplePage,
  );
}

/** The members who liked the post; its id goes as a JSON number, the page as a text. */
export function fetchPostLikers(post: number, email: string, page: number): Promise<Userdata[]> {
  return fetchRecordsPage(
    '/post_likes_people',
    { post, email, page: String(page) },
    readPeoplePage,
  );
}

export type FollowAction = 'follow' | 'unfollow';

/** Follows or unfollows `user` for `follower`; the reply is only logged. */
export async function followUnfollowUser(
  user: string,
  follower: string,
  action: FollowAction,
): Promise<void> {
  const text = await postJson('/follow_unfollow_user', { user, follower, action });
  console.log(`/follow_unfollow_user replied: ${loggableReply(text)}`);
}
