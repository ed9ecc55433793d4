/*
 * Checks the cut search against a layout that is plain arithmetic, so every expected end can be
 * worked out by hand without a browser measuring text.
 */
import { describe, expect, it } from 'vitest';
import { lastFittingEnd, lineCut, type LineMeasure } from './readMoreCut';

/** A monospace layout: `perLine` units per line, `lines` lines, the toggle `toggle` units wide. */
function layout(perLine: number, lines: number, toggle: number): LineMeasure {
  // The floor of 1 makes empty text still take up a line.
  const lineCount = (units: number) => Math.max(1, Math.ceil(units / perLine));
  return {
    fitsAlone: (end) => lineCount(end) <= lines,
    fitsWithToggle: (end) => lineCount(end + toggle) <= lines,
    toggleFitsOnLine: toggle < perLine,
  };
}

describe('lineCut', () => {
  const text = 'x'.repeat(100);

  // With 20 units on each of 2 lines, a toggle of 5 leaves 40 - 5 = 35 units for text.
  it.each([
    ['a text that fills the lines', 'x'.repeat(40), 20, 2, 5, undefined],
    ['a longer text', text, 20, 2, 5, { end: 35, ownLine: false }],
    ['a toggle as wide as the view', text, 20, 2, 25, { end: 40, ownLine: true }],
  ])('cuts %s', (_, data, perLine, lines, toggle, expected) => {
    expect(lineCut(data, layout(perLine, lines, toggle))).toEqual(expected);
  });

  it('never ends inside a character', () => {
    const emoji = '😀'.repeat(30);
    // The limit stays below the full length because the search requires that the whole text does
    // not fit.
    for (let limit = 1; limit < emoji.length; limit += 1) {
      const end = lastFittingEnd(emoji, (e) => e <= limit);
      expect(end % 2).toBe(0);
      // An odd limit falls inside a surrogate pair, so 7 gives 6.
      expect(end).toBe(limit - (limit % 2));
    }
  });
});
