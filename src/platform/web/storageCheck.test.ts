/*
 * Checks that the storage check resolves to an error when either the preferences or the file
 * system is refused, and to undefined when both work. The browser is played by stubbed globals,
 * and the preferences by a load function passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdbPreferences } from './preferences';
import { storageRefusal } from './storageCheck';

const allowedFiles = { storage: { getDirectory: () => Promise.resolve({}) } };
const loaded = () => Promise.resolve();

afterEach(() => {
  // The stubs are global, so one left in place would leak into the next test.
  vi.unstubAllGlobals();
});

describe('the local storage check', () => {
  it('passes when the preferences load and the file system opens', async () => {
    vi.stubGlobal('navigator', allowedFiles);
    await expect(storageRefusal(loaded)).resolves.toBeUndefined();
  });

  it.each([
    ['the preferences fail to load', allowedFiles, () => Promise.reject(new Error('idb denied'))],
    [
      'the file system is refused',
      { storage: { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) } },
      loaded,
    ],
    ['there is no file system', { storage: {} }, loaded],
    ['there is no storage manager', {}, loaded],
  ])('reports a refusal when %s', async (_case, browser, load) => {
    vi.stubGlobal('navigator', browser);
    await expect(storageRefusal(load)).resolves.toBeInstanceOf(Error);
  });

  it('finds preferences refused when IndexedDB throws on open, without failing before', async () => {
    vi.stubGlobal('navigator', allowedFiles);
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
      },
    });
    // Constructed outside any expectation: a constructor that already opened IndexedDB would throw
    // here and fail the test. The refusal may come only from load().
    const preferences = new IdbPreferences('refused-test');
    const refusal = await storageRefusal(() => preferences.load());
    expect(refusal?.message).toMatch(/mutation operation/);
  });
});
