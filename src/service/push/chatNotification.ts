import type { LocalNotifications } from '../../platform/notifications';
import type { PushData } from '../../platform/push';

/** Every content notification has this id, so a new one replaces the one shown before. */
export const CONTENT_NOTIFICATION_ID = 100;
/** Chat notifications take a random id below this, so they stack. */
export const CHAT_NOTIFICATION_IDS = 100_000;
/** The text of a chat notification for a message without text (a photo). */
export const PHOTO_TEXT = 'Sent a Photo';

/** Shows one chat notification under a new random id: the sender's name, the message text. */
export function chatNotification(
  notifications: Pick<LocalNotifications, 'show'>,
  data: PushData,
  title: string,
  text: string,
): Promise<void> {
  return notifications.show({
    id: Math.floor(Math.random() * CHAT_NOTIFICATION_IDS),
    title,
    body: text,
    style: 'inbox',
    payload: JSON.stringify(data),
  });
}
