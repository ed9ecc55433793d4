import type { Items } from '../../models/media';
import { Img } from '../../utils/Img';
import { getCOlor } from './dashboardTexts';
import styles from './ExploreGrid.module.css';

/**
 * The Explore entries in two columns (tiles 1.2 times as wide as high): the entry's image under
 * the tint of its position, with its title at the bottom. A tap reports the entry's index.
 */
export function ExploreGrid({
  items,
  onTap,
}: {
  items: readonly Items[];
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.grid} data-testid="dashboard-explore">
      {items.map((item, position) => (
        <button
          key={item.index}
          type="button"
          className={styles.tile}
          onClick={() => {
            onTap(item.index);
          }}
          data-testid={`dashboard-explore-${item.index}`}
        >
          {/* Below the first screen: fetched once scrolled near, not while home is drawn. */}
          {item.image !== undefined && (
            <img
              className={styles.image}
              src={Img.src(item.image)}
              alt=""
              loading="lazy"
              decoding="async"
            />
          )}
          <span
            className={styles.tint}
            style={{ backgroundColor: getCOlor(position) }}
            data-testid="dashboard-explore-tint"
          />
          <span className={styles.title}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}
