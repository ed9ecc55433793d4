import type { ReactNode } from 'react';
import styles from './components.module.css';

/** A modal bottom sheet; a tap on the barrier closes it. */
export function ModalSheet({
  onClose,
  testId,
  children,
}: {
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.sheetBarrier} onClick={onClose} data-testid={`${testId}-barrier`}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        onClick={(event) => {
          event.stopPropagation();
        }}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

/** A modal dialog with a title, its content and an optional row of actions. */
export function ModalDialog({
  title,
  onClose,
  testId,
  actions,
  children,
}: {
  title: string;
  onClose: () => void;
  testId: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.dialogBarrier} onClick={onClose} data-testid={`${testId}-barrier`}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={(event) => {
          event.stopPropagation();
        }}
        data-testid={testId}
      >
        <h2 className={styles.dialogTitle}>{title}</h2>
        {children}
        {actions !== undefined && <div className={styles.dialogActions}>{actions}</div>}
      </div>
    </div>
  );
}
