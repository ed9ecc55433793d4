import { AudioPlayerModel } from '../audio_player/AudioPlayerModel';
import { ChatEventsKept } from '../chat/chatEventsKept';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { platform } from '../platform';
import { Alerts } from '../utils/Alerts';
import { AppStateManager } from './AppStateManager';
import { DashboardModel } from './DashboardModel';
import { eventBus } from './eventBus';
import { HolderRegistry, provide, type HolderClass, type HolderEntry } from './registry';
import type { AppServices } from './services';

// The composition root: the one place (with the app root and start-up) that reads the
// installed platform, the store, the bus and the dialogs. Holders get them passed in.

/** The services of the installed platform; a test calls it after installing its fakes. */
export function appServices(): AppServices {
  return { ...platform(), store: SQLiteDbProvider.db, bus: eventBus, alerts: Alerts };
}

/**
 * The app-wide state holders built so far, in the root's order, each with its factory. Each is
 * made at its first lookup and lives as long as the app. A holder that no screen of the start
 * needs may instead declare itself at the bottom of its own module (`declareRootHolder`), so its
 * code stays off the start: the settings page's, the Bible's, the notes', the translator's, the
 * downloads', the bookmarks', the playlists' and the hymn bookmarks' holders do, and the chat
 * state (made once the start road is behind, below).
 */
export const rootHolders: readonly HolderEntry[] = [
  provide(AppStateManager, (scope) => new AppStateManager(scope.services)),
  provide(AudioPlayerModel, (scope) => new AudioPlayerModel(scope.services)),
  provide(DashboardModel, (scope) => new DashboardModel(scope.services)),
  provide(ChatEventsKept, (scope) => new ChatEventsKept(scope.services.bus)),
];

/** Root holders the app root makes as it starts: they keep the events for those made later. */
export const holdersMadeWithRoot: readonly HolderClass[] = [ChatEventsKept];

/**
 * Root holders the app root makes once the start road is behind and the page is idle, each
 * loaded with its module (which declares it, and starts it when made): the chat state.
 */
export const holdersMadeLater: readonly (() => Promise<HolderClass>)[] = [
  async () => (await import('../chat/ChatManager')).ChatManager,
];

/** The app root's scope; its services are read from the globals when the first holder is made. */
export function createRootRegistry(services: () => AppServices = appServices): HolderRegistry {
  return new HolderRegistry({ services, takesDeclared: true }).registerAll(rootHolders);
}
