/*
 * Shows the media of a single playlist, read from the store through the model and read again after
 * each notification of it. The empty text and the tiles exclude each other, and during the first
 * read neither is drawn.
 */
import { t } from '../i18n';
import type { Media, Playlists } from '../models/media';
import { useWatch } from '../providers/hooks';
import { TextStyles } from '../utils/TextStyles';
import { AppBar } from '../widgets/AppBar';
import styles from '../widgets/media/keeping.module.css';
import { MediaTileList } from '../widgets/media/MediaTileList';
import { useStoreAnswer } from './PlaylistParts';
import { PlaylistsModel } from './PlaylistsModel';

/**
 * Serves as both the first value and the value after a failed query, so a failure ends in the
 * empty text.
 */
const NONE: Media[] = [];

/** The media of one playlist, one tile each; a tap plays with the playlist as its list. */
export function PlaylistMediaScreen({ item: playlist }: { item: Playlists }) {
  const model = useWatch(PlaylistsModel);
  // After a notification `loading` is true again while the earlier items remain in `items`, so the
  // tiles stay in place during the new read; only the empty text waits for the answer.
  const { value: items, loading } = useStoreAnswer(
    () => model.getPlaylistsMedia(playlist.id ?? -1),
    model.changeVersion,
    NONE,
    NONE,
  );
  return (
    <div className={styles.page} data-testid="playlistmedia-screen">
      <AppBar title={`${playlist.title ?? ''} ${t.playlistitm}`} testId="playlistmedia" />
      <div className={styles.body}>
        {!loading && items.length === 0 && (
          <p className={styles.empty} style={TextStyles.medium()}>
            {t.noitemstodisplay}
          </p>
        )}
        {items.length > 0 && <MediaTileList items={items} testId="playlistmedia-tiles" />}
      </div>
    </div>
  );
}
