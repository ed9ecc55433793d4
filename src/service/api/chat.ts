import { ChatMessages, Chats } from '../../models/chat';
import { readOptionalInt, type JsonMap } from '../../models/read';
import {
  decodeJsonObject,
  percentSent,
  plainClient,
  postJson,
  postMultipart,
  type RequestData,
} from './client';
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

// The chat requests that send or change messages.

/** The fields of one message as "/save_user_conversation" takes them, and its photo. */
export interface OutgoingMessage {
  readonly chatId: number;
  readonly recipient: string;
  readonly sender: string;
  readonly receipt: number;
  readonly owner: string;
  /** Base64 of the trimmed text; empty for a photo. */
  readonly content: string;
  readonly photo?: { readonly file: Blob; readonly name: string } | undefined;
}

/** The multipart form of one message, its fields in the server's order. */
export function messageForm(message: OutgoingMessage): FormData {
  const form = new FormData();
  form.append('chat_id', String(message.chatId));
  form.append('recipient', message.recipient);
  form.append('sender', message.sender);
  form.append('msg_reciept', String(message.receipt));
  form.append('msg_owner', message.owner);
  form.append('content', message.content);
  if (message.photo !== undefined) form.append('photo', message.photo.file, message.photo.name);
  return form;
}

/**
 * Uploads one message; `onProgress` hears the percentage sent. Resolves with the reply's
 * "status"; rejects on a status other than 200, an unreadable reply or no connection.
 */
export async function saveUserConversation(
  message: OutgoingMessage,
  onProgress: (percent: number) => void,
): Promise<unknown> {
  const path = '/save_user_conversation';
  const form = messageForm(message);
  const text = await postMultipart(path, form, plainClient(), percentSent(onProgress), 'only200');
  console.log(`${path} reply: ${loggableReply(text)}`);
  return decodeJsonObject(text)['status'];
}

/** Deletes the messages of these receipts from the member's side of conversation `chatid`. */
export async function deleteSelectedChatMessages(
  email: string,
  partner: string,
  msgReciepts: readonly number[],
  chatid: number,
): Promise<void> {
  await postChat('/delete_selected_chat_messages', { partner, email, msgReciepts, chatid });
}

/** Deletes every message of the member's side of conversation `chatid`. */
export async function clearUserConversation(
  email: string,
  partner: string,
  chatid: number,
): Promise<void> {
  await postChat('/clear_user_conversation', { partner, email, chatid });
}

/** Blocks (0) or unblocks (1) `partner`. */
export async function blockUnblockUser(email: string, partner: string, status: 0 | 1) {
  await postChat('/blockUnblockUser', { partner, email, status });
}
