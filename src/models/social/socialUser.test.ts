/*
 * Checks the name text shown for a member and the author record built from a post. The table runs
 * both ways of getting a name, from separate parts and from a joined text, and the last test sends
 * an author through the joined way.
 */
import { describe, expect, it } from 'vitest';
import { UserPosts } from '../social';
import { Userdata } from '../userdata';
import { getUserName, postAuthor } from './socialUser';

describe('getUserName', () => {
  it.each([
    [{ firstname: 'Ada', lastname: 'Obi', name: 'Ada Obi' }, 'Ada Obi'],
    [{ firstname: 'Ada', name: 'Ada null' }, 'Ada'],
    [{ lastname: 'Obi', name: 'null Obi' }, 'Obi'],
    [{ name: 'Grace Mensah' }, 'Grace Mensah'],
    [{ name: 'null Mensah' }, 'Mensah'],
    [{ name: 'Grace null' }, 'Grace'],
    [{ name: 'null null' }, ''],
    [{ name: 'Mary Ann Lee' }, 'Mary Ann Lee'],
    [{}, ''],
  ])('shows %o as %j', (fields, shown) => {
    // With firstname "Ada" and name "Ada null", the parts decide and the joined name is never
    // looked at.
    expect(getUserName(new Userdata(fields))).toBe(shown);
  });

  it('makes a post author from the post: e-mail, name, photo and cover, not followed', () => {
    const author = postAuthor(
      new UserPosts({
        id: 1,
        email: 'g@m.org',
        name: 'null Mensah',
        photo: '/p.png',
        coverphoto: '/c.png',
        timestamp: 1,
        commentsCount: 0,
        likesCount: 0,
      }),
    );
    expect(author).toMatchObject({
      email: 'g@m.org',
      avatar: '/p.png',
      coverphoto: '/c.png',
      isFollowing: false,
    });
    expect(getUserName(author)).toBe('Mensah');
  });
});
