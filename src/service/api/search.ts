import { Media } from '../../models/media';
import { platform } from '../../platform';
import { asJsonObject, postJson, type RequestData } from './client';
import { readRecords } from './records';
import { loggableReply } from './replyLog';

/** The fields of a first search: "offset" the number 0, then "query" as typed. */
export function firstSearchData(query: string): RequestData {
  return { offset: 0, query };
}

/** The fields of the next results: "query", then "offset" the number held plus one. */
export function moreSearchData(query: string, held: number): RequestData {
  return { query, offset: held + 1 };
}

/** Has the reply decoder kept ready (its worker started) while a search page is open; gives the release. */
export function keepSearchDecoderReady(): () => void {
  return platform().json.keepReady();
}

/**
 * One "/search" request (plain client): on status 200 the reply's "search" list, its text parsed
 * by the platform's decoder (off the page's thread); rejects for another status, a body that is
 * not a JSON object, no "search" list or an element that cannot be read.
 */
export async function fetchSearch(data: RequestData): Promise<Media[]> {
  const text = await postJson('/search', data);
  // The decoder starts on the text first: the line for the console is made while it works.
  const decoded = platform().json.decode(text);
  console.log(`search reply: ${loggableReply(text)}`);
  const reply = asJsonObject(await decoded);
  return readRecords(reply, 'search', (value) => Media.fromJson(value));
}
