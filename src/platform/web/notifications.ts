import {
  NOTIFICATION_TAP_MESSAGE,
  notificationOptions,
  type LocalNotification,
  type LocalNotifications,
} from '../notifications';

/**
 * Notifications shown through the app's service worker, so a tap reaches the worker even when
 * the page is gone; the worker posts the tap to an open window, which hands it to the app.
 */
export class WebNotifications implements LocalNotifications {
  initialize(onSelect: (payload: string) => void): Promise<void> {
    if ('serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const message = event.data;
        if (typeof message !== 'object' || message === null) return;
        const { type, payload } = message as { type?: unknown; payload?: unknown };
        if (type === NOTIFICATION_TAP_MESSAGE && typeof payload === 'string') onSelect(payload);
      });
    }
    return Promise.resolve();
  }

  async requestPermission(): Promise<void> {
    if (!('Notification' in window) || Notification.permission !== 'default') return;
    await Notification.requestPermission().catch(() => undefined);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!('serviceWorker' in navigator) || !('Notification' in window)) return;
    if (Notification.permission !== 'granted') return;
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) {
      console.log('notification not shown: no service worker');
      return;
    }
    const { title, options } = notificationOptions(notification);
    await registration.showNotification(title, options).catch((error: unknown) => {
      console.log(`notification not shown: ${String(error)}`);
    });
  }
}
