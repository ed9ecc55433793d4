/*
 * Exercises BibleSearchState without any screen, partly against a real store filled with two small
 * versions and partly against hand-made search functions. The store tests cover matching, order,
 * limit and filters; the hand-made ones control when an answer arrives or fails, and record what
 * was asked. Most steps follow the same path: set the state, submit or apply the filters, then
 * wait with settled before looking at the verses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleVersions } from '../../../demo-server/fixtures/bibles';
import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { installFakePlatform } from '../../platform/fake';
import type { Bible } from '../../models/bible';
import { verse, version } from '../../test/factories';
import { useTempStore } from '../../test/tempStore';
import { BibleSearchState } from './BibleSearchState';

const temp = useTempStore();
const store = SQLiteDbProvider.db;
/**
 * Passed as the log, so that setLimit and failing searches do not write to the console.
 */
const quiet = () => undefined;

/** The two small sample versions of the demo server, stored as the download stores them. */
async function storeSmallVersions(): Promise<void> {
  for (const sample of sampleVersions.slice(0, 2)) {
    // The same code goes on the verses and on the version row, since searches select verses by it.
    const code = sample.shortcode;
    const verses = sample.verses().map((wire) =>
      verse({
        book: wire.book,
        chapter: Number(wire.chapter),
        verse: Number(wire.verse),
        content: wire.content,
        version: code,
      }),
    );
    await store.insertBatchBible(
      verses,
      version({ id: Number(sample.id), name: sample.name, code }),
    );
  }
}

/**
 * The version counts as loaded, so submit asks the store at once instead of waiting for
 * followReaderVersion.
 */
function searchState(): BibleSearchState {
  return new BibleSearchState({
    searchBible: (...args) => store.searchBible(...args),
    version: 'SRV',
    versionLoaded: true,
    log: quiet,
  });
}

async function settled(state: BibleSearchState) {
  // Polls until the search leaves pending. A failure comes back as an empty list, and so does a
  // state that has never searched; a search still waiting for its version would keep this looping
  // until the test times out.
  while (state.results.kind === 'pending') await new Promise((resolve) => setTimeout(resolve, 1));
  return state.results.kind === 'done' ? state.results.verses : [];
}

const refs = (verses: readonly Bible[]) => verses.map((v) => `${v.book} ${v.chapter}:${v.verse}`);

describe('Bible search over the small sample versions', () => {
  beforeEach(async () => {
    // Must come before the samples are stored, as the platform supplies the SQL opener for this
    // test's store.
    installFakePlatform({ sql: temp.opener });
    await storeSmallVersions();
  });

  it('finds a word in any letter case, in verse order, at most the limit', async () => {
    const state = searchState();
    state.type('god');
    state.submit();
    const found = await settled(state);
    expect(found).toHaveLength(20);
    expect(found.every((verse) => verse.version === 'SRV')).toBe(true);
    expect(found.every((verse) => verse.content?.includes('God'))).toBe(true);
    const ids = found.map((verse) => verse.id ?? 0);
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // checked.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    // 10.7 is rounded down to 10. The repeated search must give the first ten of the earlier
    // twenty, which shows that the limit cuts the list without changing its order.
    state.setLimit(10.7);
    state.applyFilters();
    expect(refs(await settled(state))).toEqual(refs(found.slice(0, 10)));
  });

  it('narrows to a book or a testament; a book and the testaments exclude each other', async () => {
    const state = searchState();
    state.type('God');
    state.submit();
    // Results come in id order and are cut at the limit, so the default of 20 could leave out
    // matches from later books.
    state.setLimit(100);
    state.setBook('John');
    expect([state.oldTestament, state.newTestament]).toEqual([false, false]);
    state.applyFilters();
    const john = await settled(state);
    expect(john.length).toBeGreaterThan(0);
    expect(new Set(john.map((verse) => verse.book))).toEqual(new Set(['John']));

    // setBook had switched both testaments off, so one toggle leaves just the New Testament on and
    // clears the book.
    state.toggleNewTestament(); // only the New Testament
    expect(state.book).toBe('');
    state.applyFilters();
    expect(new Set((await settled(state)).map((verse) => verse.book))).toEqual(
      new Set(['John', 'Revelation']),
    );

    // Both flags are now off and the book is empty, which means no narrowing rather than no
    // results.
    state.toggleNewTestament(); // neither box ticked: all 66 books
    state.applyFilters();
    const all = new Set((await settled(state)).map((verse) => verse.book));
    expect(all.has('Genesis') && all.has('John')).toBe(true);
  });

  it('searches another version without touching the reader, and keeps LIKE wildcards', async () => {
    const state = searchState();
    state.setVersion('SSV');
    // In LIKE an underscore stands for exactly one character, so "23:_:" matches the verse numbers
    // 1 to 6 here.
    state.type('Second sample, Psalms 23:_:');
    state.submit();
    const found = await settled(state);
    expect(refs(found)).toEqual([
      'Psalms 23:1',
      'Psalms 23:2',
      'Psalms 23:3',
      'Psalms 23:4',
      'Psalms 23:5',
      'Psalms 23:6',
    ]);
    expect(found.every((verse) => verse.version === 'SSV')).toBe(true);
  });

  it('starts nothing for an empty field, shows the clear icon from three characters', () => {
    const asked: string[] = [];
    const state = new BibleSearchState({
      searchBible: (text) => {
        asked.push(text);
        return Promise.resolve([]);
      },
      version: 'SRV',
      versionLoaded: true,
      log: quiet,
    });
    state.submit();
    // The hint is still on because submit returns for an empty text before switching it off.
    expect([state.hint, state.results.kind, asked]).toEqual([true, 'none', []]);
    state.type('Go');
    expect(state.clear).toBe(false);
    state.type('God');
    expect(state.clear).toBe(true);
    state.clearField();
    expect([state.field, state.clear]).toEqual(['', false]);
  });

  it('shows only the newest search, and a failing one as no results', async () => {
    // Keeps the resolvers in the order of the searches, so the test decides which answer arrives
    // first.
    const answers: ((verses: Bible[]) => void)[] = [];
    const state = new BibleSearchState({
      searchBible: (text) =>
        text === 'fails'
          ? Promise.reject(new Error('disk'))
          : new Promise((resolve) => answers.push(resolve)),
      version: 'SRV',
      versionLoaded: true,
      log: quiet,
    });
    state.type('first');
    state.submit();
    state.type('second');
    state.submit();
    // The newer search is answered first. The late answer to "first" carries an older search
    // number and must not replace it.
    answers[1]?.([verse({ id: 2, verse: 2, content: 'second' })]);
    answers[0]?.([verse({ id: 1, content: 'first' })]);
    // Resolving only queues the handlers; this wait lets both run before the result is checked.
    await settled(state);
    expect(state.results).toMatchObject({ kind: 'done', text: 'second' });
    state.type('fails');
    state.submit();
    expect(await settled(state)).toEqual([]);
  });

  it('follows the reader version until one is picked; a search before it is known waits', async () => {
    const state = new BibleSearchState({
      searchBible: (...args) => store.searchBible(...args),
      version: '',
      versionLoaded: false,
      log: quiet,
    });
    state.type('Second sample, Genesis 1:1:');
    state.submit();
    expect(state.results.kind).toBe('pending');
    // No version is picked, loaded or named yet, so the search has to go on waiting.
    state.followReaderVersion('', false); // the preferences read, the versions not yet
    expect(state.results.kind).toBe('pending');
    // The version is taken over before the waiting search starts, so that search already uses SSV.
    state.followReaderVersion('SSV', true);
    expect(state.searchVersion).toBe('SSV');
    expect(refs(await settled(state))).toEqual(['Genesis 1:1']);

    // Picking a version ends the following, so the next reader version is ignored.
    state.setVersion('SRV');
    state.followReaderVersion('SSV', true);
    expect(state.searchVersion).toBe('SRV');
  });

  it('searches once the versions are read even when none is stored', async () => {
    const asked: string[] = [];
    const state = new BibleSearchState({
      searchBible: (_text, version) => {
        asked.push(version);
        return Promise.resolve([]);
      },
      version: '',
      versionLoaded: false,
      log: quiet,
    });
    state.type('God');
    state.submit();
    // The code is still empty, but loaded is now true, and that alone releases the search.
    state.followReaderVersion('', true);
    expect(await settled(state)).toEqual([]);
    expect(asked).toEqual(['']);
  });
});
