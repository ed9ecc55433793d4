import type { Media } from '../../models/media';
import styles from './MediaItemTile.module.css';
import { TileFrame, TileStats } from './tileParts';

/**
 * One item of the video player's up-next list: the media tile with a margin of 5, the title
 * right under the first row, and a tap that hands the item back to the player.
 */
export function VideoItemTile({ media, onTap }: { media: Media; onTap: (media: Media) => void }) {
  return (
    <TileFrame
      media={media}
      kind="video-tile"
      margin={5}
      onTap={() => {
        onTap(media);
      }}
    >
      <TileStats media={media} />
      <span className={styles.title}>{media.title}</span>
    </TileFrame>
  );
}
