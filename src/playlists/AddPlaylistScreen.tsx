/*
 * Lets the user choose which playlists hold one media item, and make a new playlist on the way.
 * The screen draws a row per playlist of the model, and each row asks the store for itself whether
 * it holds the item. A tap writes through the model, whose reload then notifies, and the raised
 * version makes the rows ask again. The tick therefore follows the store's answer and not the tap.
 */
import { useState } from 'react';
import { t } from '../i18n';
import type { Media, Playlists } from '../models/media';
import { useWatch } from '../providers/hooks';
import { Alerts } from '../utils/Alerts';
import { logFailure } from '../utils/failures';
import { TextStyles } from '../utils/TextStyles';
import { AppBar } from '../widgets/AppBar';
import { PlaylistAddIcon } from '../widgets/icons/mediaIcons';
import styles from '../widgets/media/keeping.module.css';
import { NewPlaylistDialog } from './PlaylistDialogs';
import { PlaylistCount, PlaylistThumbnail, useStoreAnswer } from './PlaylistParts';
import { PlaylistsModel } from './PlaylistsModel';

/** Files a media item in the playlists: one ticked row per playlist holding it. */
export function AddPlaylistScreen({ item: media }: { item: Media }) {
  const model = useWatch(PlaylistsModel);
  const [creating, setCreating] = useState(false);
  return (
    <div className={styles.page} data-testid="addplaylist-screen">
      <AppBar title={t.addtoplaylist} testId="addplaylist" />
      <button
        type="button"
        className={styles.newRow}
        onClick={() => {
          // Only opens the dialog. The new playlist gets the item's media type but not the item,
          // which still has to be ticked in its row.
          setCreating(true);
        }}
        data-testid="addplaylist-new"
      >
        <span className={styles.newIcon}>
          <PlaylistAddIcon size={24} color="#ffffff" />
        </span>
        {t.newplaylist}
      </button>
      <div className={styles.body}>
        {model.playlists.length === 0 ? (
          <p className={styles.empty} style={TextStyles.medium()}>
            {t.noitemstodisplay}
          </p>
        ) : (
          model.playlists.map((playlist) => (
            <Items key={playlist.id} media={media} playlist={playlist} playlistsModel={model} />
          ))
        )}
      </div>
      {creating && (
        <NewPlaylistDialog
          model={model}
          type={media.mediaType}
          onClose={() => {
            setCreating(false);
          }}
        />
      )}
    </div>
  );
}

/**
 * One playlist with a box ticked while it holds the media. A tap files or removes the media;
 * the message follows once the store has the change, and the row takes no tap while its state
 * is still being read.
 */
function Items({
  media,
  playlist,
  playlistsModel,
}: {
  media: Media;
  playlist: Playlists;
  playlistsModel: PlaylistsModel;
}) {
  // A playlist without an id is asked about as -1; ids in the store's tests count up from 1.
  const id = playlist.id ?? -1;
  // Covers the time of the write itself, which `loading` does not: that one tells only of the
  // question to the store.
  const [busy, setBusy] = useState(false);
  // The two `false` values are the answer before the first reply and after a failed query, so in
  // both cases the box is unticked.
  const { value: added, loading } = useStoreAnswer(
    () => playlistsModel.isMediaAddedToPlaylist(media, id),
    playlistsModel.changeVersion,
    false,
    false,
  );
  const disabled = loading || busy;
  const toggle = () => {
    // Repeats the checkbox's own `disabled` in the handler, since the store files an item added
    // twice as two entries.
    if (disabled) return;
    setBusy(true);
    // `added` is the value of the render in which the tap came, so the choice here and the message
    // below agree even if the row is drawn again in between.
    const change = added
      ? playlistsModel.deleteMediaFromPlaylist(media, id)
      : playlistsModel.addMediaToPlaylist(media, id);
    change
      .then(() => {
        // A passing message: the screen stays open with its rows rebuilt.
        Alerts.showToast(added ? t.mediaremovedfromplaylist : t.mediaaddedtoplaylist);
      })
      .catch(logFailure('changing a playlist'))
      .finally(() => {
        // Runs after success and failure alike, so a failed write is logged and the row can be
        // tapped again.
        setBusy(false);
      });
  };
  return (
    <label className={styles.row} data-testid={`addplaylist-row-${String(id)}`}>
      <PlaylistThumbnail model={playlistsModel} id={id} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{playlist.title}</span>
        <PlaylistCount model={playlistsModel} id={id} />
      </span>
      <input
        type="checkbox"
        checked={added}
        disabled={disabled}
        onChange={toggle}
        data-testid="addplaylist-check"
      />
    </label>
  );
}
