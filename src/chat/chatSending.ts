import { ChatMessages } from '../models/chat';
import * as api from '../service/api/chat';
import { Utility } from '../utils/Utility';
import type { ChatManager } from './ChatManager';
import { partnerOf } from './chatList';

// The sending side of the chat: a message composed in the open conversation is filed at once
// and uploaded without waiting; the extensions the photo button accepts.

/** The file name extensions of a photo the member may send. */
export const PHOTO_EXTENSIONS: readonly string[] = [
  'png',
  'PNG',
  'JPEG',
  'JPG',
  'jpg',
  'jpeg',
  'gif',
];

/** Whole seconds since the epoch. */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * A message the member composes now: the trimmed text (empty for a photo), the receipt made of
 * the send time and a random number below 10,000, and the picked photo when there is one.
 */
export function composeMessage(
  member: string,
  text: string,
  photo?: { readonly file: Blob; readonly name: string },
  random: () => number = Math.random,
): ChatMessages {
  const date = nowSeconds();
  return new ChatMessages({
    message: text.trim(),
    attachment: '',
    sender: member,
    msgOwner: member,
    date,
    msgReciept: date + Math.floor(random() * 10_000),
    seen: 1,
    localPath: photo?.name ?? '',
    localFile: photo?.file,
  });
}

/**
 * Files a message the member has just composed at the top of the open conversation, moves the
 * conversation to the top of the list (adding it for a new partner) and uploads the message
 * without waiting. Nothing happens with no conversation open.
 */
export function makeConversation(manager: ChatManager, message: ChatMessages): void {
  const chat = manager.currentChat;
  if (chat === null) return;
  chat.chats.unshift(message);
  chat.lastMessageTime = message.date;
  manager.setCurrentChatBody(chat);
  void saveUserConversation(manager, message);
}

/**
 * Uploads one message of the open conversation. A failure (no connection, a status other than
 * 200, a reply that is not "ok") marks the message as not sent; nothing is retried.
 */
export async function saveUserConversation(
  manager: ChatManager,
  message: ChatMessages,
): Promise<void> {
  const chat = manager.currentChat;
  if (chat === null) return;
  const text = message.message ?? '';
  const photo =
    message.localFile === undefined
      ? undefined
      : { file: message.localFile, name: message.localPath ?? 'photo' };
  let status: unknown;
  try {
    status = await api.saveUserConversation(
      {
        chatId: chat.id,
        recipient: partnerOf(chat),
        sender: manager.email,
        receipt: message.msgReciept,
        owner: message.msgOwner ?? '',
        content: text === '' ? '' : Utility.getBase64EncodedString(text),
        photo,
      },
      (percent) => {
        console.log(`chat upload: ${String(percent)}%`);
      },
    );
  } catch (error) {
    console.log(`chat: sending a message failed: ${String(error)}`);
    status = undefined;
  }
  if (status === 'ok') return;
  message.notSent = true;
  manager.notifyListeners();
}
