/*
 * Supplies the dialogs of the playlist screens: a general one with CANCEL and OK, and one built on
 * it that asks for a title. Both leave their visibility to the parent, which shows them by
 * rendering and removes them in `onClose`.
 */
import { useState, type ReactNode } from 'react';
import { t } from '../i18n';
import { logFailure } from '../utils/failures';
import { MaterialColors } from '../utils/MyColors';
import { DialogButtons, TitledDialog } from '../widgets/TitledDialog';
import styles from '../widgets/media/keeping.module.css';
import type { PlaylistsModel } from './PlaylistsModel';

/** A dialog that a tap outside (or back) closes, with CANCEL (red) and OK. */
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
  /**
   * OK runs this handler alone and does not call `onClose` after it, so a handler that is finished
   * must close the dialog itself. That is how an empty title can keep it open.
   */
  onOk: () => void;
  onClose: () => void;
  /**
   * Also the stem for the buttons: "newplaylist-dialog" gives "newplaylist-dialog-ok" and
   * "newplaylist-dialog-cancel".
   */
  testId: string;
  children?: ReactNode;
}) {
  return (
    <TitledDialog title={title} dismissible onClose={onClose} testId={testId}>
      {text !== undefined && <p className={styles.dialogText}>{text}</p>}
      {children}
      <DialogButtons
        buttons={[
          {
            label: t.cancel,
            onClick: onClose,
            testId: `${testId}-cancel`,
            color: MaterialColors.red,
          },
          { label: t.ok, onClick: onOk, testId: `${testId}-ok` },
        ]}
      />
    </TitledDialog>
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
        // Only the exact empty string is held back. A title of two spaces goes through, and the
        // model lists it unchanged.
        if (text === '') return;
        // Not awaited: the dialog closes at once, and a failed write goes to the log instead of
        // back to the user.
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
