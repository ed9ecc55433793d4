import { Comments, Replies } from '../../models/social';
import { platform } from '../../platform';
import { Utility } from '../../utils/Utility';
import {
  asJsonObject,
  decodeJsonObject,
  plainPostClient,
  postJson,
  type RequestData,
} from './client';
import { ReplyShapeError } from './failures';
import { readRecords } from './records';
import { loggableReply } from './replyLog';

/**
 * The requests of a post's comments and a comment's replies. Each is a plain one-shot POST of
 * `{"data":{...}}` as "text/plain; charset=utf-8", ids as JSON numbers, counted only with
 * status 200. A reply whose "status" is not "ok" rejects like a failed request.
 */

/** One page of entries as the server sends it (newest first) and whether older ones remain. */
export interface ThreadPage<T> {
  readonly entries: T[];
  readonly hasMore: boolean;
}

/** A new entry as the server stored it, with the owner's new count. */
export interface EntryMade<T> {
  readonly totalCount: number;
  readonly entry: T;
}

/** How one kind of thread (a post's comments, a comment's replies) talks to the server. */
export interface ThreadRequests<T> {
  /** A page: `fromId` 0 for the newest, else the id of the oldest entry held. */
  loadPage(ownerId: number, fromId: number): Promise<ThreadPage<T>>;
  make(text: string, email: string, ownerId: number, ownerEmail: string): Promise<EntryMade<T>>;
  edit(id: number, text: string, email: string, ownerId: number): Promise<void>;
  /** Resolves the owner's count after the deletion, or undefined when the reply gives none. */
  remove(id: number, ownerId: number): Promise<number | undefined>;
  report(id: number, reason: string, email: string): Promise<void>;
}

/** Has the page decoder kept ready (its worker started) while a thread is open; gives the release. */
export function keepThreadDecoderReady(): () => void {
  return platform().json.keepReady();
}

function post(path: string, data: RequestData): Promise<string> {
  return postJson(path, data, plainPostClient());
}

/** The reply as a JSON object whose "status" is "ok"; throws otherwise. */
function okReply(path: string, text: string): Record<string, unknown> {
  const reply = decodeJsonObject(text);
  if (reply['status'] !== 'ok') {
    throw new ReplyShapeError(`${path} answered ${loggableReply(text)}`);
  }
  return reply;
}

/** "total_count": an integer (the server sends it as text); undefined when it is not one. */
export function readTotalCount(reply: Record<string, unknown>): number | undefined {
  const value = reply['total_count'];
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * A page's reply decoded off the page's thread: "has_more" must be a JSON boolean (a missing or
 * null one means no more), "comments" a list of entry maps, read in the server's order.
 */
export async function readThreadPage<T>(
  text: string,
  read: (value: unknown) => T,
): Promise<ThreadPage<T>> {
  const reply = asJsonObject(await platform().json.decode(text));
  const hasMore = reply['has_more'];
  if (hasMore !== undefined && hasMore !== null && typeof hasMore !== 'boolean') {
    throw new ReplyShapeError('"has_more" is not a boolean');
  }
  return { entries: readRecords(reply, 'comments', read), hasMore: hasMore === true };
}

interface ThreadPaths {
  readonly load: string;
  readonly make: string;
  readonly edit: string;
  readonly remove: string;
  /** The key of the owner's id: "post" for comments, "comment" for replies. */
  readonly owner: 'post' | 'comment';
  readonly reportType: 'post_comments' | 'post_replies';
  /** Whether a new entry names the owner's author as "user". */
  readonly sendsOwnerEmail: boolean;
}

function threadRequests<T>(paths: ThreadPaths, read: (value: unknown) => T): ThreadRequests<T> {
  return {
    async loadPage(ownerId, fromId) {
      const text = await post(paths.load, { id: fromId, [paths.owner]: ownerId });
      return readThreadPage(text, read);
    },
    async make(text, email, ownerId, ownerEmail) {
      const content = Utility.getBase64EncodedString(text);
      const data: RequestData = paths.sendsOwnerEmail
        ? { content, email, user: ownerEmail, [paths.owner]: ownerId }
        : { content, email, [paths.owner]: ownerId };
      const reply = okReply(paths.make, await post(paths.make, data));
      const totalCount = readTotalCount(reply);
      if (totalCount === undefined) throw new ReplyShapeError('"total_count" is not an integer');
      return { totalCount, entry: read(reply['comment']) };
    },
    async edit(id, text, email, ownerId) {
      const content = Utility.getBase64EncodedString(text);
      okReply(paths.edit, await post(paths.edit, { content, id, email, [paths.owner]: ownerId }));
    },
    async remove(id, ownerId) {
      const reply = okReply(paths.remove, await post(paths.remove, { id, [paths.owner]: ownerId }));
      return readTotalCount(reply);
    },
    async report(id, reason, email) {
      const path = '/reportpostcomment';
      okReply(path, await post(path, { id, type: paths.reportType, reason, email }));
    },
  };
}

/** A post's comments. */
export const commentRequests: ThreadRequests<Comments> = threadRequests(
  {
    load: '/loadpostcomments',
    make: '/makepostcomment',
    edit: '/editpostcomment',
    remove: '/deletepostcomment',
    owner: 'post',
    reportType: 'post_comments',
    sendsOwnerEmail: true,
  },
  (value) => Comments.fromJson2(value),
);

/** A comment's replies. */
export const replyRequests: ThreadRequests<Replies> = threadRequests(
  {
    load: '/loadpostreplies',
    make: '/replypostcomment',
    edit: '/editpostreply',
    remove: '/deletepostreply',
    owner: 'comment',
    reportType: 'post_replies',
    sendsOwnerEmail: false,
  },
  (value) => Replies.fromJson(value),
);
