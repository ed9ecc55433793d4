/**
 * Whether an address is a web address (http or https). Without `base` it must be absolute; with
 * one, a relative address counts as on that base.
 */
export function isHttpAddress(url: string, base?: string): boolean {
  try {
    const { protocol } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
