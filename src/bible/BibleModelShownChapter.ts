import type { Bible } from '../models/bible';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The key of one chapter of one version and book. */
export const chapterKey = (version: string, book: string, chapter: number): string =>
  JSON.stringify([version, book, chapter]);

/**
 * The reader's shown chapter: the verses loaded for it, and a guard that drops every reply but
 * the one of the latest request. Notifies when the reader moves and when verses land, without
 * waking everything that follows the whole Bible state.
 */
export class ShownChapter extends ChangeNotifier {
  private loaded: { readonly key: string; readonly verses: readonly Bible[] } | undefined;
  private latest = 0;

  /** The loaded verses when they are those of `key`. */
  versesOf(key: string): readonly Bible[] | undefined {
    return this.loaded?.key === key ? this.loaded.verses : undefined;
  }

  /** Starts a request for `key`: the returned function files its reply unless a newer one began. */
  request(key: string): (verses: readonly Bible[]) => void {
    const ticket = ++this.latest;
    return (verses) => {
      if (ticket !== this.latest) return;
      this.loaded = { key, verses };
      this.notifyListeners();
    };
  }

  /** Drops the reply of the request under way (the reader left). */
  drop(): void {
    this.latest += 1;
  }

  /** The reader moved to another chapter. */
  moved(): void {
    this.notifyListeners();
  }
}
