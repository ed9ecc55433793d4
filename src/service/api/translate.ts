import { targetCodes } from '../../models/languageTable';
import type { HttpTransport } from '../../platform/http';

/**
 * The online translation client: one GET of the service's "/translate_a/single" with the text and
 * the target code in the query, answered with a JSON array whose first element lists the
 * translated pieces.
 */

/** The path of the translation request under the service's host. */
export const TRANSLATE_PATH = '/translate_a/single';

/** What carries the request: the platform's transport (a recording fake in tests). */
export type TranslateTransport = HttpTransport;

/** Why a translation did not come back. */
export type TranslateFailure =
  | { readonly kind: 'unsupported language'; readonly code: string }
  | { readonly kind: 'no connection'; readonly reason: string }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'reply shape'; readonly reason: string };

export type TranslateAnswer =
  { readonly ok: true; readonly text: string } | ({ readonly ok: false } & TranslateFailure);

/**
 * The request token the service expects beside the text: two decimal numbers derived from the
 * text's UTF-8 bytes and a fixed seed.
 */
export function requestToken(text: string): string {
  const seed = 0x3b1c_9e57;
  let high = seed;
  let low = 0x811c_9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    low = Math.imul(low ^ byte, 0x0100_0193) >>> 0;
    high = (Math.imul(high, 31) + byte) >>> 0;
  }
  return `${high % 1_000_000}.${(low ^ seed) >>> 0}`;
}

/** The request's address: the host, the path and the query keys in the service's order. */
export function translateUrl(host: string, text: string, target: string): string {
  const query = new URLSearchParams([
    ['client', 't'],
    ['sl', 'auto'],
    ['tl', target],
    ['hl', target],
    ['dt', 't'],
    ['ie', 'UTF-8'],
    ['oe', 'UTF-8'],
    ['otf', '1'],
    ['ssel', '0'],
    ['tsel', '0'],
    ['kc', '7'],
    ['tk', requestToken(text)],
    ['q', text],
  ]);
  return `${host.replace(/\/+$/, '')}${TRANSLATE_PATH}?${query.toString()}`;
}

/**
 * The translation in a reply body: the first element of every entry of the array's first element,
 * in order, empty pieces skipped. Undefined for a body of another shape.
 */
export function readTranslation(body: unknown): string | undefined {
  if (!Array.isArray(body)) return undefined;
  const entries: unknown = body[0];
  if (!Array.isArray(entries)) return undefined;
  let text = '';
  for (const entry of entries) {
    if (!Array.isArray(entry)) return undefined;
    const piece: unknown = entry[0];
    if (piece === null || piece === undefined || piece === '') continue;
    if (typeof piece !== 'string') return undefined;
    text += piece;
  }
  return text;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Translates `text` from automatic detection into `target`. Never rejects: a code outside the
 * client's list is refused before sending, and a lost connection, a status other than 200 or a
 * body that is not the expected JSON array come back as failures.
 */
export async function translateText(
  transport: TranslateTransport,
  host: string,
  text: string,
  target: string,
): Promise<TranslateAnswer> {
  if (!targetCodes.has(target)) return { ok: false, kind: 'unsupported language', code: target };
  let response: Response;
  let body: string;
  try {
    response = await transport.send({
      method: 'GET',
      url: translateUrl(host, text, target),
      headers: {},
    });
    body = await response.text();
  } catch (error) {
    return { ok: false, kind: 'no connection', reason: describe(error) };
  }
  if (response.status !== 200) return { ok: false, kind: 'status', status: response.status };
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    return { ok: false, kind: 'reply shape', reason: describe(error) };
  }
  const translation = readTranslation(decoded);
  if (translation === undefined) {
    return { ok: false, kind: 'reply shape', reason: 'the reply is not a translation array' };
  }
  return { ok: true, text: translation };
}
