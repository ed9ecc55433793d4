import { Userdata } from '../../models/userdata';
import { describeError } from '../../utils/failures';
import { decodeJsonObject, plainClient, postMultipart } from './client';
import { HttpStatusError, ReplyShapeError } from './failures';

/** The stored member the server gives back, or its reason for refusing ("msg", when not blank). */
export type ProfileAnswer =
  { readonly ok: true; readonly user: Userdata } | { readonly ok: false; readonly reason?: string };

/**
 * The member's own profile form (texts and picked photo files), without the bearer header; any
 * 2xx counts. A failed request is logged with the reply's status and its body (without member
 * record or password) and rejects as the client does; a reply that does not read is logged and
 * rejects with `ReplyShapeError`.
 */
export async function updateUserProfile(form: FormData): Promise<ProfileAnswer> {
  let text: string;
  try {
    text = await postMultipart('/updateUserProfile', form, plainClient());
  } catch (error) {
    console.log(
      error instanceof HttpStatusError
        ? `/updateUserProfile replied ${error.status}: ${error.loggableBody()}`
        : `/updateUserProfile failed: ${describeError(error)}`,
    );
    throw error;
  }
  try {
    const reply = decodeJsonObject(text);
    if (reply['status'] === 'error') {
      const msg = reply['msg'];
      return typeof msg === 'string' && msg.trim() !== ''
        ? { ok: false, reason: msg }
        : { ok: false };
    }
    return { ok: true, user: Userdata.fromJson(reply['user']) };
  } catch (error) {
    console.log(`/updateUserProfile reply not understood: ${describeError(error)}`);
    throw new ReplyShapeError(describeError(error));
  }
}
