import { t } from '../../i18n';
import { Userdata } from '../../models/userdata';
import type { Navigator } from '../../navigation/Navigator';
import type { AppStateManager } from '../../providers/AppStateManager';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { DashboardModel } from '../../providers/DashboardModel';
import {
  createAccount,
  loginApp,
  resendVerificationMail,
  resetPassword,
} from '../../service/api/auth';
import { decodeJsonObject, HttpStatusError } from '../../service/api/client';
import { Alerts } from '../../utils/Alerts';
import { describeError } from '../../utils/failures';

/** What the sign-in and sign-up forms hand over. The password goes into the request only. */
export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export interface AuthDeps {
  readonly appState: AppStateManager;
  readonly dashboard: DashboardModel;
  readonly navigator: Navigator;
}

/** Shown when a sign-in gets a 2xx reply other than 200. */
export const NETWORK_ERROR = 'A network error occured.';

/** A 2xx reply other than 200 gives `non200`; any other failure its own description. */
function failureText(error: unknown, non200: string): string {
  if (error instanceof HttpStatusError && error.status >= 200 && error.status <= 299) return non200;
  return describeError(error);
}

/** The server's reason for refusing; a refusal without a usable text still counts as one. */
function refusal(reply: Readonly<Record<string, unknown>>): string {
  const message = reply['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : t.cannotprocess;
}

/** Writes a reply to the console, leaving out the member record it may carry. */
function logReply(path: string, reply: Readonly<Record<string, unknown>>): void {
  const { user, ...rest } = reply;
  const shown = user === undefined ? rest : { ...rest, user: '(member record)' };
  console.log(`${path} replied ${JSON.stringify(shown)}`);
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
      const reply = decodeJsonObject(await loginApp(email, password));
      logReply('/loginapp', reply);
      if (reply['status'] === 'error') {
        if (reply['statuscode'] === 1) this.registerSuccessMessage(t.resendverifylink);
        return refusal(reply);
      }
      this.user = Userdata.fromJson(reply['user']);
      return undefined;
    } catch (error) {
      return failureText(error, NETWORK_ERROR);
    }
  }

  /** Sign-up: undefined on success (the verification dialog then shows), else the error text. */
  async signupUser({ email, password }: Credentials): Promise<string | undefined> {
    this.email = email;
    try {
      const reply = decodeJsonObject(await createAccount(email, password));
      logReply('/createaccount', reply);
      if (reply['status'] === 'error') return refusal(reply);
      this.registerSuccessMessage(t.successregistermessage);
      return undefined;
    } catch (error) {
      return failureText(error, t.cannotprocess);
    }
  }

  /** Password reset: undefined on success, else the error text. Leaves `email` alone. */
  async recoverPassword(email: string): Promise<string | undefined> {
    try {
      const reply = decodeJsonObject(await resetPassword(email));
      logReply('/resetpassword', reply);
      return reply['status'] === 'error' ? refusal(reply) : undefined;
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
    const progress = Alerts.showProgressDialog(t.processingpleasewait);
    try {
      const text = await resendVerificationMail(this.email);
      progress.close();
      console.log(`/resendVerificationMail replied ${text}`);
      void Alerts.show('', t.successresendverifymessage);
    } catch (error) {
      progress.close();
      void Alerts.show('', failureText(error, t.cannotprocess));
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
      void navigator.pushNamedAndRemoveUntil('/homescreen', () => false);
    } else {
      navigator.pop();
    }
    return undefined;
  }
}
