import { t } from '../../../i18n';
import { SocialSettings, type SocialSettingsFields } from '../../../models/socialSettings';
import type { AppServices } from '../../../providers/services';
import {
  fetchUserSettings,
  updateUserSettings,
  type SettingsSaveAnswer,
} from '../../../service/api/socialSettings';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { describeError } from '../../../utils/failures';

export type SettingsSwitch = keyof SocialSettingsFields;

export interface SocialSettingsDeps {
  readonly alerts: Pick<AppServices['alerts'], 'show' | 'showProgressDialog'>;
  readonly fetchSettings?: (email: string) => Promise<SocialSettings>;
  readonly saveSettings?: (email: string, settings: SocialSettings) => Promise<SettingsSaveAnswer>;
}

/**
 * The social settings tab's five switches: off until the server's values arrive, flipped
 * locally, sent all at once by `updateUserSettings`. Saving is offered only once the server's
 * values are in (`loaded`), so a save can never overwrite them with switches nobody saw.
 */
export class SocialSettingsModel extends ChangeNotifier {
  readonly settings = new SocialSettings();
  /** The server's values have been read. */
  loaded = false;
  private readonly fetchSettings;
  private readonly saveSettings;

  constructor(private readonly deps: SocialSettingsDeps) {
    super();
    this.fetchSettings = deps.fetchSettings ?? fetchUserSettings;
    this.saveSettings = deps.saveSettings ?? updateUserSettings;
  }

  /** Reads the switches for `email`; a failure is only logged and leaves them as they are. */
  async loadItems(email: string): Promise<void> {
    let read: SocialSettings;
    try {
      read = await this.fetchSettings(email);
    } catch (error) {
      console.log(`/fetch_user_settings failed: ${describeError(error)}`);
      return;
    }
    if (this.isDisposed) return;
    Object.assign(this.settings, read);
    this.loaded = true;
    this.notifyListeners();
  }

  /** Flips one switch here only; nothing is sent. */
  setSwitch(name: SettingsSwitch, on: boolean): void {
    this.settings[name] = on;
    this.notifyListeners();
  }

  /** Sends the five switches as they are now, under the progress dialog, and says how it went. */
  async updateUserSettings(email: string): Promise<void> {
    if (!this.loaded) return;
    const alerts = this.deps.alerts;
    const progress = alerts.showProgressDialog(t.processingpleasewait);
    let answer: SettingsSaveAnswer;
    try {
      answer = await this.saveSettings(email, this.settings);
    } catch (error) {
      progress.close();
      console.log(`/update_user_settings failed: ${describeError(error)}`);
      void alerts.show(t.error, describeError(error));
      return;
    }
    progress.close();
    if (answer.kind === 'silent') return;
    void alerts.show(answer.kind === 'refused' ? t.error : t.success, answer.msg ?? '');
  }
}
