import { Media } from '../models/media';
import { readRequiredList, type JsonMap } from '../models/read';

/**
 * Decodes large replies away from the UI loop. `mediaList` reads the JSON text's list under
 * `key` with `Media.fromJson`; it rejects when the text is not JSON, the list is missing or an
 * element cannot be read.
 */
export interface ReplyDecoder {
  mediaList(text: string, key: string): Promise<Media[]>;
  /** Gets ready ahead of a reply on its way (starts the worker), so its decoding waits less. */
  warmUp(): void;
}

/** What `mediaList` does, wherever it runs: the reply text's media records under `key`. */
export function decodeMediaList(text: string, key: string): Media[] {
  const reply: unknown = JSON.parse(text);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new Error('The reply is not a JSON object');
  return readRequiredList(reply as JsonMap, key).map((value) => Media.fromJson(value));
}

/** Decodes on the calling loop (tests, and where no worker can start). */
export class InlineReplyDecoder implements ReplyDecoder {
  mediaList(text: string, key: string): Promise<Media[]> {
    return new Promise((resolve) => {
      resolve(decodeMediaList(text, key));
    });
  }

  warmUp(): void {
    // Nothing to start.
  }
}
