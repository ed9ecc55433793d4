/**
 * Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of UTF-8 text.
 * Decoding is strict: only canonical, padded Base64 of valid UTF-8 is accepted.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = new Map<string, number>(
  Array.from({ length: ALPHABET.length }, (_, index) => [ALPHABET.charAt(index), index]),
);

/** Whole groups of four alphabet characters; the last group may end in "=" or "==". */
const CANONICAL_SHAPE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET.charAt((group >> 18) & 63) + ALPHABET.charAt((group >> 12) & 63);
    out += b === undefined ? '=' : ALPHABET.charAt((group >> 6) & 63);
    out += c === undefined ? '=' : ALPHABET.charAt(group & 63);
  }
  return out;
}

/** Decodes canonical Base64; throws on any other text (wrong characters, length or padding). */
export function base64ToBytes(text: string): Uint8Array {
  if (!CANONICAL_SHAPE.test(text)) throw new Error('Invalid Base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let bits = 0;
  let bitCount = 0;
  let at = 0;
  for (const char of text) {
    if (char === '=') break;
    bits = ((bits << 6) | (VALUES.get(char) ?? 0)) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes[at++] = (bits >> bitCount) & 0xff;
    }
  }
  // The bits left over after the last byte must be zero in canonical Base64.
  if ((bits & ((1 << bitCount) - 1)) !== 0) throw new Error('Invalid Base64 text');
  return bytes;
}

export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/** Decodes Base64 and then UTF-8; throws on malformed Base64 and on bytes that are not UTF-8. */
export function base64ToUtf8(text: string): string {
  const bytes = base64ToBytes(text);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new Error('Base64 text does not hold UTF-8');
  }
}
