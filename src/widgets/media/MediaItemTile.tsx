import { memo } from 'react';
import { AudioPlayerModel } from '../../audio_player/AudioPlayerModel';
import type { Media } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { useRead } from '../../providers/hooks';
import styles from './MediaItemTile.module.css';
import { playMediaItem } from './mediaTap';
import { TileFrame, TileStats } from './tileParts';

/** Height of one tile in a list, its margins included. */
export const ITEM_TILE_EXTENT = 150;

/**
 * One media item in a list: cover, running time, views, title and actions on a white card 130
 * high. A tap plays an audio item with the list's items of its type as the queue, and opens any
 * other item in the video player.
 */
export const ItemTile = memo(function ItemTile({
  media,
  mediaList,
}: {
  media: Media;
  mediaList: readonly Media[];
}) {
  const player = useRead(AudioPlayerModel);
  const navigator = useNavigator();
  return (
    <TileFrame
      media={media}
      kind="media-tile"
      margin={10}
      onTap={() => {
        playMediaItem(media, mediaList, player, navigator);
      }}
    >
      <TileStats media={media} viewsSize={10} />
      <div className={styles.titleBox}>
        <span className={styles.title}>{media.title}</span>
      </div>
    </TileFrame>
  );
});
