/*
 * Keeps the comments and replies of the feed's posts in memory and serves the endpoints that list,
 * add, edit, delete and report them. Each handler checks its fields, gets the `PostComments` of
 * the current state and works on its live arrays, so a change shows in the next request. Threads
 * and reply lists are seeded only when first needed, and a comment can be found by id only once
 * its post's thread exists. Malformed fields end in a 400, whereas an unknown member, post or
 * entry in a change gives status "error".
 */
import type {
  CommentWire,
  EntryDeletedWire,
  EntryMadeWire,
  ReplyWire,
  ThreadPageWire,
} from '../../src/models/social/commentsWire';
import { socialAuthors, type SocialAuthor } from '../fixtures/socialPosts';
import { accountsOf } from './auth';
import { BadRequestError, textField } from './fields';
import { perState } from './perState';
import { defineEndpoint, type Endpoint, type JsonData } from './registry';
import { postsOf } from './socialPosts';

/** Entries a page holds. */
export const THREAD_PAGE_SIZE = 20;

const seedTexts = [
  'Amen to this!',
  'Thank you for sharing.',
  'I will be there, see you on Saturday.',
  'Praying with you. 🙏',
  'What a blessing it was.',
];

/**
 * What comments and replies share. The content stays Base64 from request to reply and is not
 * decoded here.
 */
interface Entry {
  readonly id: number;
  readonly author: SocialAuthor;
  /** Base64 of the text, as the app sends and reads it. */
  content: string;
  /**
   * New entries take it from `now`, in whole seconds; seeded ones count on from the post's or the
   * comment's own time.
   */
  readonly date: number;
  edited: boolean;
}

interface Comment extends Entry {
  readonly postId: number;
  /** Its replies, oldest first; undefined until first asked for (then seeded). */
  replies: Reply[] | undefined;
  /**
   * How many replies to make at first use. Until then it also serves as the reply count; once
   * `replies` is set it no longer matters.
   */
  seededReplies: number;
}

interface Reply extends Entry {
  readonly commentId: number;
}

/** A report a member made of a comment or a reply. */
export interface CommentReport {
  readonly id: number;
  readonly type: 'post_comments' | 'post_replies';
  readonly reason: string;
  readonly email: string;
}

/** The comments of the feed's posts, made from their seeded counts at first use. */
export class PostComments {
  /**
   * Keyed by post id. The arrays are handed out as they are, not copied, and the handlers push to
   * them and splice them.
   */
  private readonly threads = new Map<number, Comment[]>();
  readonly reports: CommentReport[] = [];
  /**
   * One counter serves comments and replies, so no two entries share an id. Which id a seeded
   * entry gets depends on the order in which threads and reply lists are first opened.
   */
  private nextId = 1;

  /** A post's comments, oldest first (seeded on first use); undefined for no such post. */
  commentsOf(postId: number, posts: ReturnType<typeof postsOf>): Comment[] | undefined {
    const post = posts.find(postId);
    if (post === undefined) return undefined;
    let thread = this.threads.get(postId);
    if (thread === undefined) {
      // The post's count decides how many are made: a count of 3 gives comments dated 60, 120 and
      // 180 seconds after the post, so the array starts in oldest-first order.
      thread = Array.from({ length: post.comments }, (_, n) =>
        this.comment(postId, seedAuthor(n), seedText(n), post.timestamp + 60 * (n + 1)),
      );
      this.threads.set(postId, thread);
    }
    return thread;
  }

  /**
   * Seeds the replies once and then returns the same array. A comment with 2 seeded replies gets
   * them 30 and 60 seconds after its own date; the shifted author and text indexes keep the first
   * reply from repeating the first comment's choice of text.
   */
  repliesOf(comment: Comment): Reply[] {
    comment.replies ??= Array.from({ length: comment.seededReplies }, (_, n) =>
      this.reply(comment.id, seedAuthor(n + 2), seedText(n + 1), comment.date + 30 * (n + 1)),
    );
    return comment.replies;
  }

  /** The comment of `id`, looking through the threads made so far. */
  findComment(id: number): Comment | undefined {
    for (const thread of this.threads.values()) {
      const found = thread.find((comment) => comment.id === id);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /**
   * Looks only through reply lists that exist already and does not seed any. It returns the live
   * list with the reply, so `deletePostReply` can remove it in place.
   */
  findReply(id: number): { reply: Reply; thread: Reply[]; comment: Comment } | undefined {
    for (const thread of this.threads.values()) {
      for (const comment of thread) {
        const replies = comment.replies ?? [];
        const reply = replies.find((candidate) => candidate.id === id);
        if (reply !== undefined) return { reply, thread: replies, comment };
      }
    }
    return undefined;
  }

  /**
   * Takes the next id but does not store the comment; the caller adds it to the thread. The seeded
   * reply count follows from the id: 4 gives 1, 5 gives 2, 6 gives 0.
   */
  comment(postId: number, author: SocialAuthor, content: string, date: number): Comment {
    const id = this.nextId++;
    return {
      id,
      postId,
      author,
      content,
      date,
      edited: false,
      replies: undefined,
      seededReplies: id % 3,
    };
  }

  /**
   * Like `comment`, this only builds the entry, and the caller has to push it.
   */
  reply(commentId: number, author: SocialAuthor, content: string, date: number): Reply {
    return { id: this.nextId++, commentId, author, content, date, edited: false };
  }
}

/**
 * Each state has its own store, so after a reset the threads and reports are gone and the ids
 * start again at 1.
 */
const commentsOfState = perState(() => new PostComments());

function seedAuthor(n: number): SocialAuthor {
  const author = socialAuthors[n % socialAuthors.length];
  // Reached only when the fixture list is empty, as the remainder otherwise stays within it.
  if (author === undefined) throw new Error('the social members are missing');
  return author;
}

function seedText(n: number): string {
  return Buffer.from(seedTexts[n % seedTexts.length] ?? '', 'utf8').toString('base64');
}

/** An id the app sends as a JSON number. */
function numberField(body: JsonData, key: string): number {
  const value = body[key];
  // Stricter than `idField`: the text "5" is refused here, while the number 5 passes.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new BadRequestError(`"${key}" must be a JSON number`);
  }
  return value;
}

function base64Field(body: JsonData, key: string): string {
  const text = textField(body, key);
  // The pattern alone would let a wrong length through: "QQ=" matches it but has 3 characters and
  // is refused, while "QQ==" passes. An empty text passes both checks.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new BadRequestError(`"${key}" must be Base64`);
  }
  return text;
}

function entryFields(entry: Entry) {
  return {
    date: entry.date,
    edited: entry.edited ? 0 : 1,
    email: entry.author.email,
    name: `${entry.author.firstname} ${entry.author.lastname}`.trim(),
    content: entry.content,
    photo: entry.author.photo,
    coverphoto: entry.author.coverphoto,
  };
}

function commentWire(comment: Comment): CommentWire {
  // Counts the replies without creating them, so listing comments uses up no ids. An existing but
  // empty list counts as 0 and does not fall back to the seeded number.
  const replies = comment.replies?.length ?? comment.seededReplies;
  return { id: comment.id, post_id: comment.postId, replies, ...entryFields(comment) };
}

function replyWire(reply: Reply): ReplyWire {
  return { id: reply.id, comment_id: reply.commentId, ...entryFields(reply) };
}

/** The page of `thread` (oldest first) before the entry `fromId` (0: the newest), newest first. */
function pageOf<E extends Entry, W>(
  thread: readonly E[],
  fromId: number,
  wire: (entry: E) => W,
): ThreadPageWire<W> {
  // With 45 entries, `fromId` 0 gives indexes 25 to 44 with more to come. Asking again with the id
  // at index 25 gives 5 to 24, and then the id at index 5 gives 0 to 4 with `has_more` false.
  const end = fromId === 0 ? thread.length : thread.findIndex((entry) => entry.id === fromId);
  // An id that is not in the thread gives an empty page with nothing more to load.
  const stop = end < 0 ? 0 : end;
  const start = Math.max(0, stop - THREAD_PAGE_SIZE);
  // `slice` makes a copy, so `reverse` leaves the stored oldest-first order alone.
  const page = thread.slice(start, stop).reverse().map(wire);
  return { has_more: start > 0, comments: page };
}

/** The author of a new entry: the member of `email`, or undefined for no such member. */
function memberAuthor(body: JsonData, state: Parameters<typeof accountsOf>[0]) {
  const account = accountsOf(state).find(textField(body, 'email'));
  if (account === undefined) return undefined;
  const profile = account.profile;
  return {
    email: account.email,
    firstname: profile.firstname,
    lastname: profile.lastname,
    photo: profile.thumbnail,
    coverphoto: profile.coverphoto,
  };
}

const now = () => Math.floor(Date.now() / 1000);

export const loadPostComments = defineEndpoint({
  path: '/loadpostcomments',
  bearer: false,
  body: 'json',
  handle({ body, state }): ThreadPageWire<CommentWire> {
    const fromId = numberField(body, 'id');
    const thread = commentsOfState(state).commentsOf(numberField(body, 'post'), postsOf(state));
    // An unknown post is answered with an empty page, not an error.
    return pageOf(thread ?? [], fromId, commentWire);
  },
});

export const loadPostReplies = defineEndpoint({
  path: '/loadpostreplies',
  bearer: false,
  body: 'json',
  handle({ body, state }): ThreadPageWire<ReplyWire> {
    const fromId = numberField(body, 'id');
    const threads = commentsOfState(state);
    const comment = threads.findComment(numberField(body, 'comment'));
    // The first request for a comment's replies is one of the places that seed them.
    return pageOf(comment === undefined ? [] : threads.repliesOf(comment), fromId, replyWire);
  },
});

export const makePostComment = defineEndpoint({
  path: '/makepostcomment',
  bearer: false,
  body: 'json',
  handle({ body, state }): EntryMadeWire<CommentWire> {
    const content = base64Field(body, 'content');
    const author = memberAuthor(body, state);
    // Must be a text, but its value is not used; the author comes from "email".
    textField(body, 'user');
    const postId = numberField(body, 'post');
    const posts = postsOf(state);
    const threads = commentsOfState(state);
    // Builds the seeded thread before the new comment is added, so the new one comes last and the
    // total includes the seeded ones.
    const thread = threads.commentsOf(postId, posts);
    const post = posts.find(postId);
    if (author === undefined || thread === undefined || post === undefined) {
      return { status: 'error' };
    }
    const comment = threads.comment(postId, author, content, now());
    // A new comment must start without replies. Left undefined, the list would be seeded from the
    // id, and a comment with id 7 would show 1 reply nobody wrote.
    comment.replies = [];
    thread.push(comment);
    // Keeps the post's own count equal to its thread after each addition or removal.
    post.comments = thread.length;
    return { status: 'ok', total_count: String(thread.length), comment: commentWire(comment) };
  },
});

export const replyPostComment = defineEndpoint({
  path: '/replypostcomment',
  bearer: false,
  body: 'json',
  handle({ body, state }): EntryMadeWire<ReplyWire> {
    const content = base64Field(body, 'content');
    const author = memberAuthor(body, state);
    const threads = commentsOfState(state);
    const comment = threads.findComment(numberField(body, 'comment'));
    if (author === undefined || comment === undefined) return { status: 'error' };
    // Seeds the list before the push: a comment with 2 seeded replies answers its first new one
    // with a total of "3".
    const replies = threads.repliesOf(comment);
    const reply = threads.reply(comment.id, author, content, now());
    replies.push(reply);
    return { status: 'ok', total_count: String(replies.length), comment: replyWire(reply) };
  },
});

/** Only the entry's author may change it. */
function editEntry(entry: Entry | undefined, body: JsonData, content: string) {
  // A missing entry and another member's entry get the same answer.
  if (entry === undefined || entry.author.email !== textField(body, 'email')) {
    return { status: 'error' };
  }
  entry.content = content;
  entry.edited = true;
  return { status: 'ok' };
}

export const editPostComment = defineEndpoint({
  path: '/editpostcomment',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const content = base64Field(body, 'content');
    const comment = commentsOfState(state).findComment(numberField(body, 'id'));
    // Checked for its form only; the comment is found by its id alone.
    numberField(body, 'post');
    return editEntry(comment, body, content);
  },
});

export const editPostReply = defineEndpoint({
  path: '/editpostreply',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const content = base64Field(body, 'content');
    const found = commentsOfState(state).findReply(numberField(body, 'id'));
    numberField(body, 'comment');
    return editEntry(found?.reply, body, content);
  },
});

export const deletePostComment = defineEndpoint({
  path: '/deletepostcomment',
  bearer: false,
  body: 'json',
  handle({ body, state }): EntryDeletedWire {
    const id = numberField(body, 'id');
    const postId = numberField(body, 'post');
    const posts = postsOf(state);
    const thread = commentsOfState(state).commentsOf(postId, posts);
    // The fallback of -1 covers a post that does not exist, so one test below handles both that
    // and an unknown comment.
    const at = thread?.findIndex((comment) => comment.id === id) ?? -1;
    const post = posts.find(postId);
    if (thread === undefined || post === undefined || at < 0) return { status: 'error' };
    thread.splice(at, 1);
    post.comments = thread.length;
    return { status: 'ok', total_count: String(thread.length) };
  },
});

export const deletePostReply = defineEndpoint({
  path: '/deletepostreply',
  bearer: false,
  body: 'json',
  handle({ body, state }): EntryDeletedWire {
    const id = numberField(body, 'id');
    const commentId = numberField(body, 'comment');
    const found = commentsOfState(state).findReply(id);
    // The reply must belong to the comment named in the request, or nothing is removed.
    if (found === undefined || found.comment.id !== commentId) return { status: 'error' };
    // `thread` is the comment's own array, so the splice changes what later requests see.
    found.thread.splice(found.thread.indexOf(found.reply), 1);
    return { status: 'ok', total_count: String(found.thread.length) };
  },
});

export const reportPostComment = defineEndpoint({
  path: '/reportpostcomment',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const id = numberField(body, 'id');
    const type = textField(body, 'type');
    if (type !== 'post_comments' && type !== 'post_replies') {
      throw new BadRequestError('"type" must be post_comments or post_replies');
    }
    const reason = textField(body, 'reason');
    const email = textField(body, 'email');
    // Reports are only appended: the id is not looked up, and the same report sent twice is kept
    // twice.
    commentsOfState(state).reports.push({ id, type, reason, email });
    return { status: 'ok' };
  },
});

/** The reports made so far (for tests). */
export function reportsOf(state: Parameters<typeof commentsOfState>[0]): readonly CommentReport[] {
  // Returns the live list, so reports made later appear in it too, until a reset brings a new
  // state.
  return commentsOfState(state).reports;
}

export const postCommentEndpoints: readonly Endpoint[] = [
  loadPostComments,
  loadPostReplies,
  makePostComment,
  replyPostComment,
  editPostComment,
  editPostReply,
  deletePostComment,
  deletePostReply,
  reportPostComment,
];
