/*
 * Drives the downloads model with a fake transfer manager and a fake file store, but against a
 * real temporary database. A test starts a record, then plays the manager's part by sending
 * states, progress and errors through the captured request, and looks at the entry, the list and
 * the stored rows. Storing and loading run in the background, so `settle` has to pass before their
 * results are checked. The first group covers the file naming and folder check on which deletion
 * relies.
 */
import { describe, expect, it, vi } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { DownloadTaskStatus } from '../models/downloadStatus';
import { Downloads, Media } from '../models/media';
import { FakeDownloadManager } from '../platform/fake/core';
import { FakeFileStore } from '../platform/fake/fileStore';
import { useTempStore } from '../test/tempStore';
import { downloadFileName, isInDownloadFolder } from './downloadFiles';
import { DownloadsModel } from './DownloadsModel';

useTempStore();
const store = SQLiteDbProvider.db;
/**
 * Has to equal the fake's documents directory joined with the model's folder name, as the expected
 * paths are built from it.
 */
const FOLDER = '/documents/.hearthline';

/**
 * The model starts reading the store in its constructor, so most tests settle once before they
 * act. Toast messages are collected in `reports` instead of being shown.
 */
function setUp() {
  const manager = new FakeDownloadManager();
  const files = new FakeFileStore();
  const reports: string[] = [];
  const model = new DownloadsModel({
    store,
    downloads: manager,
    fileStore: files,
    alerts: { showToast: (message) => reports.push(message) },
  });
  return { manager, files, reports, model };
}

/**
 * The id shapes title and address: 3 gives "Sermon 3" and `s3.mp3`. `fields` is spread last and so
 * overrides either.
 */
const sermon = (id: number, fields: Partial<Media> = {}) =>
  new Media({
    id,
    title: `Sermon ${String(id)}`,
    mediaType: 'audio',
    streamUrl: `https://cdn.example.org/media/s${String(id)}.mp3`,
    ...fields,
  });

/** Lets the store's queue and the model's chained steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Waits for `initDownloads`, which makes its request before it resolves, then takes the newest
 * one. Use it only where a start is expected: if the model refuses while older requests exist, the
 * last of those is returned instead of an error.
 */
async function start(model: DownloadsModel, manager: FakeDownloadManager, media: Media) {
  const record = Downloads.mapCurrentDownloadMedia(media);
  await model.initDownloads(record);
  const request = manager.requests.at(-1);
  if (request === undefined) throw new Error('no request made');
  return { record, request };
}

describe('download file names', () => {
  // The expected names are the id plus the last path segment from its last dot on, with characters
  // such as `?`, `=`, `#` and spaces turned into `_`. In the `clip.mp4` row the last slash lies
  // inside the query, so the segment is `etc`, which has no dot, and just `12` remains.
  it.each([
    [7, 'https://h.org/a/sermon.mp3', '7.mp3'],
    [7, 'https://h.org/a/sermon', '7'],
    [7, 'https://h.org/a/sermon.mp3?token=x1', '7.mp3_token_x1'],
    [7, '/samples/audio/v.1.m4a', '7.m4a'],
    [7, 'https://h.org/a.dir/noext', '7'],
    [12, 'https://h.org/a/clip.mp4?x=../../etc', '12'],
    [12, 'https://h.org/a/x.m p3#frag', '12.m_p3_frag'],
  ])('id %i and %s give %s', (id, url, name) => {
    expect(downloadFileName(id, url)).toBe(name);
  });

  it('keeps every name one plain segment of bounded length', () => {
    const name = downloadFileName(3, `https://h.org/x.mp3?${'a/b\\c'.repeat(100)}`);
    expect(name).not.toMatch(/[/\\]/);
    expect(name.length).toBeLessThanOrEqual(120);
  });

  // Only a direct child of the folder counts. The `.hearthlinex` row shows why comparing the start
  // of the path without its separator would not be enough.
  it.each([
    [`${FOLDER}/7.mp3`, true],
    [`${FOLDER}/sub/7.mp3`, false],
    [`${FOLDER}/..`, false],
    ['/documents/other/7.mp3', false],
    ['/documents/.hearthlinex/7.mp3', false],
    [undefined, false],
  ])('%s lies in the download folder: %s', (path, inside) => {
    expect(isInDownloadFolder(FOLDER, path)).toBe(inside);
  });
});

describe('DownloadsModel', () => {
  it('notifies first once the stored records are read; before that nothing is found', async () => {
    await store.addNewDownloadItem(new Downloads({ id: 5, title: 'Old', timeStamp: 10 }));
    const { model } = setUp();
    const heard = vi.fn();
    model.addListener(heard);
    // Runs in the same turn as the constructor, before the store's promise can resolve, so the
    // list is still empty.
    expect(model.isMediaInDownloads(5)).toBeUndefined();
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    // The record was saved without a status here; rows read back from the store count as complete.
    expect(model.isMediaInDownloads(5)?.status).toBe(DownloadTaskStatus.complete);
  });

  it('starts nothing without a record', async () => {
    const { model, manager } = setUp();
    await model.initDownloads(undefined);
    expect(manager.requests).toEqual([]);
  });

  it('follows a transfer from queued to stored, and asks for persistent storage', async () => {
    const { model, manager, files } = setUp();
    await settle();
    const { record, request } = await start(model, manager, sermon(3));
    expect(request.url).toBe('https://cdn.example.org/media/s3.mp3');
    expect(request.path).toBe(`${FOLDER}/3.mp3`);
    expect(files.persistCalls).toBe(1);
    expect(model.downloadsList[0]).toBe(record);
    // The two addresses trade roles at the start: the remote one moves to `downloadUrl`, and
    // `streamUrl` becomes the local path.
    expect(record).toMatchObject({
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      downloadUrl: 'https://cdn.example.org/media/s3.mp3',
      streamUrl: `${FOLDER}/3.mp3`,
    });
    expect(model.isMediaInCurrentDownloads(3)).toBe(record);

    request.state(DownloadTaskStatus.running);
    // 0.426 becomes 42.6 percent and is cut to 42, not rounded to 43.
    request.progress(0.426);
    expect(record).toMatchObject({ status: DownloadTaskStatus.running, progress: 42 });
    expect(await store.getAllDownloads()).toEqual([]);

    // Completion sets progress to 100 before storing, so the row says 100 although the last report
    // was 42.
    request.state(DownloadTaskStatus.complete);
    await settle();
    expect(model.activeRequests).toEqual([]);
    const stored = await store.getAllDownloads();
    expect(stored.map((row) => [row.id, row.streamUrl, row.downloadUrl, row.progress])).toEqual([
      [3, `${FOLDER}/3.mp3`, 'https://cdn.example.org/media/s3.mp3', 100],
    ]);
  });

  it('binds each request to its own entry, also when two items share one address', async () => {
    const { model, manager } = setUp();
    await settle();
    const same = 'https://cdn.example.org/media/shared.mp3';
    const first = await start(model, manager, sermon(1, { streamUrl: same }));
    const second = await start(model, manager, sermon(2, { streamUrl: same }));
    // Events are matched by item id and request, not by address, so 0.9 and 0.1 reach their own
    // entries as 90 and 10.
    first.request.progress(0.9);
    second.request.progress(0.1);
    expect(first.record.progress).toBe(90);
    expect(second.record.progress).toBe(10);
  });

  it('starts a record once, and not at all while its item transfers', async () => {
    const { model, manager } = setUp();
    await settle();
    const { record } = await start(model, manager, sermon(4));
    // Two different guards are tried: the same record object is refused because it was handed over
    // before, and the new record on the next line because a request for id 4 is still running.
    await model.initDownloads(record);
    await model.initDownloads(Downloads.mapCurrentDownloadMedia(sermon(4)));
    expect(manager.requests).toHaveLength(1);
    expect(model.downloadsList).toHaveLength(1);
  });

  it('keeps running entries over a reload, newest first above the stored ones', async () => {
    await store.addNewDownloadItem(new Downloads({ id: 9, title: 'Stored', timeStamp: 5 }));
    const { model, manager } = setUp();
    await settle();
    const a = await start(model, manager, sermon(1));
    const b = await start(model, manager, sermon(2));
    // A reload replaces the list but puts unfinished entries that have no stored row ahead of the
    // stored ones. Item 2 was put at the head after item 1, hence 2, 1, 9.
    await model.getDownloads();
    expect(model.downloadsList.map((entry) => entry.id)).toEqual([2, 1, 9]);
    expect(b.record.timeStamp ?? 0).toBeGreaterThan(a.record.timeStamp ?? 0);
    // Progress still arrives after the reload because the list keeps the same entry objects and
    // the request stays bound to its id.
    b.request.progress(0.5);
    expect(model.isMediaInDownloads(2)?.progress).toBe(50);
  });

  it('lists stored downloads by their microsecond stamps, newest first', async () => {
    const { model, manager } = setUp();
    await settle();
    for (const id of [1, 2, 3]) {
      const { request } = await start(model, manager, sermon(id));
      request.state(DownloadTaskStatus.complete);
    }
    await settle();
    // Finished entries are taken from the store on a reload, so the order checked here is that of
    // the stored rows, not the order in which the model inserted them.
    await model.getDownloads();
    expect(model.downloadsList.map((entry) => entry.id)).toEqual([3, 2, 1]);
  });

  it('ends a failed transfer as failed, deletable, and reports a full device', async () => {
    const { model, manager, reports } = setUp();
    await settle();
    const { record, request } = await start(model, manager, sermon(6));
    request.state(DownloadTaskStatus.running);
    const full = new Error('There is not enough storage space');
    // The model recognises a full device by the error's name, so a plain `Error` needs it set by
    // hand.
    full.name = 'StorageFullError';
    // The error has to come before the failed state. That state drops the request, and an error
    // from a request no longer bound to an entry shows no toast; the error by itself leaves the
    // status alone.
    request.emit({ kind: 'error', error: full });
    request.state(DownloadTaskStatus.failed);
    await settle();
    expect(record.status).toBe(DownloadTaskStatus.failed);
    expect(reports).toEqual(['There is not enough storage space']);
    expect(model.activeRequests).toEqual([]);
    expect(await store.getAllDownloads()).toEqual([]);
    model.deleteItem(record);
    expect(model.downloadsList).toEqual([]);
  });

  it('pauses and resumes through the request, and says when there is none', async () => {
    const { model, manager } = setUp();
    await settle();
    const { record, request } = await start(model, manager, sermon(7));
    // Pausing only asks the request; the entry's status changes when the request reports it, which
    // the next line does by hand.
    model.pauseDownload(record);
    request.state(DownloadTaskStatus.paused);
    expect(record.status).toBe(DownloadTaskStatus.paused);
    // Works because paused is not an end state, so the request is still held for this id.
    model.resumeDownload(record);
    expect(request.calls).toEqual(['pause', 'resume']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No request exists for id 99, so the call ends with a log line and does not throw.
    model.pauseDownload(new Downloads({ id: 99 }));
    expect(log).toHaveBeenCalledWith('pauseitem = cannot pause item');
    log.mockRestore();
  });

  it('deletes a running entry at once and cancels its transfer; later events change nothing', async () => {
    const { model, manager } = setUp();
    await settle();
    const { record, request } = await start(model, manager, sermon(8));
    model.deleteItem(record);
    expect(request.calls).toEqual(['cancel']);
    expect(model.downloadsList).toEqual([]);
    expect(model.activeRequests).toEqual([]);
    // The request was unbound by the deletion, so a late completion finds no entry and stores
    // nothing.
    request.state(DownloadTaskStatus.complete);
    await settle();
    expect(await store.getAllDownloads()).toEqual([]);
  });

  it('deletes a finished item with its row and its file, and downloads it again afresh', async () => {
    const { model, manager, files } = setUp();
    await settle();
    const first = await start(model, manager, sermon(2));
    // Puts a file at the path of the finished download, so that there is something to remove.
    files.put(`${FOLDER}/2.mp3`, 'audio');
    first.request.state(DownloadTaskStatus.complete);
    await settle();
    // Starting the same item again first deletes the earlier entry, row and file. The id and
    // extension are unchanged, so the new transfer gets the same path, and the old file has to be
    // gone before it begins.
    await start(model, manager, sermon(2));
    expect(await files.exists(`${FOLDER}/2.mp3`)).toBe(false);
    expect(await store.getAllDownloads()).toEqual([]);
    expect(model.downloadsList.map((entry) => entry.status)).toEqual([DownloadTaskStatus.enqueued]);
    expect(manager.requests[1]?.path).toBe(`${FOLDER}/2.mp3`);
  });

  it('never deletes a file outside the download folder', async () => {
    const { model, files } = setUp();
    files.put('/documents/bibles/kjv.json', 'verses');
    await store.addNewDownloadItem(
      new Downloads({ id: 4, timeStamp: 1, streamUrl: '/documents/bibles/kjv.json' }),
    );
    await settle();
    await model.deleteExistingMedia(4);
    expect(await files.exists('/documents/bibles/kjv.json')).toBe(true);
    expect(model.isMediaInDownloads(4)).toBeUndefined();
  });

  it('queues only the finished entries when one is tapped', async () => {
    await store.addNewDownloadItem(
      new Downloads({ id: 9, title: 'Stored', mediaType: 'audio', timeStamp: 5 }),
    );
    const { model, manager } = setUp();
    await settle();
    await start(model, manager, sermon(1));
    // Item 1 heads the list but is only queued, so it stays out of the playback queue.
    expect(model.finishedMedia().map((media) => [media.id, media.http])).toEqual([[9, false]]);
  });
});
