import type { ReactNode } from 'react';
import { useCloseAction } from '../../utils/components/placeholders';
import { BibleIcon } from './BibleIcons';
import styles from './components.module.css';

/** The white app bar of the Bible screens: a back arrow, the title and the screen's actions. */
export function BibleAppBar({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  const close = useCloseAction();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.iconButton}
        onClick={close}
        aria-label="Back"
        data-testid={`${testId}-back`}
      >
        <BibleIcon name="back" />
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
      {children}
    </header>
  );
}
