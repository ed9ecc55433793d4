/** Text casing used for names and titles. */

/** The empty text stays empty; otherwise the first character upper case and the rest lower case. */
export function toCapitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/**
 * Each run of blanks becomes one blank and every blank-separated word is capitalised.
 * A text that began or ended with blanks keeps one blank there.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

export const StringCasingExtension = { toCapitalized, toTitleCase } as const;
