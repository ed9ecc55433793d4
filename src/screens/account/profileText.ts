import { decodeMemberText } from '../../utils/memberText';

/**
 * The about-me text of a member record, decoded from its Base64 form. An empty or missing one
 * gives the empty text; one that is not Base64 of UTF-8 is shown as it is stored.
 */
export function decodeAboutMe(stored: string | undefined): string {
  return decodeMemberText(stored);
}
