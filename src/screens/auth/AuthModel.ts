import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import { HOME_ROUTE, type AppNavigator } from '../../navigation/routeTable';
import type { AppStateManager } from '../../providers/AppStateManager';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { DashboardModel } from '../../providers/DashboardModel';
import type { AppServices } from '../../providers/services';
import {
  createAccount,
  loginApp,
  resendVerificationMail,
  resetPassword,
} from '../../service/api/auth';
import { HttpStatusError } from '../../service/api/failures';
import { describeError } from '../../utils/failures';

/** What the sign-in and sign-up forms hand over. The password goes into the request only. */
export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export interface AuthDeps {
  readonly appState: AppStateManager;
  readonly dashboard: DashboardModel;
  readonly navigator: AppNavigator;
  readonly alerts: AppServices['alerts'];
}

/** Shown when a sign-in gets a 2xx reply other than 200. */
export const NETWORK_ERROR = 'A network error occured.';

/** A 2xx reply other than 200 gives `non200`; any other failure its own description. */
function failureText(error: unknown, non200: string): string {
  if (error instanceof HttpStatusError && error.status >= 200 && error.status <= 299) return non200;
  return describeError(error);
}

/**
 * The sign-in page's requests and what follows them. It keeps the e-mail address last submitted
 * (the verification mail goes there) and the member of the last successful sign-in; it never
 * keeps a password.
 */
export class AuthModel extends ChangeNotifier {
  email = '';
  user: Userdata | undefined = undefined;
  /** The text of the verification dialog while it is up. */
  verificationText: string | undefined = undefined;

  constructor(private readonly deps: AuthDeps) {
    super();
  }

  /** Sign-in: undefined on success, else the text of the card's error notice. */
  async authUser({ email, password }: Credentials): Promise<string | undefined> {
    this.email = email;
    try {
      const answer = await loginApp(email, password);
      if (!answer.ok) {
        if (answer.notVerified) this.registerSuccessMessage(t.resendverifylink);
        return answer.reason ?? t.cannotprocess;
      }
      this.user = answer.user;
      return undefined;
    } catch (error) {
      return failureText(error, NETWORK_ERROR);
    }
  }

  /** Sign-up: undefined on success (the verification dialog then shows), else the error text. */
  async signupUser({ email, password }: Credentials): Promise<string | undefined> {
    this.email = email;
    try {
      const answer = await createAccount(email, password);
      if (!answer.ok) return answer.reason ?? t.cannotprocess;
      this.registerSuccessMessage(t.successregistermessage);
      return undefined;
    } catch (error) {
      return failureText(error, t.cannotprocess);
    }
  }

  /** Password reset: undefined on success, else the error text. Leaves `email` alone. */
  async recoverPassword(email: string): Promise<string | undefined> {
    try {
      const answer = await resetPassword(email);
      return answer.ok ? undefined : (answer.reason ?? t.cannotprocess);
    } catch (error) {
      return failureText(error, t.cannotprocess);
    }
  }

  /** Shows the verification dialog with `text`. */
  registerSuccessMessage(text: string): void {
    this.verificationText = text;
    this.notifyListeners();
  }

  closeVerificationDialog(): void {
    this.verificationText = undefined;
    this.notifyListeners();
  }

  /** Asks again for the verification mail to the address last submitted; shows the outcome. */
  async resendVerificationLink(): Promise<void> {
    const progress = this.deps.alerts.showProgressDialog(t.processingpleasewait);
    try {
      await resendVerificationMail(this.email);
      progress.close();
      void this.deps.alerts.show('', t.successresendverifymessage);
    } catch (error) {
      progress.close();
      void this.deps.alerts.show('', failureText(error, t.cannotprocess));
    }
  }

  /**
   * After a successful sign-in: a member without a first name goes to the profile editor
   * unstored; anyone else is stored, then the home screen replaces every route (when the church
   * asks for sign-in, or nothing is under this page) or this page closes. Gives the error text
   * when the member could not be stored.
   */
  async complete(): Promise<string | undefined> {
    const user = this.user;
    if (user === undefined) return undefined;
    const { navigator, appState, dashboard } = this.deps;
    if ((user.firstname ?? '') === '') {
      void navigator.pushReplacementNamed('/UpdateProfile', user);
      return undefined;
    }
    try {
      await appState.setUserData(user);
    } catch (error) {
      return describeError(error);
    }
    if (dashboard.data.app_login || !navigator.canPop()) {
      void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
    } else {
      navigator.pop();
    }
    return undefined;
  }
}
