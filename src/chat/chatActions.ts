import { t } from '../i18n';
import type { Clipboard } from '../platform/clipboard';
import type { Share } from '../platform/share';
import * as api from '../service/api/chat';
import { TimUtil } from '../utils/TimUtil';
import type { ChatManager } from './ChatManager';
import { partnerOf } from './chatList';

// What the member does with the messages of the open conversation: copy or share the selected
// ones, delete them, clear the conversation, block or unblock the partner. Each changes this
// device first; the request that follows only writes its failure to the console.

function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    console.log(`chat: ${what} failed: ${String(error)}`);
  };
}

/**
 * The selected messages as text: one selected message gives its bare text ("Nothing Found" when
 * the conversation does not hold it); several give one block each, in selection order, of the
 * bracketed date stamp, a line break, the sender's name, ": ", the text (or the photo's address)
 * and a line break.
 */
export function prepareHighlightedChatMessages(manager: ChatManager): string {
  const chat = manager.currentChat;
  const messages = chat?.chats ?? [];
  const selected = manager.selectedChatMessages;
  if (selected.length === 1) {
    const found = messages.find((message) => message.msgReciept === selected[0]);
    return found === undefined ? 'Nothing Found' : (found.message ?? '');
  }
  let text = '';
  for (const receipt of selected) {
    for (const message of messages) {
      if (message.msgReciept !== receipt) continue;
      const member = manager.userdata;
      const name =
        member !== null && message.sender === member.email ? member.name : chat?.partner.name;
      const body =
        message.message === undefined || message.message === ''
          ? message.attachment
          : message.message;
      text += `[${TimUtil.formatFullDatestamp(message.date)}] \n${name ?? ''}: ${body ?? ''}\n`;
    }
  }
  return text;
}

/** Copies the selected messages; the toast shows once the clipboard holds them. */
export function copyHighlightedMessages(
  manager: ChatManager,
  clipboard: Clipboard,
  showToast: (message: string) => void,
): void {
  const text = prepareHighlightedChatMessages(manager);
  clipboard.writeText(text).then(() => {
    showToast(t.copiedtoclipboard);
  }, logFailure('copying messages'));
  manager.resetSelectedChatMessages();
}

/** Shares the selected messages; the selection ends once the sheet has closed. */
export async function shareHightlightedMessages(manager: ChatManager, share: Share): Promise<void> {
  const text = prepareHighlightedChatMessages(manager);
  const subject =
    manager.selectedChatMessages.length === 1
      ? ''
      : `${manager.userdata?.name ?? ''} and ${manager.currentChat?.partner.name ?? ''} Chat Conversation`;
  await share.shareText(text, subject).catch(logFailure('sharing messages'));
  manager.resetSelectedChatMessages();
}

/** Takes the selected messages out of the open conversation, then deletes them on the server. */
export function deleteSelectedChatMessagesOnline(manager: ChatManager): void {
  const chat = manager.currentChat;
  if (chat === null || manager.userdata === null) return;
  const receipts = [...manager.selectedChatMessages];
  chat.chats = chat.chats.filter((message) => !receipts.includes(message.msgReciept));
  manager.replacePartnerEntries(chat);
  manager.selectedChatMessages = [];
  manager.notifyListeners();
  api
    .deleteSelectedChatMessages(manager.email, partnerOf(chat), receipts, chat.id)
    .catch(logFailure('deleting messages'));
}

/** Empties the open conversation on this member's side, then on the server. */
export function clearUserConversation(manager: ChatManager): void {
  const chat = manager.currentChat;
  if (chat === null || manager.userdata === null) return;
  chat.chats = [];
  manager.replacePartnerEntries(chat);
  manager.notifyListeners();
  api
    .clearUserConversation(manager.email, partnerOf(chat), chat.id)
    .catch(logFailure('clearing the conversation'));
}

/** Whether a conversation counts as blocked: only an "is_blocked" of 0 blocks it. */
export function isBlocked(blocked: number | undefined): boolean {
  return blocked === 0;
}

/** The block or unblock question for a conversation, by its blocked flag read once. */
export function blockDialogTexts(
  blocked: number | undefined,
  partnerName: string,
): { title: string; message: string; value: 0 | 1 } {
  return isBlocked(blocked)
    ? {
        title: `${t.unblock}${partnerName}`,
        message: `You will now be able to send and recieve messages from ${partnerName}`,
        value: 1,
      }
    : {
        title: `Block ${partnerName}`,
        message: `You wont be able to send or recieve messages from ${partnerName}`,
        value: 0,
      };
}

/** Blocks (0) or unblocks (1) the open conversation's partner here, then on the server. */
export function blockUnblockUser(manager: ChatManager, value: 0 | 1): void {
  const chat = manager.currentChat;
  if (chat === null) return;
  chat.isBlocked = value;
  for (const entry of manager.chatsList) {
    if (partnerOf(entry) === partnerOf(chat)) entry.isBlocked = value;
  }
  manager.notifyListeners();
  if (manager.userdata === null) return;
  api
    .blockUnblockUser(manager.email, partnerOf(chat), value)
    .catch(logFailure('blocking or unblocking'));
}
