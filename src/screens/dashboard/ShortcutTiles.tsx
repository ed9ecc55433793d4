import { Img } from '../../utils/Img';
import styles from './ShortcutTiles.module.css';

/** One shortcut: its texts, its asset image and what a tap does; hidden ones keep their half. */
export interface Shortcut {
  readonly id: string;
  readonly title: string;
  readonly hint: string;
  readonly image: string;
  readonly shown: boolean;
  readonly onTap: () => void;
}

/** Two shortcuts side by side, each in its half of the row, with a thin rule between them. */
export function ShortcutRow({ left, right }: { left: Shortcut; right: Shortcut }) {
  return (
    <div className={styles.row}>
      <ShortcutTile shortcut={left} />
      <span className={styles.rule} aria-hidden="true" />
      <ShortcutTile shortcut={right} />
    </div>
  );
}

function ShortcutTile({ shortcut }: { shortcut: Shortcut }) {
  if (!shortcut.shown) return <div className={styles.half} />;
  return (
    <button
      type="button"
      className={`${styles.half} ${styles.tile}`}
      onClick={shortcut.onTap}
      data-testid={`dashboard-tile-${shortcut.id}`}
    >
      <span className={styles.texts}>
        <span className={styles.title}>{shortcut.title}</span>
        <span className={styles.hint}>{shortcut.hint}</span>
      </span>
      {/* Fetched once near the screen: drawing home starts no picture load of its own. */}
      <img
        className={styles.image}
        src={Img.src(shortcut.image)}
        alt=""
        width={50}
        height={50}
        loading="lazy"
        decoding="async"
      />
    </button>
  );
}
