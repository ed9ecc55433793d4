import type { JsonMap } from '../../models/read';
import { Userdata } from '../../models/userdata';
import { decodeJsonObject, postJson } from './client';
import { ReplyShapeError } from './failures';
import { loggableReply, loggableValue } from './replyLog';

/**
 * The account requests of the sign-in page, all through the bearer client. Each needs status 200
 * (else `HttpStatusError`) and a JSON object whose "status" is a text (else `ReplyShapeError`);
 * the reply is logged as "<path> replied <body>", without member record or password.
 */

/** The server refused: its reason when it gave a text that is not blank. */
export interface Refusal {
  readonly ok: false;
  readonly reason: string | undefined;
}

export type AccountAnswer = { readonly ok: true } | Refusal;

/** A sign-in: the member, or a refusal (`notVerified` when the account awaits its mail link). */
export type LoginAnswer =
  { readonly ok: true; readonly user: Userdata } | (Refusal & { readonly notVerified: boolean });

async function accountReply(path: string, data: Readonly<Record<string, string>>) {
  const reply = decodeJsonObject(await postJson(path, data));
  console.log(`${path} replied ${JSON.stringify(loggableValue(reply))}`);
  if (typeof reply['status'] !== 'string') {
    throw new ReplyShapeError(`The reply's "status" is not a text`);
  }
  return reply;
}

function refusal(reply: JsonMap): Refusal | undefined {
  if (reply['status'] !== 'error') return undefined;
  const message = reply['message'];
  return {
    ok: false,
    reason: typeof message === 'string' && message.trim() !== '' ? message : undefined,
  };
}

/** Signs a member in; the reply carries the member record or the reason for refusing. */
export async function loginApp(email: string, password: string): Promise<LoginAnswer> {
  const reply = await accountReply('/loginapp', { email, password });
  const refused = refusal(reply);
  if (refused !== undefined) return { ...refused, notVerified: reply['statuscode'] === 1 };
  return { ok: true, user: Userdata.fromJson(reply['user']) };
}

/** Creates an account; the server then sends the verification mail. */
export async function createAccount(email: string, password: string): Promise<AccountAnswer> {
  return refusal(await accountReply('/createaccount', { email, password })) ?? { ok: true };
}

/** Asks for the mail with the link that resets the password. */
export async function resetPassword(email: string): Promise<AccountAnswer> {
  return refusal(await accountReply('/resetpassword', { email })) ?? { ok: true };
}

/** Asks again for the mail that verifies a new account; the reply is logged, not read. */
export async function resendVerificationMail(email: string): Promise<void> {
  const text = await postJson('/resendVerificationMail', { email });
  console.log(`/resendVerificationMail replied ${loggableReply(text)}`);
}
