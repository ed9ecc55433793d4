import { decodeJsonObject, postJson } from './client';
import { loggableReply } from './replyLog';

/**
 * Links the device's push token to the member (bearer request) and logs the reply on status 200;
 * rejects otherwise. A token of null tells the server that the device has none.
 */
export async function updateUserSocialFcmToken(
  email: string | null,
  token: string | null,
): Promise<void> {
  console.log(loggableReply(await postJson('/updateUserSocialFcmToken', { email, token })));
}

/** How the server answered an account deletion with status 200. */
export type DeleteAccountAnswer =
  | { readonly deleted: true }
  /** The server kept the account: its "status" was "error"; `message` when it gave one. */
  | { readonly deleted: false; readonly message?: string };

/**
 * Asks the server to delete the member's account (bearer request) and logs the reply on status
 * 200. Any other status rejects with `HttpStatusError`, a lost connection with the transport's
 * error. A 200 reply counts as a deletion unless it says "status": "error".
 */
export async function deleteMyAccount(email: string): Promise<DeleteAccountAnswer> {
  const text = await postJson('/deletemyaccount', { email });
  console.log(loggableReply(text));
  const reply = readObject(text);
  if (reply?.['status'] !== 'error') return { deleted: true };
  const message = reply['message'];
  return typeof message === 'string' && message.trim() !== ''
    ? { deleted: false, message }
    : { deleted: false };
}

function readObject(text: string): Record<string, unknown> | undefined {
  try {
    return decodeJsonObject(text);
  } catch {
    return undefined;
  }
}
