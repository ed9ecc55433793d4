import type { Media } from '../../models/media';
import { ShareFile } from '../../utils/ShareFile';

/** Shares the item; a failed share is only logged. */
export function shareMedia(media: Media): void {
  ShareFile.share(media).catch((error: unknown) => {
    console.log(`Sharing failed: ${String(error)}`);
  });
}
