/*
 * Draws the state of an AlertsQueue: one layer per open dialog, in queue order, followed by the
 * toast if there is one. The component holds no state of its own; it subscribes to the queue,
 * renders again when the queue's version changes and reads dialogs and toast straight from it.
 * Control flows back through the "OK" buttons, which ask the queue to close their dialog by id,
 * and the queue's next change then takes the layer away.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { t } from '../../i18n';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { alertsQueue, type AlertDialogEntry, type AlertsQueue } from '../Alerts';
import styles from './AlertsHost.module.css';

/**
 * Shows the dialogs and the toast of `Alerts` above the app. The app root mounts
 * one, inside the app root and after the navigator. Each dialog has its own barrier, which
 * takes taps outside the dialog and does nothing with them; the top dialog is the last.
 */
export function AlertsHost({ queue = alertsQueue }: { queue?: AlertsQueue }) {
  // React compares the changeVersion snapshots and skips the render when they are equal. Dialogs
  // and toast are read outside the snapshot, so a queue change that left the version alone would
  // not be drawn.
  useSyncExternalStore(
    (onChange) => queue.addListener(onChange),
    () => queue.changeVersion,
  );
  // Whatever attachHost returns becomes the effect's cleanup, so the host is detached on unmount
  // and before another queue is attached.
  useEffect(() => queue.attachHost(), [queue]);

  // The toast element is keyed by its id, so a new toast gets a fresh element even when its text
  // repeats the last one.
  const toast = queue.toast;
  return (
    <>
      {queue.dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} queue={queue} />
      ))}
      {toast !== undefined && (
        <div className={styles.toastArea}>
          <div key={toast.id} className={styles.toast} role="status" data-testid="alerts-toast">
            {toast.message}
          </div>
        </div>
      )}
    </>
  );
}

/**
 * Draws one dialog according to its kind. Only the message and cupertino kinds have a button that
 * calls close; a progress dialog offers none, so it stays until its entry leaves the queue by
 * other means.
 */
function DialogLayer({ dialog, queue }: { dialog: AlertDialogEntry; queue: AlertsQueue }) {
  const close = () => {
    // Closes by id rather than taking the top dialog, since several may be open at once.
    queue.closeDialog(dialog.id);
  };
  const barrier = dialog.kind === 'cupertino' ? styles.cupertinoBarrier : styles.barrier;
  // The title and message element ids contain the dialog's id, so the aria references of dialogs
  // open together do not collide. Where no title is drawn, aria-labelledby is left out rather than
  // pointing at a missing element.
  return (
    // The barrier has no click handler: a tap outside the dialog closes nothing.
    <div className={`${styles.layer} ${barrier}`} data-testid="alerts-barrier">
      {dialog.kind === 'message' && (
        <div
          className={styles.material}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={dialog.title === '' ? undefined : `alert-title-${dialog.id}`}
          aria-describedby={`alert-message-${dialog.id}`}
          data-testid="alerts-dialog"
        >
          {/* An empty title (several callers give one) leaves no blank header. */}
          {dialog.title !== '' && (
            <h2 id={`alert-title-${dialog.id}`} className={styles.materialTitle}>
              {dialog.title}
            </h2>
          )}
          <div id={`alert-message-${dialog.id}`} className={styles.materialContent}>
            {dialog.message}
          </div>
          <div className={styles.materialActions}>
            <button
              type="button"
              className={styles.textButton}
              onClick={close}
              autoFocus
              data-testid="alerts-ok"
            >
              {t.ok}
            </button>
          </div>
        </div>
      )}
      {dialog.kind === 'progress' && (
        <div
          className={styles.material}
          role="alertdialog"
          aria-modal="true"
          aria-busy="true"
          aria-label={dialog.message}
          data-testid="alerts-progress"
        >
          <div className={styles.progressRow}>
            <ActivityIndicator />
            <span className={styles.progressMessage}>{dialog.message}</span>
          </div>
        </div>
      )}
      {dialog.kind === 'cupertino' && (
        <div
          className={styles.cupertino}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={`alert-title-${dialog.id}`}
          aria-describedby={`alert-message-${dialog.id}`}
          data-testid="alerts-cupertino"
        >
          <div className={styles.cupertinoContent}>
            <h2 id={`alert-title-${dialog.id}`} className={styles.cupertinoTitle}>
              Error
            </h2>
            <div id={`alert-message-${dialog.id}`} className={styles.cupertinoMessage}>
              {dialog.message}
            </div>
          </div>
          <button
            type="button"
            className={styles.cupertinoAction}
            onClick={close}
            autoFocus
            data-testid="alerts-ok"
          >
            {t.ok}
          </button>
        </div>
      )}
    </div>
  );
}
