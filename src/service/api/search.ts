import type { Media } from '../../models/media';
import { platform } from '../../platform';
import { postJson, type RequestData } from './client';
import { loggableReply } from './replyLog';

/** The fields of a first search: "offset" the number 0, then "query" as typed. */
export function firstSearchData(query: string): RequestData {
  return { offset: 0, query };
}

/** The fields of the next results: "query", then "offset" the number held plus one. */
export function moreSearchData(query: string, held: number): RequestData {
  return { query, offset: held + 1 };
}

/**
 * One "/search" request (plain client): on status 200 the reply's "search" list, decoded away
 * from the UI loop; rejects for another status, a body that is not JSON, no "search" list or an
 * element that cannot be read.
 */
export async function fetchSearch(data: RequestData): Promise<Media[]> {
  const decoder = platform().replyDecoder;
  // The decoder starts while the request is on its way.
  const reply = postJson('/search', data);
  decoder.warmUp();
  const text = await reply;
  console.log(`search reply: ${loggableReply(text)}`);
  return decoder.mediaList(text, 'search');
}
