import type { Media } from '../../models/media';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { RoundedContainer } from '../../utils/components/RoundedContainer';
import { onActivateKey } from './MediaItemTile';
import styles from './MediaItemTile.module.css';
import { TileActions, TileStats } from './tileParts';

/**
 * One item of the video player's up-next list: the media tile with a margin of 5, the title
 * right under the first row, and a tap that hands the item back to the player.
 */
export function VideoItemTile({ media, onTap }: { media: Media; onTap: (media: Media) => void }) {
  const testId = `video-tile-${String(media.id ?? '')}`;
  const tap = () => {
    onTap(media);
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
      <RoundedContainer height={130} margin={5}>
        <div className={styles.row}>
          {cover !== '' && <PNetworkImage url={cover} width={130} testId={`${testId}-cover`} />}
          <div className={styles.text}>
            <TileStats media={media} />
            <span className={styles.title}>{media.title}</span>
            <TileActions media={media} testId={testId} />
          </div>
        </div>
      </RoundedContainer>
    </div>
  );
}
