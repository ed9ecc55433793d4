import { DownloadTaskStatus } from '../models/downloadStatus';
import { Downloads, type Media } from '../models/media';
import type { DownloadManager, DownloadRequest, DownloadRequestEvent } from '../platform/downloads';
import type { FileStore } from '../platform/fileStore';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { logFailure } from '../utils/failures';
import { DOWNLOADS_FOLDER, downloadFileName, isInDownloadFolder } from './downloadFiles';
import { declareRootHolder, provide } from '../providers/registry';

/** The store operations the downloads use. */
export interface DownloadsStore {
  getAllDownloads(): Promise<Downloads[]>;
  addNewDownloadItem(download: Downloads): Promise<void>;
  deleteDownloadMedia(id: number | undefined): Promise<void>;
}

export interface DownloadsDeps {
  readonly store: DownloadsStore;
  readonly downloads: DownloadManager;
  readonly fileStore: FileStore;
  /** Tells the member of a failure they can act on (the device being full). */
  readonly alerts: { showToast(message: string): void };
}

/** States after which a request reports nothing more. */
const ENDED: ReadonlySet<DownloadTaskStatus> = new Set([
  DownloadTaskStatus.complete,
  DownloadTaskStatus.canceled,
  DownloadTaskStatus.failed,
]);

/**
 * The app's downloads: the stored records, newest first, with the transfers started since at
 * the head. Each transfer's events reach only its own entry; a finished one is stored.
 */
export class DownloadsModel extends ChangeNotifier {
  downloadsList: Downloads[] = [];
  /** The manager's requests still running. */
  activeRequests: DownloadRequest[] = [];
  downloadFolderPath = '';
  private readonly requestOf = new Map<number | undefined, DownloadRequest>();
  /** Records already handed to `initDownloads`, so a screen opened again never restarts one. */
  private readonly started = new WeakSet<Downloads>();
  private readonly folderKnown: Promise<void>;
  private readonly deps: DownloadsDeps;

  constructor(deps: DownloadsDeps) {
    super();
    this.deps = deps;
    this.folderKnown = this.createFolderInAppDocDir();
    this.getDownloads().catch(logFailure('loading the downloads'));
  }

  /** The download folder in the documents directory; the file store makes it on first write. */
  createFolderInAppDocDir(): Promise<void> {
    this.downloadFolderPath = `${this.deps.fileStore.documentsDirectory}/${DOWNLOADS_FOLDER}`;
    console.log(this.downloadFolderPath);
    return Promise.resolve();
  }

  /** The stored records (finished), after the entries of transfers not stored yet. */
  async getDownloads(): Promise<void> {
    const stored = await this.deps.store.getAllDownloads();
    const storedIds = new Set(stored.map((download) => download.id));
    const unstored = this.downloadsList.filter(
      (entry) => entry.status !== DownloadTaskStatus.complete && !storedIds.has(entry.id),
    );
    this.downloadsList = [...unstored, ...stored];
    console.log(`downloadsList = ${String(this.downloadsList.length)}`);
    this.notifyListeners();
  }

  /**
   * Starts the download of a record made by a download button: an earlier download of the same
   * item goes first. A record handed over before, or an item already transferring, starts nothing.
   */
  async initDownloads(download: Downloads | undefined): Promise<void> {
    if (download === undefined || this.started.has(download)) return;
    this.started.add(download);
    const remote = download.streamUrl;
    if (download.id === undefined || remote === undefined || remote === '') {
      console.log('download not started: the item has no id or address');
      return;
    }
    if (this.requestOf.has(download.id)) return;
    // Asked while the member's tap still counts.
    void this.deps.fileStore.persist();
    await this.deleteExistingMedia(download.id);
    await this.folderKnown;
    if (this.requestOf.has(download.id)) return;
    const path = `${this.downloadFolderPath}/${downloadFileName(download.id, remote)}`;
    const request = this.deps.downloads.download(remote, path);
    this.activeRequests.push(request);
    this.requestOf.set(download.id, request);
    const id = download.id;
    request.listen((event) => {
      this.onRequestEvent(id, request, event);
    });
    download.downloadUrl = remote;
    download.streamUrl = path;
    download.status = DownloadTaskStatus.enqueued;
    download.progress = 0;
    this.downloadsList.unshift(download);
    this.notifyListeners();
  }

  /** The entry a request is bound to, while it still is. */
  private entryOf(id: number, request: DownloadRequest): Downloads | undefined {
    if (this.requestOf.get(id) !== request) return undefined;
    return this.downloadsList.find((entry) => entry.id === id);
  }

  private onRequestEvent(id: number, request: DownloadRequest, event: DownloadRequestEvent): void {
    if (event.kind === 'progress') {
      const percent = event.fraction * 100;
      console.log(`progress: ${String(Math.round(percent))}%`);
      this.setProgress(this.entryOf(id, request), Math.trunc(percent));
      return;
    }
    if (event.kind === 'error') {
      console.log('error ', event.error);
      if (this.entryOf(id, request) !== undefined && event.error.name === 'StorageFullError') {
        this.deps.alerts.showToast(event.error.message);
      }
      return;
    }
    console.log(`event: ${event.state}`);
    const entry = this.entryOf(id, request);
    if (ENDED.has(event.state)) this.dropRequest(id, request);
    this.setStatus(event.state, entry).catch(logFailure('storing a finished download'));
  }

  private dropRequest(id: number | undefined, request: DownloadRequest): void {
    this.activeRequests = this.activeRequests.filter((active) => active !== request);
    if (this.requestOf.get(id) === request) this.requestOf.delete(id);
  }

  setProgress(entry: Downloads | undefined, percent: number): void {
    if (entry === undefined) return;
    entry.progress = percent;
    this.notifyListeners();
  }

  /** A finished entry is stored (with its progress full) before the listeners hear of it. */
  async setStatus(state: DownloadTaskStatus, entry: Downloads | undefined): Promise<void> {
    if (entry === undefined) return;
    entry.status = state;
    if (state === DownloadTaskStatus.complete) {
      entry.progress = 100;
      await this.deps.store.addNewDownloadItem(entry);
    }
    this.notifyListeners();
  }

  pauseDownload(entry: Downloads): void {
    const request = this.requestOf.get(entry.id);
    if (request === undefined) {
      console.log('pauseitem = cannot pause item');
      return;
    }
    request.pause();
    this.notifyListeners();
  }

  resumeDownload(entry: Downloads): void {
    const request = this.requestOf.get(entry.id);
    if (request === undefined) return;
    request.resume();
    this.notifyListeners();
  }

  /** Deletes an unfinished entry: its transfer is cancelled, which deletes the partial file. */
  deleteItem(entry: Downloads): void {
    const index = this.downloadsList.findIndex((candidate) => candidate.id === entry.id);
    if (index >= 0) {
      this.downloadsList.splice(index, 1);
      const request = this.requestOf.get(entry.id);
      if (request !== undefined) {
        request.cancel();
        this.dropRequest(entry.id, request);
      }
    }
    void this.deps.store.deleteDownloadMedia(entry.id);
    this.notifyListeners();
  }

  /** Deletes an item's entry, row and file (only ever a file of the download folder). */
  async deleteExistingMedia(id: number | undefined): Promise<void> {
    const entry = this.isMediaInDownloads(id);
    if (entry === undefined) return;
    const request = this.requestOf.get(id);
    if (request !== undefined) {
      request.cancel();
      this.dropRequest(id, request);
    }
    this.downloadsList = this.downloadsList.filter((candidate) => candidate !== entry);
    void this.deps.store.deleteDownloadMedia(id);
    await this.getDownloads();
    console.log(`filedeleteissues = ${String(entry.streamUrl)}`);
    if (!isInDownloadFolder(this.downloadFolderPath, entry.streamUrl)) return;
    await this.deps.fileStore.remove(entry.streamUrl).catch((error: unknown) => {
      console.log(`filedeleteissues = ${String(error)}`);
    });
  }

  isMediaInDownloads(id: number | undefined): Downloads | undefined {
    return this.downloadsList.find((entry) => entry.id === id);
  }

  isMediaInCurrentDownloads(id: number | undefined): Downloads | undefined {
    return this.isMediaInDownloads(id);
  }

  /** The finished entries as media items, in list order: the queue of a tapped download. */
  finishedMedia(): Media[] {
    return Downloads.mapMediaListFromDownloadList(
      this.downloadsList.filter((entry) => entry.status === DownloadTaskStatus.complete),
    );
  }
}

declareRootHolder(provide(DownloadsModel, (scope) => new DownloadsModel(scope.services)));
