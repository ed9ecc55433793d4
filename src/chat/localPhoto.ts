const addresses = new WeakMap<Blob, string>();

/**
 * The address of a photo picked in this app run, made once per file and kept for the run, so
 * its bubble and the photo view show it without reading it again.
 */
export function localPhotoUrl(file: Blob): string {
  let url = addresses.get(file);
  if (url === undefined) {
    url = URL.createObjectURL(file);
    addresses.set(file, url);
  }
  return url;
}
