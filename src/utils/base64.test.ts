/*
 * Checks the Base64 functions in both directions with known pairs, every byte value and texts that
 * must be refused. Refusals come in two layers: malformed Base64, and well-formed Base64 whose
 * bytes are not UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, base64ToUtf8, bytesToBase64, utf8ToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['Ünïcödé ✓', 'w5xuw69jw7Zkw6kg4pyT'],
    ['🙏', '8J+Zjw=='],
  ])('encodes %j as %s and back', (text, encoded) => {
    expect(utf8ToBase64(text)).toBe(encoded);
    expect(base64ToUtf8(encoded)).toBe(text);
  });

  it('round-trips every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it.each([
    ['a character outside the alphabet', 'Zm9v!A=='],
    ['the URL-safe alphabet', '-_-_'],
    ['a length that is no multiple of four', 'Zm9'],
    ['missing padding', 'Zg'],
    ['padding in the middle', 'Zg==Zm9v'],
    ['three padding characters', 'Z==='],
    ['an inner line break', 'Zm9v\nYmFy'],
    ['non-zero bits after the last byte', 'Zh=='],
  ])('rejects %s', (_, text) => {
    // Most rows fail the shape check. The last one passes it and is refused only because the four
    // bits left after its single byte are not all zero.
    expect(() => base64ToBytes(text)).toThrow();
  });

  it.each([
    ['a lone continuation byte', 'gA=='],
    ['a truncated sequence', 'ww=='],
    ['an overlong encoding', 'wK8='],
    ['a surrogate code point', '7aCA'],
  ])('rejects Base64 of bytes that are not UTF-8: %s', (_, text) => {
    // Matching the message proves that the Base64 layer accepted the text and the UTF-8 step
    // refused it.
    expect(() => base64ToUtf8(text)).toThrow('does not hold UTF-8');
  });
});
