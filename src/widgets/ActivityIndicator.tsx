import { ticksPicture } from './icons/glyphPicture';
import styles from './ActivityIndicator.module.css';

/** The ticks' colour: --ios-gray. */
const TICK_COLOR = '#8e8e93';

/**
 * A small spinning activity indicator of eight ticks (the iOS style). The ticks are one picture,
 * the box's background: every loading image of a list shows one, and a single element costs a
 * card built during a scroll far less to style, lay out and paint than an SVG of nine. The
 * picture is a bitmap drawn once for each size; the style sheet's SVG picture stands in only
 * where nothing can draw one.
 */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  const picture = ticksPicture(TICK_COLOR, size);
  return (
    <span
      className={styles.indicator}
      style={{
        width: size,
        height: size,
        ...(picture === undefined ? {} : { backgroundImage: picture }),
      }}
      role="progressbar"
      aria-busy="true"
    />
  );
}
