import { useState } from 'react';
import { DownloadsModel } from '../downloads/DownloadsModel';
import type { Media } from '../models/media';
import { DashboardModel } from '../providers/DashboardModel';
import { useRead } from '../providers/hooks';
import { MaterialColors } from '../utils/MyColors';
import { Utility } from '../utils/Utility';
import { ShareIcon } from '../widgets/icons/icons';
import { BookmarkButton, DownloadButton, PlaylistAddButton } from '../widgets/media/keepButtons';
import { shareMedia } from '../widgets/media/shareMedia';
import styles from './video.module.css';

const PURPLE_700 = '#7b1fa2';

/**
 * The item's actions, spread evenly: download (when it was offered as the panel was built, and
 * only while the item is not among the downloads), add to playlist, bookmark and share.
 */
export function VideoInfoPanel({ media }: { media: Media }) {
  const dashboard = useRead(DashboardModel);
  const downloads = useRead(DownloadsModel);
  // Decided as the panel is built for the item (the page keys the panel by its item).
  const [showDownload] = useState(() =>
    Utility.showDownloadButton({ dashboard, downloads }, media),
  );
  return (
    <div className={styles.info} data-testid="videoplayer-info">
      {showDownload && (
        <DownloadButton
          media={media}
          size={25}
          color={PURPLE_700}
          className={styles.action}
          testId="videoplayer"
        />
      )}
      <PlaylistAddButton
        media={media}
        size={25}
        color={MaterialColors.grey700}
        className={styles.action}
        testId="videoplayer"
      />
      <BookmarkButton
        media={media}
        size={25}
        color={MaterialColors.grey700}
        className={styles.action}
        testId="videoplayer"
      />
      <button
        type="button"
        className={styles.action}
        aria-label="Share"
        onClick={() => {
          shareMedia(media);
        }}
        data-testid="videoplayer-share"
      >
        <ShareIcon size={25} color={MaterialColors.green} />
      </button>
    </div>
  );
}
