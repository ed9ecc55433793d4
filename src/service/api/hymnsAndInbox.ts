import { Hymns, Inbox } from '../../models/content';
import type { JsonMap } from '../../models/read';
import { fetchRecordsPage, readRecords } from './records';
import { loggableReply } from './replyLog';

/**
 * The hymn book and the inbox of the content server: both go through a new plain client (no
 * bearer header), with the page as a decimal text from "0"; each reply text is printed before
 * it is read.
 */

const printReply = (text: string): void => {
  console.log(loggableReply(text));
};

export function readHymnsPage(reply: JsonMap): Hymns[] {
  return readRecords(reply, 'hymns', (value) => Hymns.fromJson(value));
}

export function readInboxPage(reply: JsonMap): Inbox[] {
  return readRecords(reply, 'inbox', (value) => Inbox.fromJson(value));
}

/** One page of the hymn book for `query` (sent as typed, the empty text for every hymn). */
export function fetchHymnsPage(query: string, page: number): Promise<Hymns[]> {
  return fetchRecordsPage('/fetch_hymns', { query, page: String(page) }, readHymnsPage, printReply);
}

/** One page of the inbox, newest first. */
export function fetchInboxPage(page: number): Promise<Inbox[]> {
  return fetchRecordsPage('/fetch_inbox', { page: String(page) }, readInboxPage, printReply);
}
