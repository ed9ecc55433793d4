import styles from './ActivityIndicator.module.css';

const TICKS = Array.from({ length: 8 }, (_, index) => index);

/** A small spinning activity indicator of eight ticks (the iOS style). */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  return (
    <svg
      className={styles.indicator}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-busy="true"
    >
      {TICKS.map((index) => (
        <line
          key={index}
          className={styles.tick}
          x1="10"
          y1="2.5"
          x2="10"
          y2="6"
          opacity={1 - index * 0.11}
          transform={`rotate(${-index * 45} 10 10)`}
        />
      ))}
    </svg>
  );
}
