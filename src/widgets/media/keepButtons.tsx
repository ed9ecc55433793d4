import { BookmarksModel } from '../../bookmarks/BookmarksModel';
import { DownloadsModel } from '../../downloads/DownloadsModel';
import { ScreenArguements } from '../../models/arguments';
import { Downloads, type Media } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { useWatch } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { BookmarkIcon, DownloadIcon, PlaylistAddIcon } from '../icons/mediaIcons';

interface KeepButtonProps {
  media: Media;
  size: number;
  className: string | undefined;
  testId: string;
}

/** Runs a button's action without the tap reaching a tappable row around it. */
function own(action: () => void) {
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
        void navigator.pushNamed('/addplaylists', new ScreenArguements({ item: media }));
      })}
      data-testid={`${testId}-playlist`}
    >
      <PlaylistAddIcon size={size} color={color} />
    </button>
  );
}

/** The download action while the item is not among the downloads; nothing once it is. */
export function DownloadButton({
  media,
  size,
  color,
  className,
  testId,
}: KeepButtonProps & { color: string }) {
  const navigator = useNavigator();
  const downloads = useWatch(DownloadsModel);
  if (downloads.isMediaInDownloads(media.id) !== undefined) return null;
  return (
    <button
      type="button"
      className={className}
      aria-label="Download"
      onClick={own(() => {
        const item = Downloads.mapCurrentDownloadMedia(media);
        void navigator.pushNamed('/DownloadsScreen', new ScreenArguements({ item }));
      })}
      data-testid={`${testId}-download`}
    >
      <DownloadIcon size={size} color={color} />
    </button>
  );
}
