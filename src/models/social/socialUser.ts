// The member as the social screens show them: the name text and the author of a post.

import type { UserPosts } from '../social';
import { Userdata } from '../userdata';

/** How the server spells an absent name part inside a joined name. */
const ABSENT_PART = 'null';

/**
 * The name to show for a member: the parts that exist, joined by one blank. A record read with
 * its parts (first and last name) joins those; one made from a joined name (a post's author)
 * drops a part the server sent as absent, so a missing part never shows as "null".
 */
export function getUserName(user: Pick<Userdata, 'name' | 'firstname' | 'lastname'>): string {
  if (user.firstname !== undefined || user.lastname !== undefined) {
    return [user.firstname, user.lastname]
      .filter((part): part is string => part !== undefined && part !== '')
      .join(' ');
  }
  const name = user.name ?? '';
  const blank = name.indexOf(' ');
  if (blank < 0) return name === ABSENT_PART ? '' : name;
  const first = name.slice(0, blank);
  const last = name.slice(blank + 1);
  return [first, last].filter((part) => part !== ABSENT_PART && part !== '').join(' ');
}

/** The author of a post as a member record: e-mail, name, photo and cover; not followed. */
export function postAuthor(post: UserPosts): Userdata {
  return new Userdata({
    email: post.email,
    name: post.name,
    avatar: post.photo,
    coverphoto: post.coverphoto,
    isFollowing: false,
  });
}
