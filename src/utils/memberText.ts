import { Utility } from './Utility';

/**
 * A text members write (a comment, a reply, an about-me), decoded from the Base64 form it is
 * sent and kept in. An empty or missing one gives the empty text; one that is not Base64 of
 * UTF-8 is shown as it came.
 */
export function decodeMemberText(stored: string | undefined): string {
  if (stored === undefined || stored === '') return '';
  try {
    return Utility.getBase64DecodedString(stored);
  } catch {
    return stored;
  }
}
