import type { Items } from '../../models/media';
import type { AppIcon } from '../../utils/icons';
import { MenuIcon } from '../../widgets/icons/MenuIcon';
import styles from './MenuRow.module.css';

/** A menu entry as a white card: its icon in a 50 box, title and hint; a tap passes its index. */
export function MenuRow({
  entry,
  onTap,
  testIdPrefix = 'media-hub-menu',
  height,
}: {
  entry: Items<AppIcon>;
  onTap: (index: number) => void;
  testIdPrefix?: string;
  /** The card's height in px (70 unless given). */
  height?: number;
}) {
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        style={height === undefined ? undefined : { height }}
        onClick={() => {
          onTap(entry.index);
        }}
        data-testid={`${testIdPrefix}-${String(entry.index)}`}
      >
        <span className={styles.rowIcon}>
          <MenuIcon icon={entry.icon} size={36} color="#616161" />
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{entry.title}</span>
          <span className={styles.rowHint}>{entry.hint}</span>
        </span>
      </button>
    </li>
  );
}
