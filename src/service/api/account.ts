import { postJson } from './client';

/**
 * Links the device's push token to the member (bearer request). Gives the reply text on status
 * 200 and rejects otherwise. A token of null tells the server that the device has none.
 */
export function updateUserSocialFcmToken(email: string | null, token: string | null) {
  return postJson('/updateUserSocialFcmToken', { email, token });
}
