import type { ReactNode } from 'react';
import { DialogFrame } from '../../widgets/DialogFrame';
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
 * does nothing with them, and a row of text buttons. The back action runs `onClose`.
 */
export function ModalDialog({
  children,
  actions,
  onClose,
  testId,
  describedBy,
}: {
  children: ReactNode;
  actions: readonly DialogAction[];
  onClose: () => void;
  testId: string;
  describedBy?: string;
}) {
  return (
    <DialogFrame
      onClose={onClose}
      dismissible={false}
      barrierClassName={styles.barrier}
      className={styles.dialog}
      role="alertdialog"
      describedBy={describedBy}
      testId={testId}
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
    </DialogFrame>
  );
}
