import { ScreenArguements } from '../../models/arguments';
import { Downloads, type Media } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { Utility } from '../../utils/Utility';
import { ShareIcon } from '../../widgets/icons/icons';
import { DownloadIcon, RepeatIcon, RepeatOneIcon } from '../../widgets/icons/mediaIcons';
import { shareMedia } from '../../widgets/media/tileParts';
import type { AudioPlayerModel } from '../AudioPlayerModel';
import styles from './player.module.css';

/** The full player's actions, spread evenly: share, repeat and (when allowed) download. */
export function PlayerActions({ model, media }: { model: AudioPlayerModel; media: Media }) {
  const navigator = useNavigator();
  const dashboard = useRead(DashboardModel);
  const showDownload = Utility.showDownloadButton({ dashboard }, media);
  const RepeatGlyph = model.isRepeatMode ? RepeatOneIcon : RepeatIcon;
  return (
    <div className={styles.actions}>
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
          void model.changeRepeat();
        }}
        aria-label={model.isRepeatMode ? 'Repeat this item: on' : 'Repeat this item: off'}
        aria-pressed={model.isRepeatMode}
        data-testid="playerpage-repeat"
      >
        <RepeatGlyph size={30} color="#ffffff" />
      </button>
      {showDownload && (
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => {
            const item = Downloads.mapCurrentDownloadMedia(media);
            void navigator.pushNamed('/DownloadsScreen', new ScreenArguements({ item }));
          }}
          aria-label="Download"
          data-testid="playerpage-download"
        >
          <DownloadIcon size={30} color="#f57c00" />
        </button>
      )}
    </div>
  );
}
