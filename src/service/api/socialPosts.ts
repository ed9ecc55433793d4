import type { JsonMap } from '../../models/read';
import { UserPosts } from '../../models/social';
import { Files } from '../../models/social/posts';
import { Utility } from '../../utils/Utility';
import { describeError } from '../../utils/failures';
import {
  decodeJsonObject,
  percentSent,
  plainClient,
  postJson,
  postMultipart,
  type RequestData,
} from './client';
import { HttpStatusError } from './failures';
import { fetchRecordsPage, readRecords } from './records';

/**
 * The feed's requests. Each goes through a new plain client (no bearer header) as
 * `{"data":{...}}`, counted only with status 200; the post composer sends a multipart form.
 */

export function readPostsPage(reply: JsonMap): UserPosts[] {
  return readRecords(reply, 'posts', (value) => UserPosts.fromJson(value));
}

/** One page of the member's feed: "email", then "page" as a decimal text. */
export function fetchPostsPage(email: string, page: number): Promise<UserPosts[]> {
  return fetchRecordsPage('/fetch_posts', { email, page: String(page) }, readPostsPage);
}

/** Sends one of the card's actions; the reply is not read: a 200 is written to the console. */
async function sendPostAction(path: string, data: RequestData): Promise<void> {
  try {
    const text = await postJson(path, data);
    console.log(`${path}: ${text.slice(0, 200)}`);
  } catch (error) {
    console.log(`${path} failed: ${describeError(error)}`);
  }
}

/** A like or an unlike: the post's id as a number, its author, the member, the action. */
export function likeUnlikePost(
  post: UserPosts,
  email: string,
  action: 'like' | 'unlike',
): Promise<void> {
  return sendPostAction('/likeunlikepost', {
    id: post.id,
    user: post.email ?? '',
    email,
    action,
  });
}

/** A pin or an unpin by the member. */
export function pinUnpinPost(
  post: UserPosts,
  email: string,
  action: 'pin' | 'unpin',
): Promise<void> {
  return sendPostAction('/pinunpinpost', { id: post.id, email, action });
}

/** A post's new text, trimmed and in Base64, kept public. */
export function editPost(post: UserPosts, text: string): Promise<void> {
  return sendPostAction('/editpost', {
    id: post.id,
    content: Utility.getBase64EncodedString(text),
    visibility: 'public',
  });
}

/** Removes a post; neither the reply nor a failure is looked at. */
export async function deletePost(post: UserPosts): Promise<void> {
  try {
    await postJson('/deletepost', { id: post.id });
  } catch {
    // The card is gone already; nothing is told.
  }
}

/**
 * The form of a new post: "email", "visibility", "content" (the trimmed text in Base64), then
 * one part per file named by its position ("files_0", "files_1", …) with its own file name.
 */
export function makePostForm(email: string, text: string, files: readonly Files[]): FormData {
  const form = new FormData();
  form.append('email', email);
  form.append('visibility', 'public');
  form.append('content', Utility.getBase64EncodedString(text));
  files.forEach((file, position) => {
    form.append(`files_${String(position)}`, file.blob, file.fileName);
  });
  return form;
}

/** How "/make_post" ended: made, refused by the server ("status" "error"), or unreadable. */
export type MakePostAnswer = 'made' | 'refused' | 'unreadable';

/**
 * Sends the form to "/make_post" (any 2xx counts), telling the share sent so far. Rejects when the
 * request fails (no connection, another status), after writing the failure to the console.
 */
export async function makePost(
  form: FormData,
  onProgress: (percent: number) => void,
): Promise<MakePostAnswer> {
  let text: string;
  try {
    text = await postMultipart('/make_post', form, plainClient(), percentSent(onProgress));
  } catch (error) {
    console.log(
      error instanceof HttpStatusError
        ? `/make_post replied ${String(error.status)}: ${error.loggableBody()}`
        : `/make_post failed: ${describeError(error)}`,
    );
    throw error;
  }
  let reply: JsonMap;
  try {
    reply = decodeJsonObject(text);
  } catch (error) {
    console.log(`/make_post reply not understood: ${describeError(error)}`);
    return 'unreadable';
  }
  return reply['status'] === 'error' ? 'refused' : 'made';
}
