/*
 * Takes Bible version downloads from a tap on a tile through the streamed reply and the saved file
 * to the verses in the database, checking the texts shown and what is stored. Replies are cut into
 * chunks held behind gates, which lets a test stop a transfer at a known point and look at the
 * tile. Failures are judged by what they leave behind in the file store, the verse table and the
 * version list. The request list, stall time, dialogs and spies are shared by the tests and reset
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { Gate } from '../platform/fake/core';
import { useTempStore } from '../test/tempStore';
import { alertsQueue } from '../utils/Alerts';
import {
  bibleDownloadSettings,
  bibleFileName,
  getFilePath,
  parseBible,
  VersionStatus,
} from './BibleDownloadManager';
import type { BibleModel } from './BibleModel';
import { loadedBibleModel } from '../test/bibleModel';
import { version } from '../test/factories';
import { ItemTileModel } from './versions/ItemTileModel';

const temp = useTempStore();
/**
 * The tests all use this one object, so a spy placed on it would reach into the next test if
 * afterEach did not restore it.
 */
const store = SQLiteDbProvider.db;
let fake: FakePlatform;

/** A download reply whose body arrives in the given chunks, each after its gate opens. */
interface Served {
  body: string;
  status?: number;
  /** Splits the body into this many chunks. */
  chunks?: number;
  /**
   * The gate at an index holds back the chunk at that index; a chunk without a gate is sent as
   * soon as the stream asks for it.
   */
  gates?: Gate[];
  /**
   * Leaving this out counts as true; an explicit false drops the Content-Length header.
   */
  announceLength?: boolean;
}

/**
 * Addresses asked for through serve, so its length tells how many downloads really went out. It is
 * emptied in place before each test.
 */
const requested: string[] = [];

/**
 * Sets the answer for all requests that follow, each with a stream of its own, until it is called
 * again.
 */
function serve(served: Served): void {
  fake.http.answer = ({ url }) => {
    requested.push(url);
    const bytes = new TextEncoder().encode(served.body);
    const parts = served.chunks ?? 1;
    // Rounded up so that no bytes are left over: 10 bytes in 3 parts gives a size of 4 and chunks
    // of 4, 4 and 2.
    const size = Math.ceil(bytes.length / parts);
    let index = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // The stream does not call pull again until this promise settles, so a closed gate holds
        // the whole transfer and index cannot advance twice at once.
        await served.gates?.[index]?.opened;
        const chunk = bytes.slice(index * size, (index + 1) * size);
        index += 1;
        if (chunk.length > 0) controller.enqueue(chunk);
        if (index >= parts) controller.close();
      },
    });
    const headers: Record<string, string> = {};
    if (served.announceLength !== false) headers['Content-Length'] = String(bytes.length);
    return Promise.resolve(new Response(stream, { status: served.status ?? 200, headers }));
  };
}

/**
 * The indentation puts real line breaks between the tokens, as in a pretty-printed file.
 */
const verseFile = (verses: unknown[]) => JSON.stringify(verses, null, 2);

/**
 * Mixes numbers with digit texts and adds an unknown key, all of which the import must accept. The
 * final replace turns the escaped break inside "The garden\nwoke" into a raw one, which plain JSON
 * parsing rejects, so the file imports only if line breaks are removed first.
 */
const goodFile = verseFile([
  { book: 'Genesis', chapter: 1, verse: 1, content: 'In the first light' },
  { book: 'Genesis', chapter: '1', verse: '2', content: 'The garden\nwoke', extra: true },
  { book: 'Genesis', chapter: 2, verse: '1', content: '3' },
]).replace('\\n', '\n');

const loadedModel = () => loadedBibleModel();

/** A tile on screen, recording every action text it shows. */
function shownTile(model: BibleModel, offered = version()) {
  const tile = new ItemTileModel({ item: offered, bible: model });
  const texts = [tile.actionText];
  tile.addListener(() => {
    // Repeated notifications with an unchanged text are recorded once, which lets tests compare
    // the whole list exactly.
    if (texts.at(-1) !== tile.actionText) texts.push(tile.actionText);
  });
  // Showing the tile matters beyond its texts: a download that completes with no tile shown is not
  // imported. The returned function hides the tile again.
  const hide = tile.show();
  return { tile, texts, hide };
}

/**
 * Resolves on success and on failure alike, so a test still has to check which of the two it got.
 */
const finished = (tile: ItemTileModel) =>
  vi.waitFor(() => {
    expect([VersionStatus.downloaded, VersionStatus.failed]).toContain(tile.status);
  });

/**
 * Counts the rows of all versions together, so a leftover from any import shows up.
 */
const storedVerseCount = async () =>
  Number((await (await store.database).query('SELECT COUNT(*) AS n FROM biblebooks'))[0]?.['n']);

beforeEach(() => {
  requested.length = 0;
  fake = installFakePlatform({ sql: temp.opener });
});

let detachHost: () => void = () => undefined;

beforeEach(() => {
  detachHost = alertsQueue.attachHost();
});

afterEach(() => {
  // One test lowers the stall time to 60 ms. Without this reset, later tests with slow replies
  // could fail for the wrong reason.
  bibleDownloadSettings.stallMs = 30_000;
  vi.restoreAllMocks();
  alertsQueue.clear();
  detachHost();
});

describe('version download and import', () => {
  it('shows the progress texts, then imports a pretty-printed file with numeric texts', async () => {
    // A gate made with false starts closed, and one made without an argument starts open. Here
    // both halves of the file wait until the test releases them.
    const gates = [new Gate(false), new Gate(false)];
    serve({ body: goodFile, chunks: 2, gates });
    const model = await loadedModel();
    const { tile, texts } = shownTile(model);
    tile.onActionTap();
    // The text has already changed when the tap returns, before any byte has arrived.
    expect(tile.actionText).toBe('Downloaded  0 Of 100');
    expect(alertsQueue.dialogs).toMatchObject([
      {
        message:
          'Bible Download started, Please do not close this page until the download is done.',
      },
    ]);
    // Releases the first of two chunks, half of the announced length, which is shown as 50.
    gates[0]?.release();
    await vi.waitFor(() => {
      expect(tile.actionText).toBe('Downloaded  50 of 100');
    });
    gates[1]?.release();
    await finished(tile);
    expect(texts).toEqual([
      'Download',
      'Downloaded  0 Of 100',
      'Downloaded  50 of 100',
      'Downloaded  100 of 100',
      'Processing, please wait...',
      'Downloaded',
    ]);
    expect(requested).toEqual(['https://content.test/SRV.json']);
    expect(tile.filePath).toBe('/documents/SRV.json');
    // The saved file keeps its raw line breaks; they are removed when it is parsed, not when it is
    // written.
    expect(await fake.fileStore.readText('/documents/SRV.json')).toBe(goodFile);

    const verses = await store.getAllBible('SRV', 'Genesis', 1);
    // Digit texts come back as numbers, and the raw break vanishes without leaving a space, so
    // "The garden" and "woke" join to "The gardenwoke".
    expect(verses.map((found) => [found.verse, found.content, found.version])).toEqual([
      [1, 'In the first light', 'SRV'],
      [2, 'The gardenwoke', 'SRV'],
    ]);
    expect((await store.getAllBible('SRV', 'Genesis', 2))[0]?.content).toBe('3');
    expect(model.downloadedVersions.map((stored) => [stored.id, stored.name, stored.code])).toEqual(
      [[7, 'Sample Version', 'SRV']],
    );
    // No version was stored before, so the first one imported also becomes the current one.
    expect(model.currentVersion).toBe('SRV');
  });

  // Several of these files begin with a valid verse, so an import that stored verses while still
  // checking the rest would leave a row behind. "1a" shows that a number followed by letters is
  // refused as a whole, not read as 1.
  it.each([
    [
      'a verse without "verse"',
      verseFile([
        { book: 'Genesis', chapter: 1, verse: 1 },
        { book: 'Genesis', chapter: 1 },
      ]),
    ],
    ['a verse without "chapter"', verseFile([{ book: 'Genesis', verse: 1, content: 'x' }])],
    [
      'a verse number that is not an integer',
      verseFile([{ book: 'Genesis', chapter: 1, verse: '1a' }]),
    ],
    [
      'an element that is not a map',
      verseFile([{ book: 'Genesis', chapter: 1, verse: 1 }, 'verse']),
    ],
    ['a map instead of a list', '{"book":"Genesis","chapter":1,"verse":1}'],
    ['an empty list', '[]'],
    ['a cut-off file', goodFile.slice(0, 80)],
  ])('stores nothing for %s and offers "Try Again"', async (_, body) => {
    serve({ body });
    const model = await loadedModel();
    const { tile, texts } = shownTile(model);
    tile.onActionTap();
    await finished(tile);
    // The processing text proves that the transfer itself succeeded and that the failure came from
    // reading the file.
    expect(texts.slice(-2)).toEqual(['Processing, please wait...', 'Try Again']);
    expect(alertsQueue.dialogs.at(-1)).toMatchObject({
      message: 'Failed to downloadSample Version, Please click to retry.',
    });
    expect(await storedVerseCount()).toBe(0);
    expect(await store.getAllBibleVersions()).toEqual([]);
    expect(model.downloadedVersions).toEqual([]);
  });

  it('fails a 404 download without a partial file, and downloads again from "Try Again"', async () => {
    serve({ body: '{"status":"error"}', status: 404 });
    const model = await loadedModel();
    const { tile, texts } = shownTile(model);
    tile.onActionTap();
    await finished(tile);
    // The processing text is missing here: a 404 fails before the body is treated as a verse file.
    expect(texts).toEqual(['Download', 'Downloaded  0 Of 100', 'Try Again']);
    expect(alertsQueue.dialogs.at(-1)).toMatchObject({
      message: 'Failed to downloadSample Version, Please click to retry.',
    });
    expect(fake.fileStore.files.size).toBe(0);

    serve({ body: goodFile });
    tile.onActionTap();
    await vi.waitFor(() => {
      expect(tile.actionText).toBe('Downloaded');
    });
    expect(await storedVerseCount()).toBe(3);
  });

  it('removes the file of a transfer that breaks off', async () => {
    // The answer is set directly because serve cannot break a stream. The first pull delivers the
    // start of a file and the second raises an error, well short of the announced 100 bytes.
    fake.http.answer = () => {
      let sent = false;
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent) controller.error(new Error('connection reset'));
          else controller.enqueue(new TextEncoder().encode('[{"book":'));
          sent = true;
        },
      });
      return Promise.resolve(new Response(stream, { headers: { 'Content-Length': '100' } }));
    };
    const model = await loadedModel();
    const { tile } = shownTile(model);
    tile.onActionTap();
    await finished(tile);
    expect(tile.status).toBe(VersionStatus.failed);
    expect(fake.fileStore.files.size).toBe(0);
  });

  it('fails a download whose file cannot be written, leaving no file', async () => {
    serve({ body: goodFile, chunks: 3 });
    const files = fake.fileStore;
    // The real method is kept before the spy takes its place; calling files.openWrite inside the
    // mock would call the mock again without end.
    const openWrite = files.openWrite.bind(files);
    vi.spyOn(files, 'openWrite').mockImplementation(async (path) => {
      const writer = await openWrite(path);
      return { ...writer, write: () => Promise.reject(new Error('disk full')) };
    });
    const model = await loadedModel();
    const { tile } = shownTile(model);
    tile.onActionTap();
    await finished(tile);
    expect(tile.actionText).toBe('Try Again');
    expect(files.files.size).toBe(0);
    expect(await storedVerseCount()).toBe(0);
  });

  it('runs one download per version, which a tile made meanwhile follows; a stored version ignores taps', async () => {
    const gate = new Gate(false);
    serve({ body: goodFile, gates: [gate] });
    const model = await loadedModel();
    const first = shownTile(model);
    first.tile.onActionTap();
    // The first tile leaves while the transfer is held at the gate, and a second takes its place.
    // Because that one is on screen at completion, the import still runs.
    first.hide();
    const second = shownTile(model);
    expect(second.tile.actionText).toBe('Downloaded  0 Of 100');
    // Neither a tap on the second tile nor a direct start may open another transfer while one is
    // running, so one request is expected.
    second.tile.onActionTap();
    model.downloads.start(version());
    gate.release();
    await finished(second.tile);
    expect(second.tile.actionText).toBe('Downloaded');
    expect(requested).toHaveLength(1);

    // Started directly once the version is stored, the download does run again, making two
    // requests, yet the verse count stays at 3. It is the tile that ignores taps on a stored
    // version.
    model.downloads.start(version());
    await vi.waitFor(() => {
      expect(model.downloads.runningFor(version())).toBeUndefined();
    });
    expect(requested).toHaveLength(2);
    expect(await storedVerseCount()).toBe(3);

    const later = shownTile(model);
    expect(later.tile.actionText).toBe('Downloaded');
    later.tile.onActionTap();
    expect(requested).toHaveLength(2);
  });

  it('imports nothing when the page was closed before the download completed', async () => {
    const gate = new Gate(false);
    serve({ body: goodFile, gates: [gate] });
    const model = await loadedModel();
    const { tile, hide } = shownTile(model);
    tile.onActionTap();
    hide();
    gate.release();
    await vi.waitFor(() => {
      expect(model.downloads.runningFor(version())).toBeUndefined();
    });
    expect(await storedVerseCount()).toBe(0);
    // The finished file stays on disk although nothing was imported, and a new tile offers the
    // download from the beginning.
    expect(await fake.fileStore.exists('/documents/SRV.json')).toBe(true);
    expect(shownTile(model).tile.actionText).toBe('Download');
  });

  it('counts kilobytes when the server gives no length', async () => {
    const body = verseFile(
      Array.from({ length: 40 }, (_, index) => ({ book: 'Psalms', chapter: 1, verse: index + 1 })),
    );
    // The second gate never opens, so the text rests at the first half: about 1,300 bytes, shown
    // as 1 KB. The body is plain ASCII, so its length in characters equals its length in bytes.
    serve({ body, chunks: 2, announceLength: false, gates: [new Gate(), new Gate(false)] });
    const model = await loadedModel();
    const { tile } = shownTile(model);
    tile.onActionTap();
    await vi.waitFor(() => {
      expect(tile.actionText).toBe(`Downloaded  ${Math.round(body.length / 2 / 1024)} KB`);
    });
  });
});

/**
 * Browsers report full storage with a DOMException of this name.
 */
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const failedDialog = { message: 'Failed to downloadSample Version, Please click to retry.' };

describe('downloads that cannot be kept', () => {
  it.each([
    ['a write', 'write'],
    ['the closing write', 'close'],
    ['the import', 'import'],
  ] as const)('fails cleanly when storage runs out at %s, storing nothing', async (_, where) => {
    serve({ body: goodFile, chunks: 2 });
    const files = fake.fileStore;
    const openWrite = files.openWrite.bind(files);
    // The file is really opened in each case; just the chosen step is made to fail with the quota
    // error.
    vi.spyOn(files, 'openWrite').mockImplementation(async (path) => {
      const writer = await openWrite(path);
      if (where === 'write') return { ...writer, write: () => Promise.reject(quota()) };
      if (where === 'close') return { ...writer, close: () => Promise.reject(quota()) };
      return writer;
    });
    // In this case the file has been written completely before the database refuses the verses,
    // and the check below still expects the file to be gone.
    if (where === 'import') vi.spyOn(store, 'insertBatchBible').mockRejectedValue(quota());
    const model = await loadedModel();
    const { tile } = shownTile(model);
    tile.onActionTap();
    await finished(tile);
    expect(tile.actionText).toBe('Try Again');
    expect(alertsQueue.dialogs.at(-1)).toMatchObject(failedDialog);
    expect(files.files.size).toBe(0);
    expect(await storedVerseCount()).toBe(0);
    expect(await store.getAllBibleVersions()).toEqual([]);
  });

  it('fails a download that stalls, but not one that keeps receiving past the stall time', async () => {
    // Chunks are released about 40 ms apart, so the transfer takes some 120 ms, twice the limit,
    // while no single wait reaches 60 ms. The limit therefore has to apply to each silence and not
    // to the whole download.
    bibleDownloadSettings.stallMs = 60;
    const slow = [new Gate(false), new Gate(false), new Gate(false)];
    serve({ body: goodFile, chunks: 3, gates: slow });
    const model = await loadedModel();
    const moving = shownTile(model);
    moving.tile.onActionTap();
    for (const gate of slow) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      gate.release();
    }
    await finished(moving.tile);
    expect(moving.tile.actionText).toBe('Downloaded');

    // The first chunk comes through and nothing follows. Another version code is used because SRV
    // is stored by now and its tile would ignore the tap.
    const never = new Gate(false);
    serve({ body: goodFile, chunks: 2, gates: [new Gate(), never] });
    const other = shownTile(model, version({ code: 'SSV', id: 8 }));
    other.tile.onActionTap();
    await finished(other.tile);
    expect(other.tile.actionText).toBe('Try Again');
    expect(alertsQueue.dialogs.at(-1)).toMatchObject(failedDialog);
    // The file is checked by name, since the first download's file may stay in the store.
    expect(await fake.fileStore.exists('/documents/SSV.json')).toBe(false);
  });

  it('asks once per run to keep storage, and a refusal changes nothing', async () => {
    fake.fileStore.persistAnswer = false;
    serve({ body: goodFile });
    const model = await loadedModel();
    const { tile } = shownTile(model);
    tile.onActionTap();
    // Checked without waiting, so the request to keep storage has to go out during the tap itself.
    expect(fake.fileStore.persistCalls).toBe(1);
    await finished(tile);
    expect(tile.actionText).toBe('Downloaded');
    const other = shownTile(model, version({ code: 'SSV', id: 8 }));
    other.tile.onActionTap();
    await finished(other.tile);
    expect(fake.fileStore.persistCalls).toBe(1);
  });
});

describe('versions already stored', () => {
  it('does not store a second version with a stored short code; its tile shows "Downloaded"', async () => {
    serve({ body: goodFile });
    const model = await loadedModel();
    const first = shownTile(model);
    first.tile.onActionTap();
    await finished(first.tile);

    // Same short code as the stored version but another id, so the match has to be made on the
    // code.
    const twin = version({ id: 9 });
    expect(shownTile(model, twin).tile.actionText).toBe('Downloaded');
    // Starting directly goes around the tile, which shows the version as downloaded. Even then
    // neither a second version row nor more verses may appear.
    model.downloads.start(twin);
    await vi.waitFor(() => {
      expect(model.downloads.runningFor(twin)).toBeUndefined();
    });
    expect((await store.getAllBibleVersions()).map((stored) => stored.id)).toEqual([7]);
    expect(model.downloadedVersions.map((stored) => stored.id)).toEqual([7]);
    expect(await storedVerseCount()).toBe(3);
  });

  it('reports a stored version as downloaded when reloading the list fails afterwards', async () => {
    serve({ body: goodFile });
    const model = await loadedModel();
    const { tile } = shownTile(model);
    // The spy is set after the model has loaded, so the failure hits the reload that follows the
    // import and not the first load.
    vi.spyOn(store, 'getAllColoredVerses').mockRejectedValue(new Error('store busy'));
    tile.onActionTap();
    await finished(tile);
    expect(tile.actionText).toBe('Downloaded');
    // Dialogs of another kind turn into false in this list, so the comparison also fails if one of
    // those appeared. Just the starting message is expected, with no failure dialog.
    expect(
      alertsQueue.dialogs.map((dialog) => dialog.kind === 'message' && dialog.message),
    ).toEqual([
      'Bible Download started, Please do not close this page until the download is done.',
    ]);
    expect(await storedVerseCount()).toBe(3);
  });
});

describe('verse file names', () => {
  // Spaces, slashes, backslashes and colons are dropped, while dots, hyphens, underscores and
  // letters of other scripts stay. Without separators "../../etc/passwd" becomes one plain name
  // inside the documents folder. A code that leaves nothing, or just "." or "..", falls back to
  // "version-" and the id, here 7.
  it.each([
    ['SRV', 'SRV'],
    ['NIV 2011', 'NIV2011'],
    ['Reina-Valera_1960.v2', 'Reina-Valera_1960.v2'],
    ['../../etc/passwd', '....etcpasswd'],
    ['a/b\\c:d', 'abcd'],
    ['日本語', '日本語'],
    ['..', 'version-7'],
    ['.', 'version-7'],
    ['/', 'version-7'],
    ['', 'version-7'],
  ])('names the file of code %j "%s.json"', (code, name) => {
    expect(bibleFileName(version({ code }))).toBe(name);
    expect(getFilePath(version({ code }), '/documents')).toBe(`/documents/${name}.json`);
  });

  it('joins raw line breaks of every kind before decoding', () => {
    // Holds a Windows break between two tokens, then a lone carriage return and a lone line feed
    // inside the content. All are removed with nothing put in their place, so the content reads
    // "ForGodso".
    const verses = parseBible(
      '[{"book":"John","chapter":3,\r\n"verse":16,"content":"For\rGod\nso"}]',
      'X',
    );
    expect(verses.map((found) => [found.book, found.chapter, found.verse, found.content])).toEqual([
      ['John', 3, 16, 'ForGodso'],
    ]);
  });
});
