/*
 * Checks the runs that `markedPieces` cuts a text into, first the marked ones alone, then all of
 * them joined.
 */
import { describe, expect, it } from 'vitest';
import { markedPieces } from './markedPieces';

const marked = (text: string, word: string) =>
  markedPieces(text, [word])
    .filter((piece) => piece.marked)
    .map((piece) => piece.text);

describe('markedPieces', () => {
  // An unescaped dot in 5.00 would also match 5x00; the empty word gives one unmarked run, which
  // the filter drops.
  it.each([
    ['God said, and god saw', 'god', ['God', 'god']],
    ['a (b) c (b)', '(b)', ['(b)', '(b)']],
    ['cost $5.00 or 5x00', '5.00', ['5.00']],
    ['50% off', '%', ['%']],
    ['nothing here', '', []],
  ])('marks %j for %j', (text, word, expected) => {
    expect(marked(text, word)).toEqual(expected);
  });

  it('keeps the whole text in order', () => {
    const pieces = markedPieces('In God we trust, God', ['god']);
    expect(pieces.map((piece) => piece.text).join('')).toBe('In God we trust, God');
  });
});
