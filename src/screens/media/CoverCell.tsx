import { PNetworkImage } from '../../utils/components/PNetworkImage';
import styles from './MediaListPage.module.css';

/** What a cover cell shows of a record. */
interface Covered {
  readonly title: string | undefined;
  readonly coverPhoto: string | undefined;
}

/**
 * One cover cell, 4 inset: the cover (with the loading and error placeholders) filling it, and
 * across its bottom a dark band 70 high with the title, at most two lines.
 */
export function CoverCell({
  item,
  onTap,
  testId,
  band = '#0000008a',
  className,
}: {
  item: Covered;
  onTap: () => void;
  testId: string;
  /** The band's colour: black at 54 % unless given. */
  band?: string;
  className?: string | undefined;
}) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.cell : `${styles.cell ?? ''} ${className}`}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.cellInner}>
        <PNetworkImage url={item.coverPhoto ?? ''} testId={`${testId}-cover`} />
        <span className={styles.band} style={{ background: band }}>
          <span className={styles.bandTitle}>{item.title}</span>
        </span>
      </span>
    </button>
  );
}

/** The station and live-stream grids: two columns of cover cells 1.2 times as wide as high. */
export function CoverGrid<T extends Covered>({
  items,
  onTap,
  testId,
}: {
  items: readonly T[];
  onTap: (item: T) => void;
  testId: string;
}) {
  return (
    <div className={styles.grid}>
      {items.map((item, index) => (
        <CoverCell
          key={index}
          item={item}
          onTap={() => {
            onTap(item);
          }}
          testId={`${testId}-${String(index)}`}
        />
      ))}
    </div>
  );
}
