/*
 * Checks how `WebShare` picks between sharing files, sharing text and copying to the clipboard.
 * Each test replaces the global `navigator` with just the abilities one kind of browser has, plus
 * a small fake file tree, then looks at what reached the sheet or the clipboard. The stub must be
 * in place before the call under test, and it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './share';

/** A stored-file tree: folder names map to folders, file names to their bytes. */
interface Folder {
  [name: string]: Folder | string;
}

/**
 * Mimics only the two lookups needed to walk to a file. A missing name and a name of the wrong
 * kind fail alike, with NotFoundError.
 */
function directory(folder: Folder) {
  return {
    getDirectoryHandle: (name: string) => {
      const entry = folder[name];
      if (typeof entry !== 'object') return Promise.reject(new DOMException('', 'NotFoundError'));
      return Promise.resolve(directory(entry));
    },
    getFileHandle: (name: string) => {
      const entry = folder[name];
      if (typeof entry !== 'string') return Promise.reject(new DOMException('', 'NotFoundError'));
      // The file is made without a type, so `WebShare` has to derive it from the extension:
      // `a.mp3` becomes `audio/mpeg`.
      return Promise.resolve({ getFile: () => Promise.resolve(new File([entry], name)) });
    },
  };
}

/**
 * A part left out is undefined on the stub, which is how `WebShare` recognises a browser without
 * it. The given parts are wrapped in mocks and returned so that tests can read their calls.
 */
function stubNavigator(parts: {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}) {
  const share = parts.share === undefined ? undefined : vi.fn(parts.share);
  const writeText = parts.writeText === undefined ? undefined : vi.fn(parts.writeText);
  vi.stubGlobal('navigator', {
    share,
    canShare: parts.canShare,
    clipboard: writeText === undefined ? undefined : { writeText },
    storage: {
      getDirectory: () => Promise.resolve(directory({ '.hearthline': { 'a.mp3': 'audio' } })),
    },
  });
  return { share, writeText };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebShare', () => {
  it('hands stored files to the sheet where the browser can share them', async () => {
    const { share } = stubNavigator({ share: () => Promise.resolve(), canShare: () => true });
    // This path starts with a slash and the later ones do not; both forms must lead to the same
    // stored file.
    await new WebShare().shareFiles(['/.hearthline/a.mp3'], 'Subject', 'Text');
    const data = share?.mock.calls[0]?.[0];
    expect(data).toMatchObject({ title: 'Subject', text: 'Text' });
    const file = data?.files?.[0];
    expect([file?.name, file?.type, await file?.text()]).toEqual(['a.mp3', 'audio/mpeg', 'audio']);
  });

  it('shares only the text where files cannot be shared', async () => {
    const { share } = stubNavigator({ share: () => Promise.resolve(), canShare: () => false });
    await new WebShare().shareFiles(['.hearthline/a.mp3'], 'Subject', 'Text');
    // Comparing the whole call list proves there was a single call, with no `files` in its data.
    expect(share?.mock.calls).toEqual([[{ title: 'Subject', text: 'Text' }]]);
  });

  it('copies the text to the clipboard without Web Share, and does nothing without either', async () => {
    const { writeText } = stubNavigator({ writeText: () => Promise.resolve() });
    await new WebShare().shareFiles(['.hearthline/a.mp3'], 'Subject', 'Text');
    // Only the text is copied; the subject has no place on the clipboard.
    expect(writeText?.mock.calls).toEqual([['Text']]);
    stubNavigator({});
    await expect(new WebShare().shareText('Text', 'Subject')).resolves.toBeUndefined();
  });

  it('treats a dismissed sheet as done and passes other failures on', async () => {
    stubNavigator({ share: () => Promise.reject(new DOMException('', 'AbortError')) });
    await expect(new WebShare().shareText('Text', 'Subject')).resolves.toBeUndefined();
    stubNavigator({ share: () => Promise.reject(new DOMException('', 'NotAllowedError')) });
    await expect(new WebShare().shareText('Text', 'Subject')).rejects.toThrow();
  });

  it('fails when the stored file is missing', async () => {
    stubNavigator({ share: () => Promise.resolve(), canShare: () => true });
    // The read fails before the sheet opens, and the error reaches the caller instead of falling
    // back to sharing the text.
    await expect(
      new WebShare().shareFiles(['.hearthline/gone.mp3'], 'Subject', 'Text'),
    ).rejects.toThrow();
  });
});
