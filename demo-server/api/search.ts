import { audioMessages, videoMessages } from '../fixtures/media';
import type { MediaWire, SearchPageWire } from '../../src/models/mediaWire';
import { BadRequestError } from './fields';
import { onlyFields } from './media';
import { defineEndpoint } from './registry';

const library: readonly MediaWire[] = [...audioMessages, ...videoMessages];

/**
 * Results in one reply: more than the twenty after which the app offers to load more, so a
 * full page lets it ask for the next.
 */
export const SEARCH_PAGE_SIZE = 25;

/** Whether the item's title or description holds the query, in any letter case. */
function matches(media: MediaWire, query: string): boolean {
  const needle = query.toLowerCase();
  return [media.title, media.description].some((text) => text?.toLowerCase().includes(needle));
}

/**
 * "/search": the audio and video messages whose title or description holds "query", twenty-five
 * at a time. "offset" is a JSON number: the position (from 1) of the first result wanted, so the app's
 * next offset, the count it holds plus one, asks for the result after its last; 0 asks for the
 * first page as 1 does. An empty query matches everything.
 */
export const search = defineEndpoint({
  path: '/search',
  bearer: false,
  body: 'json',
  handle({ body }): SearchPageWire {
    onlyFields(body, ['offset', 'query']);
    const { offset, query } = body;
    if (typeof offset !== 'number' || !Number.isSafeInteger(offset) || offset < 0)
      throw new BadRequestError('"offset" must be a whole number');
    if (typeof query !== 'string') throw new BadRequestError('"query" must be a text');
    const start = Math.max(offset - 1, 0);
    const found = library.filter((media) => matches(media, query));
    return { search: found.slice(start, start + SEARCH_PAGE_SIZE) };
  },
});
