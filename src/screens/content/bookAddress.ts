import { isHttpAddress } from '../../utils/webAddress';

/**
 * The address a book's PDF is loaded from: the record's address resolved against the page's
 * address, or undefined when it is not http(s) (nothing is loaded then).
 */
export function bookAddress(book: string, base: string): string | undefined {
  if (book.trim() === '' || !isHttpAddress(book, base)) return undefined;
  return new URL(book, base).href;
}
