/*
 * Tests the chat endpoints by calling their handlers directly, without a server. Each test builds
 * its own state with setUp, sends messages through the real save endpoint and then reads them back
 * through the listing endpoints or looks at the recorded pushes. As nothing passes through HTTP, a
 * refused request shows up as a thrown BadRequestError instead of a 400 reply, and the bearer
 * header plays no part. The seeded conversations are present in every new state, so expected
 * counts and orders include them.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessages, Chats } from '../../src/models/chat';
import { Userdata } from '../../src/models/userdata';
import { chatPartnerMember, verifiedMember } from '../fixtures/members';
import type { MultipartForm } from '../multipart';
import type { PushData } from '../push';
import { DemoState } from '../state';
import {
  blockUnblockUser,
  chatPhoto,
  checkForNewMessages,
  clearUserConversation,
  deleteSelectedChatMessages,
  fetchUserChats,
  fetchUserPartnerChat,
  loadMoreChats,
  onSeenConversation,
  saveUserConversation,
  storeFcmToken,
  updateUserOnlineStatus,
} from './chat';
import { EndpointFile } from './registry';
import { BadRequestError } from './fields';
import type { EndpointDefinition, JsonData } from './registry';

const ADA = verifiedMember.email;
const TOBI = chatPartnerMember.email;

function setUp() {
  const state = new DemoState();
  const pushed: [string, PushData][] = [];
  // Stands in for the push service: it records the token and data of each push in order, so tests
  // can check who was told what. A member without an entry in memberPushTokens has no device here,
  // which is why tests set one first.
  const push = {
    pushTo: (token: string, data: PushData) => pushed.push([token, data]),
    newToken: () => 'new',
  };
  // The type parameter ties the body to the endpoint's kind, so a JSON endpoint can't be handed a
  // form by mistake. The cast to Record only suits handlers that answer at once with a plain
  // object.
  const call = <K extends 'json' | 'multipart'>(
    endpoint: EndpointDefinition<K>,
    body: K extends 'json' ? JsonData : MultipartForm,
  ) =>
    endpoint.handle({
      body: body as never,
      state,
      push,
      headers: {},
      query: new URLSearchParams(),
      logger: { log() {} },
    }) as Record<string, unknown>;
  // Form fields are all text, so the receipt number is sent as a string. The content is base64 of
  // the UTF-8 bytes, which lets a character such as the cross in the first test arrive unchanged.
  const send = (from: string, to: string, text: string, receipt: number) =>
    call(saveUserConversation, {
      fields: {
        chat_id: '0',
        sender: from,
        recipient: to,
        msg_reciept: String(receipt),
        msg_owner: from,
        content: Buffer.from(text).toString('base64'),
      },
      files: [],
    });
  return { state, pushed, call, send };
}

describe('the demo chat', () => {
  it('pushes a sent message to the recipient’s device in the app’s own form', () => {
    const { state, pushed, send } = setUp();
    state.memberPushTokens.set(TOBI, 'tobi-device');
    send(ADA, TOBI, 'Peace be with you ✝', 42);
    // The same receipt number again marks a repeat of the same message, so the recipient gets one
    // push and not two.
    send(ADA, TOBI, 'Peace be with you ✝', 42);
    expect(pushed).toHaveLength(1);
    const [token, data] = pushed[0] ?? [];
    expect(token).toBe('tobi-device');
    expect(data?.['action']).toBe('chat');
    const message = ChatMessages.fromJson(JSON.parse(data?.['chat'] ?? ''));
    expect(message).toMatchObject({
      msgReciept: 42,
      sender: ADA,
      message: 'Peace be with you ✝',
      seen: 1,
    });
    expect(Userdata.fromFCMJson(JSON.parse(data?.['user'] ?? '')).name).toBe('ada obi');
  });

  it('lists conversations the app can read, latest first, with the unseen count', () => {
    const { call, send } = setUp();
    send(TOBI, ADA, 'newest', 7);
    const reply = call(fetchUserChats, { email: ADA, count: 0 });
    const list = (reply['chatsList'] as unknown[]).map((c) => Chats.fromJson(c));
    // The second partner comes from the seeded conversations; the message just sent moves its
    // conversation to the front.
    expect(list.map((c) => c.partner.email)).toEqual([TOBI, 'ben.eze@cedarvale.example.org']);
    expect(list[0]?.chats[0]?.message).toBe('newest');
    expect(list[0]?.unseen).toBe(1);
  });

  it('a seen conversation has nothing unseen and tells the partner', () => {
    const { state, pushed, call } = setUp();
    state.memberPushTokens.set(TOBI, 'tobi-device');
    call(onSeenConversation, { email: ADA, partner: TOBI });
    // The push goes to the partner but carries the reader's address, so the partner's app can tell
    // whose conversation was read.
    expect(pushed).toEqual([['tobi-device', { action: 'read_conversation', email: ADA }]]);
    const chat = Chats.fromJson(call(fetchUserPartnerChat, { email: ADA, partner: TOBI })['chat']);
    expect(chat.unseen).toBe(0);
  });

  it('pages older messages and says when none are left', () => {
    const { call, send } = setUp();
    // Each message needs its own receipt number, here 100 to 124, or it would count as a repeat.
    for (let i = 0; i < 25; i += 1) send(TOBI, ADA, `m${i}`, 100 + i);
    const first = Chats.fromJson(call(fetchUserPartnerChat, { email: ADA, partner: TOBI })['chat']);
    // The flag runs opposite to its name: 0 means older messages remain and 1 means none are left.
    // The 25 sent messages and 3 seeded ones make 28, so the first page holds 20 and the next 8.
    expect([first.chats.length, first.hasMoreContent]).toEqual([20, 0]);
    const more = call(loadMoreChats, { email: ADA, partner: TOBI, chatId: first.id, count: 20 });
    expect((more['chats'] as unknown[]).length).toBe(8);
    expect(more['have_more_content']).toBe(1);
  });

  it('returns the messages to the member since a time, oldest first', () => {
    const { call, send } = setUp();
    send(TOBI, ADA, 'a', 1);
    send(ADA, TOBI, 'mine', 2);
    // Dates are whole seconds. The message sent within this same second is still expected, so the
    // limit is inclusive, while the member's own message is left out.
    const since = Math.floor(Date.now() / 1000);
    const reply = call(checkForNewMessages, { email: ADA, date: since });
    expect((reply['chats'] as { message: string }[]).map((m) => m.message)).toEqual(['a']);
  });

  it('tells every partner of a presence change', () => {
    const { state, pushed, call } = setUp();
    state.memberPushTokens.set(TOBI, 'tobi-device');
    call(updateUserOnlineStatus, { email: ADA, status: '0' });
    expect(pushed[0]?.[1]).toMatchObject({ action: 'online_status', email: ADA, status: '0' });
  });

  it.each([
    [fetchUserChats, { count: 0 }],
    [fetchUserChats, { email: 'nobody@x.org', count: 0 }],
    [updateUserOnlineStatus, { email: ADA, status: 'online' }],
    [storeFcmToken, { token: '' }],
  ])('refuses a bad request (%#)', (endpoint, body) => {
    const { call } = setUp();
    // The call sits inside a function because the handler throws at once; called directly, the
    // error would escape before expect could catch it.
    expect(() => call(endpoint, body)).toThrow(BadRequestError);
  });

  it('keeps a reported device token', () => {
    const { state, call } = setUp();
    expect(call(storeFcmToken, { token: 'abc', version: 'v2' })).toEqual({ status: 'ok' });
    expect(state.deviceTokens.has('abc')).toBe(true);
  });

  describe('changing messages', () => {
    const receiptsOf = (reply: Record<string, unknown>) =>
      (reply['chat'] as { chats: { msg_reciept: number }[] }).chats.map((m) => m.msg_reciept);

    it('deletes the selected messages from the member’s side only', () => {
      const { call, send } = setUp();
      send(ADA, TOBI, 'one', 101);
      send(ADA, TOBI, 'two', 102);
      const reply = call(deleteSelectedChatMessages, {
        partner: TOBI,
        email: ADA,
        msgReciepts: [101],
        chatid: 0,
      });
      expect(reply).toEqual({ status: 'ok' });
      const mine = call(fetchUserPartnerChat, { email: ADA, partner: TOBI });
      const theirs = call(fetchUserPartnerChat, { email: TOBI, partner: ADA });
      expect(receiptsOf(mine)).toContain(102);
      expect(receiptsOf(mine)).not.toContain(101);
      // The partner's side also holds seeded messages, so the check asks that both receipts are
      // among them and not that they are the only ones.
      expect(receiptsOf(theirs)).toEqual(expect.arrayContaining([101, 102]));
    });

    it('clears the member’s side of the conversation', () => {
      const { call, send } = setUp();
      send(TOBI, ADA, 'hello', 201);
      call(clearUserConversation, { partner: TOBI, email: ADA, chatid: 1 });
      // The list is wholly empty, so clearing takes the seeded messages along with the new one,
      // though only for this member.
      expect(receiptsOf(call(fetchUserPartnerChat, { email: ADA, partner: TOBI }))).toEqual([]);
      expect(receiptsOf(call(fetchUserPartnerChat, { email: TOBI, partner: ADA }))).toContain(201);
    });

    it('refuses messages while blocked, until unblocked', () => {
      const { call, send } = setUp();
      // Here 0 blocks and 1 unblocks, and is_blocked follows the same reading: 0 in the reply
      // means blocked. The block set by one member stops messages the other sends to them.
      call(blockUnblockUser, { partner: TOBI, email: ADA, status: 0 });
      expect(call(fetchUserPartnerChat, { email: ADA, partner: TOBI })).toMatchObject({
        chat: { is_blocked: 0 },
      });
      expect(send(TOBI, ADA, 'still there?', 301)).toMatchObject({ status: 'error' });
      call(blockUnblockUser, { partner: TOBI, email: ADA, status: 1 });
      expect(send(TOBI, ADA, 'still there?', 301)).toMatchObject({ status: 'ok' });
    });

    it('keeps a sent photo and serves it back at the message’s attachment', () => {
      const { call, state } = setUp();
      const bytes = Buffer.from([137, 80, 78, 71]);
      const reply = call(saveUserConversation, {
        fields: {
          chat_id: '0',
          sender: ADA,
          recipient: TOBI,
          msg_reciept: '401',
          msg_owner: ADA,
          content: '',
        },
        files: [{ field: 'photo', filename: 'p.png', contentType: 'image/png', data: bytes }],
      });
      const attachment = (reply['chat'] as { attachment: string }).attachment;
      expect(attachment).toMatch(/^\/chat_photo\?id=\d+$/);
      const served = chatPhoto.handle({
        body: undefined as never,
        state,
        push: { pushTo: () => 0, newToken: () => '' },
        headers: {},
        query: new URL(attachment, 'http://x').searchParams,
        logger: { log() {} },
      });
      expect(served).toBeInstanceOf(EndpointFile);
      expect(served).toMatchObject({ contentType: 'image/png' });
    });

    // Numbers sent as text are refused here, both in the receipt list and in the block status,
    // whereas the online status above is the text '0'. The last row fails on a partner that has no
    // account.
    it.each([
      [deleteSelectedChatMessages, { partner: TOBI, email: ADA, msgReciepts: ['1'], chatid: 0 }],
      [blockUnblockUser, { partner: TOBI, email: ADA, status: '0' }],
      [clearUserConversation, { partner: 'nobody@x.org', email: ADA, chatid: 0 }],
    ])('refuses a bad change (%#)', (endpoint, body) => {
      const { call } = setUp();
      expect(() => call(endpoint, body)).toThrow(BadRequestError);
    });
  });
});
