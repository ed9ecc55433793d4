import { t } from '../../i18n';
import type { Versions } from '../../models/bible';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import type { BibleModel } from '../BibleModel';
import { initialProgressText, VersionStatus, type VersionDownload } from '../BibleDownloadManager';

/**
 * The state of one offered version's tile: its status, the download progress and the action
 * text. While the version's download runs, the tile follows it (also a tile made after it began).
 */
export class ItemTileModel extends ChangeNotifier {
  status: VersionStatus = VersionStatus.notDownloaded;
  percent = '0';
  progressText = initialProgressText();
  filePath = '';
  private leave: (() => void) | undefined;

  constructor(
    readonly item: Versions,
    private readonly bible: BibleModel,
  ) {
    super();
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
    this.status = VersionStatus.downloaded;
    this.notifyListeners();
  }

  private follow(download: VersionDownload): void {
    this.leave?.();
    const stopListening = download.addListener(() => {
      this.mirror(download);
    });
    const detach = download.attach();
    this.leave = () => {
      stopListening();
      detach();
    };
    this.mirror(download);
  }

  private mirror(download: VersionDownload): void {
    this.status = download.status;
    this.percent = download.percent;
    this.progressText = download.progressText;
    this.filePath = download.filePath;
    if (download.isDone) {
      this.leave?.();
      this.leave = undefined;
    }
    this.notifyListeners();
  }
}
