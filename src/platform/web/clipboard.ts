import type { Clipboard } from '../clipboard';

/** The async Clipboard API; missing outside secure contexts, where writes reject. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = (navigator as Partial<Pick<Navigator, 'clipboard'>>).clipboard;
    if (clipboard === undefined) throw new Error('The clipboard is not available here');
    await clipboard.writeText(text);
  }
}
