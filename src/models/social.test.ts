/*
 * Checks how the readers of posts, comments, replies, notifications, chat messages and
 * conversations treat well-formed and broken server maps. The tests start from valid maps and
 * derive variants that drop one key through `minus` or override one by spreading, so a failure
 * points at that key. Valid maps are compared with `toMatchObject`, which looks only at the listed
 * fields; keys that are read but not kept show up only through the `RecordReadError` they cause.
 * The post and message maps are reused inside notifications and conversations, so they must stay
 * valid and unmodified.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessages, Chats } from './chat';
import { RecordReadError } from './read';
import { Comments, Notifications, Replies, UserPosts } from './social';
import { Userdata } from './userdata';

/**
 * Mixes numbers with digit texts: `userId` '9' and `comments_count` '2' must both pass as
 * integers.
 */
const post = {
  id: 1,
  userId: '9',
  timestamp: 1_700_000_000,
  comments_count: '2',
  likes_count: 5,
  edited: 1,
  firstname: 'Ada',
  lastname: 'L',
  email: 'a@x.org',
  photo: 'p',
  coverphoto: 'c',
  content: 'Hello',
  type: 'text',
  isLiked: true,
  isPinned: false,
  media: [{ url: 'm.jpg' }],
};

/**
 * Returns a copy, so the shared map stays whole. A misspelled key would remove nothing, and a test
 * expecting a throw would then fail rather than pass unnoticed.
 */
function minus(map: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
}

describe('UserPosts', () => {
  it('reads a post', () => {
    const read = UserPosts.fromJson(post);
    expect(read).toMatchObject({
      id: 1,
      email: 'a@x.org',
      name: 'Ada L',
      photo: 'p',
      coverphoto: 'c',
      content: 'Hello',
      timestamp: 1_700_000_000,
      commentsCount: 2,
      likesCount: 5,
      isLiked: true,
      isPinned: false,
      media: [{ url: 'm.jpg' }],
    });
    // Both entry points go through the same reader, so feed posts and notification posts cannot
    // drift apart.
    expect(UserPosts.fromJson2(post)).toEqual(read);
  });

  it('needs the keys it does not keep', () => {
    // `userId` and `edited` are read only for their check and then dropped, yet a post without
    // them is refused.
    expect(() => UserPosts.fromJson(minus(post, 'userId'))).toThrow(RecordReadError);
    expect(() => UserPosts.fromJson(minus(post, 'edited'))).toThrow(RecordReadError);
    // `type` may be absent, but when present it must be text; the number 3 is not converted.
    expect(() => UserPosts.fromJson({ ...post, type: 3 })).toThrow(RecordReadError);
  });

  it('takes isLiked and isPinned only as JSON booleans', () => {
    // No conversion from 1 or 'true': only a real JSON boolean counts.
    expect(() => UserPosts.fromJson({ ...post, isLiked: 1 })).toThrow(RecordReadError);
    expect(() => UserPosts.fromJson({ ...post, isPinned: 'true' })).toThrow(RecordReadError);
    // Unset stays distinct from false, so a caller can tell that the server did not say.
    expect(UserPosts.fromJson(minus(post, 'isLiked')).isLiked).toBeUndefined();
    expect(UserPosts.fromJson({ ...post, isPinned: null }).isPinned).toBeUndefined();
  });

  it('takes media only as a list or null', () => {
    expect(UserPosts.fromJson({ ...post, media: null }).media).toBeUndefined();
    // A single text is not wrapped into a one-entry list.
    expect(() => UserPosts.fromJson({ ...post, media: 'm.jpg' })).toThrow(RecordReadError);
  });
});

describe('Comments and Replies', () => {
  const comment = {
    id: 3,
    post_id: 1,
    date: '1700000000',
    replies: 2,
    edited: 0,
    email: 'e',
    name: 'N',
    content: 'SGk=',
  };

  it('reads a comment', () => {
    expect(Comments.fromJson2(comment)).toMatchObject({
      id: 3,
      date: 1_700_000_000,
      replies: 2,
      name: 'N',
      content: 'SGk=',
    });
    expect(() => Comments.fromJson2(minus(comment, 'post_id'))).toThrow(RecordReadError);
    // The empty text has no digit and fails the integer pattern, whereas plain `Number('')` would
    // give 0 and hide the missing count.
    expect(() => Comments.fromJson2({ ...comment, replies: '' })).toThrow(RecordReadError);
  });

  it('reads a reply', () => {
    const reply = {
      id: 4,
      comment_id: 3,
      date: 5,
      edited: 1,
      email: 'e',
      name: 'N',
      content: 'x',
      photo: null,
    };
    // The null photo must come back as undefined; null would not match here.
    expect(Replies.fromJson(reply)).toMatchObject({ id: 4, date: 5, email: 'e', photo: undefined });
    expect(() => Replies.fromJson(minus(reply, 'comment_id'))).toThrow(RecordReadError);
    expect(() => Replies.fromJson(minus(reply, 'edited'))).toThrow(RecordReadError);
  });
});

describe('Notifications', () => {
  const note = {
    id: 1,
    itm_id: 2,
    timestamp: 3,
    type: 'like',
    firstname: 'A',
    lastname: 'B',
    message: 'liked',
  };

  it('leaves post unset without the key', () => {
    const read = Notifications.fromJson(note);
    expect(read.post).toBeUndefined();
    expect(read.name).toBe('A B');
    expect(read.timestamp).toBe(3);
  });

  it('takes "post": null as no post, and fails on a non-map post', () => {
    expect(Notifications.fromJson({ ...note, post: null }).post).toBeUndefined();
    // A list is also an object to `typeof`, so this covers the separate list check of the map
    // reader. Only null and an absent key mean no post.
    expect(() => Notifications.fromJson({ ...note, post: [] })).toThrow(RecordReadError);
  });

  it('names the person by the name parts that are present', () => {
    // The missing part leaves neither a trailing blank nor the word "null" behind.
    expect(Notifications.fromJson({ ...note, lastname: null }).name).toBe('A');
  });

  it('reads a post map through UserPosts.fromJson2', () => {
    expect(Notifications.fromJson({ ...note, post }).post).toBeInstanceOf(UserPosts);
    // A broken post fails the whole notification instead of being treated as no post.
    expect(() => Notifications.fromJson({ ...note, post: minus(post, 'id') })).toThrow(
      RecordReadError,
    );
  });

  it('needs id and itm_id', () => {
    expect(() => Notifications.fromJson(minus(note, 'itm_id'))).toThrow(RecordReadError);
  });
});

/**
 * The receipt is a digit text above the 32-bit range and must become the exact number 17000012345.
 */
const message = {
  id: 1,
  chat_id: 2,
  msg_reciept: '17000012345',
  seen: 1,
  date: 1_700_000_000,
  message: 'Hi',
  attachment: '',
  sender: 'a@x.org',
  msg_owner: 'a@x.org',
};

describe('ChatMessages', () => {
  it('reads a message; localPath unset', () => {
    const read = ChatMessages.fromJson(message);
    expect(read).toMatchObject({
      msgReciept: 17000012345,
      seen: 1,
      date: 1_700_000_000,
      message: 'Hi',
      attachment: '',
      msgOwner: 'a@x.org',
    });
    expect(read.localPath).toBeUndefined();
  });

  it('needs id and chat_id', () => {
    expect(() => ChatMessages.fromJson(minus(message, 'chat_id'))).toThrow(RecordReadError);
    // For a required integer null fails just as an absent key does.
    expect(() => ChatMessages.fromJson({ ...message, seen: null })).toThrow(RecordReadError);
  });
});

describe('Chats', () => {
  // The second message copies the first with receipt 2, so the order of the list can be checked.
  const chat = {
    id: 5,
    unseen: '2',
    last_message_time: 1_700_000_000,
    isOnline: 0,
    lastSeenDate: 0,
    is_blocked: 1,
    have_more_content: 0,
    email1: 'a@x.org',
    email2: 'b@x.org',
    lastMessage: null,
    chats: [message, { ...message, msg_reciept: 2 }],
    partner: { firstname: 'B', lastname: 'C', email: 'b@x.org', photo: 'p' },
  };

  it('reads a conversation; isTyping false; partner through fromJson2', () => {
    const read = Chats.fromJson(chat);
    expect(read).toMatchObject({
      id: 5,
      unseen: 2,
      lastMessageTime: 1_700_000_000,
      isOnline: 0,
      lastSeenDate: 0,
      isBlocked: 1,
      hasMoreContent: 0,
      isTyping: false,
    });
    expect(read.chats.map((m) => m.msgReciept)).toEqual([17000012345, 2]);
    expect(read.partner).toBeInstanceOf(Userdata);
    // The partner map has no follow key, so this true does not come from the server data.
    expect(read.partner.isFollowing).toBe(true);
    expect(read.partner.avatar).toBe('p');
  });

  it('reads "chats": [] as an empty list and fails without "chats"', () => {
    expect(Chats.fromJson({ ...chat, chats: [] }).chats).toEqual([]);
    expect(() => Chats.fromJson(minus(chat, 'chats'))).toThrow(RecordReadError);
    expect(() => Chats.fromJson({ ...chat, chats: null })).toThrow(RecordReadError);
    // One entry that is not a map fails the whole conversation; it is not skipped.
    expect(() => Chats.fromJson({ ...chat, chats: [1] })).toThrow(RecordReadError);
  });

  it('needs a partner map', () => {
    expect(() => Chats.fromJson(minus(chat, 'partner'))).toThrow(RecordReadError);
    expect(() => Chats.fromJson({ ...chat, partner: 'b@x.org' })).toThrow(RecordReadError);
  });

  it.each(['id', 'unseen', 'isOnline', 'lastSeenDate'])('needs the integer %s', (key) => {
    expect(() => Chats.fromJson(minus(chat, key))).toThrow(RecordReadError);
  });

  // Pairs each server key with its record field. `as const` keeps the names as literal types,
  // which lets `field` index a `Chats`.
  it.each([
    ['last_message_time', 'lastMessageTime'],
    ['is_blocked', 'isBlocked'],
    ['have_more_content', 'hasMoreContent'],
  ] as const)('reads a missing or null %s as absent, a non-integer as a failure', (key, field) => {
    expect(Chats.fromJson(minus(chat, key))[field]).toBeUndefined();
    expect(Chats.fromJson({ ...chat, [key]: null })[field]).toBeUndefined();
    // Only absent and null mean unset; a present value that cannot be read must not be swallowed.
    expect(() => Chats.fromJson({ ...chat, [key]: 'soon' })).toThrow(RecordReadError);
  });

  it('fails on a non-text lastMessage', () => {
    // The valid map carries null here, which is accepted; the number 4 is not turned into text.
    expect(() => Chats.fromJson({ ...chat, lastMessage: 4 })).toThrow(RecordReadError);
  });

  it('getChats reads the list in order', () => {
    // Takes the enclosing map and reads its "chats" list, not a bare list.
    expect(Chats.getChats({ chats: [message] })).toHaveLength(1);
  });

  it('builds an empty conversation with the optional values unset', () => {
    const empty = new Chats({
      id: 0,
      unseen: 0,
      lastSeenDate: 0,
      isOnline: 1,
      chats: [],
      partner: new Userdata({ email: 'b' }),
    });
    // `isTyping` was not passed, so false is its starting value. The optional values below stay
    // undefined instead of becoming 0, which is a real value for these integers.
    expect(empty.isTyping).toBe(false);
    expect(empty.lastMessageTime).toBeUndefined();
    expect(empty.isBlocked).toBeUndefined();
    expect(empty.hasMoreContent).toBeUndefined();
  });
});
