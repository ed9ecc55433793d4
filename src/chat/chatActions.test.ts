/*
 * Runs sending and the message actions against a real ChatManager, with a fake platform and a
 * scripted server in place of the network. Each test gets a fresh bus, script and manager under
 * fake timers. Those that need an open conversation call openTobi first, which also empties the
 * record of requests. A test then fires an event or calls an action, lets pending work settle, and
 * compares the local state and the request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessages } from '../models/chat';
import { OnNewChatConversation, StartPartnerChatEvent, UserLoggedInEvent } from '../models/events';
import { Userdata } from '../models/userdata';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { EventBus } from '../providers/eventBus';
import { chatJson, messageJson, scriptServer, type ChatAnswer } from '../test/chat';
import {
  blockDialogTexts,
  blockUnblockUser,
  clearUserConversation,
  copyHighlightedMessages,
  deleteSelectedChatMessagesOnline,
  prepareHighlightedChatMessages,
  shareHightlightedMessages,
} from './chatActions';
import { ChatManager } from './ChatManager';
import { composeMessage, makeConversation } from './chatSending';

const ME = 'ada@x.org';
const TOBI = 'tobi@x.org';
const BEN = 'ben@x.org';

const person = (email: string, name: string) => new Userdata({ email, name });

/** The fields and files of a multipart body sent through the fake transport. */
function formOf(body: unknown): { fields: Record<string, string>; files: [string, File][] } {
  // A form yields strings or File objects. A repeated text key would keep its last value here,
  // while files are kept one by one.
  const form = body as FormData;
  const fields: Record<string, string> = {};
  const files: [string, File][] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value;
    else files.push([key, value]);
  }
  return { fields, files };
}

describe('sending and the message actions', () => {
  let fake: FakePlatform;
  let bus: EventBus;
  let chat: ChatManager;
  let script: Record<string, ChatAnswer>;
  let server: ReturnType<typeof scriptServer>;
  // Advancing by 0 ms lets pending promises and timers already due run without moving the clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** Signed in as Ada with a conversation with Tobi (two messages) and one with Ben; Tobi's open. */
  async function openTobi() {
    // Tobi's last message is 100 seconds older than Ben's, so Ben sorts first until something is
    // sent to Tobi. The messages are given newest first, as the conversation keeps them.
    script['/fetch_user_chats'] = () => ({
      chatsList: [
        chatJson(TOBI, {
          id: 7,
          time: 1_700_000_200,
          messages: [
            { ...messageJson({ receipt: 2, sender: TOBI, date: 1_700_000_200, message: 'Amen' }) },
            { ...messageJson({ receipt: 1, sender: ME, date: 1_700_000_100, message: 'Hello' }) },
          ],
        }),
        chatJson(BEN, { id: 8, time: 1_700_000_300 }),
      ],
    });
    bus.fire(new UserLoggedInEvent(person(ME, 'Ada Obi')));
    await settle();
    bus.fire(new StartPartnerChatEvent(person(TOBI, 'Tobi Ade')));
    await settle();
    // Drops the requests of signing in and opening, so that sent[0] is the first request of the
    // test itself. The array is emptied in place because the fake transport keeps adding to it.
    fake.http.sent.length = 0;
  }

  beforeEach(() => {
    // The clock is in milliseconds and the message dates in seconds: now is 1_700_000_500, which
    // is 300 seconds after Tobi's last message.
    vi.useFakeTimers({ now: 1_700_000_500_000 });
    fake = installFakePlatform();
    bus = new EventBus();
    script = {};
    // The server holds this same object, so a test changes an answer by assigning to a path later
    // on; replacing the object would have no effect.
    server = scriptServer(fake.http, script);
    chat = new ChatManager({ bus, chatNotification: () => undefined, makeConversation });
    void chat.init();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('files a text at once, moves the conversation to the top and uploads it as a form', async () => {
    await openTobi();
    // The fixed draw of 0.1234 adds 1234 to the clock's seconds, giving the receipt 1_700_001_734.
    // The blanks around the text are trimmed.
    const message = composeMessage(ME, '  Grace and peace ✝ ', undefined, () => 0.1234);
    bus.fire(new OnNewChatConversation(message));
    await settle();
    // Checks for the same object, not an equal one: a flag set on the message after the upload
    // must show in the history.
    expect(chat.currentChat?.chats[0]).toBe(message);
    expect(chat.chatsList.map((c) => c.partner.email)).toEqual([TOBI, BEN]);
    expect(message).toMatchObject({
      message: 'Grace and peace ✝',
      seen: 1,
      msgReciept: 1_700_000_500 + 1234,
    });
    const [sent] = fake.http.sent;
    expect(sent?.url).toMatch(/\/save_user_conversation$/);
    expect(sent?.headers['Authorization']).toBeUndefined();
    const form = formOf(sent?.body);
    // Form values are strings, so the id 7 arrives as '7'. The content is base64 of the UTF-8
    // bytes, which carries the cross sign through intact.
    expect(form.fields).toEqual({
      chat_id: '7',
      recipient: TOBI,
      sender: ME,
      msg_reciept: String(1_700_000_500 + 1234),
      msg_owner: ME,
      content: Buffer.from('Grace and peace ✝').toString('base64'),
    });
    expect(form.files).toEqual([]);
    expect(message.notSent).toBeUndefined();
  });

  it('sends a photo with an empty content and its file part; a new partner joins the list on top', async () => {
    await openTobi();
    bus.fire(new StartPartnerChatEvent(person('eve@x.org', 'Eve')));
    // The answer has to be in the script before the settle below lets the lookup finish.
    script['/fetch_user_partner_chat'] = () => ({
      status: 'ok',
      chat: chatJson('eve@x.org', { id: 0 }),
    });
    await settle();
    fake.http.sent.length = 0;
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const message = composeMessage(ME, '', { file, name: 'choir.png' });
    bus.fire(new OnNewChatConversation(message));
    await settle();
    expect(chat.chatsList[0]?.partner.email).toBe('eve@x.org');
    const form = formOf(fake.http.sent[0]?.body);
    expect(form.fields['content']).toBe('');
    // The scripted conversation has the id 0, and it is sent as '0' rather than left out.
    expect(form.fields['chat_id']).toBe('0');
    expect(form.files.map(([key, value]) => [key, value.name, value.size])).toEqual([
      ['photo', 'choir.png', 4],
    ]);
    expect(message.attachment).toBe('');
  });

  // Three ways to fail: the transport rejects, the status is 500, or a normal response carries an
  // error status. Each has to end in the same notSent flag.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => new Response('oops', { status: 500 })],
    ['a refusal', () => ({ status: 'error', message: 'This conversation is blocked.' })],
  ])('marks a message as not sent after %s, and tries no more', async (_, answer) => {
    await openTobi();
    script['/save_user_conversation'] = answer;
    const message = composeMessage(ME, 'Are you there?');
    bus.fire(new OnNewChatConversation(message));
    await settle();
    expect(message.notSent).toBe(true);
    expect(chat.currentChat?.chats[0]).toBe(message);
    // A full minute passes and the count stays at one request, so no timer sends the message
    // again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.http.sent).toHaveLength(1);
  });

  it('gives the bare text of one selected message, and dated blocks of several in selection order', async () => {
    await openTobi();
    chat.selectChatMessage(1);
    expect(prepareHighlightedChatMessages(chat)).toBe('Hello');
    // With two selected the format changes to dated blocks. 1_700_000_100 is 22:15 UTC, hence
    // 05:15 PM in the stamp. The partner's name is the one in the stored conversation, not the
    // "Tobi Ade" of the opening event.
    chat.selectChatMessage(2);
    // The test time zone is America/New_York.
    expect(prepareHighlightedChatMessages(chat)).toBe(
      '[Tue, Nov 14, 2023 05:15 PM] \nAda Obi: Hello\n[Tue, Nov 14, 2023 05:16 PM] \ntobi X: Amen\n',
    );
    chat.unSelectChatMessage(1);
    // No message has receipt 99. The selection is now [2, 99], still two long, so the block format
    // stays and 99 adds nothing to it.
    chat.selectChatMessage(99);
    expect(prepareHighlightedChatMessages(chat)).toBe(
      '[Tue, Nov 14, 2023 05:16 PM] \ntobi X: Amen\n',
    );
    chat.resetSelectedChatMessages();
    // Alone, the unknown receipt takes the single-message path and gives the fallback text.
    chat.selectChatMessage(99);
    expect(prepareHighlightedChatMessages(chat)).toBe('Nothing Found');
  });

  it('copies with a toast once the clipboard holds it, and shares with the subject of several', async () => {
    await openTobi();
    const toasts: string[] = [];
    chat.selectChatMessage(2);
    copyHighlightedMessages(chat, fake.clipboard, (text) => toasts.push(text));
    // The selection ends at once, before the clipboard has answered; the text was read from it
    // beforehand.
    expect(chat.selectedChatMessages).toEqual([]);
    await settle();
    expect(fake.clipboard.text).toBe('Amen');
    expect(toasts).toEqual(['Copied to clipboard']);

    chat.selectChatMessage(2);
    // Awaited because the selection is reset after the sheet closes; selecting again earlier would
    // be undone by that reset.
    await shareHightlightedMessages(chat, fake.share);
    chat.selectChatMessage(1);
    chat.selectChatMessage(2);
    await shareHightlightedMessages(chat, fake.share);
    expect(fake.share.calls.map((s) => s.subject)).toEqual([
      '',
      'Ada Obi and tobi X Chat Conversation',
    ]);
    expect(chat.selectedChatMessages).toEqual([]);
  });

  it('deletes the selected messages here and sends their receipts in selection order', async () => {
    await openTobi();
    // Selected as 2, then 1, so the request must carry [2, 1] and not a list sorted by number.
    chat.selectChatMessage(2);
    chat.selectChatMessage(1);
    deleteSelectedChatMessagesOnline(chat);
    await settle();
    expect(chat.currentChat?.chats).toEqual([]);
    // The list entry is checked as well as the open conversation, since the action has to update
    // both.
    expect(chat.chatsList.find((c) => c.partner.email === TOBI)?.chats).toEqual([]);
    expect(chat.selectedChatMessages).toEqual([]);
    expect(server.bodies('/delete_selected_chat_messages')).toEqual([
      JSON.stringify({ data: { partner: TOBI, email: ME, msgReciepts: [2, 1], chatid: 7 } }),
    ]);
  });

  it('clears the conversation, keeping its place and time in the list', async () => {
    await openTobi();
    clearUserConversation(chat);
    await settle();
    const entry = chat.chatsList.find((c) => c.partner.email === TOBI);
    expect(entry?.chats).toEqual([]);
    // The time survives although no messages are left, and the list is sorted by it, so the entry
    // does not drop to the bottom.
    expect(entry?.lastMessageTime).toBe(1_700_000_200);
    expect(server.bodies('/clear_user_conversation')).toEqual([
      JSON.stringify({ data: { partner: TOBI, email: ME, chatid: 7 } }),
    ]);
  });

  it('blocks and unblocks the partner in the open conversation and its list entry', async () => {
    await openTobi();
    // The values run against intuition: 0 blocks and 1 unblocks.
    blockUnblockUser(chat, 0);
    // Checked before settling, which shows that the local change does not wait for the server.
    expect(chat.chatsList.find((c) => c.partner.email === TOBI)?.isBlocked).toBe(0);
    blockUnblockUser(chat, 1);
    await settle();
    expect(chat.currentChat?.isBlocked).toBe(1);
    expect(server.bodies('/blockUnblockUser')).toEqual([
      JSON.stringify({ data: { partner: TOBI, email: ME, status: 0 } }),
      JSON.stringify({ data: { partner: TOBI, email: ME, status: 1 } }),
    ]);
  });

  // The value is the state to switch to, ready for blockUnblockUser: a flag of 0 gives 1, and 1
  // gives 0. A missing flag counts as not blocked.
  it.each([
    [1, 'Block Tobi Ade', 'You wont be able to send or recieve messages from Tobi Ade', 0],
    [undefined, 'Block Tobi Ade', 'You wont be able to send or recieve messages from Tobi Ade', 0],
    [0, 'Unblock Tobi Ade', 'You will now be able to send and recieve messages from Tobi Ade', 1],
  ])('asks, for "is_blocked" %j, %j', (blocked, title, message, value) => {
    expect(blockDialogTexts(blocked, 'Tobi Ade')).toEqual({ title, message, value });
  });

  // Nobody has signed in here, so there is no current conversation, and each call has to return
  // without sending a request.
  it('does nothing without an open conversation', () => {
    const message = new ChatMessages({ msgReciept: 1, seen: 1, date: 1 });
    makeConversation(chat, message);
    deleteSelectedChatMessagesOnline(chat);
    clearUserConversation(chat);
    blockUnblockUser(chat, 0);
    expect(fake.http.sent).toEqual([]);
  });
});
