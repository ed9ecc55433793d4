import { t } from '../i18n';
import { deleteMyAccount, type DeleteAccountAnswer } from '../service/api/account';
import { contentServerUrl } from '../service/api/client';
import { storeLink } from '../utils/ShareFile';
import { Utility } from '../utils/Utility';
import { AppStateManager } from './AppStateManager';
import { declareRootHolder, provide } from './registry';
import type { ProgressDialogHandle } from '../utils/Alerts';
import { logFailure } from '../utils/failures';

/** The pages of the content server that the information card opens. */
export type InfoPage = '/terms' | '/privacy' | '/aboutus';

export interface SettingsPageDeps {
  /** Signs the member out on the phone; resolves whether that was done. */
  readonly unsetUserData: () => Promise<boolean>;
  readonly deleteMyAccount: (email: string) => Promise<DeleteAccountAnswer>;
  readonly alerts: {
    show(title: string, message: string): Promise<void>;
    showProgressDialog(message: string): ProgressDialogHandle;
  };
  /** Opens an address in the browser tab; only http(s) addresses open. */
  readonly openBrowserTab: (url: string) => Promise<void>;
  /** The full address of a content-server path. */
  readonly contentServerUrl: (path: string) => string;
  /** The app's page in the phone's app store. */
  readonly storePage: () => Promise<string>;
}

/** What the settings page does beyond showing `AppStateManager`: sign-out, deletion and links. */
export class SettingsPageModel {
  constructor(private readonly deps: SettingsPageDeps) {}

  /** The logout dialog's "OK". */
  logout(): Promise<boolean> {
    return this.deps.unsetUserData();
  }

  /**
   * The deletion dialog's "OK": asks the server to delete the account behind a progress dialog.
   * Only a deletion the server confirms signs the member out; a refusal shows the server's
   * message, and any other answer or a lost connection the "cannot be processed" text.
   */
  async deleteAccountServer(email: string): Promise<void> {
    const { alerts } = this.deps;
    const progress = alerts.showProgressDialog(t.processingpleasewait);
    let answer: DeleteAccountAnswer | undefined;
    try {
      answer = await this.deps.deleteMyAccount(email);
    } catch (error) {
      logFailure('deleting the account')(error);
    } finally {
      progress.close();
    }
    if (answer?.deleted === true) {
      void alerts.show('', t.deleteaccountsuccess);
      await this.deps.unsetUserData();
      return;
    }
    void alerts.show('', answer?.message ?? t.cannotprocess);
  }

  openWebsite(url: string): Promise<void> {
    return this.open(Promise.resolve(url));
  }

  openInfoPage(path: InfoPage): Promise<void> {
    return this.open(Promise.resolve(this.deps.contentServerUrl(path)));
  }

  rateApp(): Promise<void> {
    return this.open(this.deps.storePage());
  }

  private async open(address: Promise<string>): Promise<void> {
    try {
      await this.deps.openBrowserTab(await address);
    } catch (error) {
      logFailure('opening the browser tab')(error);
    }
  }
}

declareRootHolder(
  provide(
    SettingsPageModel,
    (scope) =>
      new SettingsPageModel({
        unsetUserData: () => scope.lookup(AppStateManager).unsetUserData(),
        deleteMyAccount,
        alerts: scope.services.alerts,
        openBrowserTab: (url) => Utility.openBrowserTab(url),
        contentServerUrl,
        storePage: async () => storeLink(await scope.services.packageInfo.packageName()),
      }),
  ),
);
