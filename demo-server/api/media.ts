import { audioMessages, livestreams, pageOf, radios, videoMessages } from '../fixtures/media';
import { BadRequestError, idField, textField } from './fields';
import { defineEndpoint, type JsonData } from './registry';

/** The page asked for: decimal text from "0". */
export function pageField(body: JsonData): number {
  textField(body, 'page');
  return idField(body, 'page');
}

/** Refuses fields the request does not send, so a wrong body shows up in tests. */
export function onlyFields(body: JsonData, allowed: readonly string[]): void {
  const extra = Object.keys(body).filter((key) => !allowed.includes(key));
  if (extra.length > 0) throw new BadRequestError(`unexpected fields: ${extra.join(', ')}`);
}

/** Audio messages ("media_type" "audio") or video messages ("video", with "version" "v2"). */
export const fetchMedia = defineEndpoint({
  path: '/fetchmedia',
  bearer: false,
  body: 'json',
  handle({ body }) {
    // The member's email, or the text "null" for a guest.
    textField(body, 'email');
    const page = pageField(body);
    const type = textField(body, 'media_type');
    if (type === 'audio') {
      onlyFields(body, ['email', 'page', 'media_type']);
      return { media: pageOf(audioMessages, page) };
    }
    if (type === 'video') {
      if (textField(body, 'version') !== 'v2') throw new BadRequestError('"version" must be "v2"');
      onlyFields(body, ['email', 'version', 'page', 'media_type']);
      return { media: pageOf(videoMessages, page) };
    }
    throw new BadRequestError('"media_type" must be "audio" or "video"');
  },
});

export const fetchRadios = defineEndpoint({
  path: '/fetchradios',
  bearer: false,
  body: 'json',
  handle({ body }) {
    onlyFields(body, ['page']);
    return { radios: pageOf(radios, pageField(body)) };
  },
});

export const fetchLivestreams = defineEndpoint({
  path: '/fetchlivestreams',
  bearer: false,
  body: 'json',
  handle({ body }) {
    onlyFields(body, ['page']);
    return { livestreams: pageOf(livestreams, pageField(body)) };
  },
});
