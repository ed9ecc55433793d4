// Handles for the browser tests, installed only in the e2e build (VITE_E2E_HOOKS=1).
import { ChatManager } from '../chat/ChatManager';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { ScreenArguements } from '../models/arguments';
import { Bible, Versions } from '../models/bible';
import { Groups, Hymns } from '../models/content';
import { OnAppStateChanged, type AppState } from '../models/events';
import { Downloads, Media } from '../models/media';
import { Notes } from '../models/notes';
import { currentAppNavigator } from '../navigation/appNavigator';
import type { Navigator } from '../navigation/Navigator';
import { currentAppRegistry } from '../providers/appRegistry';
import { eventBus } from '../providers/eventBus';
import { platform } from '../platform';
import type { PrefValue } from '../platform/preferences';
import { acquireAppLock } from '../platform/web/appLock';
import { lazyScreen } from '../navigation/lazyScreen';
import { addTestScreen } from '../routes';
import { UserPosts } from '../models/social';
import { Userdata } from '../models/userdata';

/** The record classes a test needs to call the store from the page. */
const records = {
  Bible,
  Versions,
  Hymns,
  Downloads,
  Media,
  Notes,
  ScreenArguements,
  Userdata,
  UserPosts,
  Groups,
};

/**
 * The social hub's people, notifications and settings views, each alone on a route of the test
 * build ("/__test/<view>"), until the hub that holds them is there to reach them by.
 */
function addSocialTabScreens(): void {
  const views = {
    people: () =>
      import('../screens/social/people/FollowPeopleSection').then((m) => m.FollowPeopleSection),
    notifications: () =>
      import('../screens/social/notifications/NotificationSection').then(
        (m) => m.NotificationSection,
      ),
    settings: () =>
      import('../screens/social/settings/SettingsScreen').then((m) => m.SettingsScreen),
  };
  for (const [name, load] of Object.entries(views)) {
    addTestScreen(`/__test/${name}`, lazyScreen(load));
  }
}

export interface CvlTestHooks {
  /** The app's local store. */
  store: SQLiteDbProvider;
  records: typeof records;
  /** The app root's navigator, once the root has made it. */
  navigator: () => Navigator | undefined;
  /** Every app state fired on the bus since start-up, in firing order. */
  appStates: AppState[];
  /** The app's Web Lock guard (true: this tab holds the app). */
  acquireAppLock: () => Promise<boolean>;
  /** A value of the preferences store, as the app holds it. */
  preference: (key: string) => PrefValue | undefined;
  /** The app's chat state, once the root has made it. */
  chat: () => ChatManager | undefined;
}

declare global {
  interface Window {
    __cvlTest?: CvlTestHooks;
  }
}

export function installTestHooks(): void {
  addSocialTabScreens();
  const appStates: AppState[] = [];
  eventBus.on(OnAppStateChanged, (event) => {
    appStates.push(event.state);
  });
  window.__cvlTest = {
    store: SQLiteDbProvider.db,
    records,
    navigator: currentAppNavigator,
    appStates,
    acquireAppLock,
    preference: (key) => platform().preferences.get(key),
    chat: () => currentAppRegistry()?.lookup(ChatManager),
  };
}
