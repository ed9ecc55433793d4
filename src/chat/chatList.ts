import type { ChatMessages, Chats } from '../models/chat';

// The small list rules of the chat state: partners, receipts and the order of the list.

/** The e-mail of a conversation's partner ('' when the record has none). */
export function partnerOf(chat: Chats): string {
  return chat.partner.email ?? '';
}

/** The index of the last conversation with this partner, or -1. */
export function lastIndexOfPartner(chats: readonly Chats[], email: string): number {
  for (let i = chats.length - 1; i >= 0; i -= 1) {
    const chat = chats[i];
    if (chat !== undefined && partnerOf(chat) === email) return i;
  }
  return -1;
}

/** Whether the conversation holds a message with this receipt. */
export function holdsReceipt(chat: Chats, receipt: number): boolean {
  return chat.chats.some((message) => message.msgReciept === receipt);
}

/** Puts `message` at the top of the conversation unless its receipt is held; true when filed. */
export function fileMessage(chat: Chats, message: ChatMessages): boolean {
  if (holdsReceipt(chat, message.msgReciept)) return false;
  chat.chats.unshift(message);
  return true;
}

/**
 * The list by the time of the last message, latest first: sorted ascending (stable, a missing
 * time counting as the oldest), then reversed, so equal times come out in reverse list order.
 */
export function sortedLatestFirst(chats: readonly Chats[]): Chats[] {
  return [...chats].sort((a, b) => (a.lastMessageTime ?? 0) - (b.lastMessageTime ?? 0)).reverse();
}
