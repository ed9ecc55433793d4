// The handling of one push message, the same in the app and in the service worker: a local
// notification, chat events on the bus (in the app only), or nothing.

import { ChatMessages } from '../../models/chat';
import { Inbox } from '../../models/content';
import {
  OnReceiveChatConversation,
  OnUserOnlineStatus,
  OnUserReadConversation,
  OnUserTyping,
} from '../../models/events';
import { LiveStreams, Media } from '../../models/media';
import { parseInteger } from '../../models/read';
import { Userdata } from '../../models/userdata';
import type { LocalNotifications } from '../../platform/notifications';
import type { PushData } from '../../platform/push';
import { htmlBodyText } from '../../utils/htmlBodyText';
import { CONTENT_NOTIFICATION_ID, PHOTO_TEXT, chatNotification } from './chatNotification';

/** The five notification switches. */
export type NotificationSwitch = 'inbox' | 'events' | 'sermons' | 'articles' | 'devotionals';

/** The preference that keeps each switch; a switch is on unless stored as false. */
export const SWITCH_PREFERENCES: Readonly<Record<NotificationSwitch, string>> = {
  inbox: 'inbox_notification_preference',
  events: 'event_notification_preference',
  sermons: 'sermon_notification_preference',
  articles: 'article_notification_preference',
  devotionals: 'devotional_notification_preference',
};

/** What one execution context gives the handler. */
export interface PushContext {
  readonly notifications: Pick<LocalNotifications, 'show'>;
  /** Reads the switch anew from the preferences store, for this message alone. */
  readSwitch(name: NotificationSwitch): Promise<boolean>;
  /** The last app state heard ("active" / "idle"); undefined in the background context. */
  appState(): string | undefined;
  /** Fires an event on the app's bus; absent in the background context, where nobody listens. */
  fire?(event: object): void;
}

/** A message that cannot be handled: its JSON or its numbers are bad. */
class DroppedMessage extends Error {}

function json(data: PushData, key: string): unknown {
  const text = data[key];
  if (text === undefined) throw new DroppedMessage(`"${key}" is missing`);
  try {
    return JSON.parse(text);
  } catch {
    throw new DroppedMessage(`"${key}" is not JSON`);
  }
}

function integer(data: PushData, key: string): number {
  const value = parseInteger(data[key]);
  if (value === undefined) throw new DroppedMessage(`"${key}" is not an integer text`);
  return value;
}

function read<T>(reader: (value: unknown) => T, data: PushData, key: string): T {
  try {
    return reader(json(data, key));
  } catch (error) {
    if (error instanceof DroppedMessage) throw error;
    throw new DroppedMessage(`"${key}" does not hold its record: ${String(error)}`);
  }
}

function contentNotification(
  context: PushContext,
  data: PushData,
  title: string | undefined,
  text: string,
): Promise<void> {
  if (title === '') return Promise.resolve();
  return context.notifications.show({
    id: CONTENT_NOTIFICATION_ID,
    title,
    body: text,
    style: 'bigText',
    payload: JSON.stringify(data),
  });
}

/** Where a content action's title and text come from, and the switch it needs. */
interface ContentRule {
  readonly switch?: NotificationSwitch;
  notification(data: PushData): { title: string | undefined; text: string };
}

const newItem =
  (action: string) =>
  (data: PushData): { title: string | undefined; text: string } => ({
    title: data['title'],
    text: `New ${action}`,
  });

const CONTENT_RULES: Readonly<Record<string, ContentRule>> = {
  Event: { switch: 'events', notification: newItem('Event') },
  Article: { switch: 'articles', notification: newItem('Article') },
  Devotional: { switch: 'devotionals', notification: newItem('Devotional') },
  newMedia: {
    switch: 'sermons',
    notification(data) {
      const media = read((v) => Media.fromJson(v), data, 'media');
      return { title: media.description ?? '', text: media.title ?? '' };
    },
  },
  social_notify: {
    notification: (data) => ({ title: data['title'], text: data['message'] ?? '' }),
  },
  inbox: {
    switch: 'inbox',
    notification(data) {
      const inbox = read((v) => Inbox.fromJson(v), data, 'inbox');
      return { title: htmlBodyText(inbox.message ?? ''), text: inbox.title ?? '' };
    },
  },
  livestream: {
    notification(data) {
      const stream = read((v) => LiveStreams.fromJson(v), data, 'livestream');
      return { title: stream.description ?? '', text: stream.title ?? '' };
    },
  },
};

async function handleChat(data: PushData, context: PushContext): Promise<void> {
  const chat = read((v) => ChatMessages.fromJson(v), data, 'chat');
  const sender = read((v) => Userdata.fromFCMJson(v), data, 'user');
  const message = chat.message ?? '';
  context.fire?.(new OnReceiveChatConversation(sender, message, data, chat));
  if (context.appState() === 'active') return;
  await chatNotification(
    context.notifications,
    data,
    sender.name ?? '',
    message === '' ? PHOTO_TEXT : message,
  );
}

async function dispatch(data: PushData, context: PushContext): Promise<void> {
  const action = data['action'];
  if (action === undefined) return;
  const rule = Object.hasOwn(CONTENT_RULES, action) ? CONTENT_RULES[action] : undefined;
  if (rule !== undefined) {
    const { title, text } = rule.notification(data);
    if (rule.switch !== undefined && !(await context.readSwitch(rule.switch))) return;
    await contentNotification(context, data, title, text);
    return;
  }
  switch (action) {
    case 'chat':
      await handleChat(data, context);
      return;
    case 'read_conversation':
      context.fire?.(new OnUserReadConversation(data['email'] ?? ''));
      return;
    case 'user_typing':
      context.fire?.(new OnUserTyping(data['email'] ?? ''));
      return;
    case 'online_status': {
      const event = new OnUserOnlineStatus(
        data['email'] ?? '',
        integer(data, 'status'),
        integer(data, 'last_seen'),
      );
      context.fire?.(event);
      return;
    }
    default:
      return;
  }
}

/** Handles one push message; a malformed one is logged and dropped. Never rejects. */
export async function handleNotificationMessages(
  data: PushData,
  context: PushContext,
): Promise<void> {
  try {
    await dispatch(data, context);
  } catch (error) {
    console.log(`push message dropped: ${error instanceof Error ? error.message : String(error)}`);
  }
}
