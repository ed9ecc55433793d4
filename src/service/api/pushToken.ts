import { decodeJsonObject, postJson } from './client';
import { loggableReply } from './replyLog';

/** Reports the device's push token (plain client); true when the server answered "ok". */
export async function storeFcmToken(token: string): Promise<boolean> {
  const text = await postJson('/storefcmtoken', { token, version: 'v2' });
  console.log(`/storefcmtoken reply: ${loggableReply(text)}`);
  return decodeJsonObject(text)['status'] === 'ok';
}
