import { ChatMessages, Chats } from '../../models/chat';
import { readOptionalInt, type JsonMap } from '../../models/read';
import { decodeJsonObject, postJson, type RequestData } from './client';
import { readRecords } from './records';
import { loggableReply } from './replyLog';

// The chat requests that fetch or signal. Every one goes through the plain client (no bearer).

/** What a fetch of one partner's conversation answered: its "status" and, when "ok", the chat. */
export interface PartnerChatReply {
  readonly status: unknown;
  readonly chat?: Chats;
}

/** A page of older messages or the messages missed since a time: "status" and, when "ok", more. */
export interface MessagesReply {
  readonly status: unknown;
  readonly chats: ChatMessages[];
  /** "have_more_content" of a page of older messages (1: none older left); absent when not sent. */
  readonly haveMoreContent?: number | undefined;
}

async function postChat(path: string, data: RequestData): Promise<JsonMap> {
  const text = await postJson(path, data);
  console.log(`${path} reply: ${loggableReply(text)}`);
  return decodeJsonObject(text);
}

/** The member's conversations: "count" is how many the app holds already. */
export async function fetchUserChats(email: string, count: number): Promise<Chats[]> {
  const reply = await postChat('/fetch_user_chats', { email, count });
  return readRecords(reply, 'chatsList', (value) => Chats.fromJson(value));
}

/** The member's conversation with `partner`. */
export async function fetchUserPartnerChat(
  email: string,
  partner: string,
): Promise<PartnerChatReply> {
  const reply = await postChat('/fetch_user_partner_chat', { email, partner });
  const status = reply['status'];
  return status === 'ok' ? { status, chat: Chats.fromJson(reply['chat']) } : { status };
}

function readMessages(reply: JsonMap): MessagesReply {
  const status = reply['status'];
  if (status !== 'ok') return { status, chats: [] };
  return {
    status,
    chats: readRecords(reply, 'chats', (value) => ChatMessages.fromJson(value)),
    haveMoreContent: readOptionalInt(reply, 'have_more_content'),
  };
}

/** Messages older than the `count` held in conversation `chatId`. */
export async function loadMoreChats(
  email: string,
  partner: string,
  chatId: number,
  count: number,
): Promise<MessagesReply> {
  return readMessages(await postChat('/load_more_chats', { email, partner, chatId, count }));
}

/** Messages to the member since `date` (Unix seconds). */
export async function checkForNewMessages(email: string, date: number): Promise<MessagesReply> {
  return readMessages(await postChat('/checkfornewmessages', { email, date }));
}

/** Tells `partner` that the member is typing. */
export async function notifyTyping(email: string, partner: string): Promise<void> {
  await postChat('/on_user_typing', { email, partner });
}

/** Tells the server that the member has seen the conversation with `partner`. */
export async function notifySeenConversation(email: string, partner: string): Promise<void> {
  await postChat('/on_seen_conversation', { email, partner });
}

/** Reports the member online ("0") or offline ("1"). */
export async function updateUserOnlineStatus(email: string, status: '0' | '1'): Promise<void> {
  await postChat('/update_user_online_status', { email, status });
}
