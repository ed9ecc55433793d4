/*
 * Drives a ChatManager through a real event bus and checks the state it keeps, the requests it
 * sends and the notifications it raises. HTTP answers come from a table keyed by path, and the
 * clock is faked, so delays and sync times can be checked exactly. A test usually fills in the
 * answers, signs a member in, fires events and calls settle before it looks at the outcome. The
 * setup leaves the manager initialised, the app active and the request log empty, so what a test
 * counts is its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessages } from '../models/chat';
import {
  AppEvents,
  OnAppStateChanged,
  OnChatOpen,
  OnReceiveChatConversation,
  OnUserOnlineStatus,
  OnUserReadConversation,
  OnUserTyping,
  StartPartnerChatEvent,
  UserLoggedInEvent,
} from '../models/events';
import { Userdata } from '../models/userdata';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { EventBus } from '../providers/eventBus';
import { chatJson, messageJson, scriptServer, type ChatAnswer } from '../test/chat';
import { ChatManager } from './ChatManager';

const ME = 'ada@x.org';
const TOBI = 'tobi@x.org';
const BEN = 'ben@x.org';
const EVE = 'eve@x.org';

const person = (email: string) =>
  new Userdata({ email, name: `${email.split('@')[0] ?? ''} X`, firstname: email });
/**
 * The default date is 400 seconds before the faked clock's start, so a plain message lies in the
 * past.
 */
const message = (receipt: number, sender: string, date = 1_700_000_100, text = 'Hi') =>
  ChatMessages.fromJson(messageJson({ receipt, sender, date, message: text }));

describe('ChatManager', () => {
  let fake: FakePlatform;
  let bus: EventBus;
  // Every event on the bus, including those the manager fires itself, such as OnChatOpen.
  let events: unknown[];
  let notified: [Record<string, string>, string, string][];
  let chat: ChatManager;
  // Answers by request path. Tests replace single entries between requests; assigning a new object
  // would cut the link to the server, which was given this one in the setup.
  let script: Record<string, ChatAnswer>;
  let server: ReturnType<typeof scriptServer>;

  // Lets pending promises and timers that are already due run, without moving the clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const listed = () => chat.chatsList.map((c) => c.partner.email);

  // The answer is put in place before the event, because signing in triggers the list request.
  // Calling it again in a test acts as a second sign-in with a new list.
  async function signIn(list: unknown[] = [], email = ME) {
    script['/fetch_user_chats'] = () => ({ chatsList: list });
    bus.fire(new UserLoggedInEvent(person(email)));
    await settle();
  }

  // Delivers a message as a push would. The receipt doubles as the marker in the data, so a
  // notification can be traced back to its message.
  function receive(msg: ChatMessages, from = person(msg.sender ?? '')) {
    const data = { action: 'chat', marker: String(msg.msgReciept) };
    bus.fire(new OnReceiveChatConversation(from, msg.message ?? '', data, msg));
  }

  beforeEach(async () => {
    // In milliseconds; the manager's sync time is in seconds, so a list loaded now gives
    // 1_700_000_500.
    vi.useFakeTimers({ now: 1_700_000_500_000 });
    fake = installFakePlatform();
    bus = new EventBus();
    events = [];
    // Registered before the manager exists, so nothing it fires is missed.
    bus.onAll((event) => events.push(event));
    notified = [];
    script = {};
    server = scriptServer(fake.http, script);
    chat = new ChatManager({
      bus,
      // Stores a copy of the data, so a later change to the original cannot alter what was
      // recorded.
      chatNotification: (data, title, text) => notified.push([{ ...data }, title, text]),
    });
    await chat.init();
    // Notifications are raised only while the app is active, so each test starts in that state.
    bus.fire(new OnAppStateChanged('active'));
    // Going active schedules the missed-messages check one second later. Letting that second pass
    // here keeps it from firing in the middle of a test.
    await vi.advanceTimersByTimeAsync(1000);
    // The second just spent moved the clock to 1_700_000_501_000; it is set back so that expected
    // sync times stay at 1_700_000_500.
    vi.setSystemTime(1_700_000_500_000);
    // Emptied in place, since the fake keeps adding to this same array.
    fake.http.sent.length = 0;
  });

  // Without this the faked clock would stay in force after the test.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('signing in and the list', () => {
    it('loads the first page with the count as a number and reports online with a text', async () => {
      await signIn([
        chatJson(TOBI, { time: 10 }),
        chatJson(BEN, { time: 30 }),
        chatJson(EVE, { time: 20 }),
      ]);
      // The raw body is compared because the types matter: count is the number 0, while the online
      // status below is the string "0".
      expect(server.bodies('/fetch_user_chats')).toEqual([`{"data":{"email":"${ME}","count":0}}`]);
      expect(server.bodies('/update_user_online_status')).toEqual([
        `{"data":{"email":"${ME}","status":"0"}}`,
      ]);
      // Newest first: the times 30, 20 and 10 come out as BEN, EVE, TOBI although the reply had
      // another order.
      expect(listed()).toEqual([BEN, EVE, TOBI]);
      expect(chat.lastSyncTime).toBe(1_700_000_500);
      expect(fake.http.sent.every((s) => !('Authorization' in s.headers))).toBe(true);
    });

    it('sorts equal times in the reverse of their order; a missing time counts as oldest', async () => {
      const noTime = { ...chatJson(EVE), last_message_time: null };
      // TOBI comes before BEN in the reply with the same time 5, so BEN ends up ahead; the null
      // time puts EVE last.
      await signIn([noTime, chatJson(TOBI, { time: 5 }), chatJson(BEN, { time: 5 })]);
      expect(listed()).toEqual([BEN, TOBI, EVE]);
    });

    it('sends nothing for a member without an e-mail', async () => {
      // A member without an address can neither load the list nor report presence, and an explicit
      // loadItems does not change that.
      bus.fire(new UserLoggedInEvent(new Userdata({ name: 'No Mail' })));
      await settle();
      chat.loadItems();
      await settle();
      expect(fake.http.sent).toEqual([]);
    });

    it('keeps the entries when the first page comes back empty, and clears the error', async () => {
      await signIn([chatJson(TOBI)]);
      script['/fetch_user_chats'] = () => new Response('', { status: 500 });
      chat.loadItems();
      await settle();
      expect(chat.fetchError).toBe(true);
      expect(chat.refreshController.headerStatus).toBe('failed');
      script['/fetch_user_chats'] = () => ({ chatsList: [] });
      chat.loadItems();
      await settle();
      expect(listed()).toEqual([TOBI]);
      expect(chat.fetchError).toBe(false);
      // The sign-in sends 0 and both reloads send 1, so the failed load in between does not move
      // the count.
      expect(server.requests('/fetch_user_chats').map((d) => d['count'])).toEqual([0, 1, 1]);
    });

    it('a later page replaces the entry of a partner already listed; a sign-in reloads in place', async () => {
      await signIn([chatJson(TOBI, { time: 20 }), chatJson(BEN, { time: 10 })]);
      // BEN is already listed and must be replaced, not doubled; EVE is new. By time the result is
      // TOBI 20, BEN 10, EVE 5.
      script['/fetch_user_chats'] = () => ({
        chatsList: [chatJson(BEN, { time: 10, unseen: 3 }), chatJson(EVE, { time: 5 })],
      });
      chat.loadMoreItems();
      await settle();
      expect(listed()).toEqual([TOBI, BEN, EVE]);
      expect(chat.chatsList[1]?.unseen).toBe(3);
      expect(chat.refreshController.footerStatus).toBe('idle');
      // EVE is missing from this reply and disappears, so a sign-in takes over the new list
      // instead of merging it as a later page does.
      await signIn([chatJson(BEN, { time: 10 }), chatJson(TOBI, { time: 20 })]);
      expect(listed()).toEqual([TOBI, BEN]);
    });

    it('a failed later page marks the footer, not the list', async () => {
      await signIn([chatJson(TOBI)]);
      // A rejected promise stands for a lost connection, as opposed to an HTTP error status. For a
      // later page it shows only in the footer, so the loaded list stays usable.
      script['/fetch_user_chats'] = () => Promise.reject(new TypeError('offline'));
      chat.loadMoreItems();
      await settle();
      expect(chat.refreshController.footerStatus).toBe('failed');
      expect(chat.fetchError).toBe(false);
    });

    it.each([
      ['without "unseen"', { ...chatJson(TOBI), unseen: undefined }],
      [
        'with a bad message',
        chatJson(TOBI, {
          messages: [
            { ...messageJson({ receipt: 1, sender: TOBI }), seen: 'x' as unknown as number },
          ],
        }),
      ],
    ])('counts a conversation %s as a failed load', async (_case, bad) => {
      // One conversation that cannot be decoded fails the whole load; no partial list is kept.
      await signIn([bad]);
      expect(chat.fetchError).toBe(true);
      expect(chat.chatsList).toEqual([]);
    });
  });

  describe('opening a conversation', () => {
    it('takes the listed conversation, marks it seen and fires the chat-open event', async () => {
      await signIn([chatJson(TOBI, { unseen: 2 })]);
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      // The same object, not an equal one: a change to the open conversation shows in the list as
      // well, and several tests below rely on it.
      expect(chat.currentChat).toBe(chat.chatsList[0]);
      expect(chat.currentChat?.unseen).toBe(0);
      expect(chat.isLoadingPartnerChat).toBe(false);
      expect(server.requests('/on_seen_conversation')).toEqual([{ email: ME, partner: TOBI }]);
      // A listed partner needs no fetch; the conversation already held is used.
      expect(server.requests('/fetch_user_partner_chat')).toEqual([]);
      expect(events).toContainEqual(new OnChatOpen(true));
    });

    it('fetches a partner not listed and lists the conversation when it has messages', async () => {
      await signIn([]);
      script['/fetch_user_partner_chat'] = () => ({
        status: 'ok',
        chat: chatJson(BEN, {
          id: 9,
          unseen: 1,
          messages: [messageJson({ receipt: 5, sender: BEN })],
        }),
      });
      bus.fire(new StartPartnerChatEvent(person(BEN)));
      await settle();
      // The server reported 1 unseen, but the conversation is open, so it is set to 0.
      expect(chat.currentChat).toMatchObject({ id: 9, unseen: 0 });
      expect(chat.chatsList).toEqual([chat.currentChat]);
      expect([chat.isLoadingPartnerChat, chat.partnerChatFetchError]).toEqual([false, false]);
    });

    it('keeps the empty conversation when the server says another status', async () => {
      await signIn([]);
      script['/fetch_user_partner_chat'] = () => ({ status: 'error' });
      bus.fire(new StartPartnerChatEvent(person(BEN)));
      await settle();
      expect(chat.currentChat).toMatchObject({ id: 0, isOnline: 1, chats: [] });
      expect(chat.currentChat?.hasMoreContent).toBeUndefined();
      expect([chat.isLoadingPartnerChat, chat.partnerChatFetchError]).toEqual([false, false]);
      expect(chat.chatsList).toEqual([]);
    });

    it('marks a failed fetch of the open partner only', async () => {
      await signIn([chatJson(TOBI)]);
      script['/fetch_user_partner_chat'] = () => new Response('', { status: 502 });
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      // TOBI is open and listed, so the only fetch is the one for EVE, the unknown sender. Its
      // failure must not show up as an error in TOBI's conversation.
      receive(message(7, EVE));
      await settle();
      expect(server.requests('/fetch_user_partner_chat')).toEqual([{ email: ME, partner: EVE }]);
      expect(chat.partnerChatFetchError).toBe(false);
      // BEN is not listed, so opening him does fetch, and now the failure concerns the open
      // partner.
      bus.fire(new StartPartnerChatEvent(person(BEN)));
      await settle();
      expect(chat.partnerChatFetchError).toBe(true);
      expect(chat.isLoadingPartnerChat).toBe(false);
    });

    it('is ignored without a member; closing forgets the conversation', async () => {
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      expect(chat.currentChat).toBeNull();
      await signIn([chatJson(TOBI)]);
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      // Set directly to show that closing also drops the selection, not just the conversation.
      chat.selectedChatMessages = [1];
      bus.fire(AppEvents.ONCHATCONVERSATIONCLOSED);
      await settle();
      expect(chat.currentChat).toBeNull();
      expect(chat.selectedChatMessages).toEqual([]);
      expect(events).toContainEqual(new OnChatOpen(false));
    });
  });

  describe('pushed messages', () => {
    it('go into the open conversation, which is marked seen, without a notification', async () => {
      await signIn([chatJson(TOBI, { messages: [messageJson({ receipt: 1, sender: TOBI })] })]);
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      // Opening already sent a seen report; clearing the log makes sure the one found below comes
      // from the pushed message.
      fake.http.sent.length = 0;
      receive(message(2, TOBI, 1_700_000_200));
      await settle();
      // New messages go to the front, so the newest receipt comes first.
      expect(chat.currentChat?.chats.map((m) => m.msgReciept)).toEqual([2, 1]);
      expect(chat.currentChat?.lastMessageTime).toBe(1_700_000_200);
      expect(server.requests('/on_seen_conversation')).toEqual([{ email: ME, partner: TOBI }]);
      expect(notified).toEqual([]);
    });

    it('go into the sender’s listed conversation with one more unseen and a notification', async () => {
      await signIn([chatJson(TOBI, { time: 200 }), chatJson(BEN, { time: 100 })]);
      // The date 300 is later than TOBI's 200, so filing this message moves BEN from second place
      // to first.
      receive(message(3, BEN, 300, 'Peace'));
      await settle();
      expect(listed()).toEqual([BEN, TOBI]);
      expect(chat.chatsList[0]).toMatchObject({ unseen: 1, lastMessageTime: 300 });
      expect(notified).toEqual([[{ action: 'chat', marker: '3' }, 'ben X', 'Peace']]);
    });

    it('a photo message notifies "Sent a Photo"; none while the app is not active', async () => {
      await signIn([chatJson(BEN)]);
      // An empty text is announced as a photo.
      receive(message(4, BEN, 300, ''));
      await settle();
      bus.fire(new OnAppStateChanged('idle'));
      // Still filed while the app is idle: unseen reaches 2, but the list of notifications stays
      // at one.
      receive(message(5, BEN, 301, 'later'));
      await settle();
      expect(notified.map((n) => n[2])).toEqual(['Sent a Photo']);
      expect(chat.chatsList[0]?.unseen).toBe(2);
    });

    it('a message pushed twice is filed once', async () => {
      await signIn([chatJson(BEN)]);
      receive(message(4, BEN));
      // The same receipt again, before the first has been settled; it adds no message, no unseen
      // count and no notification.
      receive(message(4, BEN));
      await settle();
      expect(chat.chatsList[0]?.chats).toHaveLength(1);
      expect(chat.chatsList[0]?.unseen).toBe(1);
      expect(notified).toHaveLength(1);
    });

    it('from an unknown sender fetches the conversation, lists it and notifies', async () => {
      await signIn([chatJson(TOBI)]);
      script['/fetch_user_partner_chat'] = () => ({
        status: 'ok',
        chat: chatJson(EVE, {
          time: 2_000_000_000,
          unseen: 1,
          messages: [messageJson({ receipt: 8, sender: EVE })],
        }),
      });
      receive(message(8, EVE));
      await settle();
      expect(listed()).toEqual([EVE, TOBI]);
      // The fetched conversation already contains and counts the message, so unseen stays at the
      // server's 1 and is not raised to 2.
      expect(chat.chatsList[0]?.unseen).toBe(1);
      expect(notified).toHaveLength(1);
    });

    it('are ignored without a member', async () => {
      receive(message(8, EVE));
      await settle();
      expect(fake.http.sent).toEqual([]);
      expect(notified).toEqual([]);
    });

    it('file and sort within a list of 1,000 conversations', async () => {
      // Times run from 0 to 999, so m999 is at the top until the message dated 5000 lifts m3 above
      // it.
      const many = Array.from({ length: 1000 }, (_, i) => chatJson(`m${i}@x.org`, { time: i }));
      await signIn(many);
      // A long reply is decoded in pieces, a task each.
      for (let tasks = 0; chat.chatsList.length === 0 && tasks < 200; tasks += 1) {
        await vi.advanceTimersByTimeAsync(1);
      }
      receive(message(9, 'm3@x.org', 5_000));
      await settle();
      expect(listed().slice(0, 2)).toEqual(['m3@x.org', 'm999@x.org']);
      expect(chat.chatsList).toHaveLength(1000);
    });
  });

  describe('the missed-messages check', () => {
    it('runs one second after "active", from the last list load, and files each message once', async () => {
      await signIn([
        chatJson(TOBI, { messages: [messageJson({ receipt: 1, sender: TOBI })] }),
        chatJson(BEN),
      ]);
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      // Covers each case at once: receipt 1 is already held, 2 belongs to the open conversation, 3
      // and 4 to a listed one, and 5 to a sender not listed.
      script['/checkfornewmessages'] = () => ({
        status: 'ok',
        chats: [
          messageJson({ receipt: 1, sender: TOBI, date: 1_700_000_400 }),
          messageJson({ receipt: 2, sender: TOBI, date: 1_700_000_600 }),
          messageJson({ receipt: 3, sender: BEN, date: 1_700_000_700 }),
          messageJson({ receipt: 4, sender: BEN, date: 1_700_000_650 }),
          messageJson({ receipt: 5, sender: EVE, date: 1_700_000_800 }),
        ],
      });
      bus.fire(new OnAppStateChanged('active'));
      // Stops one millisecond short to pin the delay: nothing at 999, the request at 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect(server.requests('/checkfornewmessages')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(server.bodies('/checkfornewmessages')).toEqual([
        `{"data":{"email":"${ME}","date":1700000500}}`,
      ]);
      const tobi = chat.chatsList.find((c) => c.partner.email === TOBI);
      const ben = chat.chatsList.find((c) => c.partner.email === BEN);
      expect(tobi).toBe(chat.currentChat);
      expect(tobi?.chats.map((m) => m.msgReciept)).toEqual([2, 1]);
      // Each message is put in front in the order of the reply, so 4 comes before 3 although its
      // date is 50 seconds earlier.
      expect(ben?.chats.map((m) => m.msgReciept)).toEqual([4, 3]);
      // TOBI is open, so nothing counts as unseen there; BEN gets one for each of his two
      // messages.
      expect([tobi?.unseen, ben?.unseen]).toEqual([0, 2]);
      // The latest date in the reply, here from EVE's message, becomes the starting point of the
      // next check.
      expect(chat.lastSyncTime).toBe(1_700_000_800);
      // The same reply again adds nothing.
      bus.fire(new OnAppStateChanged('active'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(ben?.chats).toHaveLength(2);
      expect(server.requests('/checkfornewmessages').map((d) => d['date'])).toEqual([
        1_700_000_500, 1_700_000_800,
      ]);
    });

    it('a pushed message leaves the sync time, so the next check still asks from the list load', async () => {
      await signIn([chatJson(BEN)]);
      // Moves the clock 8500 seconds on, so a sync time taken from the clock or from the pushed
      // message would be noticed.
      vi.setSystemTime(1_700_009_000_000);
      receive(message(3, BEN, 1_700_009_000));
      await settle();
      // If a push advanced this time, the next check would skip messages missed between the list
      // load and the push.
      expect(chat.lastSyncTime).toBe(1_700_000_500);
    });

    it('asks nothing with an empty list', async () => {
      await signIn([]);
      bus.fire(new OnAppStateChanged('active'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(server.requests('/checkfornewmessages')).toEqual([]);
    });
  });

  describe('signals', () => {
    it('a read sign marks every message of that partner read and clears the unseen count', async () => {
      const messages = [
        messageJson({ receipt: 1, sender: ME, seen: 1 }),
        messageJson({ receipt: 2, sender: TOBI, seen: 1 }),
      ];
      await signIn([chatJson(TOBI, { unseen: 1, messages }), chatJson(BEN, { unseen: 2 })]);
      bus.fire(new OnUserReadConversation(TOBI));
      await settle();
      const tobi = chat.chatsList.find((c) => c.partner.email === TOBI);
      expect(tobi?.unseen).toBe(0);
      // 0 means read and 1 unread. The sign covers the member's own message and the partner's
      // alike.
      expect(tobi?.chats.map((m) => m.seen)).toEqual([0, 0]);
      expect(chat.chatsList.find((c) => c.partner.email === BEN)?.unseen).toBe(2);
    });

    it('an online sign sets presence and last seen on the open and listed conversation', async () => {
      await signIn([]);
      script['/fetch_user_partner_chat'] = () => ({ status: 'error' });
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      bus.fire(new OnUserOnlineStatus(TOBI, 0, 1234));
      await settle();
      expect(chat.currentChat).toMatchObject({ isOnline: 0, lastSeenDate: 1234 });
    });

    it('typing marks the open conversation for 10 s and a listed one for 5 s', async () => {
      await signIn([chatJson(TOBI), chatJson(BEN)]);
      script['/fetch_user_partner_chat'] = () => ({ status: 'error' });
      // EVE is open but not listed and BEN is listed but not open, so the two durations can be
      // seen apart.
      bus.fire(new StartPartnerChatEvent(person(EVE)));
      await settle();
      bus.fire(new OnUserTyping(EVE));
      bus.fire(new OnUserTyping(BEN));
      await settle();
      const ben = chat.chatsList.find((c) => c.partner.email === BEN);
      expect([chat.currentChat?.isTyping, ben?.isTyping]).toEqual([true, true]);
      // After 5 seconds only the listed conversation has stopped; the open one needs another 5.
      await vi.advanceTimersByTimeAsync(5000);
      expect([chat.currentChat?.isTyping, ben?.isTyping]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(chat.currentChat?.isTyping).toBe(false);
    });

    it('typing in the open conversation that is a listed one ends after 5 s', async () => {
      await signIn([chatJson(TOBI)]);
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      bus.fire(new OnUserTyping(TOBI));
      await settle();
      expect(chat.currentChat?.isTyping).toBe(true);
      // The open and the listed conversation are one object here, so the shorter delay of the list
      // clears the mark for both.
      await vi.advanceTimersByTimeAsync(5000);
      expect(chat.currentChat?.isTyping).toBe(false);
    });

    it('typing notice and presence reports name the member and the partner', async () => {
      await signIn([chatJson(TOBI)]);
      // No conversation is open yet, so this call sends nothing; the single request found below
      // comes from the second call.
      await chat.notifyUserTyping();
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      await chat.notifyUserTyping();
      bus.fire(new OnAppStateChanged('idle'));
      await settle();
      expect(server.requests('/on_user_typing')).toEqual([{ email: ME, partner: TOBI }]);
      expect(server.requests('/update_user_online_status').map((d) => d['status'])).toEqual([
        '0',
        '1',
      ]);
    });
  });

  describe('older messages', () => {
    // Opens TOBI from the list with one message held and the conversation id 4. Undefined is sent
    // as null, the case where the server gives no value.
    async function openTobi(more: number | undefined) {
      const conversation = {
        ...chatJson(TOBI, { id: 4, messages: [messageJson({ receipt: 1, sender: TOBI })] }),
        have_more_content: more ?? null,
      };
      await signIn([conversation]);
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
    }

    it('asks for the messages after those held and appends them', async () => {
      // 0 says that older messages exist, 1 that there are none left.
      await openTobi(0);
      script['/load_more_chats'] = () => ({
        status: 'ok',
        chats: [messageJson({ receipt: 0, sender: ME })],
        have_more_content: '1',
      });
      chat.loadMoreChats();
      // Checked before settling: the flag is set within the call itself, so the view can show
      // loading at once.
      expect(chat.isLoadingMoreChats).toBe(true);
      await settle();
      // The count is the number of messages held, here 1, and tells the server where to continue.
      expect(server.bodies('/load_more_chats')).toEqual([
        `{"data":{"email":"${ME}","partner":"${TOBI}","chatId":4,"count":1}}`,
      ]);
      expect(chat.currentChat?.chats.map((m) => m.msgReciept)).toEqual([1, 0]);
      // The server sent the string "1"; it is kept as a number.
      expect(chat.currentChat?.hasMoreContent).toBe(1);
      expect(chat.chatsList[0]).toBe(chat.currentChat);
      expect([chat.isLoadingMoreChats, chat.loadMoreChatsFailed]).toEqual([false, false]);
      // With the value now 1, a further call sends nothing and must not leave the loading flag on.
      chat.loadMoreChats();
      expect(chat.isLoadingMoreChats).toBe(false);
      expect(server.requests('/load_more_chats')).toHaveLength(1);
    });

    it('a fresh conversation without the value asks too', async () => {
      await openTobi(undefined);
      chat.loadMoreChats();
      await settle();
      expect(server.requests('/load_more_chats')).toHaveLength(1);
    });

    it.each([
      ['another status', () => ({ status: 'error' }), false],
      ['a server error', () => new Response('', { status: 500 }), true],
      ['no connection', () => Promise.reject(new TypeError('offline')), true],
    ])('always ends loading: %s', async (_case, answer, failed) => {
      await openTobi(0);
      script['/load_more_chats'] = answer;
      chat.loadMoreChats();
      await settle();
      // Loading ends in all three cases, but only the server error and the lost connection count
      // as failed; another status is a valid answer without messages.
      expect([chat.isLoadingMoreChats, chat.loadMoreChatsFailed]).toEqual([false, failed]);
    });

    it('drops a reply for a conversation no longer open, and ends loading', async () => {
      await openTobi(0);
      script['/load_more_chats'] = () => ({
        status: 'ok',
        chats: [messageJson({ receipt: 0, sender: ME })],
      });
      chat.loadMoreChats();
      // Closes the conversation while the request is still under way. The reply must not be added
      // to the listed conversation, which keeps its one message.
      bus.fire(AppEvents.ONCHATCONVERSATIONCLOSED);
      await settle();
      expect(chat.chatsList[0]?.chats).toHaveLength(1);
      expect(chat.isLoadingMoreChats).toBe(false);
    });

    it('with no conversation open asks nothing and ends loading', async () => {
      await signIn([]);
      chat.loadMoreChats();
      await settle();
      expect(chat.isLoadingMoreChats).toBe(false);
      expect(server.requests('/load_more_chats')).toEqual([]);
    });
  });

  describe('signing out', () => {
    it('reports offline for the member who leaves, then forgets everything', async () => {
      await signIn([chatJson(TOBI)]);
      bus.fire(new StartPartnerChatEvent(person(TOBI)));
      await settle();
      fake.http.sent.length = 0;
      bus.fire(AppEvents.LOGOUT);
      await settle();
      // The report still carries the member's address, so it has to be taken before the state is
      // cleared.
      expect(server.requests('/update_user_online_status')).toEqual([{ email: ME, status: '1' }]);
      expect(chat).toMatchObject({
        userdata: null,
        email: '',
        chatsList: [],
        currentChat: null,
        page: 0,
        lastSyncTime: 0,
        fetchError: false,
      });
      bus.fire(new OnAppStateChanged('idle'));
      bus.fire(new OnAppStateChanged('active'));
      await vi.advanceTimersByTimeAsync(1000);
      // Only the offline report was sent. Without a member, going idle reports nothing, and the
      // second that passed after "active" started no check.
      expect(fake.http.sent).toHaveLength(1);
    });
  });
});
