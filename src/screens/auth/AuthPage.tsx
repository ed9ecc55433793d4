import { useState } from 'react';
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppStateManager } from '../../providers/AppStateManager';
import { DashboardModel } from '../../providers/DashboardModel';
import { useNotifier, useRead, useWatch } from '../../providers/hooks';
import { useCloseAction } from '../../utils/components/placeholders';
import { CloseCircleIcon } from '../../widgets/icons/icons';
import { AuthModel } from './AuthModel';
import styles from './AuthPage.module.css';
import logo from './login_logo.svg';
import { SignInCard } from './SignInCard';
import { VerificationDialog } from './VerificationDialog';

/**
 * The sign-in page: the sign-in card over the whole page, the close icon when the route asks
 * for one, and the verification dialog.
 */
export function AuthPage({ value: closable }: { value: boolean }) {
  const appState = useWatch(AppStateManager);
  const dashboard = useRead(DashboardModel);
  const navigator = useNavigator();
  const close = useCloseAction();
  const [model] = useState(() => new AuthModel({ appState, dashboard, navigator }));
  useNotifier(model);

  return (
    <div className={styles.page} data-testid="auth-page">
      <SignInCard
        title={t.appname}
        logo={logo}
        onLogin={(credentials) => model.authUser(credentials)}
        onSignup={(credentials) => model.signupUser(credentials)}
        onRecover={(email) => model.recoverPassword(email)}
        onSubmitAnimationCompleted={() => model.complete()}
      />
      {closable && (
        <button
          type="button"
          className={styles.close}
          onClick={close}
          aria-label="Close"
          data-testid="auth-close"
        >
          <CloseCircleIcon size={32} />
        </button>
      )}
      {model.verificationText !== undefined && (
        <VerificationDialog
          text={model.verificationText}
          onOk={() => {
            model.closeVerificationDialog();
          }}
          onResend={() => {
            model.closeVerificationDialog();
            void model.resendVerificationLink();
          }}
        />
      )}
    </div>
  );
}
