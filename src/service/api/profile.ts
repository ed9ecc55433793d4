import { plainClient, postMultipart } from './client';

/** The member's own profile form (texts and picked photo files), without the bearer header. */
export function updateUserProfile(form: FormData): Promise<string> {
  return postMultipart('/updateUserProfile', form, plainClient());
}
