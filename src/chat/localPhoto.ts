import type { ChatMessages } from '../models/chat';

const addresses = new WeakMap<Blob, string>();

/**
 * The address of a photo picked in this app run, made once per file and kept for the run, so
 * its bubble and the photo view show it without reading it again.
 */
function localPhotoUrl(file: Blob): string {
  let url = addresses.get(file);
  if (url === undefined) {
    url = URL.createObjectURL(file);
    addresses.set(file, url);
  }
  return url;
}

/**
 * The address of a photo message's picked file while the message has no address of its own
 * yet; undefined once it has one (or when no file was picked here).
 */
export function pickedPhotoUrl(message: ChatMessages): string | undefined {
  const attachment = message.attachment ?? '';
  return attachment === '' && message.localFile !== undefined
    ? localPhotoUrl(message.localFile)
    : undefined;
}
