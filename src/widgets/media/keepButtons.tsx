import type { CSSProperties, ReactNode } from 'react';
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

/** The keeping actions a media item offers. */
export type KeepAction = 'download' | 'playlist' | 'bookmark';

const KEEP_LABELS: Readonly<Record<KeepAction, string>> = {
  download: 'Download',
  playlist: 'Add to playlist',
  bookmark: 'Bookmark',
};

/**
 * The button of one keeping action, named `<testId>-<action>`, its content given. A button not
 * `offered` stays in place, hidden and nameless, so that a tile given another item in a scrolling
 * list changes attributes instead of making or dropping the button.
 */
export function KeepButton({
  action,
  testId,
  className,
  style,
  offered = true,
  pressed,
  onPress,
  children,
}: {
  action: KeepAction;
  testId: string;
  className: string | undefined;
  style?: CSSProperties | undefined;
  offered?: boolean;
  /** Whether the action is on (the bookmark), for a button that turns it over. */
  pressed?: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={KEEP_LABELS[action]}
      aria-pressed={pressed}
      hidden={!offered}
      style={offered ? style : HIDDEN}
      onClick={own(() => {
        if (offered) onPress();
      })}
      data-testid={offered ? `${testId}-${action}` : undefined}
    >
      {children}
    </button>
  );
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
    <KeepButton
      action="bookmark"
      testId={testId}
      className={className}
      pressed={marked}
      onPress={() => {
        bookmarks.toggle(media);
      }}
    >
      <BookmarkIcon size={size} color={marked ? MaterialColors.pink : color} />
    </KeepButton>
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
    <KeepButton
      action="playlist"
      testId={testId}
      className={className}
      onPress={() => {
        openAddToPlaylist(navigator, media);
      }}
    >
      <PlaylistAddIcon size={size} color={color} />
    </KeepButton>
  );
}

/**
 * The download action while the item is not among the downloads; nothing (a hidden button, see
 * `KeepButton`) once it is, nor while `shown` is false.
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
    <KeepButton
      action="download"
      testId={testId}
      className={className}
      offered={offered}
      onPress={() => {
        openDownload(navigator, media);
      }}
    >
      <DownloadIcon size={size} color={color} />
    </KeepButton>
  );
}
