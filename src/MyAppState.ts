import {
  OnAppStateChanged,
  OnChatOpen,
  StartPartnerChatEvent,
  type AppState,
} from './models/events';
import type { Inbox } from './models/content';
import type { LiveStreams, Media } from './models/media';
import type { Userdata } from './models/userdata';
import { ScreenArguements } from './models/arguments';
import { AudioPlayerModel } from './audio_player/AudioPlayerModel';
import { SQLiteDbProvider } from './database/SQLiteDbProvider';
import { INITIAL_ROUTE, type AppNavigator } from './navigation/routeTable';
import { platform } from './platform';
import type { AppLifecycleState } from './platform/lifecycle';
import type { PushData } from './platform/push';
import type { EventBus } from './providers/eventBus';
import type { HolderRegistry } from './providers/registry';
import { holdersMadeLater, holdersMadeWithRoot } from './providers/rootHolders';
import { whenIdle } from './utils/nextTurn';

/** The longest wait for an idle page before the push service's or the chat's code loads anyway. */
const LATE_LOAD_WAIT_MS = 2000;

/** The screens before home (or the sign-in page); the push service's code loads after them. */
const START_ROAD: ReadonlySet<string> = new Set([INITIAL_ROUTE, '/onboarding', '/InitPage']);

export interface MyAppDeps {
  registry: HolderRegistry;
  navigator: AppNavigator;
  bus: EventBus;
  /** The signed-in member, or undefined when nobody is signed in (default: the local store). */
  getUserData?: () => Promise<Userdata | undefined>;
  /** Run once the start road is behind (the service worker's registration, in the browser). */
  afterStartRoad?: () => void;
}

/**
 * The app root's state: starts the root's services, turns lifecycle changes
 * into app-state events and owns the navigation callbacks of tapped
 * notifications.
 */
export class MyAppState {
  lastLifecycleState: AppLifecycleState | undefined;
  isChatOpen = false;
  /** The app state fired last ("active" from the start). */
  appState: AppState = 'active';
  /** The push-message service, once its code has loaded. */
  firebase: import('./service/push/Firebase').Firebase | undefined;
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly deps: MyAppDeps) {}

  initState(): void {
    const { registry, bus, afterStartRoad } = this.deps;
    if (afterStartRoad !== undefined) this.whenStartRoadBehind(afterStartRoad);
    this.startPushService();
    for (const type of holdersMadeWithRoot) registry.lookup(type);
    this.whenStartRoadBehind(() => {
      this.makeLaterHolders();
    });
    this.cleanups.push(
      platform().lifecycle.observe((state) => {
        this.didChangeAppLifecycleState(state);
      }),
    );
    this.fireAppState('active');
    this.cleanups.push(
      bus.on(OnChatOpen, (event) => {
        this.isChatOpen = event.isOpen;
      }),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lastLifecycleState = state;
    console.log(`app lifecycle: ${state}`);
    if (state === 'paused') this.fireAppState('idle');
    else if (state === 'resumed') this.fireAppState('active');
  }

  private fireAppState(state: AppState): void {
    this.appState = state;
    this.deps.bus.fire(new OnAppStateChanged(state));
  }

  /**
   * Starts the push-message service with the six navigation callbacks. Its code loads once the
   * start road is behind (home or the sign-in page shows) and the page is idle; messages pushed
   * before are kept and handled then. It starts with the app state fired meanwhile and hears
   * every later one.
   */
  private startPushService(): void {
    const { bus } = this.deps;
    const { push, notifications, preferences } = platform();
    const early: PushData[] = [];
    const stopKeeping = push.onMessage((data) => early.push(data));
    this.cleanups.push(stopKeeping);
    const load = () => {
      // Once home is drawn: its code is not fetched while the first screen is built.
      void whenIdle(LATE_LOAD_WAIT_MS)
        .then(() => import('./service/push/Firebase'))
        .then(async ({ Firebase }) => {
          if (this.disposed) return;
          const firebase = new Firebase({ push, notifications, preferences, bus }, this);
          firebase.appState = this.appState;
          this.firebase = firebase;
          this.cleanups.push(() => {
            firebase.dispose();
          });
          await firebase.init();
          stopKeeping();
          for (const data of early.splice(0)) void firebase.handleNotificationMessages(data);
        })
        .catch((error: unknown) => {
          console.log(`push-message service not started: ${String(error)}`);
        });
    };
    this.whenStartRoadBehind(load);
  }

  /** Makes the root holders whose code loads once the start road is behind and the page idle. */
  private makeLaterHolders(): void {
    const { registry } = this.deps;
    for (const load of holdersMadeLater) {
      void whenIdle(LATE_LOAD_WAIT_MS)
        .then(load)
        .then((type) => {
          if (!this.disposed) registry.lookup(type);
        })
        .catch((error: unknown) => {
          console.log(`root holder not made: ${String(error)}`);
        });
    }
  }

  /** Runs `run` once home, the sign-in page or any later screen shows (at once if one does). */
  private whenStartRoadBehind(run: () => void): void {
    const { navigator } = this.deps;
    const onStartRoad = () => START_ROAD.has(navigator.current.name);
    if (!onStartRoad()) {
      run();
      return;
    }
    const stopWatching = navigator.addListener(() => {
      if (onStartRoad()) return;
      stopWatching();
      run();
    });
    this.cleanups.push(stopWatching);
  }

  dispose(): void {
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  navigateMedia = (media: Media): void => {
    const queue = [media];
    if (media.mediaType?.toLowerCase() === 'audio') {
      this.deps.registry.lookup(AudioPlayerModel).preparePlaylist(queue, media);
      void this.deps.navigator.pushNamed('/playerpage');
    } else {
      void this.deps.navigator.pushNamed(
        '/videoplayer',
        new ScreenArguements({ item: media, list: queue }),
      );
    }
  };

  navigateSocials = (): void => {
    void this.deps.navigator.pushNamed('/socialactivity');
  };

  navigateInbox = (inbox: Inbox): void => {
    void this.deps.navigator.pushNamed(
      '/inboxviewer',
      new ScreenArguements({ item: inbox, list: [] }),
    );
  };

  navigateLivestreams = (stream: LiveStreams): void => {
    void this.deps.navigator.pushNamed(
      '/livestreamsplayer',
      new ScreenArguements({ item: stream }),
    );
  };

  navigateChat = async (partner: Userdata): Promise<void> => {
    const { navigator, bus } = this.deps;
    const member = await (this.deps.getUserData ?? (() => SQLiteDbProvider.db.getUserData()))();
    if (member === undefined) {
      void navigator.pushNamed('/AuthPage');
      return;
    }
    if (this.isChatOpen) navigator.pop();
    bus.fire(new StartPartnerChatEvent(partner));
    void navigator.pushNamed('/ChatConversations');
  };

  navigateItem = (id: string, type: string): void => {
    void this.deps.navigator.pushNamed('itemsViewer', { id, type });
  };
}
