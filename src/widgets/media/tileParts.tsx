import { ScreenArguements } from '../../models/arguments';
import { Downloads, type Media } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { ShareFile } from '../../utils/ShareFile';
import { TextStyles } from '../../utils/TextStyles';
import { TimUtil } from '../../utils/TimUtil';
import { Utility } from '../../utils/Utility';
import { ShareIcon } from '../icons/icons';
import { DownloadIcon } from './mediaIcons';
import styles from './MediaItemTile.module.css';

/** Runs a button's action without the tap reaching the tile around it. */
function own(action: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
}

/** Shares the item; a failed share is only logged. */
export function shareMedia(media: Media): void {
  ShareFile.share(media).catch((error: unknown) => {
    console.log(`Sharing failed: ${String(error)}`);
  });
}

/** The running time and the view count, 40 high. */
export function TileStats({ media, viewsSize }: { media: Media; viewsSize?: number }) {
  const caption = TextStyles.caption();
  return (
    <div className={styles.stats}>
      <span style={caption}>{TimUtil.timeFormatter(media.duration ?? 0)}</span>
      <span className={styles.flex} />
      <span style={viewsSize === undefined ? caption : { ...caption, fontSize: viewsSize }}>
        {`${String(media.viewsCount ?? 0)} view(s)`}
      </span>
      <span className={styles.statsEnd} />
    </div>
  );
}

/**
 * The tile's actions, spread evenly: download (only when the item may be downloaded as the tile
 * is built) and share.
 */
export function TileActions({ media, testId }: { media: Media; testId: string }) {
  const navigator = useNavigator();
  const dashboard = useRead(DashboardModel);
  const showDownload = Utility.showDownloadButton({ dashboard }, media);
  return (
    <div className={styles.actions}>
      {showDownload && (
        <button
          type="button"
          className={styles.action}
          aria-label="Download"
          onClick={own(() => {
            const item = Downloads.mapCurrentDownloadMedia(media);
            void navigator.pushNamed('/DownloadsScreen', new ScreenArguements({ item }));
          })}
          data-testid={`${testId}-download`}
        >
          <DownloadIcon size={20} color="#7b1fa2" />
        </button>
      )}
      <button
        type="button"
        className={styles.action}
        aria-label="Share"
        onClick={own(() => {
          shareMedia(media);
        })}
        data-testid={`${testId}-share`}
      >
        <ShareIcon size={20} color={MaterialColors.green} />
      </button>
    </div>
  );
}
