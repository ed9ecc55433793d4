import type { Media } from '../models/media';
import { platform } from '../platform';
import { bearerClient, jsonBody, plainClient, type HttpClient } from '../service/api/client';
import { base64ToUtf8, utf8ToBase64 } from './base64';

/** Reports one view of a media item; the reply is logged and any failure is swallowed. */
function updatemediatotalviews(mediaId: number): void {
  plainClient()
    .post('/update_media_total_views', jsonBody({ media: String(mediaId) }))
    .then(
      (reply) => {
        console.log(reply.text);
      },
      () => undefined,
    );
}

/** Whether a browser tab may open the address: http and https only (relative ones keep the page's). */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, 'https://relative.invalid');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

async function openBrowserTab(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.log('Browser tab not opened: only http and https addresses open');
    return;
  }
  await platform().browserTab.open(url);
}

/** The extension of the last path segment: after its last ".", or "mp4" when it has none. */
function getFileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'mp4' : name.slice(dot + 1);
}

export const Utility = {
  /** A new client whose requests carry the bearer header. */
  getDio(): HttpClient {
    return bearerClient();
  },

  updatemediatotalviews,

  /** Standard Base64 of the UTF-8 bytes of the trimmed text. */
  getBase64EncodedString(text: string): string {
    return utf8ToBase64(text.trim());
  },

  /** The UTF-8 text of the trimmed Base64 text; throws on malformed Base64 or non-UTF-8 bytes. */
  getBase64DecodedString(text: string): string {
    return base64ToUtf8(text.trim());
  },

  openBrowserTab,

  /** The items whose type is spelt exactly `type`, in list order. */
  extractMediaByType(list: readonly Media[], type: string): Media[] {
    return list.filter((media) => media.mediaType === type);
  },

  /** Every item whose id differs from the current item's, in list order. */
  removeCurrentMediaFromList(list: readonly Media[], current: Media): Media[] {
    return list.filter((media) => media.id !== current.id);
  },

  getFileExtension,
} as const;
