/*
 * Renders the reader over a temporary SQLite store and a fake platform, then drives it by clicks
 * on test ids and reads back the heading, the verse texts and the saved preferences. Versions are
 * normally stored before the reader opens, because the model learns of them when it loads. Where
 * timing matters, a test replaces one database or model method with a promise it settles by hand,
 * so that it decides when, and in which order, the answers arrive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { useTempStore as freshStoreEachTest } from '../../test/tempStore';
import { HolderScope } from '../../providers/hooks';
import { BibleModel, CHAPTER_PREFERENCE } from '../BibleModel';
import type { Bible } from '../../models/bible';
import { loadedBibleModel } from '../../test/bibleModel';
import { verse } from '../../test/factories';
import { storeVersion } from '../../test/storedVersion';
import { BibleScreen } from './BibleScreen';
import { createRootRegistry } from '../../providers/rootHolders';

const temp = freshStoreEachTest();
let fake: FakePlatform;

// Reassigned before each test, so the preference checks read the platform the current test runs
// on. DOM emulations such as jsdom leave `scrollIntoView` undefined, and a call to it while
// rendering would throw without the stub.
beforeEach(() => {
  fake = installFakePlatform({ sql: temp.opener });
  Element.prototype.scrollIntoView = vi.fn();
});

/**
 * The model is awaited before rendering and comes from the registry given to `HolderScope`, so a
 * test can spy on the same instance the screen watches.
 */
async function openReader(): Promise<{ model: BibleModel; navigator: Navigator }> {
  const registry = createRootRegistry();
  const model = await loadedBibleModel(() => registry.lookup(BibleModel));
  const navigator = new Navigator({ name: '/biblescreen' });
  render(
    <HolderScope registry={registry}>
      <NavigatorView navigator={navigator} build={() => <BibleScreen />} />
    </HolderScope>,
  );
  return { model, navigator };
}

const heading = () => screen.getByTestId('biblereader-heading').textContent;
/**
 * `queryAll` gives an empty list while no verse is drawn, which lets `waitFor` poll it.
 */
const contents = () =>
  screen.queryAllByTestId('biblereader-verse-content').map((element) => element.textContent);

describe('the Bible reader', () => {
  it('shows the download prompt while no version is stored', async () => {
    const { navigator } = await openReader();
    // The button has no handler of its own; the click bubbles to the layout around it.
    fireEvent.click(screen.getByTestId('biblescreen-download'));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/biblescreen', '/bibleversions']);
  });

  it('shows a loading state, not the download prompt, until the store has answered', async () => {
    await storeVersion(1, 'SRV', ['one']);
    // The promise executor runs synchronously, so `answer` is already the real resolver when the
    // next statement runs.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Bound before the spy is installed; looked up inside the mock, the method would be the mock
    // itself and recurse.
    const versions = SQLiteDbProvider.db.getAllBibleVersions.bind(SQLiteDbProvider.db);
    vi.spyOn(SQLiteDbProvider.db, 'getAllBibleVersions').mockImplementation(async () => {
      await held;
      return versions();
    });
    // `openReader` is not used here: it waits for the model to load, which cannot finish while the
    // query is held.
    const registry = createRootRegistry();
    render(
      <HolderScope registry={registry}>
        <NavigatorView
          navigator={new Navigator({ name: '/biblescreen' })}
          build={() => <BibleScreen />}
        />
      </HolderScope>,
    );
    // Leaves 20 ms for the other start-up work, so what still shows the spinner is the held query.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('biblescreen-loading')).toBeTruthy();
    expect(screen.queryByTestId('biblescreen-empty')).toBeNull();
    await act(async () => {
      answer();
      await held;
    });
    await waitFor(() => {
      expect(contents()).toEqual(['one']);
    });
    expect(screen.queryByTestId('biblescreen-loading')).toBeNull();
  });

  it('shows verse text as text, and "compare" only once two versions are stored', async () => {
    await storeVersion(1, 'SRV', ['<img src=x onerror="alert(1)"> & <b>grace</b>']);
    const { model } = await openReader();
    await waitFor(() => {
      expect(contents()).toEqual(['<img src=x onerror="alert(1)"> & <b>grace</b>']);
    });
    // Had the content been parsed as HTML, an `img` or `b` element would be found here.
    expect(document.querySelector('img, b')).toBeNull();
    expect(screen.queryByTestId('biblereader-compare')).toBeNull();
    expect(screen.getByTestId('biblereader-translate').textContent).toBe('translate');

    await storeVersion(2, 'SSV', ['second']);
    // Storing a version does not reach the model by itself; it has to read the list again.
    await act(() => model.getDownloadedBibleList());
    expect(screen.getAllByTestId('biblereader-compare')).toHaveLength(1);
  });

  it('drops a chapter that arrives after the reader moved on', async () => {
    await storeVersion(1, 'SRV', ['one']);
    const pending = new Map<number, (verses: Bible[]) => void>();
    const { model } = await openReader();
    // Installed after opening, so just the chapters requested from here on are held, each under
    // its number.
    vi.spyOn(model, 'showCurrentBibleData').mockImplementation(
      (chapter) =>
        new Promise((resolve) => {
          pending.set(chapter, resolve);
        }),
    );
    fireEvent.click(screen.getByTestId('biblereader-next'));
    fireEvent.click(screen.getByTestId('biblereader-next'));
    expect(heading()).toBe('Genesis Chapter 3 (SRV)');
    const reply = (chapter: number) => [
      verse({ id: chapter, chapter, content: `chapter ${chapter}`, version: 'SRV' }),
    ];
    // The later request is answered first; chapter 2 then replies while chapter 3 is on screen.
    await act(async () => {
      pending.get(3)?.(reply(3));
      await Promise.resolve();
    });
    expect(contents()).toEqual(['chapter 3']);
    await act(async () => {
      pending.get(2)?.(reply(2));
      await Promise.resolve();
    });
    expect(contents()).toEqual(['chapter 3']);
    // The chevrons move the shown chapter without saving it, unlike the chapter dialog in the next
    // test.
    expect(fake.preferences.get(CHAPTER_PREFERENCE)).toBeUndefined();
  });

  it('keeps the chevrons inside the book, also after choosing a shorter book', async () => {
    await storeVersion(1, 'SRV', ['one']);
    await openReader();
    fireEvent.click(screen.getByTestId('biblereader-previous'));
    expect(heading()).toBe('Genesis Chapter 1 (SRV)');

    fireEvent.click(screen.getByTestId('biblereader-menu'));
    fireEvent.click(screen.getByTestId('biblereader-option-chapter'));
    const chapters = screen.getByTestId('biblereader-chapters');
    fireEvent.change(within(chapters).getByTestId('biblereader-chapters-search'), {
      target: { value: '50' },
    });
    // Two spaces: the translated word ends in one and the dialog's label adds another.
    expect(within(chapters).getByTestId('biblereader-chapters-item').textContent).toBe(
      ' Chapter  50',
    );
    fireEvent.click(within(chapters).getByTestId('biblereader-chapters-item'));
    expect(heading()).toBe('Genesis Chapter 50 (SRV)');
    expect(fake.preferences.get(CHAPTER_PREFERENCE)).toBe(50);
    fireEvent.click(screen.getByTestId('biblereader-next'));
    expect(heading()).toBe('Genesis Chapter 50 (SRV)');

    fireEvent.click(screen.getByTestId('biblereader-menu'));
    fireEvent.click(screen.getByTestId('biblereader-option-book'));
    // Jude has a single chapter, so the pager must fall from page 49 to page 0.
    fireEvent.click(within(screen.getByTestId('biblereader-books')).getByText('Jude'));
    expect(heading()).toBe('Jude Chapter 1 (SRV)');
    expect(screen.getByTestId('biblereader-pager').getAttribute('data-page')).toBe('0');
    fireEvent.click(screen.getByTestId('biblereader-next'));
    expect(heading()).toBe('Jude Chapter 1 (SRV)');
    // Choosing a book leaves the chapter saved earlier as it was.
    expect(fake.preferences.get(CHAPTER_PREFERENCE)).toBe(50);
  });
});
