/** One run of a text: marked when it is an occurrence of one of the given words. */
export interface TextPiece {
  readonly text: string;
  readonly marked: boolean;
}

/** A word as a pattern that matches the word itself, its special characters taken literally. */
function literal(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits `text` into runs, marking every occurrence of any of `words` regardless of letter case.
 * Empty words mark nothing.
 */
export function markedPieces(text: string, words: readonly string[]): TextPiece[] {
  const wanted = words.filter((word) => word !== '').map(literal);
  if (wanted.length === 0 || text === '') return text === '' ? [] : [{ text, marked: false }];
  const pattern = new RegExp(wanted.join('|'), 'giu');
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > at) pieces.push({ text: text.slice(at, start), marked: false });
    pieces.push({ text: match[0], marked: true });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return pieces;
}
