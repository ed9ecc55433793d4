import { readStoredFile } from './storedFiles';
import type { Share } from '../share';

/** Types that browsers' share targets accept, by file extension. */
const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['mp3', 'audio/mpeg'],
  ['m4a', 'audio/mp4'],
  ['aac', 'audio/aac'],
  ['ogg', 'audio/ogg'],
  ['opus', 'audio/ogg'],
  ['wav', 'audio/wav'],
  ['mp4', 'video/mp4'],
  ['webm', 'video/webm'],
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
]);

function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (MIME_TYPES.get(name.slice(dot + 1).toLowerCase()) ?? '');
}

/** A stored file with its type named by its extension where the store has none. */
async function readSharedFile(path: string): Promise<File> {
  const file = await readStoredFile(path);
  return new File([file], file.name, {
    type: file.type !== '' ? file.type : mimeTypeOf(file.name),
  });
}

/** Web Share and the clipboard are missing in some browsers and outside secure contexts. */
function webNavigator(): Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>> {
  return navigator;
}

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Hands data to the Web Share sheet; the member dismissing the sheet is no failure. */
async function openSheet(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

/**
 * The Web Share API. Files go to the sheet where the browser can share them;
 * otherwise only the text is shared (never a link to the file). Without Web
 * Share the text is copied to the clipboard where that is possible.
 */
export class WebShare implements Share {
  async shareText(text: string, subject: string): Promise<void> {
    if (webNavigator().share !== undefined) {
      await openSheet({ title: subject, text });
    } else {
      await webNavigator().clipboard?.writeText(text);
    }
  }

  async shareFiles(paths: readonly string[], subject: string, text: string): Promise<void> {
    const nav = webNavigator();
    if (nav.share !== undefined && nav.canShare !== undefined) {
      const files = await Promise.all(paths.map(readSharedFile));
      if (navigator.canShare({ files })) {
        await openSheet({ files, title: subject, text });
        return;
      }
    }
    await this.shareText(text, subject);
  }
}
