import { LiveStreams, Media, Radios } from '../../models/media';
import type { JsonMap } from '../../models/read';
import { readRecords, fetchRecordsPage as fetchPage } from './records';

/**
 * The paged media lists of the content server. Every request goes through a new plain client
 * (no bearer header); every value is a text and pages count from "0". Each gives the page's
 * records on status 200 and rejects otherwise: `HttpStatusError` for another status, the
 * reader's error for a reply that is not a JSON object, lacks its list or holds a bad element.
 */

/** The member's email as the lists send it: the four-letter text "null" when nobody is signed in. */
export function emailField(email: string | undefined): string {
  return email ?? 'null';
}

/** The records under "media" of a page of "/fetchmedia". */
export function readMediaPage(reply: JsonMap): Media[] {
  return readRecords(reply, 'media', (value) => Media.fromJson(value));
}

/** The records under "radios" of a page of "/fetchradios". */
export function readRadiosPage(reply: JsonMap): Radios[] {
  return readRecords(reply, 'radios', (value) => Radios.fromJson(value));
}

/** The records under "livestreams" of a page of "/fetchlivestreams". */
export function readLivestreamsPage(reply: JsonMap): LiveStreams[] {
  return readRecords(reply, 'livestreams', (value) => LiveStreams.fromJson(value));
}

/** One page of audio messages: "email", "page", "media_type". */
export function fetchAudioPage(email: string | undefined, page: number): Promise<Media[]> {
  return fetchPage(
    '/fetchmedia',
    { email: emailField(email), page: String(page), media_type: 'audio' },
    readMediaPage,
  );
}

/** One page of video messages: "email", "version", "page", "media_type". */
export function fetchVideoPage(email: string | undefined, page: number): Promise<Media[]> {
  return fetchPage(
    '/fetchmedia',
    { email: emailField(email), version: 'v2', page: String(page), media_type: 'video' },
    readMediaPage,
  );
}

/** One page of radio stations. */
export function fetchRadiosPage(page: number): Promise<Radios[]> {
  return fetchPage('/fetchradios', { page: String(page) }, readRadiosPage);
}

/** One page of live streams. */
export function fetchLivestreamsPage(page: number): Promise<LiveStreams[]> {
  return fetchPage('/fetchlivestreams', { page: String(page) }, readLivestreamsPage);
}
