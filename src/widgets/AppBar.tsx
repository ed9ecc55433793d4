import type { ReactNode } from 'react';
import { useCloseAction } from '../utils/components/placeholders';
import styles from './AppBar.module.css';
import { ArrowBackIcon } from './icons/icons';

/** The class of a round icon button 48 high, as in the app bar (for the bars' own actions). */
export const iconButtonClass = styles.iconButton ?? '';

/**
 * A screen's white app bar, 56 high: a back arrow that closes the screen, the title on one line
 * (`titleSize` px), and the screen's actions (`children`) at the end. `elevated` adds a hairline
 * shadow under it.
 */
export function AppBar({
  title,
  testId,
  titleSize = 20,
  elevated = false,
  backIcon = <ArrowBackIcon />,
  children,
}: {
  title: string;
  /** Names the bar's parts in test ids: "<testId>-back", "<testId>-title". */
  testId: string;
  titleSize?: number;
  elevated?: boolean;
  backIcon?: ReactNode;
  children?: ReactNode;
}) {
  const close = useCloseAction();
  return (
    <header className={elevated ? `${styles.appBar} ${styles.elevated}` : styles.appBar}>
      <button
        type="button"
        className={styles.iconButton}
        onClick={close}
        aria-label="Back"
        data-testid={`${testId}-back`}
      >
        {backIcon}
      </button>
      <h1 className={styles.title} style={{ fontSize: titleSize }} data-testid={`${testId}-title`}>
        {title}
      </h1>
      {children}
    </header>
  );
}
