import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { BookmarksModel } from '../../bookmarks/BookmarksModel';
import { DownloadsModel } from '../../downloads/DownloadsModel';
import type { Media } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead, useWatch } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { cssUrl } from '../../utils/cssUrl';
import { TextStyles } from '../../utils/TextStyles';
import { TimUtil } from '../../utils/TimUtil';
import { Utility } from '../../utils/Utility';
import { glyphPicture } from '../icons/glyphPicture';
import { sharePath } from '../icons/icons';
import { bookmarkPath, downloadPath, playlistAddPath } from '../icons/mediaIcons';
import { onActivateKey } from '../activateKey';
import { KeepButton, openAddToPlaylist, openDownload, own } from './keepButtons';
import { shareMedia } from './shareMedia';
import styles from './MediaItemTile.module.css';

/**
 * A tile's frame: a tappable white card 130 high (corners of radius 20), `margin` outside it,
 * holding the cover and the text column (`children` over the actions row). `kind` names the tile
 * in test ids.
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
      <div className={styles.card} style={margins[margin] ?? { margin }}>
        <TileCover url={media.coverPhoto ?? ''} testId={`${kind}-cover`} />
        <div className={styles.text}>
          {children}
          {actions ?? <TileActions media={media} testId={kind} />}
        </div>
      </div>
    </div>
  );
}

/** The frames' margins, one style object each, kept while a tile is given another item. */
const margins: Readonly<Partial<Record<number, CSSProperties>>> = {
  5: { margin: 5 },
  10: { margin: 10 },
};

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

const captionStyle = TextStyles.caption();
const smallCaptionStyle = { ...captionStyle, fontSize: 10 };

/** The running time and the view count, 40 high. */
export function TileStats({ media, viewsSize }: { media: Media; viewsSize?: number }) {
  const viewsStyle =
    viewsSize === undefined
      ? captionStyle
      : viewsSize === 10
        ? smallCaptionStyle
        : { ...captionStyle, fontSize: viewsSize };
  return (
    <div className={styles.stats}>
      <span style={captionStyle}>{TimUtil.timeFormatter(media.duration ?? 0)}</span>
      <span style={viewsStyle}>{`${String(media.viewsCount ?? 0)} view(s)`}</span>
    </div>
  );
}

/** What the tile's buttons do. */
type TileAction = 'download' | 'playlist' | 'bookmark' | 'share';

/**
 * The tile's actions, spread evenly: download (only when the item may be downloaded as the tile
 * is built), add to playlist, bookmark and share. `testId` names the kind of tile; each action's
 * id is the same in every tile of that kind. A tile that a scrolling list gives to another item
 * builds its buttons again only when what they show changes.
 */
export function TileActions({ media, testId }: { media: Media; testId: string }) {
  const dashboard = useRead(DashboardModel);
  const downloads = useWatch(DownloadsModel);
  const bookmarks = useWatch(BookmarksModel);
  const navigator = useNavigator();
  const offered =
    Utility.showDownloadButton({ dashboard, downloads }, media) &&
    downloads.isMediaInDownloads(media.id) === undefined;
  const marked = bookmarks.isMediaBookmarked(media);
  // A button acts on the item the tile shows when it is pressed.
  const shown = useRef(media);
  useLayoutEffect(() => {
    shown.current = media;
  }, [media]);
  const act = useCallback(
    (action: TileAction) => {
      const item = shown.current;
      if (action === 'download') openDownload(navigator, item);
      else if (action === 'playlist') openAddToPlaylist(navigator, item);
      else if (action === 'bookmark') bookmarks.toggle(item);
      else shareMedia(item);
    },
    [navigator, bookmarks],
  );
  return <ActionButtons testId={testId} offered={offered} marked={marked} act={act} />;
}

/** The glyphs' pictures in the colours the tiles show them in, drawn at the first tile. */
let glyphs:
  Record<'download' | 'playlist' | 'bookmark' | 'bookmarked' | 'share', CSSProperties> | undefined;

function tileGlyphs() {
  const picture = (d: string, color: string) => ({ backgroundImage: glyphPicture(d, color, 20) });
  glyphs ??= {
    download: picture(downloadPath, '#7b1fa2'),
    playlist: picture(playlistAddPath, MaterialColors.grey700),
    bookmark: picture(bookmarkPath, MaterialColors.grey700),
    bookmarked: picture(bookmarkPath, MaterialColors.pink),
    share: picture(sharePath, MaterialColors.green),
  };
  return glyphs;
}

/**
 * The four buttons, each glyph a picture as its box's background (no SVG element to lay out and
 * paint in every tile). The download button stays in place, hidden, while it is not offered: a tile given
 * another item then changes attributes instead of making or dropping the button.
 */
const ActionButtons = memo(function ActionButtons({
  testId,
  offered,
  marked,
  act,
}: {
  testId: string;
  offered: boolean;
  marked: boolean;
  act: (action: TileAction) => void;
}) {
  const glyph = tileGlyphs();
  return (
    <div className={styles.actions}>
      <KeepButton
        action="download"
        testId={testId}
        className={styles.action}
        offered={offered}
        style={glyph.download}
        onPress={() => {
          act('download');
        }}
      />
      <KeepButton
        action="playlist"
        testId={testId}
        className={styles.action}
        style={glyph.playlist}
        onPress={() => {
          act('playlist');
        }}
      />
      <KeepButton
        action="bookmark"
        testId={testId}
        className={styles.action}
        pressed={marked}
        style={marked ? glyph.bookmarked : glyph.bookmark}
        onPress={() => {
          act('bookmark');
        }}
      />
      <button
        type="button"
        className={styles.action}
        aria-label="Share"
        style={glyph.share}
        onClick={own(() => {
          act('share');
        })}
        data-testid={`${testId}-share`}
      />
    </div>
  );
});
