/*
 * Lets a member pick one reason from a translated list and hands its text to the caller. The only
 * state is the position of the marked choice; the text is looked up when "OK" is pressed. Whether
 * the dialog is shown is up to the caller, which has to unmount it in onClose.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import alertStyles from '../../../utils/components/AlertsHost.module.css';
import { OverlayPortal } from '../../../widgets/OverlayPortal';
import { DialogButtons, TitledDialog } from '../../../widgets/TitledDialog';
import styles from './comments.module.css';

/**
 * "Report Options": the four reasons, the first chosen at first. "OK" closes the dialog and
 * reports with the chosen reason's text; "CANCEL" only closes it. A tap outside does nothing.
 */
export function ReportCommentDialog({
  onReport,
  onClose,
  testId,
}: {
  onReport: (reason: string) => void;
  onClose: () => void;
  testId: string;
}) {
  const reasons = t.reportCommentsList;
  // A position rather than a text: 0 marks the first reason, so "OK" has something to report even
  // if nothing was tapped.
  const [chosen, setChosen] = useState(0);
  return (
    <OverlayPortal>
      <TitledDialog title={t.reportcomment} dismissible={false} onClose={onClose} testId={testId}>
        <div className={alertStyles.materialContent}>
          <hr className={styles.divider} />
          <div className={styles.reasons} role="radiogroup">
            {reasons.map((reason, position) => (
              <label key={reason} className={styles.reason}>
                <input
                  type="radio"
                  name={`${testId}-reason`}
                  checked={chosen === position}
                  onChange={() => {
                    setChosen(position);
                  }}
                  data-testid={`${testId}-reason-${String(position)}`}
                />
                {reason}
              </label>
            ))}
          </div>
        </div>
        <DialogButtons
          buttons={[
            {
              label: t.cancel,
              onClick: onClose,
              testId: `${testId}-cancel`,
              color: 'var(--material-red)',
            },
            {
              label: t.ok,
              onClick: () => {
                // Closing comes first, so a progress dialog opened by onReport, as reportComment
                // of the thread model does, follows the request to close this one.
                onClose();
                // With chosen at 2 the third text is passed on, exactly as its label shows it. The
                // fallback to the first reason covers a position the list does not have.
                onReport(reasons[chosen] ?? reasons[0]);
              },
              testId: `${testId}-ok`,
            },
          ]}
        />
      </TitledDialog>
    </OverlayPortal>
  );
}
