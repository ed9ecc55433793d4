import { BookmarksModel } from '../../bookmarks/BookmarksModel';
import { DownloadsModel } from '../../downloads/DownloadsModel';
import { ScreenArguements } from '../../models/arguments';
import { Downloads, type Media } from '../../models/media';
import type { AppNavigator } from '../../navigation/routeTable';
import { useNavigator } from '../../navigation/NavigatorView';
import { useWatch } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { BookmarkIcon, DownloadIcon, PlaylistAddIcon } from '../icons/mediaIcons';

/** What a kept-in-place part that shows nothing looks like (its class may set `display`). */
const HIDDEN = { display: 'none' } as const;

interface KeepButtonProps {
  media: Media;
  size: number;
  className: string | undefined;
  testId: string;
}

/** Opens the add-to-playlist screen for `media`. */
export function openAddToPlaylist(navigator: AppNavigator, media: Media): void {
  void navigator.pushNamed('/addplaylists', new ScreenArguements({ item: media }));
}

/** Opens the downloads screen with `media` to download. */
export function openDownload(navigator: AppNavigator, media: Media): void {
  const item = Downloads.mapCurrentDownloadMedia(media);
  void navigator.pushNamed('/DownloadsScreen', new ScreenArguements({ item }));
}

/** Runs a button's action without the tap reaching a tappable row around it. */
export function own(action: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
}

/** Pink while the item is bookmarked, `color` otherwise; a tap turns the bookmark over. */
export function BookmarkButton({
  media,
  size,
  color,
  className,
  testId,
}: KeepButtonProps & { color: string }) {
  const bookmarks = useWatch(BookmarksModel);
  const marked = bookmarks.isMediaBookmarked(media);
  return (
    <button
      type="button"
      className={className}
      aria-label="Bookmark"
      aria-pressed={marked}
      onClick={own(() => {
        bookmarks.toggle(media);
      })}
      data-testid={`${testId}-bookmark`}
    >
      <BookmarkIcon size={size} color={marked ? MaterialColors.pink : color} />
    </button>
  );
}

/** Opens the add-to-playlist screen for the item. */
export function PlaylistAddButton({
  media,
  size,
  color,
  className,
  testId,
}: KeepButtonProps & { color: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={className}
      aria-label="Add to playlist"
      onClick={own(() => {
        openAddToPlaylist(navigator, media);
      })}
      data-testid={`${testId}-playlist`}
    >
      <PlaylistAddIcon size={size} color={color} />
    </button>
  );
}

/**
 * The download action while the item is not among the downloads; nothing once it is, nor while
 * `shown` is false. (Nothing here is a hidden button, kept so that a tile given another item in
 * a scrolling list changes attributes instead of making or dropping the button.)
 */
export function DownloadButton({
  media,
  size,
  color,
  className,
  testId,
  shown = true,
}: KeepButtonProps & { color: string; shown?: boolean }) {
  const navigator = useNavigator();
  const downloads = useWatch(DownloadsModel);
  const offered = shown && downloads.isMediaInDownloads(media.id) === undefined;
  return (
    <button
      type="button"
      className={className}
      aria-label="Download"
      hidden={!offered}
      style={offered ? undefined : HIDDEN}
      onClick={own(() => {
        if (offered) openDownload(navigator, media);
      })}
      data-testid={offered ? `${testId}-download` : undefined}
    >
      <DownloadIcon size={size} color={color} />
    </button>
  );
}
