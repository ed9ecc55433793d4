import { t } from '../../i18n';
import type { Versions } from '../../models/bible';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { BibleModel } from '../BibleModel';
import { initialProgressText, VersionStatus, type VersionDownload } from '../BibleDownloadManager';

/** The offered version a tile shows and the Bible state whose downloads it follows. */
export interface ItemTileDeps {
  readonly item: Versions;
  readonly bible: BibleModel;
}

/**
 * The state of one offered version's tile: its status, the download progress and the action
 * text. While the version's download runs, the tile reads it (also a tile made after it began);
 * once it has ended the tile keeps showing how it ended.
 */
export class ItemTileModel extends ChangeNotifier {
  private stored = false;
  /** The download the tile follows or last followed. */
  private download: VersionDownload | undefined;
  private leave: (() => void) | undefined;

  readonly item: Versions;
  private readonly bible: BibleModel;

  constructor({ item, bible }: ItemTileDeps) {
    super();
    this.item = item;
    this.bible = bible;
  }

  get status(): VersionStatus {
    if (this.download !== undefined) return this.download.status;
    return this.stored ? VersionStatus.downloaded : VersionStatus.notDownloaded;
  }

  get percent(): string {
    return this.download?.percent ?? '0';
  }

  get progressText(): string {
    return this.download?.progressText ?? initialProgressText();
  }

  get filePath(): string {
    return this.download?.filePath ?? '';
  }

  /** The tile is on screen (after its first frame); the returned function takes it off. */
  show(): () => void {
    const stopWatching = this.bible.addListener(() => {
      this.checkStored();
    });
    this.checkStored();
    const running = this.bible.downloads.runningFor(this.item);
    if (running !== undefined && this.status !== VersionStatus.downloaded) this.follow(running);
    return () => {
      stopWatching();
      this.leave?.();
      this.leave = undefined;
    };
  }

  get actionText(): string {
    switch (this.status) {
      case VersionStatus.notDownloaded:
        return t.download;
      case VersionStatus.downloading:
        return `${t.downloaded} ${this.progressText}`;
      case VersionStatus.downloaded:
        return t.downloaded;
      case VersionStatus.failed:
        return t.retry;
      case VersionStatus.importing:
        return t.processingpleasewait;
    }
  }

  /** A tap on the action text: starts the download from "Download" or "Try Again" only. */
  onActionTap(): void {
    if (this.status !== VersionStatus.notDownloaded && this.status !== VersionStatus.failed) return;
    this.follow(this.bible.downloads.start(this.item));
  }

  private checkStored(): void {
    if (this.status !== VersionStatus.notDownloaded) return;
    if (!this.bible.isBibleVersionDownloaded(this.item)) return;
    this.stored = true;
    this.download = undefined;
    this.notifyListeners();
  }

  private follow(download: VersionDownload): void {
    this.leave?.();
    this.download = download;
    const stopListening = download.addListener(() => {
      this.changed(download);
    });
    const detach = download.attach();
    this.leave = () => {
      stopListening();
      detach();
    };
    this.changed(download);
  }

  private changed(download: VersionDownload): void {
    if (download.isDone) {
      this.leave?.();
      this.leave = undefined;
    }
    this.notifyListeners();
  }
}
