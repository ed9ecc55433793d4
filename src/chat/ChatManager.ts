/*
 * Keeps the one-to-one chat state of the signed-in member and changes it in answer to bus events,
 * calls from the views and server replies. The event handlers find a conversation by its partner's
 * email, change the open conversation, its list entry or both, and then tell the listeners.
 * Several steps work to keep currentChat and its entry in chatsList the same object, so that a
 * change through one shows in the other. Replies for a single conversation are checked against the
 * partner open at that moment, because the member may have moved on during the wait.
 */
import { Chats, type ChatMessages } from '../models/chat';
import {
  AppEvents,
  OnAppStateChanged,
  OnChatOpen,
  OnNewChatConversation,
  OnReceiveChatConversation,
  OnUserOnlineStatus,
  OnUserReadConversation,
  OnUserTyping,
  StartPartnerChatEvent,
  UserLoggedInEvent,
  type AppState,
} from '../models/events';
import type { Userdata } from '../models/userdata';
import type { PushData } from '../platform/push';
import type { BusPort } from '../providers/keptEvents';
import { declareRootHolder, provide } from '../providers/registry';
import { RefreshController } from '../providers/pagedList';
import * as api from '../service/api/chat';
import { HttpStatusError } from '../service/api/failures';
import { chatNotification, PHOTO_TEXT } from '../service/push/chatNotification';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import {
  fileMessage,
  holdsReceipt,
  lastIndexOfPartner,
  partnerOf,
  sortedLatestFirst,
} from './chatList';
import { ChatEventsKept } from './chatEventsKept';
import { makeConversation } from './chatSending';

/** A typing sign in the open conversation lasts this long. */
export const OPEN_TYPING_MS = 10_000;
/** A typing sign in the conversation list lasts this long. */
export const LIST_TYPING_MS = 5_000;
/** The missed-messages check runs this long after the app became active. */
export const CHECK_DELAY_MS = 1_000;

export interface ChatManagerDeps {
  /**
   * Used in both directions: the manager hears its events here and fires OnChatOpen on it when a
   * conversation opens or closes.
   */
  readonly bus: BusPort;
  /** Raises a chat notification through the push service (payload, title, text). */
  readonly chatNotification: (data: PushData, title: string, text: string) => void;
  /**
   * Files a message the member has just composed in the open conversation (and sends it): the
   * sending side of the chat plugs in here; without it the event changes nothing.
   */
  readonly makeConversation?: (manager: ChatManager, message: ChatMessages) => void;
}

/**
 * Whole seconds, rounded down: 1,999 ms gives 1. lastSyncTime is later compared with message.date,
 * so both have to stay in this unit.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Builds a handler that logs and swallows the error. It serves as a .catch argument, where the
 * promise then resolves to undefined, and is also called directly inside catch blocks.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    console.log(`chat: ${what} failed: ${String(error)}`);
  };
}

/**
 * The signed-in member's one-to-one chat: the conversation list (latest first), the open
 * conversation with its paged history, the selected messages, and the partners' presence,
 * typing and read signs, kept in step with the server and the pushed chat events.
 */
export class ChatManager extends ChangeNotifier {
  /**
   * Null while nobody is signed in; received messages, conversation starts and list loads are then
   * ignored.
   */
  userdata: Userdata | null = null;
  /**
   * The member's key in the server calls. While it is empty, the methods that call the server
   * return without sending anything.
   */
  email = '';
  chatsList: Chats[] = [];
  /**
   * Receipts of the selected messages, in the order they were picked.
   */
  selectedChatMessages: number[] = [];
  /**
   * The open conversation, or null when none is open. It may be a placeholder that has no entry in
   * chatsList yet.
   */
  currentChat: Chats | null = null;
  isLoadingPartnerChat = false;
  partnerChatFetchError = false;
  /**
   * Set only when loading the first page fails; a failed later page is reported through
   * refreshController alone.
   */
  fetchError = false;
  isLoadingMoreChats = false;
  loadMoreChatsFailed = false;
  refreshController = new RefreshController();
  /**
   * Only tells the first page (0) from later ones. The position sent to the server is the number
   * of conversations held, not this number.
   */
  page = 0;
  /**
   * Lower bound, in seconds, for the missed-messages check. Zero means no list has been loaded
   * yet, and the check then does nothing.
   */
  lastSyncTime = 0;
  /**
   * How many conversations have been opened: a conversation screen that is left after another
   * one was opened (a tapped notification replaces it) does not close the newer one.
   */
  conversationsOpened = 0;
  /** The last app state heard; a chat notification is raised here only while "active". */
  private appState: AppState | undefined;
  private readonly deps: ChatManagerDeps;

  constructor({ bus, chatNotification, makeConversation }: ChatManagerDeps) {
    super();
    // The key is left out when no function is given, instead of being set to undefined, which an
    // optional property rejects under exactOptionalPropertyTypes.
    this.deps = { bus, chatNotification, ...(makeConversation ? { makeConversation } : {}) };
  }

  /**
   * Registers synchronously, so the handlers are in place as soon as this returns, before the
   * promise is awaited. Call it once, since each call adds another set of handlers.
   */
  init(): Promise<void> {
    this.registerEvents();
    return Promise.resolve();
  }

  registerEvents(): void {
    const { bus } = this.deps;
    bus.on(UserLoggedInEvent, (event) => {
      this.onUserLoggedIn(event.user);
    });
    bus.on(StartPartnerChatEvent, (event) => {
      this.onStartPartnerChat(event.user);
    });
    bus.on(OnNewChatConversation, (event) => {
      this.makeConversation(event.message);
    });
    bus.on(OnReceiveChatConversation, (event) => {
      if (this.userdata === null) return;
      if (this.currentChat?.isTyping === true) this.currentChat.isTyping = false;
      this.setRecievedConversation(event.chat, event.user, event.message, event.data);
    });
    bus.on(OnAppStateChanged, (event) => {
      this.onAppStateChanged(event.state);
    });
    bus.on(OnUserReadConversation, (event) => {
      this.onUserReadConversation(event.email);
    });
    bus.on(OnUserOnlineStatus, (event) => {
      this.onUserOnlineStatus(event.email, event.status, event.lastSeen);
    });
    bus.on(OnUserTyping, (event) => {
      this.onUserTyping(event.email);
    });
    // Logout and the closing of a conversation arrive as plain AppEvents values, not as event
    // classes, so they are picked out of the stream of all events.
    bus.onAll((event) => {
      if (event === AppEvents.LOGOUT) this.onLogout();
      else if (event === AppEvents.ONCHATCONVERSATIONCLOSED) this.onConversationClosed();
    });
  }

  // --- Event handlers -------------------------------------------------------------------------

  private onUserLoggedIn(user: Userdata | null | undefined): void {
    this.userdata = user ?? null;
    if (this.userdata === null) return;
    this.email = this.userdata.email ?? '';
    // Must be reset before the fetch, which reads page at once to decide whether the reply
    // replaces the list or extends it.
    this.page = 0;
    void this.fetchUserChats(0);
    void this.notifyUserOnlinePresence(0);
  }

  private onStartPartnerChat(partner: Userdata): void {
    if (this.userdata === null) return;
    this.conversationsOpened += 1;
    // Sets currentChat before OnChatOpen is fired, so listeners of that event already find the new
    // conversation open.
    this.getUserChatDetails(partner);
    void this.onSeenUserConversation(partner.email ?? '');
    this.deps.bus.fire(new OnChatOpen(true));
  }

  /** A message the member has just composed in the open conversation. */
  makeConversation(message: ChatMessages): void {
    this.deps.makeConversation?.(this, message);
  }

  private onAppStateChanged(state: AppState): void {
    this.appState = state;
    // Status 1 reports the member as away and 0 as online, matching the list row, which draws its
    // online dot for 0. Every state other than "idle" takes the path below.
    if (state === 'idle') {
      void this.notifyUserOnlinePresence(1);
      return;
    }
    setTimeout(() => void this.checkfornewmessages(), CHECK_DELAY_MS);
    void this.notifyUserOnlinePresence(0);
  }

  private onUserReadConversation(email: string): void {
    const read = (chat: Chats) => {
      chat.unseen = 0;
      for (const message of chat.chats) message.seen = 0;
    };
    // The open conversation may have no list entry, so it is handled apart from the loop. When it
    // is also in the list it is marked twice, which changes nothing further because the values are
    // fixed.
    if (this.currentChat !== null && partnerOf(this.currentChat) === email) read(this.currentChat);
    for (const chat of this.chatsList) {
      if (partnerOf(chat) !== email) continue;
      read(chat);
      this.notifyListeners();
      this.sortMessages();
    }
  }

  private onUserOnlineStatus(email: string, status: number, lastSeen: number): void {
    const current = this.currentChat;
    // Presence is written to the open conversation and to the list entries separately, since a
    // placeholder for a new partner is not in the list.
    if (current !== null && partnerOf(current) === email) {
      current.lastSeenDate = lastSeen;
      current.isOnline = status;
      this.notifyListeners();
    }
    for (const chat of this.chatsList) {
      if (partnerOf(chat) !== email) continue;
      chat.lastSeenDate = lastSeen;
      chat.isOnline = status;
      this.notifyListeners();
    }
  }

  private onUserTyping(email: string): void {
    const current = this.currentChat;
    if (current !== null && partnerOf(current) === email) {
      current.isTyping = true;
      this.notifyListeners();
      setTimeout(() => {
        if (this.currentChat === null) return;
        this.currentChat.isTyping = false;
        this.notifyListeners();
      }, OPEN_TYPING_MS);
    }
    for (const chat of this.chatsList) {
      if (partnerOf(chat) !== email) continue;
      chat.isTyping = true;
      this.notifyListeners();
      // The callback holds the entry itself, not its index, so a re-sort within the five seconds
      // cannot make it clear another partner's sign.
      setTimeout(() => {
        chat.isTyping = false;
        this.notifyListeners();
      }, LIST_TYPING_MS);
    }
  }

  private onLogout(): void {
    this.userdata = null;
    // Has to run before email is cleared. The method copies the email synchronously, ahead of its
    // first await, so the lines below do not disturb the call; after the clearing it would send
    // nothing.
    void this.notifyUserOnlinePresence(1);
    // Nothing of this member stays for the next one.
    this.email = '';
    this.chatsList = [];
    this.selectedChatMessages = [];
    this.currentChat = null;
    this.isLoadingPartnerChat = false;
    this.partnerChatFetchError = false;
    this.fetchError = false;
    this.isLoadingMoreChats = false;
    this.loadMoreChatsFailed = false;
    this.refreshController = new RefreshController();
    this.page = 0;
    this.lastSyncTime = 0;
    this.notifyListeners();
  }

  private onConversationClosed(): void {
    this.deps.bus.fire(new OnChatOpen(false));
    // With no open conversation, the next message from this partner takes the list path and counts
    // as unread.
    this.currentChat = null;
    this.selectedChatMessages = [];
  }

  // --- The selection of messages in the open conversation -------------------------------------

  selectChatMessage(receipt: number): void {
    // Builds a new array and leaves the earlier one untouched. A receipt picked twice is held
    // twice, and unselecting removes both: [5, 7, 5] without 5 becomes [7].
    this.selectedChatMessages = [...this.selectedChatMessages, receipt];
    this.notifyListeners();
  }

  unSelectChatMessage(receipt: number): void {
    this.selectedChatMessages = this.selectedChatMessages.filter((held) => held !== receipt);
    this.notifyListeners();
  }

  resetSelectedChatMessages(): void {
    this.selectedChatMessages = [];
    this.notifyListeners();
  }

  /** Every list entry of the open conversation's partner becomes the open conversation. */
  replacePartnerEntries(chat: Chats): void {
    const partner = partnerOf(chat);
    // The entries become the same object as the open conversation, so messages added to it later
    // also show in the list.
    this.chatsList = this.chatsList.map((entry) => (partnerOf(entry) === partner ? chat : entry));
  }

  // --- The conversation list ------------------------------------------------------------------

  /** Pull-down refresh of the list. */
  loadItems(): void {
    this.refreshController.requestRefresh();
    // Back to the first page before the fetch starts, so a non-empty reply replaces the list
    // instead of being merged into it.
    this.page = 0;
    this.notifyListeners();
    void this.fetchUserChats(this.chatsList.length);
  }

  /** The next page of the list. */
  loadMoreItems(): void {
    // Raised before the fetch so the reply is merged. With 20 conversations held on page 0, page
    // becomes 1 and the server is asked with a count of 20.
    this.page += 1;
    this.refreshController.requestLoading();
    void this.fetchUserChats(this.chatsList.length);
  }

  async fetchUserChats(count: number): Promise<void> {
    if (this.userdata === null || this.email === '') return;
    // Read before the await: page may change while the request runs, and the reply must be treated
    // as the kind of page it was requested for.
    const firstPage = this.page === 0;
    let chats: Chats[];
    try {
      chats = await api.fetchUserChats(this.email, count);
    } catch (error) {
      logFailure('loading the conversations')(error);
      this.setFetchError(firstPage);
      return;
    }
    if (firstPage) this.setItems(chats);
    else this.setMoreItems(chats);
  }

  private setItems(chats: Chats[]): void {
    // An empty reply leaves the earlier list standing. Filing the entries one by one keeps a
    // single entry per partner: A1, B, A2 with A1 and A2 of the same partner becomes A2, B.
    if (chats.length > 0) this.chatsList = chats.reduce<Chats[]>(fileConversation, []);
    this.refreshController.refreshCompleted();
    this.fetchError = false;
    // The reply brings new objects. Without this step the open conversation would stay an old
    // object, and its changes would no longer reach the list.
    this.rebindCurrentChat();
    this.sortMessages();
    this.notifyListeners();
    // Set only after a successful load, so a failed one leaves the earlier starting point for the
    // missed-messages check.
    this.lastSyncTime = nowSeconds();
  }

  private setMoreItems(chats: Chats[]): void {
    for (const chat of chats) {
      const index = lastIndexOfPartner(this.chatsList, partnerOf(chat));
      // Must come before the filing below, while index still points into the old list. If the
      // entry about to be replaced is the open conversation, the open one moves to the new object
      // too.
      if (index >= 0 && this.chatsList[index] === this.currentChat) this.currentChat = chat;
      this.chatsList = fileConversation(this.chatsList, chat);
    }
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  private setFetchError(firstPage: boolean): void {
    // A failed first page raises fetchError, which makes the conversation list show its empty
    // screen. A failed later page keeps the loaded conversations in view.
    if (firstPage) {
      this.fetchError = true;
      this.refreshController.refreshFailed();
    } else {
      this.refreshController.loadFailed();
    }
    this.notifyListeners();
  }

  /** The open conversation becomes the list's entry for its partner, when there is one. */
  private rebindCurrentChat(): void {
    if (this.currentChat === null) return;
    const index = lastIndexOfPartner(this.chatsList, partnerOf(this.currentChat));
    const entry = index >= 0 ? this.chatsList[index] : undefined;
    if (entry !== undefined) this.currentChat = entry;
  }

  /** Puts `chat` in the list in place of its partner's entry (or at the end), then sorts. */
  setCurrentChatBody(chat: Chats): void {
    // Filing can also drop surplus entries of the same partner, so the list may become shorter.
    this.chatsList = fileConversation(this.chatsList, chat);
    this.sortMessages();
  }

  /** The list in order of the last message, latest first. */
  sortMessages(): void {
    this.chatsList = sortedLatestFirst(this.chatsList);
    this.notifyListeners();
  }

  // --- The open conversation ------------------------------------------------------------------

  getUserChatDetails(partner: Userdata): void {
    // Opens the conversation in two steps: a placeholder at once, then the list's entry if the
    // partner has one. Only a partner without an entry costs a server request.
    this.isLoadingPartnerChat = true;
    this.partnerChatFetchError = false;
    // Makes this partner the open one before the request starts; fetchPartnerChatData compares
    // against it to decide whether its reply still belongs on screen.
    this.currentChat = new Chats({
      id: 0,
      unseen: 0,
      lastSeenDate: 0,
      isOnline: 1,
      chats: [],
      partner,
    });
    this.notifyListeners();
    if (!this.checkIfUserIsInChatList(partner.email ?? '')) {
      void this.fetchPartnerChatData(partner.email ?? '');
    }
  }

  /**
   * More than a test: on a hit it also makes the entry the open conversation, ends the loading
   * state and clears the unread count. On a miss it changes nothing and returns false.
   */
  checkIfUserIsInChatList(email: string): boolean {
    const index = lastIndexOfPartner(this.chatsList, email);
    const entry = index >= 0 ? this.chatsList[index] : undefined;
    if (entry === undefined) return false;
    this.currentChat = entry;
    this.isLoadingPartnerChat = false;
    entry.unseen = 0;
    this.notifyListeners();
    return true;
  }

  private isOpenPartner(email: string): boolean {
    return this.currentChat !== null && partnerOf(this.currentChat) === email;
  }

  /**
   * Serves two callers: opening a conversation that is not in the list, and a message from a
   * sender who is not in it. In the second case the partner is usually not open, so the reply only
   * feeds the list.
   */
  async fetchPartnerChatData(partner: string): Promise<void> {
    if (this.email === '' || partner === '') return;
    let reply: api.PartnerChatReply;
    try {
      reply = await api.fetchUserPartnerChat(this.email, partner);
    } catch (error) {
      logFailure('loading a conversation')(error);
      // A failure for a conversation that has since been left must not show as an error in the one
      // now open.
      if (this.isOpenPartner(partner)) this.setPartnerChatFetchError();
      return;
    }
    const chat = reply.chat;
    if (chat !== undefined) {
      // Keeps the unread count of a conversation that is not open; only the one on screen is
      // cleared.
      if (this.isOpenPartner(partnerOf(chat))) {
        this.currentChat = chat;
        chat.unseen = 0;
      }
      // A conversation without messages can be open but gets no entry in the list.
      if (chat.chats.length > 0) this.setCurrentChatBody(chat);
    }
    // The loading flags describe the open conversation, so a late reply for another partner leaves
    // them alone.
    if (this.isOpenPartner(partner)) {
      this.isLoadingPartnerChat = false;
      this.partnerChatFetchError = false;
    }
    this.notifyListeners();
  }

  setPartnerChatFetchError(): void {
    this.isLoadingPartnerChat = false;
    this.partnerChatFetchError = true;
    this.notifyListeners();
  }

  // --- Older messages -------------------------------------------------------------------------

  loadMoreChats(): void {
    // A hasMoreContent of 1 stops the loading here. The running flag keeps a second call from
    // asking for the same stretch twice, since the offset grows only once a reply has been added.
    if (this.currentChat?.hasMoreContent === 1 || this.isLoadingMoreChats) return;
    this.isLoadingMoreChats = true;
    this.loadMoreChatsFailed = false;
    this.notifyListeners();
    void this.loadMoreChatsServer();
  }

  private endLoadingMoreChats(): void {
    this.isLoadingMoreChats = false;
    this.notifyListeners();
  }

  async loadMoreChatsServer(): Promise<void> {
    const chat = this.currentChat;
    const partner = chat === null ? '' : partnerOf(chat);
    // loadMoreChats has already raised the loading flag, so this early exit has to lower it again
    // or further loads would stay blocked.
    if (chat === null || this.email === '' || partner === '') {
      this.endLoadingMoreChats();
      return;
    }
    let reply: api.MessagesReply;
    try {
      // The number of messages held is the offset: with 20 held, 20 is sent, and after a reply of
      // 15 the next call sends 35.
      reply = await api.loadMoreChats(this.email, partner, chat.id, chat.chats.length);
    } catch (error) {
      logFailure('loading older messages')(error);
      if (error instanceof HttpStatusError || this.isOpenPartner(partner)) {
        this.loadMoreChatsError();
      } else {
        this.endLoadingMoreChats();
      }
      return;
    }
    // Read again after the await. A list load may have put a new object in place of the earlier
    // one, and messages pushed into the old object would be lost from view.
    const open = this.currentChat;
    if (open === null || partnerOf(open) !== partner || reply.status !== 'ok') {
      this.endLoadingMoreChats();
      return;
    }
    // Messages are held newest first, so older ones go at the end while received ones are put at
    // the front.
    open.chats.push(...reply.chats);
    open.hasMoreContent = reply.haveMoreContent;
    this.replacePartnerEntries(open);
    this.isLoadingMoreChats = false;
    this.loadMoreChatsFailed = false;
    this.notifyListeners();
  }

  loadMoreChatsError(): void {
    this.isLoadingMoreChats = false;
    this.loadMoreChatsFailed = true;
    this.notifyListeners();
  }

  // --- Receiving ------------------------------------------------------------------------------

  setRecievedConversation(
    message: ChatMessages,
    sender: Userdata,
    text: string,
    data: PushData,
  ): void {
    // Three cases follow: the sender's conversation is open, it is only in the list, or it is
    // unknown. Just the last two can raise a notification.
    const from = message.sender ?? '';
    const current = this.currentChat;
    if (current !== null && partnerOf(current) === from) {
      // A message delivered twice is recognised by its receipt and dropped before it changes the
      // list or sends a seen notice.
      if (holdsReceipt(current, message.msgReciept)) return;
      current.chats.unshift(message);
      current.lastMessageTime = message.date;
      // Files the open object in the list, adding it if it was still a placeholder, and moves it
      // to its place by the new lastMessageTime.
      this.setCurrentChatBody(current);
      this.notifyListeners();
      // The message counts as seen at once because its conversation is open; that is also why
      // unseen is not raised on this path.
      void this.onSeenUserConversation(from);
      this.notifyListeners();
      return;
    }
    const index = lastIndexOfPartner(this.chatsList, from);
    const entry = index >= 0 ? this.chatsList[index] : undefined;
    if (entry === undefined) {
      // There is no entry to add the message to, so the conversation is requested from the server.
      void this.fetchPartnerChatData(from);
    } else {
      // When fileMessage answers false, the unread count, the order and the notification are all
      // left as they are.
      if (!fileMessage(entry, message)) return;
      entry.unseen += 1;
      entry.lastMessageTime = message.date;
      this.notifyListeners();
      this.sortMessages();
    }
    // The push service raises its own notification while the app is not active.
    if (this.appState === 'active') {
      // A message with empty text is announced with PHOTO_TEXT.
      this.deps.chatNotification(data, sender.name ?? '', text === '' ? PHOTO_TEXT : text);
    }
    this.notifyListeners();
  }

  /** Files the messages sent to the member since the last list load or check. */
  async checkfornewmessages(): Promise<void> {
    // Without a loaded list there is no starting time to ask from, so the check waits for the
    // first successful load.
    if (this.chatsList.length === 0 || this.lastSyncTime === 0 || this.email === '') return;
    let reply: api.MessagesReply;
    try {
      reply = await api.checkForNewMessages(this.email, this.lastSyncTime);
    } catch (error) {
      // lastSyncTime is not moved on a failure, so the next check asks for the same span again.
      logFailure('checking for new messages')(error);
      return;
    }
    if (reply.status !== 'ok') return;
    for (const message of reply.chats) {
      const from = message.sender ?? '';
      const current = this.currentChat;
      if (current !== null && partnerOf(current) === from) fileMessage(current, message);
      for (const chat of this.chatsList) {
        // unseen rises only where fileMessage accepts the message for that list entry.
        if (partnerOf(chat) === from && fileMessage(chat, message)) chat.unseen += 1;
      }
      // Never moves backwards, whatever order the messages come in: from 100, dates 130 and 120
      // leave it at 130.
      this.lastSyncTime = Math.max(this.lastSyncTime, message.date);
    }
    this.notifyListeners();
  }

  // --- Signals --------------------------------------------------------------------------------

  async notifyUserOnlinePresence(status: 0 | 1): Promise<void> {
    const email = this.email;
    if (email === '') return;
    // A failure is logged and goes no further, so the callers can drop the promise without an
    // unhandled rejection.
    await api.updateUserOnlineStatus(email, status === 0 ? '0' : '1').catch(logFailure('presence'));
  }

  async notifyUserTyping(): Promise<void> {
    const partner = this.currentChat === null ? '' : partnerOf(this.currentChat);
    if (this.email === '' || partner === '') return;
    await api.notifyTyping(this.email, partner).catch(logFailure('the typing notice'));
  }

  async onSeenUserConversation(partner: string): Promise<void> {
    if (this.email === '' || partner === '') return;
    await api.notifySeenConversation(this.email, partner).catch(logFailure('the seen notice'));
  }
}

/** `chats` with `chat` in place of the last entry of the same partner, or appended. */
function fileConversation(chats: Chats[], chat: Chats): Chats[] {
  // Works on a copy and leaves the input array as it was. For A1, B, A2 and a new A3 of the same
  // partner as A1 and A2, index is 2, the filter keeps B, A2, and A3 takes the place of A2, giving
  // B, A3.
  const index = lastIndexOfPartner(chats, partnerOf(chat));
  const next = chats.filter((entry, i) => i === index || partnerOf(entry) !== partnerOf(chat));
  const at = next.findIndex((entry) => partnerOf(entry) === partnerOf(chat));
  if (at >= 0) next[at] = chat;
  else next.push(chat);
  return next;
}

// Made once the start road is behind (or sooner, by the first screen that looks it up); it hears
// the events fired since the app started, in order, then the live ones.
declareRootHolder(
  provide(ChatManager, (scope) => {
    // The manager listens on the port of the kept events, not directly on the live bus.
    const events = scope.lookup(ChatEventsKept);
    const { notifications } = scope.services;
    const manager = new ChatManager({
      bus: events.port,
      chatNotification: (data, title, text) =>
        void chatNotification(notifications, data, title, text),
      makeConversation,
    });
    manager.init().catch((error: unknown) => {
      console.log(`ChatManager.init failed: ${String(error)}`);
    });
    // Must follow init, which has registered the handlers by the time it returns; events handed
    // over earlier would find no handler.
    events.handOver();
    return manager;
  }),
);
