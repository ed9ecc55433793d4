/*
 * Draws the row of action buttons under the full player. The playlist, bookmark and download
 * buttons are shared widgets that get the item and their look from here, while share and repeat
 * are wired up directly. Repeat changes the player model; the others work on the item passed in.
 */
import { DownloadsModel } from '../../downloads/DownloadsModel';
import type { Media } from '../../models/media';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { Utility } from '../../utils/Utility';
import { ShareIcon } from '../../widgets/icons/icons';
import { RepeatIcon, RepeatOneIcon } from '../../widgets/icons/mediaIcons';
import { BookmarkButton, DownloadButton, PlaylistAddButton } from '../../widgets/media/keepButtons';
import { shareMedia } from '../../widgets/media/shareMedia';
import type { AudioPlayerModel } from '../AudioPlayerModel';
import styles from './player.module.css';

/**
 * The full player's actions, spread evenly: add to playlist, bookmark, share, repeat and (when
 * allowed) download.
 */
export function PlayerActions({ model, media }: { model: AudioPlayerModel; media: Media }) {
  const dashboard = useRead(DashboardModel);
  const downloads = useRead(DownloadsModel);
  // The decision takes the state of both models and the item. When it is false the button is left
  // out of the row, not shown disabled.
  const showDownload = Utility.showDownloadButton({ dashboard, downloads }, media);
  // The component itself is picked here and rendered below. The capital letter matters, since JSX
  // reads a lower-case name as an HTML tag.
  const RepeatGlyph = model.isRepeatMode ? RepeatOneIcon : RepeatIcon;
  return (
    <div className={styles.actions}>
      <PlaylistAddButton
        media={media}
        size={30}
        color="#1976d2"
        className={styles.iconButton}
        testId="playerpage"
      />
      <BookmarkButton
        media={media}
        size={30}
        color="#ffffff"
        className={styles.iconButton}
        testId="playerpage"
      />
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => {
          shareMedia(media);
        }}
        aria-label="Share"
        data-testid="playerpage-share"
      >
        <ShareIcon size={30} color={MaterialColors.green} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => {
          // The promise is not awaited. The players test expects aria-pressed to flip right after
          // the click, so the model has to change isRepeatMode before its first await.
          void model.changeRepeat();
        }}
        aria-label={model.isRepeatMode ? 'Repeat this item: on' : 'Repeat this item: off'}
        aria-pressed={model.isRepeatMode}
        data-testid="playerpage-repeat"
      >
        <RepeatGlyph size={30} color="#ffffff" />
      </button>
      {showDownload && (
        <DownloadButton
          media={media}
          size={30}
          color="#f57c00"
          className={styles.iconButton}
          testId="playerpage"
        />
      )}
    </div>
  );
}
