/** A tag ("<" up to the next ">") or a character reference ("&", one or more characters, ";"). */
const TAG_OR_REFERENCE = /<[^>]*>|&[^;]+;/g;

/**
 * The one reduction of server HTML to text: every tag and every character reference becomes one
 * blank; nothing else changes (runs of blanks and line breaks stay).
 */
export function htmlToText(html: string): string {
  return html.replace(TAG_OR_REFERENCE, ' ');
}
