import { postJson } from './client';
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
