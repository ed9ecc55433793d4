import styles from './ActivityIndicator.module.css';

/**
 * A small spinning activity indicator of eight ticks (the iOS style). The ticks are one picture,
 * the box's background: every loading image of a list shows one, and a single element costs a
 * card built during a scroll far less to style, lay out and paint than an SVG of nine.
 */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  return (
    <span
      className={styles.indicator}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-busy="true"
    />
  );
}
