import type { ReactNode } from 'react';
import { useCloseAction } from '../utils/components/placeholders';
import styles from './AppBar.module.css';
import { ArrowBackIcon } from './icons/icons';

/** The class of a round icon button 48 high, as in the app bar (for the bars' own actions). */
export const iconButtonClass = styles.iconButton ?? '';

/**
 * How the bar is laid out: `standard` is white, the title 16 after the back arrow; `overCover`
 * lies transparent over the top of a cover picture, in white, the title 16 after the arrow's
 * room; `compact` keeps the arrow's 48 of room even when the arrow is hidden and starts the
 * title right after it.
 */
export type AppBarLook = 'standard' | 'overCover' | 'compact';

/**
 * A screen's app bar, 56 high: a back arrow that closes the screen (unless `showBack` is false),
 * the title on one line (`titleSize` px), and the screen's actions (`children`) at the end.
 * `elevated` adds a hairline shadow under it.
 */
export function AppBar({
  title,
  testId,
  titleSize = 20,
  elevated = false,
  showBack = true,
  look = 'standard',
  backIcon = <ArrowBackIcon />,
  titleContent,
  onBack,
  children,
}: {
  title: string;
  /** Stands in the title's place (e.g. a search field); `title` then names the bar only. */
  titleContent?: ReactNode;
  /** What the back arrow does instead of closing the screen (a page shown over a screen). */
  onBack?: () => void;
  /** Names the bar's parts in test ids: "<testId>-back", "<testId>-title". */
  testId: string;
  titleSize?: number;
  elevated?: boolean;
  showBack?: boolean;
  look?: AppBarLook;
  backIcon?: ReactNode;
  children?: ReactNode;
}) {
  const close = useCloseAction();
  const classes = [
    styles.appBar,
    look === 'standard' ? '' : styles[look],
    elevated ? styles.elevated : '',
  ];
  const back = showBack && (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.back}`}
      onClick={onBack ?? close}
      aria-label="Back"
      data-testid={`${testId}-back`}
    >
      {backIcon}
    </button>
  );
  return (
    <header className={classes.filter(Boolean).join(' ')}>
      {look === 'compact' ? <span className={styles.leading}>{back}</span> : back}
      {titleContent === undefined ? (
        <h1
          className={styles.title}
          style={{ fontSize: titleSize }}
          data-testid={`${testId}-title`}
        >
          {title}
        </h1>
      ) : (
        <div className={styles.title} aria-label={title}>
          {titleContent}
        </div>
      )}
      {children}
    </header>
  );
}
