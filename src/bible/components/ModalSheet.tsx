import type { ReactNode } from 'react';
import { DialogFrame } from '../../widgets/DialogFrame';
import styles from './components.module.css';

/** A modal bottom sheet; a tap on the barrier, or back, closes it. */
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
    <DialogFrame
      onClose={onClose}
      dismissible
      barrierClassName={styles.sheetBarrier}
      className={styles.sheet}
      testId={testId}
    >
      {children}
    </DialogFrame>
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
    <DialogFrame
      onClose={onClose}
      dismissible
      barrierClassName={styles.dialogBarrier}
      className={styles.dialog}
      label={title}
      testId={testId}
    >
      <h2 className={styles.dialogTitle}>{title}</h2>
      {children}
      {actions !== undefined && <div className={styles.dialogActions}>{actions}</div>}
    </DialogFrame>
  );
}
