import { t } from '../i18n';
import { Bible, Versions } from '../models/bible';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { downloadFile } from '../service/api/bible';
import type { AppServices } from '../providers/services';
import { logFailure } from '../utils/failures';

/** Where a version tile stands: 0 not downloaded, 1 downloading, 2 downloaded, 3 failed, 4 importing. */
export const VersionStatus = {
  notDownloaded: 0,
  downloading: 1,
  downloaded: 2,
  failed: 3,
  importing: 4,
} as const;

export type VersionStatus = (typeof VersionStatus)[keyof typeof VersionStatus];

/** The progress text before the first bytes arrive: " 0 ", "Of" and " 100". */
export function initialProgressText(): string {
  return ` 0 ${t.of} 100`;
}

const UNSAFE_NAME_CHARACTERS = /[^\p{L}\p{N}._-]/gu;

/**
 * The verse file's name without ".json": the short code with every character but letters, digits,
 * ".", "_" and "-" left out. A code that leaves nothing, "." or ".." names the file by the id.
 */
export function bibleFileName(version: Versions): string {
  const name = (version.code ?? '').replace(UNSAFE_NAME_CHARACTERS, '');
  return name === '' || name === '.' || name === '..' ? `version-${version.id ?? 0}` : name;
}

/** The version's verse file in the documents directory `documents`. */
export function getFilePath(version: Versions, documents: string): string {
  return `${documents}/${bibleFileName(version)}.json`;
}

/**
 * The verses of a version file: its lines joined with nothing between them, decoded as a JSON
 * list whose every element reads as a verse tagged with `code`. Anything else fails as a whole.
 */
export function parseBible(text: string, code: string): Bible[] {
  const decoded: unknown = JSON.parse(text.replace(/\r|\n/g, ''));
  if (!Array.isArray(decoded)) throw new Error('The version file is not a list of verses');
  if (decoded.length === 0) throw new Error('The version file holds no verses');
  return decoded.map((element: unknown) => Bible.fromJson(element, code));
}

/** One version's download and import; the tiles of that version follow it while it runs. */
export class VersionDownload extends ChangeNotifier {
  status: VersionStatus = VersionStatus.downloading;
  percent = '0';
  progressText = initialProgressText();
  private viewers = 0;

  constructor(
    readonly item: Versions,
    readonly filePath: string,
    private readonly alerts: AppServices['alerts'],
  ) {
    super();
  }

  get isShown(): boolean {
    return this.viewers > 0;
  }

  /** Whether the download and import have ended, one way or the other. */
  get isDone(): boolean {
    return this.status !== VersionStatus.downloading && this.status !== VersionStatus.importing;
  }

  /** A tile shows this download until the returned function is called. */
  attach(): () => void {
    this.viewers += 1;
    let attached = true;
    return () => {
      if (attached) this.viewers -= 1;
      attached = false;
    };
  }

  progress(received: number, total: number): void {
    console.log(`received: ${received} ${t.outoftotal}: ${total}`);
    let text: string;
    if (total > 0) {
      this.percent = String(Math.round(Math.min(received / total, 1) * 100));
      text = ` ${this.percent} of 100`;
    } else {
      text = ` ${Math.round(received / 1024)} KB`;
    }
    if (text === this.progressText) return;
    this.progressText = text;
    this.notifyListeners();
  }

  setStatus(status: VersionStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Ends in "Try Again", with the failure dialog while a tile shows it. */
  fail(error: unknown): void {
    logFailure('bible download')(error);
    if (this.isShown) {
      const message = `${t.failedtodownload}${this.item.name ?? ''}, ${t.pleaseclicktoretry}`;
      void this.alerts.show('', message);
    }
    this.setStatus(VersionStatus.failed);
  }
}

/** The download's settings: it fails after `stallMs` without a received byte. */
export const bibleDownloadSettings = { stallMs: 30_000 };

/** Where versions are downloaded and stored, and what is told once one is stored. */
export interface BibleDownloadDeps extends Pick<AppServices, 'fileStore' | 'store' | 'alerts'> {
  readonly onStored: () => Promise<void>;
}

/**
 * The version downloads of the run. A version (by its file) has one download at a time: starting
 * it again while it runs joins the running one. A download that completes while no tile of its
 * version is shown imports nothing. Once a version is stored, `onStored` is told (a failure
 * there is no failed download: the version is stored).
 */
export class BibleDownloadManager {
  private readonly running = new Map<string, VersionDownload>();
  private persistenceAsked = false;

  constructor(private readonly deps: BibleDownloadDeps) {}

  private filePathOf(version: Versions): string {
    return getFilePath(version, this.deps.fileStore.documentsDirectory);
  }

  /** The download of the version that is under way, if any. */
  runningFor(version: Versions): VersionDownload | undefined {
    return this.running.get(this.filePathOf(version));
  }

  /** Starts the version's download and import, or gives back the one under way. */
  start(version: Versions): VersionDownload {
    const filePath = this.filePathOf(version);
    const running = this.running.get(filePath);
    if (running !== undefined) return running;
    this.askPersistence();
    const download = new VersionDownload(version, filePath, this.deps.alerts);
    this.running.set(filePath, download);
    void this.deps.alerts.show('', t.bibledownloadinfo);
    void this.run(download).finally(() => {
      this.running.delete(filePath);
    });
    return download;
  }

  /**
   * The first download of the run asks the browser to keep the stored versions from eviction
   * (while the member's tap still counts); a refusal changes nothing.
   */
  private askPersistence(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    this.deps.fileStore.persist().then((kept) => {
      console.log(`persistent storage ${kept ? 'granted' : 'not granted'}`);
    }, logFailure('asking for persistent storage'));
  }

  private async run(download: VersionDownload): Promise<void> {
    try {
      await downloadFile(
        download.item.source ?? '',
        download.filePath,
        (received, total) => {
          download.progress(received, total);
        },
        { stallMs: bibleDownloadSettings.stallMs },
      );
    } catch (error) {
      download.fail(error);
      return;
    }
    if (!download.isShown) {
      console.log(`${download.filePath} downloaded while its page was closed; not imported`);
      download.setStatus(VersionStatus.notDownloaded);
      return;
    }
    download.setStatus(VersionStatus.importing);
    console.log(download.filePath);
    try {
      await this.savetodatabase(download);
    } catch (error) {
      // Nothing of the version was stored (one transaction); its file goes too.
      await this.deps.fileStore
        .remove(download.filePath)
        .catch(logFailure('removing the version file'));
      download.fail(error);
      return;
    }
    await this.deps.onStored().catch(logFailure('reloading the stored Bible versions'));
    download.setStatus(VersionStatus.downloaded);
  }

  /** Imports the downloaded file: all verses and the version row in one transaction. */
  private async savetodatabase(download: VersionDownload): Promise<void> {
    const version = download.item;
    const text = await this.deps.fileStore.readText(download.filePath);
    console.log('File is now closed.');
    const verses = parseBible(text, version.code ?? '');
    console.log(`downloaded bible size = ${verses.length}`);
    const stored = new Versions({
      id: version.id,
      name: version.name,
      code: version.code,
      description: version.description,
    });
    await this.deps.store.insertBatchBible(verses, stored);
  }
}
