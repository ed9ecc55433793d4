import { readMap } from '../../models/read';
import { SocialSettings } from '../../models/socialSettings';
import { decodeJsonObject, postJson } from './client';
import { HttpStatusError } from './failures';
import { loggableValue } from './replyLog';

/** The member's five social switches (plain client, only status 200); any failure rejects. */
export async function fetchUserSettings(email: string): Promise<SocialSettings> {
  const reply = decodeJsonObject(await postJson('/fetch_user_settings', { email }));
  return SocialSettings.fromJson(readMap(reply, 'user'));
}

/**
 * How a save ended: the server took it (`saved`, with its message) or refused it (`refused`),
 * or it answered another 2xx status than 200 (`silent`: nothing to tell the member).
 */
export type SettingsSaveAnswer =
  | { readonly kind: 'saved' | 'refused'; readonly msg: string | undefined }
  | { readonly kind: 'silent' };

/**
 * Sends all five switches, "email" first and then each flag as the number 0 (on) or 1 (off).
 * Rejects on a lost connection, a status outside 200 to 299 or a 200 reply that is not JSON.
 */
export async function updateUserSettings(
  email: string,
  settings: SocialSettings,
): Promise<SettingsSaveAnswer> {
  let text: string;
  try {
    text = await postJson('/update_user_settings', { email, ...settings.toWire() });
  } catch (error) {
    if (error instanceof HttpStatusError && error.status >= 200 && error.status <= 299) {
      return { kind: 'silent' };
    }
    throw error;
  }
  const reply = decodeJsonObject(text);
  const msg = typeof reply['msg'] === 'string' ? reply['msg'] : undefined;
  if (reply['status'] === 'error') return { kind: 'refused', msg };
  console.log(`/update_user_settings user: ${JSON.stringify(loggableValue(reply['user']))}`);
  return { kind: 'saved', msg };
}
