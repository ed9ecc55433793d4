import type { ReactNode } from 'react';
import { DownloadsModel } from '../../downloads/DownloadsModel';
import type { Media } from '../../models/media';
import { DashboardModel } from '../../providers/DashboardModel';
import { RoundedContainer } from '../../utils/components/RoundedContainer';
import { useRead } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { cssUrl } from '../../utils/cssUrl';
import { TextStyles } from '../../utils/TextStyles';
import { TimUtil } from '../../utils/TimUtil';
import { Utility } from '../../utils/Utility';
import { ShareIcon } from '../icons/icons';
import { BookmarkButton, DownloadButton, PlaylistAddButton } from './keepButtons';
import { onActivateKey } from '../activateKey';
import { shareMedia } from './shareMedia';
import styles from './MediaItemTile.module.css';

/**
 * A tile's frame: a tappable white card 130 high, `margin` outside it, holding the cover and the
 * text column (`children` over the actions row). `kind` names the tile in test ids.
 */
export function TileFrame({
  media,
  kind,
  margin,
  onTap,
  actions,
  children,
}: {
  media: Media;
  kind: 'media-tile' | 'video-tile' | 'download-row';
  margin: number;
  onTap: () => void;
  /** The actions row; the media tiles' own actions when not given. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.tap}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      data-testid={`${kind}-${String(media.id ?? '')}`}
    >
      <RoundedContainer height={130} margin={margin} clip={false}>
        <div className={styles.row}>
          <TileCover url={media.coverPhoto ?? ''} testId={`${kind}-cover`} />
          <div className={styles.text}>
            {children}
            {actions ?? <TileActions media={media} testId={kind} />}
          </div>
        </div>
      </RoundedContainer>
    </div>
  );
}

/** Runs a button's action without the tap reaching the tile around it. */
function own(action: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The tile's cover: 130 wide and as high as the tile, the image scaled to cover; nothing for an
 * item without a cover photo. The image is the box's background, so a tile given another item
 * shows the grey box (never the previous cover) until the new image has loaded, and a cover that
 * fails to load leaves the box grey. (A background costs a scrolling list far less than an image
 * element: no load events, no element to recycle.)
 */
export function TileCover({ url, testId }: { url: string; testId: string }) {
  // The box stays in place, hidden, for an item without a cover: a tile that a scrolling list
  // gives to another item then changes its attributes instead of making or dropping an element.
  if (url === '') return <span className={`${styles.cover} ${styles.gone}`} />;
  return (
    <span className={styles.cover} style={{ backgroundImage: cssUrl(url) }} data-testid={testId} />
  );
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
 * is built), add to playlist, bookmark and share. `testId` names the kind of tile; each action's
 * id is the same in every tile of that kind.
 */
export function TileActions({ media, testId }: { media: Media; testId: string }) {
  const dashboard = useRead(DashboardModel);
  const downloads = useRead(DownloadsModel);
  const showDownload = Utility.showDownloadButton({ dashboard, downloads }, media);
  const grey = MaterialColors.grey700;
  return (
    <div className={styles.actions}>
      <DownloadButton
        media={media}
        size={20}
        color="#7b1fa2"
        className={styles.action}
        testId={testId}
        shown={showDownload}
      />
      <PlaylistAddButton
        media={media}
        size={20}
        color={grey}
        className={styles.action}
        testId={testId}
      />
      <BookmarkButton
        media={media}
        size={20}
        color={grey}
        className={styles.action}
        testId={testId}
      />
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
