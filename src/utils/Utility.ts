import type { Media } from '../models/media';
import { platform } from '../platform';
import { bearerClient, type HttpClient } from '../service/api/client';
import { reportMediaView } from '../service/api/mediaViews';
import { base64ToUtf8, utf8ToBase64 } from './base64';
import { isHttpAddress } from './webAddress';

/** Reports one view of a media item; the reply is logged and any failure is swallowed. */
function updatemediatotalviews(mediaId: number): void {
  reportMediaView(String(mediaId)).then(
    (reply) => {
      console.log(reply.text);
    },
    () => undefined,
  );
}

/** Whether a browser tab may open the address: http and https only (relative ones keep the page's). */
function isWebAddress(url: string): boolean {
  return isHttpAddress(url, 'https://relative.invalid');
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

/** Whether a media item is among the downloads, stored or under way (the downloads holder). */
export interface DownloadsLookup {
  isMediaInDownloads(id: number | undefined): unknown;
  isMediaInCurrentDownloads(id: number | undefined): unknown;
}

/** What `showDownloadButton` looks up: the church's settings and the downloads. */
export interface DownloadButtonContext {
  readonly dashboard: { isDownloadsAllowed(): boolean };
  readonly downloads: DownloadsLookup;
}

const found = (record: unknown): boolean => record !== undefined && record !== null;

/**
 * Whether a view offers to download the item: the church allows downloads, the item is neither
 * downloaded nor downloading, it is no YouTube video, and the item itself may be downloaded.
 */
function showDownloadButton(context: DownloadButtonContext, media: Media): boolean {
  if (!context.dashboard.isDownloadsAllowed()) return false;
  const downloads = context.downloads;
  if (found(downloads.isMediaInDownloads(media.id))) return false;
  if (found(downloads.isMediaInCurrentDownloads(media.id))) return false;
  if (media.videoType === 'youtube_video') return false;
  return media.canDownload === true;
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

  showDownloadButton,
} as const;
