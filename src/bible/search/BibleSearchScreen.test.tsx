/*
 * Checks a search submitted while the stored versions are still being read. The read is held back
 * by a promise the test controls, so it can look at the screen before and after the reader version
 * becomes known.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { installFakePlatform } from '../../platform/fake';
import { renderApp } from '../../test/renderApp';
import { storeVersion } from '../../test/storedVersion';
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';
import { BibleSearchScreen } from './BibleSearchScreen';

const temp = freshStoreEachTest();

beforeEach(() => {
  installFakePlatform({ sql: temp.opener });
});

describe('the search screen', () => {
  it('opened before the Bible state has read its versions, searches the reader version', async () => {
    await storeVersion(1, 'SRV', ['God made light', 'the water', 'God saw it']);
    // The promise executor runs at once and replaces this placeholder, so release is ready before
    // the screen is rendered.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy is installed; taken afterwards, it would be the mock itself, calling
    // itself without end.
    const versions = SQLiteDbProvider.db.getAllBibleVersions.bind(SQLiteDbProvider.db);
    vi.spyOn(SQLiteDbProvider.db, 'getAllBibleVersions').mockImplementation(async () => {
      await held;
      return versions();
    });
    const search = vi.spyOn(SQLiteDbProvider.db, 'searchBible');
    renderApp('/biblesearchscreen', { build: () => <BibleSearchScreen /> });
    const field = screen.getByTestId('biblesearch-field');
    fireEvent.change(field, { target: { value: 'god' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Gives a search that wrongly starts early 20 ms to show up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('biblesearch-loading')).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
    await act(async () => {
      release();
      await held;
    });
    await waitFor(() => {
      expect(screen.getAllByTestId('biblesearch-result')).toHaveLength(2);
    });
    // One search only, with the version as its second argument; two of the three stored verses
    // contain "God".
    expect(search.mock.calls.map((call) => call[1])).toEqual(['SRV']);
  });
});
