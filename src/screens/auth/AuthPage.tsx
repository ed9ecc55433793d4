/*
 * Wires the sign-in card and the verification dialog to one AuthModel that is provided for this
 * page. The outer component builds the model from the page's scope and navigator; the inner one
 * watches it and passes its methods to the card as callbacks. Errors return to the card as text,
 * while the dialog appears and disappears with the model's `verificationText`.
 */
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppStateManager } from '../../providers/AppStateManager';
import { DashboardModel } from '../../providers/DashboardModel';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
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
  // Read here because hooks must run during render; the factory below captures the result.
  const navigator = useNavigator();
  const holders = [
    provide(
      AuthModel,
      (scope) =>
        new AuthModel({
          appState: scope.lookup(AppStateManager),
          dashboard: scope.lookup(DashboardModel),
          navigator,
          alerts: scope.services.alerts,
        }),
    ),
  ];
  return (
    <PageHolders holders={holders}>
      <AuthPageBody closable={closable} />
    </PageHolders>
  );
}

/**
 * A component of its own, since the model can be watched only from beneath the PageHolders that
 * provides it.
 */
function AuthPageBody({ closable }: { closable: boolean }) {
  // The result is dropped: the call is there for the re-render when the app state changes.
  useWatch(AppStateManager);
  const model = useWatch(AuthModel);
  const close = useCloseAction();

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
            // Closing first clears just the dialog text. The resend uses the model's stored
            // address, so it loses nothing, and its progress dialog does not open over this one.
            model.closeVerificationDialog();
            void model.resendVerificationLink();
          }}
        />
      )}
    </div>
  );
}
