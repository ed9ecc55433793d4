/*
 * Serves the social feed: paging through posts, liking, pinning, editing, deleting and making
 * them, and sending back the files they carry. The handlers share one SocialPosts per server
 * state, got through postsOf, so a change made by one request shows in the next. Posts hold sets
 * of member e-mails, which postWire turns into the counts and flags a single viewer gets. makePost
 * puts files into the feed's uploads and writes their number into the media addresses, which
 * socialUpload reads back. Malformed input throws BadRequestError, while an unknown member or a
 * refused file gets a reply with status 'error'.
 */
import type { PostWire, PostsPageWire } from '../../src/models/social/socialWire';
import { seedPosts, type SocialAuthor } from '../fixtures/socialPosts';
import type { MultipartFile } from '../multipart';
import { accountsOf } from './auth';
import { BadRequestError, idField, textField } from './fields';
import { perState } from './perState';
import { defineEndpoint, EndpointFile, type Endpoint, type JsonData } from './registry';

/** Posts a feed page holds. */
export const FEED_PAGE_SIZE = 20;
/** The largest picture and video a post may carry, as the app checks them too. */
const MAX_IMAGE_BYTES = 10240000;
const MAX_VIDEO_BYTES = 1000240;
const MAX_FILES = 10;
/**
 * Used both for the addresses makePost writes and for the route of socialUpload, so the two cannot
 * drift apart.
 */
const UPLOAD_PATH = '/social_upload';

/**
 * Keys are lower case and have no dot, the form extensionOf returns. A value starting with
 * "video/" puts the file under the video limit in fileProblem.
 */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  mp4: 'video/mp4',
};

interface Post {
  readonly id: number;
  readonly author: SocialAuthor;
  content: string;
  readonly media: readonly string[];
  readonly timestamp: number;
  /**
   * Likes the post began with, which belong to no member and so cannot be taken back. The count
   * sent is this plus the size of likedBy.
   */
  readonly seededLikes: number;
  /** Its comment count, kept by the comment requests. */
  comments: number;
  edited: boolean;
  /** The members who like it and who pinned it, by e-mail. */
  readonly likedBy: Set<string>;
  readonly pinnedBy: Set<string>;
}

interface Upload {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** The feed's state: every post, newest first, and the files posts were made with. */
export class SocialPosts {
  /**
   * The order matters: fetchPosts cuts its pages straight from this array without sorting.
   */
  readonly posts: Post[];
  /**
   * A file's index here is the id in its address, so entries may only be appended. Deleting a post
   * leaves its files in place, since removing one would shift the ids after it.
   */
  readonly uploads: Upload[] = [];
  private nextId: number;

  constructor(now: number = Math.floor(Date.now() / 1000)) {
    const seeds = seedPosts();
    // Ids count down as the list goes on, so the first seed gets the highest: three seeds become
    // posts 3, 2 and 1, and the next new post is 4. A seed's age is in seconds before `now`.
    this.posts = seeds.map((seed, n) => ({
      id: seeds.length - n,
      author: seed.author,
      content: seed.content,
      media: seed.media,
      timestamp: now - seed.age,
      seededLikes: seed.likes,
      comments: seed.comments,
      edited: false,
      likedBy: new Set(),
      pinnedBy: new Set(),
    }));
    this.nextId = seeds.length + 1;
  }

  find(id: number): Post | undefined {
    return this.posts.find((post) => post.id === id);
  }

  add(author: SocialAuthor, content: string, media: readonly string[]): Post {
    const post: Post = {
      id: this.nextId,
      author,
      content,
      media,
      timestamp: Math.floor(Date.now() / 1000),
      seededLikes: 0,
      comments: 0,
      edited: false,
      likedBy: new Set(),
      pinnedBy: new Set(),
    };
    // The counter only goes up, so the id of a deleted post is not given out again.
    this.nextId += 1;
    this.posts.unshift(post);
    return post;
  }
}

/** The feed of this server state, made from the seed on first use. */
export const postsOf = perState(() => new SocialPosts());

/** A post as the member `viewer` sees it. */
export function postWire(post: Post, viewer: string): PostWire {
  // With 12 seeded likes and two members in likedBy, likes_count is 14. The edited flag is sent as
  // 0 for an edited post and 1 for an untouched one. The media list is copied, so changing the
  // reply leaves the stored post alone.
  return {
    id: post.id,
    userId: post.id % 97,
    email: post.author.email,
    firstname: post.author.firstname,
    lastname: post.author.lastname,
    photo: post.author.photo,
    coverphoto: post.author.coverphoto,
    content: post.content,
    timestamp: post.timestamp,
    comments_count: post.comments,
    likes_count: post.seededLikes + post.likedBy.size,
    edited: post.edited ? 0 : 1,
    type: 'post',
    isLiked: post.likedBy.has(viewer),
    isPinned: post.pinnedBy.has(viewer),
    media: [...post.media],
  };
}

/** A post id, which the app sends as a JSON number. */
function postId(body: JsonData): number {
  const id = body['id'];
  // Refuses the string "7" as well as 1.5, NaN and integers too large to be held exactly.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new BadRequestError('"id" must be a JSON number');
  }
  return id;
}

function decodeBase64Text(text: string, key: string): string {
  // Buffer.from skips characters that are not Base64 instead of failing, so the text is checked
  // first. "SGk=" passes and gives "Hi", while "SGk" is refused because its length is not a
  // multiple of four.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new BadRequestError(`"${key}" must be Base64`);
  }
  return Buffer.from(text, 'base64').toString('utf8');
}

/**
 * Returns the matching candidate, not the text read, so the result has the narrow type T without a
 * cast.
 */
function oneOf<T extends string>(body: JsonData, key: string, values: readonly T[]): T {
  const value = textField(body, key);
  const found = values.find((candidate) => candidate === value);
  if (found === undefined)
    throw new BadRequestError(`"${key}" must be one of ${values.join(', ')}`);
  return found;
}

export const fetchPosts = defineEndpoint({
  path: '/fetch_posts',
  bearer: false,
  body: 'json',
  handle({ body, state }): PostsPageWire {
    const viewer = textField(body, 'email');
    const page = idField(body, 'page');
    const start = page * FEED_PAGE_SIZE;
    // Page 0 covers positions 0 to 19 and page 2 positions 40 to 59. A page past the end gives an
    // empty list, as slice stops at the array's end.
    const posts = postsOf(state).posts.slice(start, start + FEED_PAGE_SIZE);
    return { posts: posts.map((post) => postWire(post, viewer)) };
  },
});

export const likeUnlikePost = defineEndpoint({
  path: '/likeunlikepost',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const post = postsOf(state).find(postId(body));
    textField(body, 'user');
    const email = textField(body, 'email');
    const action = oneOf(body, 'action', ['like', 'unlike'] as const);
    // Answered only after the other fields have been read, so a bad action is a BadRequestError
    // even when the post does not exist.
    if (post === undefined) return { status: 'error', message: 'No such post.' };
    // A set makes repeats harmless: a second like from the same address adds nothing, and an
    // unlike without a like changes nothing.
    if (action === 'like') post.likedBy.add(email);
    else post.likedBy.delete(email);
    return { status: 'ok' };
  },
});

export const pinUnpinPost = defineEndpoint({
  path: '/pinunpinpost',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const post = postsOf(state).find(postId(body));
    const email = textField(body, 'email');
    const action = oneOf(body, 'action', ['pin', 'unpin'] as const);
    if (post === undefined) return { status: 'error', message: 'No such post.' };
    if (action === 'pin') post.pinnedBy.add(email);
    else post.pinnedBy.delete(email);
    return { status: 'ok' };
  },
});

export const editPost = defineEndpoint({
  path: '/editpost',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const post = postsOf(state).find(postId(body));
    const content = decodeBase64Text(textField(body, 'content'), 'content');
    oneOf(body, 'visibility', ['public'] as const);
    if (post === undefined) return { status: 'error', message: 'No such post.' };
    // Only the text and the flag change; the post keeps its id, time, media and place in the feed.
    post.content = content;
    post.edited = true;
    return { status: 'ok' };
  },
});

export const deletePost = defineEndpoint({
  path: '/deletepost',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const feed = postsOf(state);
    const id = postId(body);
    const at = feed.posts.findIndex((post) => post.id === id);
    // Without the test, an id not found would give -1 and splice would remove the last post.
    // Deleting a missing post still answers ok, so a repeated request succeeds.
    if (at >= 0) feed.posts.splice(at, 1);
    return { status: 'ok' };
  },
});

/**
 * "Photo.JPG" gives "jpg" and "a.tar.gz" gives "gz".
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Why a file cannot go with a post, or undefined when it can. */
function fileProblem(file: MultipartFile): string | undefined {
  const type = MEDIA_TYPES[extensionOf(file.filename)];
  if (type === undefined) return 'Only pictures and mp4 videos can be posted.';
  const limit = type.startsWith('video/') ? MAX_VIDEO_BYTES : MAX_IMAGE_BYTES;
  // A file of exactly the limit is accepted.
  if (file.data.length > limit) {
    return 'The selected file exceeds the allowed upload file size limit.';
  }
  return undefined;
}

export const makePost = defineEndpoint({
  path: '/make_post',
  bearer: false,
  body: 'multipart',
  handle({ body, state }) {
    const email = body.fields['email'];
    const content = body.fields['content'];
    if (email === undefined || content === undefined || body.fields['visibility'] !== 'public') {
      throw new BadRequestError('"email", "visibility" and "content" are required');
    }
    // Parts must be named by position: files_0, then files_1 and so on. If the second part is
    // called files_2, the request is refused.
    body.files.forEach((file, position) => {
      if (file.field !== `files_${String(position)}`) {
        throw new BadRequestError(`file part ${String(position)} is named "${file.field}"`);
      }
    });
    const text = decodeBase64Text(content, 'content');
    const account = accountsOf(state).find(email);
    if (account === undefined) return { status: 'error', message: 'Unknown member.' };
    if (body.files.length > MAX_FILES) return { status: 'error', message: 'Too many files.' };
    // Checks all files before storing the first, so a refused post leaves no uploads behind.
    for (const file of body.files) {
      const problem = fileProblem(file);
      if (problem !== undefined) return { status: 'error', message: problem };
    }
    const feed = postsOf(state);
    // The push comes before the address is built, so length - 1 is the index of the file just
    // stored: id=0 for the first one. The name is encoded because it may hold blanks or "&";
    // socialUpload looks only at the id.
    const media = body.files.map((file) => {
      feed.uploads.push({
        bytes: file.data,
        contentType: MEDIA_TYPES[extensionOf(file.filename)] ?? 'application/octet-stream',
      });
      const name = encodeURIComponent(file.filename);
      return `${UPLOAD_PATH}?id=${String(feed.uploads.length - 1)}&name=${name}`;
    });
    // The author's details are copied into the post, so a later profile update does not alter
    // posts already made.
    const profile = account.profile;
    feed.add(
      {
        email: account.email,
        firstname: profile.firstname,
        lastname: profile.lastname,
        photo: profile.thumbnail,
        coverphoto: profile.coverphoto,
      },
      text,
      media,
    );
    return { status: 'ok', message: 'Post made' };
  },
});

/** A file a post was made with, by its upload number. */
export const socialUpload = defineEndpoint({
  path: UPLOAD_PATH,
  method: 'GET',
  bearer: false,
  body: 'none',
  handle({ query, state }) {
    // A missing id becomes 'x' and then NaN, which is refused below. Number(null) would be 0 and
    // would serve the first upload.
    const id = Number(query.get('id') ?? 'x');
    const upload = Number.isSafeInteger(id) ? postsOf(state).uploads[id] : undefined;
    if (upload === undefined) throw new BadRequestError('no such upload');
    return new EndpointFile(upload.bytes, upload.contentType);
  },
});

export const socialPostEndpoints: readonly Endpoint[] = [
  fetchPosts,
  likeUnlikePost,
  pinUnpinPost,
  editPost,
  deletePost,
  makePost,
  socialUpload,
];
