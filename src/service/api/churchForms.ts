import {
  bearerClient,
  decodeJsonObject,
  plainClient,
  postMultipart,
  type HttpClient,
} from './client';
import { HttpStatusError, httpFailureText } from './failures';
import { emailField } from './media';
import { loggableReply } from './replyLog';

/**
 * The church's forms: a prayer request, a testimony and a request to join a group. Each is a
 * multipart form of texts exactly as given; any 2xx reply whose body is a JSON object counts as
 * accepted (its content is not read).
 */

/** How a form that reached the server ended: accepted, or a 2xx reply that is no JSON object. */
export type FormAnswer = 'accepted' | 'unreadable';

/** The console line of one upload progress report; without a known total, the bytes sent. */
export function uploadProgressLine(sent: number, total: number): string {
  if (total > 0 && Number.isFinite(total) && Number.isFinite(sent)) {
    return `Upload progress: ${String(Math.round((Math.min(sent, total) / total) * 100))}%`;
  }
  return `Upload progress: ${String(Number.isFinite(sent) ? sent : 0)} bytes sent`;
}

function formOf(fields: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/**
 * Sends one form. Rejects when the request fails (no connection, a status outside 2xx), after
 * printing the reply's status and body, or the failure's text when there was no reply.
 */
async function sendForm(
  path: string,
  form: FormData,
  client: HttpClient,
  withProgress: boolean,
): Promise<FormAnswer> {
  let text: string;
  try {
    text = await postMultipart(
      path,
      form,
      client,
      withProgress
        ? (sent, total) => {
            console.log(uploadProgressLine(sent, total));
          }
        : undefined,
    );
  } catch (error) {
    console.log(
      error instanceof HttpStatusError
        ? `${path} replied ${String(error.status)}: ${error.loggableBody()}`
        : `${path} failed: ${httpFailureText(error)}`,
    );
    throw error;
  }
  console.log(`${path} reply: ${loggableReply(text)}`);
  try {
    decodeJsonObject(text);
    return 'accepted';
  } catch (error) {
    console.log(`${path} reply is not a JSON object: ${httpFailureText(error)}`);
    return 'unreadable';
  }
}

/** What a member writes in the prayer or testimony form. */
export interface PostedTexts {
  readonly title: string;
  readonly name: string;
  readonly content: string;
}

/** "/submitprayer" (no bearer): "title", "requester", "content", printing the upload's progress. */
export function submitPrayer({ title, name, content }: PostedTexts): Promise<FormAnswer> {
  const form = formOf([
    ['title', title],
    ['requester', name],
    ['content', content],
  ]);
  return sendForm('/submitprayer', form, plainClient(), true);
}

/** "/submittestimony" (no bearer): "title", "testifier", "content", printing the upload's progress. */
export function submitTestimony({ title, name, content }: PostedTexts): Promise<FormAnswer> {
  const form = formOf([
    ['title', title],
    ['testifier', name],
    ['content', content],
  ]);
  return sendForm('/submittestimony', form, plainClient(), true);
}

/** "/joingroup" (bearer): "groupid" as decimal text, then "email" ("null" for a guest). */
export function joinGroup(groupId: number, email: string | undefined): Promise<FormAnswer> {
  const form = formOf([
    ['groupid', String(groupId)],
    ['email', emailField(email)],
  ]);
  return sendForm('/joingroup', form, bearerClient(), false);
}
