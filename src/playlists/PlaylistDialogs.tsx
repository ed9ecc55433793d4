import { useState, type ReactNode } from 'react';
import { t } from '../i18n';
import { logFailure } from '../utils/failures';
import { ModalDialog } from '../bible/components/ModalSheet';
import styles from '../widgets/media/keeping.module.css';
import type { PlaylistsModel } from './PlaylistsModel';

/** A dialog that a tap outside (or back) closes, with CANCEL and OK. */
export function KeepDialog({
  title,
  text,
  onOk,
  onClose,
  testId,
  children,
}: {
  title: string;
  text?: string;
  onOk: () => void;
  onClose: () => void;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <ModalDialog
      title={title}
      onClose={onClose}
      testId={testId}
      actions={
        <>
          <button
            type="button"
            className={`${styles.dialogButton} ${styles.cancelButton}`}
            onClick={onClose}
            data-testid={`${testId}-cancel`}
          >
            {t.cancel}
          </button>
          <button
            type="button"
            className={styles.dialogButton}
            onClick={onOk}
            data-testid={`${testId}-ok`}
          >
            {t.ok}
          </button>
        </>
      }
    >
      {text !== undefined && <p className={styles.dialogText}>{text}</p>}
      {children}
    </ModalDialog>
  );
}

/** Asks for a new playlist's title; OK with an empty title does nothing. */
export function NewPlaylistDialog({
  model,
  type,
  onClose,
}: {
  model: PlaylistsModel;
  type: string | undefined;
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  return (
    <KeepDialog
      title={t.newplaylist}
      testId="newplaylist-dialog"
      onClose={onClose}
      onOk={() => {
        if (text === '') return;
        model.createPlaylist(text, type).catch(logFailure('making a playlist'));
        onClose();
      }}
    >
      <input
        className={styles.input}
        autoFocus
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
        aria-label={t.newplaylist}
        data-testid="newplaylist-input"
      />
    </KeepDialog>
  );
}
