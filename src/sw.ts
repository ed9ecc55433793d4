/// <reference lib="webworker" />
import { createStore, get } from 'idb-keyval';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import {
  NOTIFICATION_TAP_MESSAGE,
  notificationOptions,
  tapPayloadOf,
} from './platform/notifications';
import { PUSH_FORWARD_MESSAGE, pushDataOf, type PushData } from './platform/push';
import { PREFERENCES_DB, PREFERENCES_STORE } from './platform/web/preferences';
import {
  SWITCH_PREFERENCES,
  handleNotificationMessages,
  type PushContext,
} from './service/push/pushDispatch';
import { opensAppEntry } from './swNavigation';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  /**
   * Browser tests only: taps the shown notification with this tag as the member would. Headless
   * Chromium can drop a shown notification from its list under load, so the test also passes the
   * tap data it saw shown, which stands in for the notification when the list has lost it.
   */
  __cvlTapNotification?: (tag: string, data?: unknown) => Promise<boolean>;
};

declare global {
  interface ImportMeta {
    readonly env: Readonly<Record<string, string | undefined>>;
  }
}

// The app shell, fonts, images, animations and the SQLite WebAssembly come from the cache, so a
// repeat start needs the network only for the content server. A new version waits until every
// tab of the old one is closed and takes over at the next start.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// A navigation to the app opens the cached shell; every other page of the origin (the content
// server's own pages among them) goes to the network.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && opensAppEntry(url, self.location.origin),
  createHandlerBoundToURL('/index.html'),
);

// Pushes: a window in front handles the message itself; otherwise this worker does, with the
// app's own handling, as the background context (no bus, no app state, only notifications).

const preferences = createStore(PREFERENCES_DB, PREFERENCES_STORE);

const backgroundContext: PushContext = {
  notifications: {
    async show(notification) {
      const { title, options } = notificationOptions(notification);
      await self.registration.showNotification(title, options);
    },
  },
  async readSwitch(name) {
    const stored = await get<unknown>(SWITCH_PREFERENCES[name], preferences).catch(() => undefined);
    return stored !== false;
  },
  appState: () => undefined,
};

async function windows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function receivePush(data: PushData): Promise<void> {
  const inFront = (await windows()).find((client) => client.visibilityState === 'visible');
  if (inFront !== undefined) {
    inFront.postMessage({ type: PUSH_FORWARD_MESSAGE, data });
    return;
  }
  await handleNotificationMessages(data, backgroundContext);
}

self.addEventListener('push', (event) => {
  let payload: unknown;
  try {
    payload = event.data?.json();
  } catch {
    console.log('push ignored: not JSON');
    return;
  }
  const data = pushDataOf(payload);
  if (data !== undefined) event.waitUntil(receivePush(data));
});

/** A tap goes to an open window of the app, or opens the app (which then starts anew). */
async function openFromNotification(notification: Notification): Promise<void> {
  notification.close();
  const payload = tapPayloadOf(notification.data);
  const open = (await windows())[0];
  if (open === undefined) {
    await self.clients.openWindow('/');
    return;
  }
  if (payload !== undefined) open.postMessage({ type: NOTIFICATION_TAP_MESSAGE, payload });
  await open.focus().catch(() => undefined);
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(openFromNotification(event.notification));
});

if (import.meta.env['VITE_E2E_HOOKS'] === '1') {
  self.__cvlTapNotification = async (tag, data) => {
    const shown = await self.registration.getNotifications({ tag });
    const notification =
      shown[0] ??
      (data === undefined ? undefined : ({ data, close: () => undefined } as Notification));
    if (notification === undefined) return false;
    await openFromNotification(notification);
    return true;
  };
}
