import { t } from '../../i18n';
import styles from './AuthPage.module.css';
import { ModalDialog } from './ModalDialog';

/**
 * The modal alert after a sign-up or an unverified sign-in: the text, "OK" and the link that
 * asks for the verification mail again. A tap outside closes nothing.
 */
export function VerificationDialog({
  text,
  onOk,
  onResend,
}: {
  text: string;
  onOk: () => void;
  onResend: () => void;
}) {
  return (
    <ModalDialog
      testId="auth-verify-dialog"
      describedBy="auth-verify-text"
      onClose={onOk}
      actions={[
        { label: t.ok, onClick: onOk, testId: 'auth-verify-ok' },
        { label: t.resendverifycode, onClick: onResend, testId: 'auth-verify-resend', link: true },
      ]}
    >
      <div id="auth-verify-text" className={styles.dialogText}>
        {text}
      </div>
    </ModalDialog>
  );
}
