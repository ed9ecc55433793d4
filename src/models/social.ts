// Social-feed records: UserPosts, Comments, Replies, Notifications.

import { asMap, readBool, readInt, readList, readText, serverName, type JsonMap } from './read';
import { setFields } from './fields';

export interface UserPostsFields {
  id: number;
  /** The author's e-mail. */
  email?: string | undefined;
  /** The author's full name (first name, a blank, last name; a missing part is left out). */
  name?: string | undefined;
  /** Author photo URL. */
  photo?: string | undefined;
  coverphoto?: string | undefined;
  /** The post text as the server sends it. */
  content?: string | undefined;
  /** Unix seconds. */
  timestamp: number;
  commentsCount: number;
  likesCount: number;
  isLiked?: boolean | undefined;
  isPinned?: boolean | undefined;
  /** The post's attachment entries, the raw JSON list as received. */
  media?: unknown[] | undefined;
}

/** One feed post. The social screens change `isLiked`, `likesCount`, `isPinned`, `content`, `commentsCount`. */
export class UserPosts {
  id!: number;
  email: string | undefined;
  name: string | undefined;
  photo: string | undefined;
  coverphoto: string | undefined;
  content: string | undefined;
  timestamp!: number;
  commentsCount!: number;
  likesCount!: number;
  isLiked: boolean | undefined;
  isPinned: boolean | undefined;
  media: unknown[] | undefined;

  constructor(init: UserPostsFields) {
    setFields<UserPosts>(this, init);
  }

  /** A post of the feed and profile lists. */
  static fromJson(value: unknown): UserPosts {
    return readPost(asMap(value, 'post'));
  }

  /** The post inside a notification (the same reading as `fromJson`). */
  static fromJson2(value: unknown): UserPosts {
    return readPost(asMap(value, 'post'));
  }
}

function readPost(map: JsonMap): UserPosts {
  const id = readInt(map, 'id');
  readInt(map, 'userId');
  const timestamp = readInt(map, 'timestamp');
  const commentsCount = readInt(map, 'comments_count');
  const likesCount = readInt(map, 'likes_count');
  readInt(map, 'edited');
  readText(map, 'type');
  return new UserPosts({
    id,
    email: readText(map, 'email'),
    name: serverName(readText(map, 'firstname'), readText(map, 'lastname')),
    photo: readText(map, 'photo'),
    coverphoto: readText(map, 'coverphoto'),
    content: readText(map, 'content'),
    timestamp,
    commentsCount,
    likesCount,
    isLiked: readBool(map, 'isLiked'),
    isPinned: readBool(map, 'isPinned'),
    media: readList(map, 'media'),
  });
}

export interface CommentsFields {
  id: number;
  /** Unix seconds. */
  date: number;
  /** Number of replies. */
  replies: number;
  email?: string | undefined;
  name?: string | undefined;
  photo?: string | undefined;
  coverphoto?: string | undefined;
  /** Base64 form. */
  content?: string | undefined;
}

/** One comment of a post. */
export class Comments {
  id!: number;
  date!: number;
  replies!: number;
  email: string | undefined;
  name: string | undefined;
  photo: string | undefined;
  coverphoto: string | undefined;
  content: string | undefined;

  constructor(init: CommentsFields) {
    setFields<Comments>(this, init);
  }

  static fromJson2(value: unknown): Comments {
    const map = asMap(value, 'comment');
    const id = readInt(map, 'id');
    readInt(map, 'post_id');
    const date = readInt(map, 'date');
    const replies = readInt(map, 'replies');
    readInt(map, 'edited');
    return new Comments({
      id,
      date,
      replies,
      email: readText(map, 'email'),
      name: readText(map, 'name'),
      content: readText(map, 'content'),
      photo: readText(map, 'photo'),
      coverphoto: readText(map, 'coverphoto'),
    });
  }
}

export interface RepliesFields {
  id: number;
  /** Unix seconds. */
  date: number;
  email?: string | undefined;
  name?: string | undefined;
  photo?: string | undefined;
  coverphoto?: string | undefined;
  /** Base64 form. */
  content?: string | undefined;
}

/** One reply to a comment. */
export class Replies {
  id!: number;
  date!: number;
  email: string | undefined;
  name: string | undefined;
  photo: string | undefined;
  coverphoto: string | undefined;
  content: string | undefined;

  constructor(init: RepliesFields) {
    setFields<Replies>(this, init);
  }

  static fromJson(value: unknown): Replies {
    const map = asMap(value, 'reply');
    const id = readInt(map, 'id');
    readInt(map, 'comment_id');
    const date = readInt(map, 'date');
    readInt(map, 'edited');
    return new Replies({
      id,
      date,
      email: readText(map, 'email'),
      name: readText(map, 'name'),
      content: readText(map, 'content'),
      photo: readText(map, 'photo'),
      coverphoto: readText(map, 'coverphoto'),
    });
  }
}

export interface NotificationsFields {
  email?: string | undefined;
  /** First name, a blank, last name (a missing part is left out). */
  name?: string | undefined;
  photo?: string | undefined;
  coverphoto?: string | undefined;
  message?: string | undefined;
  type?: string | undefined;
  /** Unix seconds. */
  timestamp: number;
  /** The post the notification is about; unset when the notification names none. */
  post?: UserPosts | undefined;
}

/** One social notification. */
export class Notifications {
  email: string | undefined;
  name: string | undefined;
  photo: string | undefined;
  coverphoto: string | undefined;
  message: string | undefined;
  type: string | undefined;
  timestamp!: number;
  post: UserPosts | undefined;

  constructor(init: NotificationsFields) {
    setFields<Notifications>(this, init);
  }

  /**
   * A "post" that is absent or null leaves `post` unset (the row then offers no post); any other
   * value must be a post map.
   */
  static fromJson(value: unknown): Notifications {
    const map = asMap(value, 'notification');
    readInt(map, 'id');
    readInt(map, 'itm_id');
    const timestamp = readInt(map, 'timestamp');
    const post = map['post'];
    return new Notifications({
      type: readText(map, 'type'),
      name: serverName(readText(map, 'firstname'), readText(map, 'lastname')),
      email: readText(map, 'email'),
      photo: readText(map, 'photo'),
      coverphoto: readText(map, 'coverphoto'),
      message: readText(map, 'message'),
      timestamp,
      post: post === undefined || post === null ? undefined : UserPosts.fromJson2(post),
    });
  }
}
