import { Inbox } from '../../models/content';
import { OnAppStateChanged } from '../../models/events';
import { LiveStreams, Media } from '../../models/media';
import { isJsonMap, textForm } from '../../models/read';
import { Userdata } from '../../models/userdata';
import type { LocalNotifications } from '../../platform/notifications';
import type { Preferences } from '../../platform/preferences';
import type { PushData, PushMessaging } from '../../platform/push';
import { storeFcmToken } from '../api/pushToken';
import { chatNotification } from './chatNotification';
import {
  SWITCH_PREFERENCES,
  handleNotificationMessages,
  type NotificationSwitch,
  type PushContext,
} from './pushDispatch';

/** The device's current push token. */
export const FIREBASE_TOKEN = 'firebase_token';
/** True once the content server accepted the device's token. */
export const TOKEN_SENT_TO_SERVER = 'token_sent_to_server';

/** The part of the app's event bus the service uses. */
export interface PushEventBus {
  fire(event: object): void;
  on<T>(type: abstract new (...args: never[]) => T, handler: (event: T) => void): () => void;
}

export interface FirebaseDeps {
  readonly push: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly preferences: Preferences;
  readonly bus: PushEventBus;
}

/** The six screens a tapped notification opens (set by the app root). */
export interface NotificationRoutes {
  navigateMedia(media: Media): void;
  navigateSocials(): void;
  navigateInbox(inbox: Inbox): void;
  navigateLivestreams(stream: LiveStreams): void;
  navigateChat(partner: Userdata): void | Promise<void>;
  navigateItem(id: string, type: string): void;
}

const SWITCH_FIELDS = {
  inbox: 'inboxNotifications',
  events: 'eventNotifications',
  sermons: 'sermonNotifications',
  articles: 'articleNotifications',
  devotionals: 'devotionalNotifications',
} as const satisfies Record<NotificationSwitch, string>;

/**
 * The push-message service of the app's own context: the device token and its report, each
 * pushed message turned into a notification or chat events, and the tap on a notification
 * turned into a screen. The service worker runs the same message handling for pushes that
 * arrive while no window of the app is in front.
 */
export class Firebase {
  appState: string | undefined;
  inboxNotifications = true;
  eventNotifications = true;
  sermonNotifications = true;
  articleNotifications = true;
  devotionalNotifications = true;
  private readonly context: PushContext;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly deps: FirebaseDeps,
    private readonly routes: NotificationRoutes,
  ) {
    this.context = {
      notifications: deps.notifications,
      readSwitch: (name) => this.readSwitch(name),
      appState: () => this.appState,
      fire: (event) => {
        deps.bus.fire(event);
      },
    };
  }

  async init(): Promise<void> {
    this.initEvents();
    const { notifications, push, preferences } = this.deps;
    await notifications.initialize((payload) => {
      this.onSelect(payload);
    });
    void notifications.requestPermission();
    this.cleanups.push(push.onMessage((data) => void this.handleNotificationMessages(data)));
    void push.getToken().then(async (token) => {
      if (token === undefined) return;
      void this.sendFirebaseTokenToServer(token);
      await preferences.set(FIREBASE_TOKEN, token);
    });
  }

  initEvents(): void {
    this.cleanups.push(
      this.deps.bus.on(OnAppStateChanged, (event) => {
        this.appState = event.state;
      }),
    );
  }

  /** Stops listening to the bus and to pushed messages (the app root is leaving). */
  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  handleNotificationMessages(data: PushData): Promise<void> {
    return handleNotificationMessages(data, this.context);
  }

  chatNotification(data: PushData, title: string, text: string): Promise<void> {
    return chatNotification(this.deps.notifications, data, title, text);
  }

  /** Reads one switch anew; this message alone sees the value read. */
  private async readSwitch(name: NotificationSwitch): Promise<boolean> {
    const setters = {
      inbox: () => this.setInboxNotifications(),
      events: () => this.setEventNotifications(),
      sermons: () => this.setSermonNotifications(),
      articles: () => this.setArticleNotifications(),
      devotionals: () => this.setDevotionalNotifications(),
    };
    return setters[name]();
  }

  private copySwitch(name: NotificationSwitch): Promise<boolean> {
    const stored = this.deps.preferences.get(SWITCH_PREFERENCES[name]);
    const on = stored !== false;
    if (typeof stored === 'boolean') this[SWITCH_FIELDS[name]] = stored;
    return Promise.resolve(on);
  }

  setInboxNotifications(): Promise<boolean> {
    return this.copySwitch('inbox');
  }

  setEventNotifications(): Promise<boolean> {
    return this.copySwitch('events');
  }

  setSermonNotifications(): Promise<boolean> {
    return this.copySwitch('sermons');
  }

  setArticleNotifications(): Promise<boolean> {
    return this.copySwitch('articles');
  }

  setDevotionalNotifications(): Promise<boolean> {
    return this.copySwitch('devotionals');
  }

  /**
   * Reports the device token unless this very token was accepted before. A token other than
   * the stored one (the platform rotated it) is reported again, and until the server accepts
   * it the next start reports it once more.
   */
  async sendFirebaseTokenToServer(token: string): Promise<void> {
    const { preferences } = this.deps;
    const rotated = preferences.get(FIREBASE_TOKEN) !== token;
    if (preferences.get(TOKEN_SENT_TO_SERVER) === true) {
      if (!rotated) return;
      await preferences.remove(TOKEN_SENT_TO_SERVER);
    }
    try {
      if (await storeFcmToken(token)) await preferences.set(TOKEN_SENT_TO_SERVER, true);
      else console.log('push token not accepted by the server');
    } catch (error) {
      console.log(`push token report failed: ${String(error)}`);
    }
  }

  /** A tap on one of the service's notifications opens the screen of its push message. */
  onSelect(payload: string): void {
    try {
      this.route(payload);
    } catch (error) {
      console.log(`notification tap ignored: ${String(error)}`);
    }
  }

  private route(payload: string): void {
    const data: unknown = JSON.parse(payload);
    if (!isJsonMap(data)) return;
    const text = (key: string) => (typeof data[key] === 'string' ? data[key] : '');
    const record = <T>(key: string, reader: (value: unknown) => T) => reader(JSON.parse(text(key)));
    const { routes } = this;
    switch (data['action']) {
      case 'Event':
      case 'Article':
      case 'Devotional':
        routes.navigateItem(textForm(data['id']), data['action']);
        return;
      case 'newMedia':
        routes.navigateMedia(record('media', (v) => Media.fromJson(v)));
        return;
      case 'social_notify':
        routes.navigateSocials();
        return;
      case 'inbox':
        routes.navigateInbox(record('inbox', (v) => Inbox.fromJson(v)));
        return;
      case 'livestream':
        routes.navigateLivestreams(record('livestream', (v) => LiveStreams.fromJson(v)));
        return;
      case 'chat':
        void routes.navigateChat(record('user', (v) => Userdata.fromFCMJson(v)));
        return;
      default:
        return;
    }
  }
}
