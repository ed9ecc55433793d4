/*
 * Pins both casing functions on empty, accented and oddly spaced text.
 */
import { describe, expect, it } from 'vitest';
import { toCapitalized, toTitleCase } from './stringCasing';

describe('toCapitalized', () => {
  // `𐐨` takes two UTF-16 units, so the first character must be cut by code point.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO wORLD', 'Hello world'],
    ['élan', 'Élan'],
    [' lead', ' lead'],
    ['𐐨𐐨', '𐐀𐐨'],
  ])('%j gives %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // Outer blanks split into empty words, which rejoin as one blank; a tab starts no new word.
  it.each([
    ['', ''],
    ['john SMITH', 'John Smith'],
    ['john    smith', 'John Smith'],
    ['  john smith   ', ' John Smith '],
    ["mcDONALD o'neil", "Mcdonald O'neil"],
    ['tab\tstays', 'Tab\tstays'],
  ])('%j gives %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
