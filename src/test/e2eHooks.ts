// Handles for the browser tests, installed only in the e2e build (VITE_E2E_HOOKS=1).
import { ChatManager } from '../chat/ChatManager';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { CommentsArguement, ScreenArguements } from '../models/arguments';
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
  CommentsArguement,
  Userdata,
  UserPosts,
  Groups,
};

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
