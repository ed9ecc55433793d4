import { postJson } from './client';

/**
 * The paged media lists of the content server. Every request goes through a new plain client
 * (no bearer header); every value is a text and pages count from "0". Each gives the reply text
 * on status 200 and rejects otherwise.
 */

/** The member's email as the lists send it: the four-letter text "null" when nobody is signed in. */
export function emailField(email: string | undefined): string {
  return email ?? 'null';
}

/** One page of audio messages: "email", "page", "media_type". */
export function fetchAudioPage(email: string | undefined, page: number): Promise<string> {
  return postJson('/fetchmedia', {
    email: emailField(email),
    page: String(page),
    media_type: 'audio',
  });
}

/** One page of video messages: "email", "version", "page", "media_type". */
export function fetchVideoPage(email: string | undefined, page: number): Promise<string> {
  return postJson('/fetchmedia', {
    email: emailField(email),
    version: 'v2',
    page: String(page),
    media_type: 'video',
  });
}

/** One page of radio stations. */
export function fetchRadiosPage(page: number): Promise<string> {
  return postJson('/fetchradios', { page: String(page) });
}

/** One page of live streams. */
export function fetchLivestreamsPage(page: number): Promise<string> {
  return postJson('/fetchlivestreams', { page: String(page) });
}
