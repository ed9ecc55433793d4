/*
 * Draws the two modal questions of a post card, one for editing its text and one for deleting it.
 * Neither changes the post or hides itself: they report through callbacks and stay for as long as
 * the caller renders them. Typed text lives in the edit dialog until "Save" hands it over, so
 * cancelling loses it.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import alertStyles from '../../../utils/components/AlertsHost.module.css';
import { DialogFrame } from '../../../widgets/DialogFrame';
import { DialogButtons } from '../../../widgets/TitledDialog';
import { OverlayPortal } from '../../../widgets/OverlayPortal';
import styles from './UserPostTile.module.css';

/**
 * The edit dialog: the post's text (1 to 5 lines, focused) with "CANCEL" and "Save". A tap
 * outside does not close it; "Save" with an empty field does nothing.
 */
export function EditPostDialog({
  content,
  onCancel,
  onSave,
  testId,
}: {
  content: string;
  /**
   * Serves both the "CANCEL" button and the frame's own close request.
   */
  onCancel: () => void;
  onSave: (text: string) => void;
  testId: string;
}) {
  // The content is only the starting value: a change to the prop while the dialog is open does not
  // reach the field. The row count follows the line breaks in this text, so three lines give 3
  // rows, eight give 5 and an empty field 1.
  const [text, setText] = useState(content);
  return (
    <OverlayPortal>
      <DialogFrame
        onClose={onCancel}
        dismissible={false}
        barrierClassName={`${alertStyles.layer ?? ''} ${alertStyles.barrier ?? ''}`}
        className={alertStyles.material}
        label={t.edit}
        testId={testId}
      >
        <div className={alertStyles.materialContent}>
          <textarea
            className={styles.editField}
            value={text}
            rows={Math.min(5, Math.max(1, text.split('\n').length))}
            autoFocus
            onChange={(event) => {
              setText(event.target.value);
            }}
            data-testid={`${testId}-field`}
          />
        </div>
        <DialogButtons
          buttons={[
            { label: t.cancel, onClick: onCancel, testId: `${testId}-cancel` },
            {
              label: t.save,
              onClick: () => {
                // Only the exactly empty text is held back. Nothing is trimmed, so " New " is
                // passed on with its spaces and a single space counts as text.
                if (text !== '') onSave(text);
              },
              testId: `${testId}-save`,
            },
          ]}
        />
      </DialogFrame>
    </OverlayPortal>
  );
}

/** The iOS-style question before a post is deleted; "CANCEL" or a tap outside keeps the post. */
export function DeletePostDialog({
  onOk,
  onCancel,
  testId,
}: {
  onOk: () => void;
  /**
   * Runs for the cancel button and for a tap outside, so it must leave the post untouched.
   */
  onCancel: () => void;
  testId: string;
}) {
  return (
    <OverlayPortal>
      <DialogFrame
        onClose={onCancel}
        dismissible
        barrierClassName={`${alertStyles.layer ?? ''} ${alertStyles.cupertinoBarrier ?? ''}`}
        className={alertStyles.cupertino}
        role="alertdialog"
        label={t.deletepost}
        testId={testId}
      >
        <div className={alertStyles.cupertinoContent}>
          <h2 className={alertStyles.cupertinoTitle}>{t.deletepost}</h2>
          <div className={alertStyles.cupertinoMessage}>{t.deleteposthint}</div>
        </div>
        <button
          type="button"
          className={alertStyles.cupertinoAction}
          onClick={onOk}
          data-testid={`${testId}-ok`}
        >
          {t.ok}
        </button>
        <button
          type="button"
          className={alertStyles.cupertinoAction}
          onClick={onCancel}
          data-testid={`${testId}-cancel`}
        >
          {t.cancel}
        </button>
      </DialogFrame>
    </OverlayPortal>
  );
}
