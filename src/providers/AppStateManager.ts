import { LocaleSettings, t } from '../i18n';
import { AppEvents, UserLoggedInEvent } from '../models/events';
import type { Userdata } from '../models/userdata';
import type { PrefValue } from '../platform/preferences';
import { updateUserSocialFcmToken } from '../service/api/account';
import { HttpStatusError } from '../service/api/failures';
import { logFailure } from '../utils/failures';
import { appLanguageAt, appLanguageData, AppLanguage } from './appLanguage';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { AppServices } from './services';

/** Written by the onboarding page once it has been seen; never stored as false. */
export const USER_SEEN_ONBOARDING_PAGE = 'user_seen_onboarding_page';
/** The device's push token, stored by the push service. */
const FIREBASE_TOKEN = 'firebase_token';

/** What the member's state is kept in and announced through. */
export type AppStateDeps = Pick<
  AppServices,
  'preferences' | 'packageInfo' | 'store' | 'bus' | 'alerts'
>;

/**
 * The member's sign-in state and the settings the member chooses on the phone: the signed-in
 * member (mirrored in the local "userdata" table), the UI language, five notification switches and
 * the YouVersion switch, all kept in the preferences store. Announces sign-in and sign-out on the
 * event bus and reports the member's push token to the content server.
 */
export class AppStateManager extends ChangeNotifier {
  userdata: Userdata | undefined = undefined;
  /** The UI language as an `AppLanguage` index. */
  selectedLanguage: number = AppLanguage.English;
  inboxNotifications = true;
  eventNotifications = true;
  sermonNotifications = true;
  articleNotifications = true;
  devotionalNotifications = true;
  /** True sends the dashboard's Bible tile to YouVersion's web reader. */
  youVersionBiblePreference = false;

  readonly LANGUAGE_PREFERENCE = 'language_preference';
  readonly INBOX_NOTIFICATION_PREFERENCE = 'inbox_notification_preference';
  readonly EVENT_NOTIFICATION_PREFERENCE = 'event_notification_preference';
  readonly SERMON_NOTIFICATION_PREFERENCE = 'sermon_notification_preference';
  readonly ARTICLE_NOTIFICATION_PREFERENCE = 'article_notification_preference';
  readonly DEVOTIONAL_NOTIFICATION_PREFERENCE = 'devotional_notification_preference';
  readonly YOU_VERSION_PREFERENCE = 'you_version_preference';

  /** The installed app's version; empty until the platform has told it. */
  appVersion = '';

  private readonly deps: AppStateDeps;

  constructor({ preferences, packageInfo, store, bus, alerts }: AppStateDeps) {
    super();
    // Only what it uses: the state holds no reference to the rest of the platform.
    this.deps = { preferences, packageInfo, store, bus, alerts };
    this._loadAppSettings().catch(logFailure('loading the app settings'));
    this.getUserData().catch(logFailure('loading the signed-in member'));
    this.getPackageInfo().catch(logFailure('reading the app version'));
  }

  private async _loadAppSettings(): Promise<void> {
    const preferences = this.deps.preferences;
    await preferences.load();
    const switches = [
      [this.YOU_VERSION_PREFERENCE, 'youVersionBiblePreference'],
      [this.INBOX_NOTIFICATION_PREFERENCE, 'inboxNotifications'],
      [this.EVENT_NOTIFICATION_PREFERENCE, 'eventNotifications'],
      [this.SERMON_NOTIFICATION_PREFERENCE, 'sermonNotifications'],
      [this.ARTICLE_NOTIFICATION_PREFERENCE, 'articleNotifications'],
      [this.DEVOTIONAL_NOTIFICATION_PREFERENCE, 'devotionalNotifications'],
    ] as const;
    for (const [key, field] of switches) {
      const stored = preferences.get(key);
      if (typeof stored === 'boolean') this[field] = stored;
    }
    const language = storedInt(preferences.get(this.LANGUAGE_PREFERENCE));
    if (language !== undefined) this.selectedLanguage = appLanguageAt(language);
    this.applyLanguage();
    this.notifyListeners();
  }

  /** Loads the stored member; a member found is announced and gets the push token reported. */
  async getUserData(): Promise<void> {
    const user = await this.deps.store.getUserData();
    this.userdata = user;
    console.log(`userdata ${user === undefined ? 'none stored' : 'found'}`);
    this.notifyListeners();
    if (user !== undefined) {
      this.deps.bus.fire(new UserLoggedInEvent(user));
      void this.updateUserToken();
    }
  }

  async getPackageInfo(): Promise<void> {
    this.appVersion = await this.deps.packageInfo.version();
    this.notifyListeners();
  }

  /**
   * Makes `user` the signed-in member: it replaces the stored member in one step, so a store
   * failure reaches the caller and leaves the previous member both stored and current.
   */
  async setUserData(user: Userdata): Promise<void> {
    await this.deps.store.replaceUserData(user);
    this.userdata = user;
    this.deps.bus.fire(new UserLoggedInEvent(user));
    void this.updateUserToken();
    this.notifyListeners();
  }

  /**
   * Signs the member out on the phone; preferences and every other table stay. When the stored
   * member cannot be deleted, the member is told and stays signed in (else the next start would
   * bring the member back). Resolves whether the member was signed out.
   */
  async unsetUserData(): Promise<boolean> {
    try {
      await this.deps.store.deleteUserData();
    } catch (error) {
      logFailure('signing out')(error);
      void this.deps.alerts.show(t.error, t.cannotprocess);
      return false;
    }
    this.userdata = undefined;
    this.deps.bus.fire(AppEvents.LOGOUT);
    this.notifyListeners();
    return true;
  }

  /** Reports the device's push token for the signed-in member. Never rejects; nothing retries. */
  async updateUserToken(): Promise<void> {
    const user = this.userdata;
    if (user === undefined) return;
    const stored = this.deps.preferences.get(FIREBASE_TOKEN);
    const token = typeof stored === 'string' ? stored : null;
    try {
      await updateUserSocialFcmToken(user.email ?? null, token);
    } catch (error) {
      if (!(error instanceof HttpStatusError)) logFailure('reporting the push token')(error);
    }
  }

  async setUserSeenOnboardingPage(): Promise<void> {
    await this.deps.preferences.set(USER_SEEN_ONBOARDING_PAGE, true);
  }

  /** Switches the UI language (an index outside 0 to 3 means English) and stores the choice. */
  async setAppLanguage(index: number): Promise<void> {
    this.selectedLanguage = appLanguageAt(index);
    this.applyLanguage();
    this.notifyListeners();
    await this.deps.preferences.set(this.LANGUAGE_PREFERENCE, this.selectedLanguage);
  }

  setInboxNotifications(on: boolean): Promise<void> {
    this.inboxNotifications = on;
    return this.storeSwitch(this.INBOX_NOTIFICATION_PREFERENCE, on);
  }

  setEventNotifications(on: boolean): Promise<void> {
    this.eventNotifications = on;
    return this.storeSwitch(this.EVENT_NOTIFICATION_PREFERENCE, on);
  }

  setSermonNotifications(on: boolean): Promise<void> {
    this.sermonNotifications = on;
    return this.storeSwitch(this.SERMON_NOTIFICATION_PREFERENCE, on);
  }

  setArticleNotifications(on: boolean): Promise<void> {
    this.articleNotifications = on;
    return this.storeSwitch(this.ARTICLE_NOTIFICATION_PREFERENCE, on);
  }

  setDevotionalNotifications(on: boolean): Promise<void> {
    this.devotionalNotifications = on;
    return this.storeSwitch(this.DEVOTIONAL_NOTIFICATION_PREFERENCE, on);
  }

  setYouVersionBiblePreference(on: boolean): Promise<void> {
    this.youVersionBiblePreference = on;
    return this.storeSwitch(this.YOU_VERSION_PREFERENCE, on);
  }

  /** Notifies first, then stores: listeners see the new value before it is written. */
  private storeSwitch(key: string, on: boolean): Promise<void> {
    this.notifyListeners();
    return this.deps.preferences.set(key, on);
  }

  private applyLanguage(): void {
    LocaleSettings.setLocale(appLanguageData[appLanguageAt(this.selectedLanguage)].value);
  }
}

/** A stored whole number; any other value reads as none. */
function storedInt(value: PrefValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
