import { BadRequestError } from './fields';
import { defineEndpoint } from './registry';

/** The query keys the translation request must carry, with their fixed values. */
const FIXED: readonly (readonly [string, string])[] = [
  ['client', 't'],
  ['sl', 'auto'],
  ['dt', 't'],
  ['ie', 'UTF-8'],
  ['oe', 'UTF-8'],
  ['otf', '1'],
  ['ssel', '0'],
  ['tsel', '0'],
  ['kc', '7'],
];

function required(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  if (value === null || value === '') throw new BadRequestError(`query key "${key}" is missing`);
  return value;
}

/**
 * The stand-in "translation" of a text: each sentence marked with the target code, e.g.
 * "[es] Sample text." — plainly not a translation, but it shows which target was asked.
 */
export function standInTranslation(text: string, target: string): string[] {
  const sentences = text.match(/[^.!?]+[.!?]*\s*/g) ?? [text];
  return sentences.map((sentence, index) => (index === 0 ? `[${target}] ${sentence}` : sentence));
}

/**
 * The stand-in for the outside translation service: a GET with the text and target in the query,
 * answered as the service does, with the translated pieces first in a JSON array.
 */
export const translateSingle = defineEndpoint({
  path: '/translate_a/single',
  method: 'GET',
  bearer: false,
  body: 'none',
  handle({ query }) {
    for (const [key, value] of FIXED) {
      if (query.get(key) !== value)
        throw new BadRequestError(`query key "${key}" must be ${value}`);
    }
    const target = required(query, 'tl');
    if (query.get('hl') !== target) throw new BadRequestError('"hl" must equal "tl"');
    required(query, 'tk');
    const text = required(query, 'q');
    const pieces = standInTranslation(text, target).map((piece) => [piece, null, null, null, 3]);
    return [[...pieces, [null, null, 'auto-detected']], null, 'en'];
  },
});
