import { MaterialColors } from '../utils/MyColors';
import { useState } from 'react';
import { t } from '../i18n';
import { TitledDialog } from '../widgets/TitledDialog';
import styles from './NoteTitleDialog.module.css';

/**
 * "Note Title": asks for the note's title before a save. "OK" does nothing while the field is
 * empty (a title of blanks is taken as typed); "CANCEL" and a tap outside close it unsaved.
 */
export function NoteTitleDialog({
  initialTitle,
  raised,
  onCancel,
  onOk,
}: {
  initialTitle: string;
  /** Raised buttons (the stored note's editor) instead of text buttons (the new note). */
  raised: boolean;
  onCancel: () => void;
  onOk: (title: string) => void;
}) {
  const [title, setTitle] = useState(initialTitle);
  const button = raised ? styles.raised : styles.text;
  return (
    <TitledDialog
      title={t.savenotetitle}
      titleColor={MaterialColors.black}
      dismissible
      onClose={onCancel}
      testId="note-title-dialog"
    >
      <form
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
          if (title !== '') onOk(title);
        }}
      >
        <input
          className={styles.field}
          value={title}
          onChange={(event) => {
            setTitle(event.target.value);
          }}
          autoFocus
          data-testid="note-title-field"
        />
        <div className={styles.actions}>
          <button
            type="button"
            className={`${button} ${raised ? '' : styles.cancel}`}
            onClick={onCancel}
            data-testid="note-title-cancel"
          >
            {t.cancel}
          </button>
          <button type="submit" className={button} data-testid="note-title-ok">
            {t.ok}
          </button>
        </div>
      </form>
    </TitledDialog>
  );
}
