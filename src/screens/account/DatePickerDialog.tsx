/*
 * Asks for one date in a modal dialog and hands the result to onClose, which the owner uses to
 * close it. The typed text is the only state, and the date is derived from it on each render. OK
 * is disabled while the text gives no date, so undefined means the dialog was dismissed.
 */
import { useState } from 'react';
import { t } from '../../i18n';
import { ModalDialog } from '../auth/ModalDialog';
import styles from './UpdateProfile.module.css';
import { dateFromInput, FIRST_DATE, formatDate, LAST_DATE } from './UpdateProfileModel';

/** The date picker: a date field between the picker's first and last dates, OK and CANCEL. */
export function DatePickerDialog({
  initial,
  onClose,
}: {
  initial: Date;
  onClose: (picked: Date | undefined) => void;
}) {
  // Read on the first render only: a later change of initial does not replace what the member has
  // entered.
  const [text, setText] = useState(formatDate(initial));
  const picked = dateFromInput(text);
  return (
    <ModalDialog
      testId="update-date-dialog"
      onClose={() => {
        onClose(undefined);
      }}
      actions={[
        {
          label: t.cancel,
          onClick: () => {
            onClose(undefined);
          },
          testId: 'update-date-cancel',
        },
        {
          label: t.ok,
          onClick: () => {
            onClose(picked);
          },
          testId: 'update-date-ok',
          disabled: picked === undefined,
        },
      ]}
    >
      <input
        className={styles.dateInput}
        type="date"
        min={formatDate(FIRST_DATE)}
        max={formatDate(LAST_DATE)}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
        data-testid="update-date-input"
      />
    </ModalDialog>
  );
}
