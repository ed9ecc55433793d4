import type { ComponentType, ReactNode } from 'react';
import { AudioPlayerModel } from '../../audio_player/AudioPlayerModel';
import { t } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import type { Media } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import type { RouteWithoutArgument } from '../../navigation/routeTable';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead, useWatch } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import type { IconProps } from '../../widgets/icons/SvgIcon';
import { BookmarkIcon, DownloadDoneIcon, PlaylistPlayIcon } from '../../widgets/icons/mediaIcons';
import { playMediaItem } from '../../widgets/media/mediaTap';
import { CoverCell } from './CoverCell';
import { MenuRow } from './MenuRow';
import { LatestCarousel } from './LatestCarousel';
import styles from './MediaScreen.module.css';

/** The screens of the media menu by the entries' fixed index. */
const menuRoutes: Readonly<Record<number, RouteWithoutArgument>> = {
  1: '/videoscreen',
  2: '/audioscreen',
  3: '/PhotosScreen',
  4: '/RadioScreen',
  5: '/LivestreamsScreen',
};

/** The route a menu entry opens; undefined for an index the menu does not know. */
export function menuRoute(index: number): RouteWithoutArgument | undefined {
  return menuRoutes[index];
}

/** Calls `handler(index, element)` for every element in order; gives the results as a new list. */
export function map<T, R>(list: readonly T[], handler: (index: number, element: T) => R): R[] {
  return list.map((element, index) => handler(index, element));
}

/**
 * The home screen's media tab: the newest media in a carousel, the media menu and the shortcuts
 * to bookmarks, playlists and downloads. Everything comes from the start-up load.
 */
export function MediaPage() {
  const dashboardModel = useWatch(DashboardModel);
  const navigator = useNavigator();
  const media = dashboardModel.isFeatureAvailable('media');
  const latest = dashboardModel.latestMedia;
  const onItemClick = (index: number) => {
    const route = menuRoute(index);
    if (route !== undefined) void navigator.pushNamed(route);
  };
  return (
    <div className={styles.page} data-testid="media-hub">
      {media && <h2 className={styles.heading}>{t.recentmessages}</h2>}
      {media && latest.length > 0 && (
        <LatestCarousel
          count={latest.length}
          slide={(index) => {
            const item = latest[index];
            return item && <LatestSlide item={item} latest={latest} index={index} />;
          }}
          dotColor={MaterialColors.grey100}
          testId="media-hub-carousel"
        />
      )}
      <div className={styles.gap10} />
      <ul className={styles.menu}>
        {dashboardModel.mediaItems.map((entry) => (
          <MenuRow key={entry.index} entry={entry} onTap={onItemClick} />
        ))}
      </ul>
      <div className={styles.gap10} />
      {media && (
        <div className={styles.shortcuts}>
          {_buildGridItem(BookmarkIcon, t.bookmarks, '#3f51b5b3', 'bookmarks', () => {
            void navigator.pushNamed('/mybookmarks');
          })}
          {_buildGridItem(PlaylistPlayIcon, t.playlists, MaterialColors.purple, 'playlists', () => {
            void navigator.pushNamed('/myplaylists');
          })}
          {dashboardModel.isDownloadsAllowed() &&
            _buildGridItem(DownloadDoneIcon, t.downloads, '#1976d2', 'downloads', () => {
              void navigator.pushNamed('/DownloadsScreen', new ScreenArguements());
            })}
        </div>
      )}
      <div className={styles.gap6} />
    </div>
  );
}

/** One carousel slide: the cover with the title on a dark band; a tap plays the item. */
function LatestSlide({
  item,
  latest,
  index,
}: {
  item: Media;
  latest: readonly Media[];
  index: number;
}) {
  const player = useRead(AudioPlayerModel);
  const navigator = useNavigator();
  return (
    <CoverCell
      item={item}
      band="#00000073"
      className={styles.slide}
      onTap={() => {
        playMediaItem(item, latest, player, navigator);
      }}
      testId={`media-hub-slide-${String(index)}`}
    />
  );
}

/** One shortcut card: the icon large and faint at the right, the icon and title over it. */
function _buildGridItem(
  Icon: ComponentType<IconProps>,
  title: string,
  colour: string,
  name: string,
  onTap: () => void,
): ReactNode {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: colour }}
      onClick={onTap}
      data-testid={`media-hub-${name}`}
    >
      <span className={styles.cardBack}>
        <Icon size={40} color="#ffffff4d" />
      </span>
      <span className={styles.cardFront}>
        <Icon color="#ffffff" />
        <span className={styles.cardTitle}>{title}</span>
      </span>
    </button>
  );
}
