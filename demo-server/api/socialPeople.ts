/*
 * Serves the people side of the social feed: whom to follow, followers, likers, following and
 * profile counts. The follow graph holds bare e-mail addresses, while names and photos come from
 * socialPeople, which is rebuilt from the current accounts on each call. The list endpoints
 * therefore collect addresses first and then filter socialPeople by them, which keeps the feed's
 * order and leaves out addresses without a person. A new follow also writes to the followed
 * member's notifications.
 */
import { seedMembers } from '../fixtures/members';
import { pageOf } from '../fixtures/media';
import { seedFollows, seedLikes, socialOnlyPeople } from '../fixtures/socialPeople';
import type {
  PeoplePageWire,
  PersonWire,
  UserBioInfoWire,
} from '../../src/models/socialPeopleWire';
import type { DemoState } from '../state';
import { accountsOf } from './auth';
import { BadRequestError, idField, textField } from './fields';
import { onlyFields, pageField } from './media';
import { defineEndpoint, reply } from './registry';
import { perState } from './perState';
import { addNotification } from './socialNotifications';

/**
 * Addresses are compared and stored in this form; a lookup that skips it would miss an address
 * typed in another letter case.
 */
const key = (email: string) => email.toLowerCase();

/** Who follows whom in one server state: follower -> the people followed. */
class Follows {
  /**
   * Both the map's keys and the members of each set have been through key().
   */
  private readonly byFollower = new Map<string, Set<string>>();

  constructor() {
    for (const [follower, followed] of Object.entries(seedFollows)) {
      this.byFollower.set(key(follower), new Set(followed.map(key)));
    }
  }

  follows(follower: string, user: string): boolean {
    return this.byFollower.get(key(follower))?.has(key(user)) ?? false;
  }

  /** Whether the follow is new. */
  follow(follower: string, user: string): boolean {
    // The set may be brand new, so it is stored back before use; for a known follower this puts
    // the same set in place again.
    const followed = this.byFollower.get(key(follower)) ?? new Set<string>();
    this.byFollower.set(key(follower), followed);
    // Must be read before the add below, after which has() would be true in every case and no
    // follow would count as new.
    const isNew = !followed.has(key(user));
    followed.add(key(user));
    return isNew;
  }

  /**
   * Does nothing when there was no such follow. An emptied set stays in the map and counts as 0.
   */
  unfollow(follower: string, user: string): void {
    this.byFollower.get(key(follower))?.delete(key(user));
  }

  /**
   * The map runs from follower to followed, so the reverse question scans every follower's set.
   * The addresses come back in lower case, so callers compare them with key(person.email).
   */
  followersOf(user: string): string[] {
    return [...this.byFollower]
      .filter(([, followed]) => followed.has(key(user)))
      .map(([follower]) => follower);
  }

  followingOf(follower: string): number {
    return this.byFollower.get(key(follower))?.size ?? 0;
  }
}

const followsOf = perState(() => new Follows());

/**
 * Everybody on the social feed, in a fixed order: the accounts that have set up a profile
 * (as they stand now, so an edited profile shows) and the social-only members.
 */
export function socialPeople(state: DemoState): PersonWire[] {
  const accounts = accountsOf(state);
  // Walking the seeds gives the fixed order, while the texts come from the live account. Returning
  // an empty array drops a member with no profile or an empty first name.
  const members = seedMembers.flatMap((seed): PersonWire[] => {
    const profile = accounts.find(seed.email)?.profile;
    if (profile === undefined || profile.firstname === '') return [];
    // The feed calls the picture "photo", so thumbnail is taken out and sent under that name; the
    // other profile fields keep theirs.
    const { thumbnail, ...texts } = profile;
    return [{ email: seed.email, ...texts, photo: thumbnail }];
  });
  return [...members, ...socialOnlyPeople];
}

/**
 * Gives undefined also for an account whose profile has no first name yet, since socialPeople
 * leaves it out.
 */
export function findPerson(state: DemoState, email: string): PersonWire | undefined {
  return socialPeople(state).find((person) => key(person.email) === key(email));
}

function peoplePage(people: readonly PersonWire[], page: number): PeoplePageWire {
  return { users: pageOf(people, page) };
}

/** The people the member may follow (everyone else), narrowed by name or e-mail. */
export const getUsersToFollow = defineEndpoint({
  path: '/get_users_to_follow',
  bearer: false,
  body: 'json',
  handle({ body, state }): PeoplePageWire {
    onlyFields(body, ['email', 'page', 'query']);
    const email = textField(body, 'email');
    const query = textField(body, 'query').trim().toLowerCase();
    // First name, last name and address are joined with spaces, so "ann lee" finds Ann Lee
    // although no single field holds it. An absent name counts as empty, or the word "undefined"
    // would be searchable. People already followed stay in the list.
    const people = socialPeople(state).filter(
      (person) =>
        key(person.email) !== key(email) &&
        (query === '' ||
          `${person.firstname ?? ''} ${person.lastname ?? ''} ${person.email}`
            .toLowerCase()
            .includes(query)),
    );
    return peoplePage(people, pageField(body));
  },
});

/** The followers of "user" ("option" is taken but no list depends on it here). */
export const usersFollowPeople = defineEndpoint({
  path: '/users_follow_people',
  bearer: false,
  body: 'json',
  handle({ body, state }): PeoplePageWire {
    onlyFields(body, ['user', 'email', 'page', 'option']);
    // The returned text is not used: the list is the same whoever asks.
    textField(body, 'email');
    const followers = new Set(followsOf(state).followersOf(textField(body, 'user')));
    const people = socialPeople(state).filter((person) => followers.has(key(person.email)));
    return peoplePage(people, pageField(body));
  },
});

/**
 * The members who liked a post. The likes are this server's seeded ones; `postLikers` is where
 * they are looked up.
 */
export function postLikers(_state: DemoState, postId: number): readonly string[] {
  // A post without seeded likes has no entry, which gives an empty list and not an error.
  return seedLikes[postId] ?? [];
}

export const postLikesPeople = defineEndpoint({
  path: '/post_likes_people',
  bearer: false,
  body: 'json',
  handle({ body, state }): PeoplePageWire {
    onlyFields(body, ['post', 'email', 'page']);
    // Refuses a post sent as text, such as "5", before idField reads it.
    if (typeof body['post'] !== 'number') throw new BadRequestError('"post" must be a number');
    textField(body, 'email');
    const likers = new Set(postLikers(state, idField(body, 'post')).map(key));
    const people = socialPeople(state).filter((person) => likers.has(key(person.email)));
    return peoplePage(people, pageField(body));
  },
});

/** "follower" follows or unfollows "user"; a new follow tells the followed member. */
export const followUnfollowUser = defineEndpoint({
  path: '/follow_unfollow_user',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    onlyFields(body, ['user', 'follower', 'action']);
    const user = textField(body, 'user');
    const follower = textField(body, 'follower');
    const action = textField(body, 'action');
    const follows = followsOf(state);
    if (action === 'follow') {
      const who = findPerson(state, follower);
      // follow() stands first on purpose of order: it records the follow even when the follower
      // has no person on the feed, and swapping the two tests would skip it. A repeated follow
      // returns false and sends no second notification, but following again after an unfollow is
      // new and does.
      if (follows.follow(follower, user) && who !== undefined) {
        // The trim removes the stray space left when one of the two names is absent.
        const name = `${who.firstname ?? ''} ${who.lastname ?? ''}`.trim();
        addNotification(state, user, {
          itm_id: 0,
          type: 'follow',
          firstname: who.firstname ?? '',
          lastname: who.lastname ?? '',
          email: who.email,
          photo: who.photo ?? '',
          coverphoto: who.coverphoto ?? '',
          message: `${name} started following you`,
        });
      }
    } else if (action === 'unfollow') {
      follows.unfollow(follower, user);
    } else {
      // Reached before anything is changed, so an unknown action leaves the follows as they were.
      throw new BadRequestError('"action" must be "follow" or "unfollow"');
    }
    return { status: 'ok', action };
  },
});

/** A member's social profile with its counts, as "viewer" sees it (isFollowing 0: follows). */
export const userBioInfo = defineEndpoint({
  path: '/userBioInfo',
  bearer: false,
  body: 'json',
  handle({ body, state }): UserBioInfoWire | ReturnType<typeof reply> {
    onlyFields(body, ['email', 'viewer']);
    const email = textField(body, 'email');
    const viewer = textField(body, 'viewer');
    const user = findPerson(state, email);
    // A plain value would go out with status 200, so the 404 needs reply().
    if (user === undefined) return reply(404, { status: 'error', msg: 'No such member' });
    const follows = followsOf(state);
    // The two counts differ in type: with 3 followers and 2 people followed, followers_count is
    // the number 3 and following_count the text "2".
    return {
      user,
      post_count: 0,
      followers_count: follows.followersOf(email).length,
      following_count: String(follows.followingOf(email)),
      isFollowing: follows.follows(viewer, email) ? 0 : 1,
    };
  },
});

export const socialPeopleEndpoints = [
  getUsersToFollow,
  usersFollowPeople,
  postLikesPeople,
  followUnfollowUser,
  userBioInfo,
];
