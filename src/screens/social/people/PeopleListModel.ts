import type { Userdata } from '../../../models/userdata';
import { AppStateManager } from '../../../providers/AppStateManager';
import { provide } from '../../../providers/registry';
import { PagedListModel } from '../../../providers/pagedList';
import {
  fetchPostLikers,
  fetchUserFollowers,
  fetchUsersToFollow,
  followUnfollowUser,
  type FollowAction,
} from '../../../service/api/socialPeople';
import { logFailure } from '../../../utils/failures';

/** One page of a people list for the current search text. */
export type PeoplePage = (page: number, query: string) => Promise<readonly Userdata[]>;

/** Sends a follow or unfollow of `user` by `follower`. */
export type SendFollow = (user: string, follower: string, action: FollowAction) => Promise<void>;

/** The signed-in member's e-mail at the time of a request (the empty text when none). */
export type MemberEmail = () => string;

/**
 * A people list: the paged list of persons, the search text (sent by the users-to-follow lists
 * only) and the follow state of its records, which a row's follow button changes first and
 * sends afterwards.
 */
export class PeopleListModel extends PagedListModel<Userdata> {
  /** The search text of the last submit, or empty. */
  query = '';

  constructor(
    fetchPeople: PeoplePage,
    private readonly sendFollow: SendFollow = followUnfollowUser,
  ) {
    super((page) => fetchPeople(page, this.query));
  }

  /** The search field was submitted: page 0 for its text. */
  search(text: string): void {
    this.query = text;
    this.loadItems();
  }

  /** An edit of the search field: only one that leaves it empty asks again (for everyone). */
  searchEdited(text: string): void {
    if (text !== '') return;
    this.query = '';
    this.loadItems();
  }

  /**
   * Marks every record of `email` as the button now offers: followed while it offers
   * `unfollow`. Redraws nothing; a row built again starts from it.
   */
  followunfollowuser(email: string | undefined, action: FollowAction): void {
    for (const person of this.items) {
      if (person.email === email) person.isFollowing = action === 'unfollow';
    }
  }

  /**
   * A row's follow button was tapped while it showed `wasFollowing`: the records follow the new
   * state at once, then the request goes out. A failure is only logged; nothing rolls back.
   */
  followUnfollowUser(user: Userdata, follower: string, wasFollowing: boolean): void {
    const action: FollowAction = wasFollowing ? 'unfollow' : 'follow';
    this.followunfollowuser(user.email, wasFollowing ? 'follow' : 'unfollow');
    this.sendFollow(user.email ?? '', follower, action).catch(logFailure('/follow_unfollow_user'));
  }
}

/** The users to follow (the people tab and the page after a first profile setup). */
export function usersToFollowList(member: MemberEmail, send?: SendFollow): PeopleListModel {
  return new PeopleListModel((page, query) => fetchUsersToFollow(member(), page, query), send);
}

/** A page's own users-to-follow list, asked for the member signed in at each request. */
export const usersToFollowHolder = provide(PeopleListModel, (scope) =>
  usersToFollowList(() => scope.lookup(AppStateManager).userdata?.email ?? ''),
);

/** The followers of `user`, with the screen's option (none: JSON null). */
export function followersList(
  user: Userdata,
  option: string | undefined,
  member: MemberEmail,
  send?: SendFollow,
): PeopleListModel {
  return new PeopleListModel(
    (page) => fetchUserFollowers(user.email ?? '', member(), page, option),
    send,
  );
}

/** The members who liked the post `postId`. */
export function postLikersList(postId: number, member: MemberEmail, send?: SendFollow) {
  return new PeopleListModel((page) => fetchPostLikers(postId, member(), page), send);
}
