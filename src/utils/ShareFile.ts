import { config } from '../config';
import { t } from '../i18n';
import type { Media } from '../models/media';
import { platform } from '../platform';

/** The app's page in the store, for the package `packageName`. */
export function storeLink(packageName: string): string {
  const store = config.storeUrl.replace(/\/+$/, '');
  return `${store}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/**
 * Shares a media item: a server item as a text with a subject, a downloaded
 * item as its local file (never as a link to it) with a subject and a text.
 */
async function share(media: Media): Promise<void> {
  const link = storeLink(await platform().packageInfo.packageName());
  const subject = t.sharefiletitle + (media.title ?? '');
  const invitation = `${t.sharefilebody} ${link}`;
  if (media.http === true) {
    await platform().share.shareText(`${subject}\n${invitation}`, subject);
    return;
  }
  if (media.streamUrl === undefined) {
    throw new Error('The downloaded item has no local file');
  }
  await platform().share.shareFiles([media.streamUrl], subject, invitation);
}

export const ShareFile = { share } as const;
