/*
 * Lists the playlists and lets the user open, clear or delete each. A row keeps only whether its
 * menu is open; the chosen action goes up to the screen, which remembers it with the playlist's id
 * and shows the matching confirmation. Only OK there calls the model, and the model's reload then
 * brings the list up to date.
 */
import { useState } from 'react';
import { t } from '../i18n';
import { ScreenArguements } from '../models/arguments';
import type { Playlists } from '../models/media';
import { useNavigator } from '../navigation/NavigatorView';
import { useWatch } from '../providers/hooks';
import { logFailure } from '../utils/failures';
import { MaterialColors } from '../utils/MyColors';
import { TextStyles } from '../utils/TextStyles';
import { AppBar } from '../widgets/AppBar';
import { MoreVertIcon } from '../widgets/icons/mediaIcons';
import styles from '../widgets/media/keeping.module.css';
import tile from '../widgets/media/MediaItemTile.module.css';
import { KeepDialog } from './PlaylistDialogs';
import { PlaylistCount, PlaylistThumbnail } from './PlaylistParts';
import { PlaylistsModel } from './PlaylistsModel';

/**
 * The question now on screen; undefined means no dialog. A single value holds both kinds, so clear
 * and delete cannot be asked at the same time.
 */
type Flow = { kind: 'clear' | 'delete'; id: number } | undefined;

/** The member's playlists; a row opens its media, its menu clears or deletes it. */
export function PlaylistsScreen() {
  const model = useWatch(PlaylistsModel);
  const [flow, setFlow] = useState<Flow>(undefined);
  const items = model.playlists;
  const close = () => {
    setFlow(undefined);
  };
  return (
    <div className={styles.page} data-testid="playlists-screen">
      <AppBar title={t.myplaylists} testId="playlists" />
      <div className={styles.body}>
        {items.length === 0 ? (
          <p className={styles.empty} style={TextStyles.medium()} data-testid="playlists-empty">
            {t.noitemstodisplay}
          </p>
        ) : (
          <div className={styles.list}>
            {items.map((playlist) => (
              <PlaylistRow
                key={playlist.id}
                model={model}
                playlist={playlist}
                onMenu={(kind) => {
                  if (playlist.id !== undefined) setFlow({ kind, id: playlist.id });
                }}
              />
            ))}
          </div>
        )}
      </div>
      {flow?.kind === 'delete' && (
        <KeepDialog
          title={t.deletePlayList}
          text={t.deletePlayListhint}
          testId="deleteplaylist-dialog"
          onClose={close}
          onOk={() => {
            // The call takes `flow.id` before `close` resets the state. The dialog does not wait
            // for the store: the row disappears when the reloaded list arrives, and a failure is
            // only logged.
            model.deletePlaylists(flow.id).catch(logFailure('deleting a playlist'));
            close();
          }}
        />
      )}
      {flow?.kind === 'clear' && (
        <KeepDialog
          title={t.clearplaylistmedias}
          text={t.clearplaylistmediashint}
          testId="clearplaylist-dialog"
          onClose={close}
          onOk={() => {
            // The playlist itself stays in the list; its count and cover change when the rows ask
            // the store again.
            model.deletePlaylistsMediaList(flow.id).catch(logFailure('clearing a playlist'));
            close();
          }}
        />
      )}
    </div>
  );
}

function PlaylistRow({
  model,
  playlist,
  onMenu,
}: {
  model: PlaylistsModel;
  playlist: Playlists;
  /**
   * Reports the choice only; the row changes nothing in the store, as the screen has to ask for
   * confirmation first.
   */
  onMenu: (kind: 'clear' | 'delete') => void;
}) {
  const navigator = useNavigator();
  // Kept in the row, so each row opens and closes its own menu without the screen knowing.
  const [menuOpen, setMenuOpen] = useState(false);
  // Used for the test id and the two store questions below; the navigation passes the whole
  // playlist instead.
  const id = playlist.id ?? -1;
  return (
    <div style={{ position: 'relative' }}>
      <div
        role="button"
        tabIndex={0}
        className={styles.row}
        onClick={() => {
          // The playlist travels as the route's argument, so the media screen has its title at
          // once and reads only the media from the store.
          void navigator.pushNamed('/playlistsmedia', new ScreenArguements({ item: playlist }));
        }}
        onKeyDown={(event) => {
          // A `div` with the button role gets no click from the keyboard by itself, so Enter is
          // handled here.
          if (event.key === 'Enter') {
            void navigator.pushNamed('/playlistsmedia', new ScreenArguements({ item: playlist }));
          }
        }}
        data-testid={`playlist-row-${String(id)}`}
      >
        <PlaylistThumbnail model={model} id={id} />
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{playlist.title}</span>
          <PlaylistCount model={model} id={id} />
        </span>
        <button
          type="button"
          className={tile.action}
          aria-label="Playlist menu"
          onClick={(event) => {
            // The menu button lies inside the clickable row; without this the same tap would also
            // open the playlist's media.
            event.stopPropagation();
            setMenuOpen(true);
          }}
          data-testid="playlist-menu"
        >
          <MoreVertIcon size={24} color={MaterialColors.grey500} />
        </button>
      </div>
      {menuOpen && (
        <>
          <div
            className={styles.menuBarrier}
            onClick={() => {
              // The barrier and the menu are siblings of the row, not children, so a tap on them
              // does not bubble into the row's click handler.
              console.log('You have canceled the menu.');
              setMenuOpen(false);
            }}
          />
          <div className={styles.menu} role="menu">
            {(['clear', 'delete'] as const).map((kind) => (
              <button
                key={kind}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => {
                  // The menu closes as the choice is passed on, so it is gone when the
                  // confirmation appears.
                  setMenuOpen(false);
                  onMenu(kind);
                }}
                data-testid={`playlist-menu-${kind}`}
              >
                {kind === 'clear' ? t.clearplaylistmedias : t.deletePlayList}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
