import { memo, type KeyboardEvent } from 'react';
import { AudioPlayerModel } from '../../audio_player/AudioPlayerModel';
import type { Media } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { useRead } from '../../providers/hooks';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { RoundedContainer } from '../../utils/components/RoundedContainer';
import styles from './MediaItemTile.module.css';
import { playMediaItem } from './mediaTap';
import { TileActions, TileStats } from './tileParts';

/** Height of one tile in a list, its margins included. */
export const ITEM_TILE_EXTENT = 150;

/** Runs `action` on Enter or Space, as a tap would. */
export function onActivateKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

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
  const testId = `media-tile-${String(media.id ?? '')}`;
  const tap = () => {
    playMediaItem(media, mediaList, player, navigator);
  };
  const cover = media.coverPhoto ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.tap}
      onClick={tap}
      onKeyDown={onActivateKey(tap)}
      data-testid={testId}
    >
      <RoundedContainer height={130} margin={10}>
        <div className={styles.row}>
          {cover !== '' && <PNetworkImage url={cover} width={130} testId={`${testId}-cover`} />}
          <div className={styles.text}>
            <TileStats media={media} viewsSize={10} />
            <div className={styles.titleBox}>
              <span className={styles.title}>{media.title}</span>
            </div>
            <TileActions media={media} testId={testId} />
          </div>
        </div>
      </RoundedContainer>
    </div>
  );
});
