import type { ReactNode } from 'react';
import styles from './ModalDialog.module.css';

export interface DialogAction {
  readonly label: string;
  readonly onClick: () => void;
  readonly testId: string;
  readonly disabled?: boolean;
  /** Drawn as an underlined link. */
  readonly link?: boolean;
}

/**
 * A modal dialog of the account screens: its content over a dark barrier that takes taps and
 * does nothing with them, and a row of text buttons.
 */
export function ModalDialog({
  children,
  actions,
  testId,
  describedBy,
}: {
  children: ReactNode;
  actions: readonly DialogAction[];
  testId: string;
  describedBy?: string;
}) {
  return (
    <div className={styles.barrier}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-describedby={describedBy}
        data-testid={testId}
      >
        {children}
        <div className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.testId}
              type="button"
              className={action.link === true ? `${styles.button} ${styles.link}` : styles.button}
              disabled={action.disabled}
              onClick={action.onClick}
              data-testid={action.testId}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
