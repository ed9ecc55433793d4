import { t } from '../i18n';
import type { Chats } from '../models/chat';
import { TimUtil } from '../utils/TimUtil';
import { isBlocked } from './chatActions';

// The texts the chat screens derive from a conversation.

/** The partner's status under the name: typing, online, last seen, or offline, first wins. */
export function partnerStatusLine(chat: Chats): string {
  if (chat.isTyping) return t.typing;
  if (chat.isOnline === 0) return t.online;
  if (chat.lastSeenDate !== 0)
    return `${t.lastseen} ${TimUtil.timeAgoSinceDate(chat.lastSeenDate)}`;
  return t.offline;
}

/** The menu's block item: "Block" or "Unblock " (its blank kept), a blank and the name. */
export function blockMenuLabel(chat: Chats): string {
  return `${isBlocked(chat.isBlocked) ? t.unblock : t.block} ${chat.partner.name ?? ''}`;
}

/** What a list row shows under the name. */
export type ChatSubtitle =
  | { readonly kind: 'typing' }
  | { readonly kind: 'none' }
  | { readonly kind: 'photo' }
  | { readonly kind: 'text'; readonly text: string };

/** The list row's line under the name: typing, nothing, a photo, or the newest message. */
export function chatSubtitle(chat: Chats): ChatSubtitle {
  if (chat.isTyping) return { kind: 'typing' };
  const newest = chat.chats[0];
  if (newest === undefined) return { kind: 'none' };
  const text = newest.message ?? '';
  return text === '' ? { kind: 'photo' } : { kind: 'text', text };
}

/** The unread badge: nothing for 0, the count up to 9, "9+" above. */
export function unreadBadge(count: number): string | undefined {
  if (count === 0) return undefined;
  return count > 9 ? '9+' : String(count);
}
