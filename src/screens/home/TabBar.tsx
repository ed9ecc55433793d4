/*
 * Draws one button per tab and reports the tapped index through `onSelect`; the selection itself
 * is held by the parent and comes back as `current`.
 */
import type { CSSProperties } from 'react';
import styles from './TabBar.module.css';
import type { HomeTab } from './homeTabs';

/**
 * The floating bottom bar: icons only, the chosen one in the accent colour with an indicator
 * that slides under it.
 */
export function TabBar({
  tabs,
  current,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  /**
   * Expected to lie within `tabs`: any other index selects no button and moves the indicator off
   * the tabs.
   */
  current: number;
  onSelect: (index: number) => void;
}) {
  // A percentage in `translateX` refers to the element's own width, which is one tab. With five
  // tabs and `current` 3, the width is 20% and the shift 300% of that, or 60% of the bar.
  const indicator: CSSProperties = {
    width: `${100 / tabs.length}%`,
    transform: `translateX(${current * 100}%)`,
  };
  return (
    <nav className={styles.bar} role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={tab.title()}
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => {
              onSelect(index);
            }}
            data-testid={`home-tab-${index}`}
          >
            <tab.icon />
          </button>
        );
      })}
      <span className={styles.indicator} style={indicator} aria-hidden="true" />
    </nav>
  );
}
