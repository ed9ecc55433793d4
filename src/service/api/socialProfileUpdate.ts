import { Userdata } from '../../models/userdata';
import { describeError } from '../../utils/failures';
import { decodeJsonObject, percentSent, plainClient, postMultipart } from './client';
import { HttpStatusError, ReplyShapeError } from './failures';

/** The member the server stored, or the reason it refused ("msg"). */
export type SocialProfileAnswer =
  { readonly ok: true; readonly user: Userdata } | { readonly ok: false; readonly reason: string };

/**
 * The social profile form to "updateProfile" under the base address (one "/" between them),
 * without the bearer header; any 2xx counts, and `onProgress` hears the share sent. "status"
 * "error" is a refusal with "msg"; any other reply must carry the member under "user" (else
 * `ReplyShapeError`). A failed request rejects as the client does, after it is logged.
 */
export async function updateSocialProfile(
  form: FormData,
  onProgress: (percent: number) => void,
): Promise<SocialProfileAnswer> {
  let text: string;
  try {
    text = await postMultipart('/updateProfile', form, plainClient(), percentSent(onProgress));
  } catch (error) {
    console.log(
      error instanceof HttpStatusError
        ? `updateProfile replied ${String(error.status)}: ${error.loggableBody()}`
        : `updateProfile failed: ${describeError(error)}`,
    );
    throw error;
  }
  try {
    const reply = decodeJsonObject(text);
    if (reply['status'] === 'error') {
      const msg = reply['msg'];
      return { ok: false, reason: typeof msg === 'string' ? msg : '' };
    }
    return { ok: true, user: Userdata.fromJson(reply['user']) };
  } catch (error) {
    console.log(`updateProfile reply not understood: ${describeError(error)}`);
    throw new ReplyShapeError(describeError(error));
  }
}
