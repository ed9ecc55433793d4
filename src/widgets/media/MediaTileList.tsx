import type { Media } from '../../models/media';
import { WindowedList } from '../WindowedList';
import { ITEM_TILE_EXTENT, ItemTile } from './MediaItemTile';
import styles from './MediaTileList.module.css';

/**
 * The media tiles of a list, one column, 3 inset on every side. Only the tiles in and near the
 * visible window are built; the list scrolls in the view around it.
 */
export function MediaTileList({ items, testId }: { items: readonly Media[]; testId: string }) {
  return (
    <WindowedList
      count={items.length}
      extent={ITEM_TILE_EXTENT}
      className={styles.list}
      testId={testId}
      renderItem={(index) => {
        const media = items[index];
        return media === undefined ? null : <ItemTile media={media} mediaList={items} />;
      }}
    />
  );
}
