/** The two kinds of local notification: a content one in big-text style, a chat one in inbox style. */
export type NotificationStyle = 'bigText' | 'inbox';

/** One local notification. A new one with the id of one shown replaces it. */
export interface LocalNotification {
  readonly id: number;
  /** The title; absent leaves the notification without one. */
  readonly title: string | undefined;
  readonly body: string;
  readonly style: NotificationStyle;
  /** Handed back as it is when the notification is tapped. */
  readonly payload: string;
}

/**
 * Local notifications: shown on the device, each tap handed to the app while it runs. A refused
 * permission leaves the platform to drop them; `show` never fails for it.
 */
export interface LocalNotifications {
  /** Registers the tap handler (one per app run). */
  initialize(onSelect: (payload: string) => void): Promise<void>;
  /** Asks for the permission to show notifications; never fails. */
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The message a notification tap sends from the service worker to an open window. */
export const NOTIFICATION_TAP_MESSAGE = 'cvl-notification-tap';

/** What the service worker's notification keeps for the tap. */
export interface NotificationTapData {
  readonly payload: string;
}

/** The title and options of `showNotification` for one local notification. */
export function notificationOptions(notification: LocalNotification): {
  title: string;
  options: NotificationOptions;
} {
  const data: NotificationTapData = { payload: notification.payload };
  return {
    title: notification.title ?? '',
    options: {
      body: notification.body,
      // The same tag replaces the notification shown under it.
      tag: String(notification.id),
      icon: '/icons/icon-192.png',
      badge: '/icons/icon-192.png',
      data,
    },
  };
}

/** The tap data kept by `notificationOptions`, or undefined for a notification of someone else. */
export function tapPayloadOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const payload = (data as Partial<NotificationTapData>).payload;
  return typeof payload === 'string' ? payload : undefined;
}
