/*
 * Turns incoming push messages into calls on registered handlers, over either a demo server stream
 * or Firebase. Both transports share one handler set and one delivery step that checks the data
 * first, so handlers see only what `pushDataOf` accepts. Messages are not queued: one that arrives
 * while no handler is registered is lost, so handlers belong in place before `initialize`. The
 * Firebase transport also needs `initialize` to finish before it can give a token, while the demo
 * one fetches its own token as it starts.
 */
import { get, set } from 'idb-keyval';
import { PUSH_FORWARD_MESSAGE, pushDataOf, type PushData, type PushMessaging } from '../push';

/**
 * `vapidKey` is used only when the token is requested; the other four configure the Firebase app.
 */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
}

/**
 * Key in idb-keyval's default store, apart from the preferences database. Under another name the
 * stored token would not be found and the browser would count as a new device.
 */
const TOKEN_KEY = 'cvl-push-device-token';

abstract class BasePush implements PushMessaging {
  protected readonly handlers = new Set<(data: PushData) => void>();

  abstract initialize(): Promise<void>;
  abstract getToken(): Promise<string | undefined>;

  onMessage(handler: (data: PushData) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  protected deliver(value: unknown): void {
    const data = pushDataOf(value);
    if (data === undefined) {
      console.log('push message ignored: not a data map');
      return;
    }
    // Iterates over a copy, so a handler may add or remove handlers while it runs; such a change
    // takes effect with the next message.
    for (const handler of [...this.handlers]) handler(data);
  }
}

/**
 * Push through the demo content server: a server-sent-events stream keyed by
 * a device token that this browser makes once and keeps.
 */
export class DemoServerPush extends BasePush {
  private token: string | undefined;
  private source: EventSource | undefined;

  constructor(private readonly baseUrl: string) {
    super();
  }

  async initialize(): Promise<void> {
    // An open stream is kept, since a second one would deliver each message twice.
    if (this.source !== undefined) return;
    const token = await this.getToken();
    if (token === undefined) return;
    const source = new EventSource(
      `${this.baseUrl}/push/stream?token=${encodeURIComponent(token)}`,
    );
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        this.deliver(JSON.parse(event.data));
      } catch {
        console.log('push message ignored: not JSON');
      }
    };
    this.source = source;
  }

  async getToken(): Promise<string | undefined> {
    if (this.token !== undefined) return this.token;
    try {
      const stored = await get<unknown>(TOKEN_KEY);
      if (typeof stored === 'string' && stored !== '') {
        this.token = stored;
      } else {
        this.token = crypto.randomUUID();
        await set(TOKEN_KEY, this.token);
      }
    } catch {
      // If the read failed, no token exists yet and one is made for this page's lifetime; if only
      // the write failed, the token assigned just before it is kept.
      this.token ??= crypto.randomUUID();
    }
    return this.token;
  }
}

/** Push through Firebase Cloud Messaging (loaded only when configured). */
export class FirebasePush extends BasePush {
  /**
   * Holds the promise rather than the token, so callers that overlap share one request.
   */
  private token: Promise<string | undefined> | undefined;
  private messaging: import('firebase/messaging').Messaging | undefined;

  constructor(private readonly settings: FirebaseSettings) {
    super();
  }

  async initialize(): Promise<void> {
    const [{ initializeApp }, messagingModule] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    // Returning here leaves `messaging` unset, and `getToken` then answers undefined instead of
    // failing.
    if (!(await messagingModule.isSupported())) {
      console.log('push messaging is not supported in this browser');
      return;
    }
    const app = initializeApp({
      apiKey: this.settings.apiKey,
      projectId: this.settings.projectId,
      appId: this.settings.appId,
      messagingSenderId: this.settings.messagingSenderId,
    });
    this.messaging = messagingModule.getMessaging(app);
    messagingModule.onMessage(this.messaging, (payload) => {
      this.deliver(payload.data ?? {});
    });
    // The app's service worker receives every push and hands one to the window in front.
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (typeof message !== 'object' || message === null) return;
      const { type, data } = message as { type?: unknown; data?: unknown };
      // The worker posts other messages on this channel too, such as notification taps, so the
      // type decides; `deliver` checks the data itself.
      if (type === PUSH_FORWARD_MESSAGE) this.deliver(data);
    });
  }

  getToken(): Promise<string | undefined> {
    const messaging = this.messaging;
    // Nothing is cached on this path, so a call made too early does not spoil one made after
    // `initialize`.
    if (messaging === undefined) return Promise.resolve(undefined);
    this.token ??= import('firebase/messaging')
      // The content server keys devices by their registration token, so the token API it is.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      .then(async ({ getToken }) => {
        // Ties the token to the app's own worker; without a registration passed in, Firebase tries
        // to register its default worker file.
        const registration =
          'serviceWorker' in navigator
            ? await navigator.serviceWorker.getRegistration()
            : undefined;
        // eslint-disable-next-line @typescript-eslint/no-deprecated
        return getToken(messaging, {
          vapidKey: this.settings.vapidKey,
          ...(registration !== undefined ? { serviceWorkerRegistration: registration } : {}),
        });
      })
      .catch((error: unknown) => {
        console.log(`push token unavailable: ${String(error)}`);
        return undefined;
      });
    return this.token;
  }
}
