/*
 * Checks the arithmetic that decides which items of a long list are drawn. One group computes the
 * target range from a scroll position, for tiles of equal height or items of measured lengths.
 * Another moves the shown range toward that target, limiting the work of a frame or keeping items
 * that just left, and `slotIndex` maps reused slots to items. Ranges include `first` and exclude
 * `end`.
 */
import { describe, expect, it } from 'vitest';
import {
  growToward,
  itemStarts,
  keepLeaving,
  measuredRange,
  slotIndex,
  stepToward,
  windowRange,
} from './WindowedList';

const range = (first: number, end: number, slots = 18) => ({ first, end, slots });

describe('windowRange', () => {
  // With 150 high tiles, 1500 to 2344 touches tiles 10 to 15; four more on each side give 6 to 20.
  // Both ends are clipped to the list, while `slots` stays 16 even for an empty one.
  it.each([
    // top, height, count → first, end
    [0, 844, 1000, 0, 10],
    [1500, 844, 1000, 6, 20],
    [149_000, 844, 1000, 989, 1000],
    [0, 844, 3, 0, 3],
    [0, 844, 0, 0, 0],
  ])('at %d, %d high, of %d tiles: %d to %d', (top, height, count, first, end) => {
    expect(windowRange(top, height, count, 150)).toEqual({ first, end, slots: 16 });
  });
});

describe('windowRange moving several items at a time', () => {
  // At 1800 the plain range would be 8 to 22; rounding outward to multiples of 3 gives 6 to 24.
  // The list's end still wins over the rounding, hence 1000 and not 1002.
  it.each([
    // top, height, count → first, end: both on a multiple of 3, the window still covered
    [0, 844, 1000, 0, 12],
    [1500, 844, 1000, 6, 21],
    [1650, 844, 1000, 6, 21],
    [1800, 844, 1000, 6, 24],
    [1950, 844, 1000, 9, 24],
    [149_000, 844, 1000, 987, 1000],
    [0, 844, 3, 0, 3],
  ])('at %d, %d high, of %d tiles: %d to %d', (top, height, count, first, end) => {
    const range = windowRange(top, height, count, 150, 3);
    expect(range).toEqual({ first, end, slots: 20 });
    // Never fewer slots than the window needs, at any position between two steps.
    expect(range.end - range.first).toBeLessThanOrEqual(range.slots);
  });
});

describe('stepToward', () => {
  // Stepping back from 990 gives 989, where a full 14 items would end at 1003, so the end stays at
  // 1000. A changed `slots` is taken at once, whatever the distance.
  it.each([
    ['already there', range(5, 19), range(5, 19), range(5, 19)],
    ['one tile on', range(5, 19), range(6, 20), range(6, 20)],
    ['three on: one a frame', range(5, 19), range(8, 22), range(6, 20)],
    ['three back: one a frame', range(8, 22), range(5, 19), range(7, 21)],
    [
      'back near the end stays within the list',
      range(990, 1000),
      range(985, 999),
      range(989, 1000),
    ],
    ['a jump past the slots at once', range(5, 19), range(400, 414), range(400, 414)],
    ['a new window size at once', range(5, 19), range(8, 25, 22), range(8, 25, 22)],
  ])('%s', (_, shown, target, next) => {
    expect(stepToward(shown, target)).toEqual(next);
  });
});

describe('stepToward, three items a frame', () => {
  it.each([
    ['three on: at once', range(6, 21, 20), range(9, 24, 20), range(9, 24, 20)],
    ['nine on: three a frame', range(6, 21, 20), range(15, 30, 20), range(9, 24, 20)],
    ['six back: three a frame', range(15, 30, 20), range(9, 24, 20), range(12, 27, 20)],
  ])('%s', (_, shown, target, next) => {
    expect(stepToward(shown, target, 3)).toEqual(next);
  });
});

describe('growToward, one new item a frame', () => {
  const span = (first: number, end: number) => ({ first, end, slots: end - first });
  // Only additions are rationed: from 20–25 toward 21–29, item 20 goes immediately and item 25
  // alone is added. Without any overlap the target is taken whole.
  it.each([
    ['already there', span(3, 9), span(3, 9), span(3, 9)],
    ['a page added at the end: one item of it', span(20, 25), span(21, 29), span(21, 26)],
    ['scrolled back: one item at the start', span(10, 16), span(7, 14), span(9, 14)],
    ['items leave at once', span(10, 18), span(12, 16), span(12, 16)],
    ['a larger window: the end first', span(10, 14), span(8, 16), span(10, 15)],
    ['a jump to where nothing is built: at once', span(10, 16), span(40, 46), span(40, 46)],
    ['fewer items than built: at once', span(20, 25), span(0, 4), span(0, 4)],
  ])('%s', (_, shown, target, next) => {
    expect(growToward(shown, target, 1)).toEqual(next);
  });
});

describe('keepLeaving', () => {
  const span = (first: number, end: number) => ({ first, end });
  // Up to two departed items stay until a new one comes in. The count matters too: 4–10 shrinking
  // to 4–8 would keep two, but a list of 8 no longer has them.
  it.each([
    ['the first window', undefined, span(0, 6), 10, span(0, 6)],
    ['one left at the top: kept', span(0, 6), span(1, 6), 10, span(0, 6)],
    ['two left: kept', span(0, 6), span(2, 6), 10, span(0, 6)],
    ['one left at the bottom: kept', span(3, 9), span(3, 8), 10, span(3, 9)],
    ['one coming in takes those that left out', span(0, 6), span(2, 7), 10, span(2, 7)],
    ['one coming in at the top', span(3, 9), span(2, 8), 10, span(2, 8)],
    ['more than two left: the window', span(0, 6), span(3, 6), 10, span(3, 6)],
    ['a jump away: the window', span(0, 6), span(40, 46), 100, span(40, 46)],
    ['items taken away past the kept ones', span(4, 10), span(4, 8), 8, span(4, 8)],
    ['no items', span(0, 6), span(0, 0), 0, span(0, 0)],
  ])('%s', (_, shown, target, count, next) => {
    expect(keepLeaving(shown, target, count)).toEqual(next);
  });
});

describe('slotIndex', () => {
  // A slot shows the first index at or after `first` that equals the slot modulo `slots`. From 35
  // with 16 slots, slot 3 shows 35 and slot 2 shows 50, so a moving window changes only the slots
  // whose items left.
  it.each([
    // slot, first, slots → index
    [0, 0, 16, 0],
    [15, 0, 16, 15],
    // The window moved on by one: slot 0 now shows the tile after the old last one.
    [0, 1, 16, 16],
    [1, 1, 16, 1],
    [3, 35, 16, 35],
    [2, 35, 16, 50],
  ])('slot %d from %d of %d slots shows %d', (slot, first, slots, index) => {
    expect(slotIndex(slot, first, slots)).toBe(index);
  });
});

describe('a list of measured items', () => {
  it('lays items out by the lengths measured, the others at the first guess', () => {
    // Four items give five entries; the last is the total length.
    expect(itemStarts(4, 100, new Map([[1, 30]]))).toEqual([0, 100, 130, 230, 330]);
  });

  // The items end at 1500, so a window starting at 1950 lies past them and still gets the last
  // five.
  it.each([
    // start, size: the items covering it, with the overscan on each side
    [0, 100, { first: 0, end: 6 }],
    [1000, 100, { first: 6, end: 17 }],
    [1950, 500, { first: 15, end: 20 }],
  ])('covers the window from %i, %i long', (start, size, expected) => {
    // Twenty items, the first ten 100 long, the rest 50.
    const starts = itemStarts(20, 100, new Map(Array.from({ length: 10 }, (_, i) => [i + 10, 50])));
    const range = measuredRange(start, size, starts);
    expect({ first: range.first, end: range.end }).toEqual(expected);
    expect(range.slots).toBe(range.end - range.first);
  });
});
