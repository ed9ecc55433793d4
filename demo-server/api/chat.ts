/*
 * Answers the chat calls of the demo: listing conversations, paging back through messages,
 * sending, marking as seen, deleting, blocking and presence. The handlers that act for a member
 * first turn the e-mails in the body into lower-case addresses, then read or change the
 * conversation held by chatsOf(state), so a change made by one call shows in the next. A
 * conversation is mapped from one member's side: shownTo picks the messages, newestFirst cuts a
 * page and messageMap gives the wire names. Typing, seen, presence and newly sent messages are
 * also pushed to the other member. In seen, is_blocked and have_more_content, 0 means yes.
 */
import type { MultipartForm } from '../multipart';
import type { PushData } from '../push';
import type { DemoState } from '../state';
import { chatsOf, partnerIn, shownTo, type Conversation, type StoredMessage } from '../chats';
import { accountsOf } from './auth';
import { BadRequestError, textField } from './fields';
import { defineEndpoint, EndpointFile, type JsonData, type PushSender } from './registry';

/** Conversations the first page of the list holds; each later call sends this many more. */
export const CHATS_PAGE = 20;
/** Messages a conversation map holds, and a page of older messages. */
export const MESSAGES_PAGE = 20;

/** A whole number sent as a JSON integer or as its decimal text. */
function countField(data: JsonData, key: string): number {
  const value = data[key];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  // At most 15 digits stay below 2^53, so Number gives the exact value. "20" becomes 20, while
  // "-1", "1.5", "1e3" and an empty text are refused.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  throw new BadRequestError(`"${key}" must be a whole number`);
}

/** An e-mail that names a member; a missing or unknown one is refused. */
function memberField(data: JsonData, key: string, state: DemoState): string {
  const email = textField(data, key);
  if (accountsOf(state).find(email) === undefined) {
    throw new BadRequestError(`"${key}" is not a member`);
  }
  // Lower case matters to the callers: they compare this value with === against message recipients
  // and add it to the deletedBy and blockedBy sets.
  return email.toLowerCase();
}

/**
 * The keys are the wire format, including the spelling msg_reciept, which the send form uses too.
 * The recipient and the deletedBy set stay out of the reply. Fetches, the send reply and the
 * "chat" push share this shape.
 */
export function messageMap(message: StoredMessage) {
  return {
    id: message.id,
    chat_id: message.chatId,
    msg_reciept: message.receipt,
    seen: message.seen,
    date: message.date,
    message: message.text,
    attachment: message.attachment,
    sender: message.sender,
    msg_owner: message.owner,
  };
}

function personMap(state: DemoState, email: string) {
  const profile = accountsOf(state).find(email)?.profile;
  // The thumbnail is taken out so that it goes out only under the name photo. Without a profile
  // the result is just the e-mail and an empty photo.
  const { thumbnail, ...rest } = profile ?? { thumbnail: '' };
  return { ...rest, email, photo: thumbnail };
}

/** The messages the member sees, newest first, skipping the `skip` newest. */
function newestFirst(messages: readonly StoredMessage[], skip: number): StoredMessage[] {
  // The input must be oldest first. Of 45 messages with skip 20, the first 25 are kept, reversed
  // and cut to 20. Math.max matters when skip exceeds the length: 5 messages with skip 8 would
  // give slice(0, -3) and return two messages instead of none. The first slice also copies, so
  // reverse leaves the caller's list alone.
  return messages
    .slice(0, Math.max(0, messages.length - skip))
    .reverse()
    .slice(0, MESSAGES_PAGE);
}

/**
 * Builds the conversation as this member sees it, so the same conversation gives a different
 * partner, unseen count and last message for each side. The e-mail must already be in lower case.
 * With no shown messages the time is null and the last text is empty.
 */
function conversationMap(state: DemoState, conversation: Conversation, email: string) {
  const partner = partnerIn(conversation, email);
  const presence = chatsOf(state).presenceOf(partner);
  const shown = shownTo(conversation, email);
  // Only the first page goes along. With 25 shown messages chats holds 20 and have_more_content is
  // 0; with 20 or fewer it is 1. The unseen count still covers all shown messages, not just this
  // page.
  const chats = newestFirst(shown, 0);
  const last = shown.at(-1);
  return {
    id: conversation.id,
    unseen: shown.filter((m) => m.recipient === email && m.seen !== 0).length,
    last_message_time: last?.date ?? null,
    isOnline: presence.status,
    lastSeenDate: presence.lastSeen,
    is_blocked: conversation.blockedBy.size > 0 ? 0 : 1,
    have_more_content: shown.length > chats.length ? 0 : 1,
    email1: conversation.members[0],
    email2: conversation.members[1],
    lastMessage: last?.text ?? '',
    chats: chats.map(messageMap),
    partner: personMap(state, partner),
  };
}

/**
 * A member without a push token is passed over silently, so the calling request succeeds whether
 * or not a device can be reached.
 */
function pushToMember(state: DemoState, push: PushSender, email: string, data: PushData): void {
  const token = state.pushTokenOf(email);
  if (token !== undefined) push.pushTo(token, data);
}

/** The "user" of a chat push: the sender's four keys. */
function senderOf(state: DemoState, email: string): string {
  const profile = accountsOf(state).find(email)?.profile;
  // Sent as JSON text inside the push, like its "chat" value, so the receiver has to parse it. A
  // missing profile gives empty names and thumbnail, but the e-mail is still there.
  return JSON.stringify({
    firstname: profile?.firstname ?? '',
    lastname: profile?.lastname ?? '',
    email,
    thumbnail: profile?.thumbnail ?? '',
  });
}

const ok = { status: 'ok' };

export const fetchUserChats = defineEndpoint({
  path: '/fetch_user_chats',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const email = memberField(body, 'email', state);
    // The app sends how many conversations it holds, on a refresh as on a load-more, and keeps
    // one entry per partner: the reply holds the first `count` and the next page.
    const count = countField(body, 'count');
    // A count of 0 gives up to 20 conversations and a count of 20 up to 40, both from the top of
    // the list.
    const chats = chatsOf(state)
      .of(email)
      .slice(0, count + CHATS_PAGE);
    return { status: 'ok', chatsList: chats.map((c) => conversationMap(state, c, email)) };
  },
});

export const fetchUserPartnerChat = defineEndpoint({
  path: '/fetch_user_partner_chat',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const email = memberField(body, 'email', state);
    const partner = textField(body, 'partner').toLowerCase();
    // An unknown partner, or the member's own address, gets an error reply here instead of the
    // BadRequestError memberField would throw. Both sides are in lower case by now, so the
    // comparison also catches the own address typed in capitals.
    if (accountsOf(state).find(partner) === undefined || partner === email) {
      return { status: 'error', message: 'This member cannot be found.' };
    }
    const conversation = chatsOf(state).between(email, partner);
    return { status: 'ok', chat: conversationMap(state, conversation, email) };
  },
});

export const loadMoreChats = defineEndpoint({
  path: '/load_more_chats',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const email = memberField(body, 'email', state);
    const partner = memberField(body, 'partner', state);
    const chatId = countField(body, 'chatId');
    const count = countField(body, 'count');
    const conversation = chatsOf(state).between(email, partner);
    // A chatId of 0 skips this check, and the two e-mails alone decide the conversation. Any other
    // number must match the one found for them.
    if (chatId !== 0 && chatId !== conversation.id) {
      return { status: 'error', message: 'This conversation cannot be found.' };
    }
    const shown = shownTo(conversation, email);
    const older = newestFirst(shown, count);
    // The count is how many of the newest messages to skip. With 45 shown and count 20, 20 older
    // ones go out and 45 > 40 means more remain; with count 40, the last 5 go out and 45 > 45 ends
    // the paging.
    const more = shown.length > count + older.length;
    return { status: 'ok', chats: older.map(messageMap), have_more_content: more ? 0 : 1 };
  },
});

export const checkForNewMessages = defineEndpoint({
  path: '/checkfornewmessages',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const email = memberField(body, 'email', state);
    const since = countField(body, 'date');
    const chats = chatsOf(state)
      .of(email)
      .flatMap((c) => shownTo(c, email))
      .filter((m) => m.recipient === email && m.date >= since)
      .sort((a, b) => a.date - b.date);
    return { status: 'ok', chats: chats.map(messageMap) };
  },
});

export const onUserTyping = defineEndpoint({
  path: '/on_user_typing',
  bearer: false,
  body: 'json',
  handle({ body, state, push }) {
    const email = memberField(body, 'email', state);
    const partner = memberField(body, 'partner', state);
    pushToMember(state, push, partner, { action: 'user_typing', email });
    return ok;
  },
});

export const onSeenConversation = defineEndpoint({
  path: '/on_seen_conversation',
  bearer: false,
  body: 'json',
  handle({ body, state, push }) {
    const email = memberField(body, 'email', state);
    const partner = memberField(body, 'partner', state);
    for (const message of chatsOf(state).between(email, partner).messages) {
      // Only messages addressed to this member change; those the member wrote keep the flag that
      // tells whether the partner has read them. The stored objects are changed in place, so the
      // partner's next fetch carries the new flag.
      if (message.recipient === email) message.seen = 0;
    }
    pushToMember(state, push, partner, { action: 'read_conversation', email });
    return ok;
  },
});

export const updateUserOnlineStatus = defineEndpoint({
  path: '/update_user_online_status',
  bearer: false,
  body: 'json',
  handle({ body, state, push }) {
    const email = memberField(body, 'email', state);
    const status = textField(body, 'status');
    // The status must arrive as text: it goes into the push as it is and is turned into a number
    // only for the stored presence.
    if (status !== '0' && status !== '1') throw new BadRequestError('"status" must be "0" or "1"');
    const chats = chatsOf(state);
    const presence = chats.setPresence(email, Number(status));
    // Presence is stored before the pushes because last_seen is taken from the stored result.
    for (const partner of chats.partnersOf(email)) {
      pushToMember(state, push, partner, {
        action: 'online_status',
        email,
        status,
        last_seen: String(presence.lastSeen),
      });
    }
    return ok;
  },
});

function formText(form: MultipartForm, key: string): string {
  const value = form.fields[key];
  if (value === undefined) throw new BadRequestError(`"${key}" is missing`);
  return value;
}

const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/gif']);
/**
 * 5,242,880 bytes; a photo of exactly this size is still accepted.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Where the photos sent with messages are served, by their number. */
const PHOTO_PATH = '/chat_photo';

/** A message sent: stored, then pushed to the recipient's device as a "chat" message. */
export const saveUserConversation = defineEndpoint({
  path: '/save_user_conversation',
  bearer: false,
  body: 'multipart',
  handle({ body, state, push }) {
    const sender = memberField(body.fields, 'sender', state);
    const recipient = memberField(body.fields, 'recipient', state);
    const receipt = Number(formText(body, 'msg_reciept'));
    if (!Number.isSafeInteger(receipt)) throw new BadRequestError('"msg_reciept" must be a number');
    // The content field is the base64 form of UTF-8 text: "SGk=" is stored as "Hi".
    const text = Buffer.from(formText(body, 'content'), 'base64').toString('utf8');
    const photo = body.files.find((file) => file.field === 'photo');
    if (
      photo !== undefined &&
      (!IMAGE_TYPES.has(photo.contentType) || photo.data.length > MAX_PHOTO_BYTES)
    ) {
      throw new BadRequestError('"photo" must be a PNG, JPEG or GIF file of at most 5 MB');
    }
    const chats = chatsOf(state);
    const conversation = chats.between(sender, recipient);
    // A block by either member stops messages in both directions. The check comes before the photo
    // is stored, so a refused message leaves nothing behind.
    if (conversation.blockedBy.size > 0)
      return { status: 'error', message: 'This conversation is blocked.' };
    // The receipt is the number by which a repeated send is recognised. This has to be worked out
    // before chats.add, since afterwards the receipt could be found in the conversation and a new
    // message would look like a repeat. A repeat stores no second photo and sends no second push.
    const isNew = !conversation.messages.some((m) => m.receipt === receipt);
    let attachment = '';
    if (photo !== undefined && isNew) {
      chats.photos.push({ bytes: photo.data, contentType: photo.contentType });
      // The photo's number is its position in the list, so the first one gets id=0. Removing or
      // reordering photos would make stored attachment paths point to the wrong picture.
      attachment = `${PHOTO_PATH}?id=${String(chats.photos.length - 1)}`;
    }
    const message = chats.add(sender, recipient, text, attachment, receipt);
    if (isNew) {
      pushToMember(state, push, recipient, {
        action: 'chat',
        chat: JSON.stringify(messageMap(message)),
        user: senderOf(state, sender),
      });
    }
    return { status: 'ok', chat: messageMap(message) };
  },
});

/** A photo sent with a message, by its number. */
export const chatPhoto = defineEndpoint({
  path: PHOTO_PATH,
  method: 'GET',
  bearer: false,
  body: 'none',
  handle({ query, state }) {
    // A missing id falls back to a text that becomes NaN and is refused; Number(null) would be 0,
    // the first photo. Negative numbers and those past the end find nothing and are refused as
    // well.
    const id = Number(query.get('id') ?? 'x');
    const photo = Number.isSafeInteger(id) ? chatsOf(state).photos[id] : undefined;
    if (photo === undefined) throw new BadRequestError('no such photo');
    return new EndpointFile(photo.bytes, photo.contentType);
  },
});

/** A list of whole numbers (the receipts of messages). */
function receiptsField(data: JsonData, key: string): number[] {
  // An empty list passes and selects nothing. Negative numbers are allowed, unlike in countField,
  // because a sent message may carry any safe integer as its receipt.
  const value = data[key];
  if (
    !Array.isArray(value) ||
    !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))
  ) {
    throw new BadRequestError(`"${key}" must be a list of whole numbers`);
  }
  return value as number[];
}

/** The selected messages leave the member's side of the conversation; the partner keeps them. */
export const deleteSelectedChatMessages = defineEndpoint({
  path: '/delete_selected_chat_messages',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const email = memberField(body, 'email', state);
    const partner = memberField(body, 'partner', state);
    const receipts = new Set(receiptsField(body, 'msgReciepts'));
    // Called only for its check: a missing or malformed chatid is refused, but the conversation is
    // found by the two e-mails.
    countField(body, 'chatid');
    for (const message of chatsOf(state).between(email, partner).messages) {
      // Receipts that match no message are ignored, and since deletedBy is a set, repeating the
      // call changes nothing.
      if (receipts.has(message.receipt)) message.deletedBy.add(email);
    }
    return ok;
  },
});

/** Every message leaves the member's side of the conversation; the partner keeps them. */
export const clearUserConversation = defineEndpoint({
  path: '/clear_user_conversation',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const email = memberField(body, 'email', state);
    const partner = memberField(body, 'partner', state);
    countField(body, 'chatid');
    for (const message of chatsOf(state).between(email, partner).messages) {
      message.deletedBy.add(email);
    }
    return ok;
  },
});

/** The member blocks (0) or unblocks (1) the partner; a blocked conversation takes no message. */
export const blockUnblockUser = defineEndpoint({
  path: '/blockUnblockUser',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const email = memberField(body, 'email', state);
    const partner = memberField(body, 'partner', state);
    const status = body['status'];
    if (status !== 0 && status !== 1) throw new BadRequestError('"status" must be 0 or 1');
    // Each member adds or removes only their own e-mail. If both have blocked and one unblocks,
    // one entry remains and the conversation stays blocked.
    const blockedBy = chatsOf(state).between(email, partner).blockedBy;
    if (status === 0) blockedBy.add(email);
    else blockedBy.delete(email);
    return ok;
  },
});

/** The device token a browser reported, kept with the server state. */
export const storeFcmToken = defineEndpoint({
  path: '/storefcmtoken',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    const token = textField(body, 'token');
    if (token === '') throw new BadRequestError('"token" must not be empty');
    // A set keeps a token once, however often the browser reports it.
    state.deviceTokens.add(token);
    return ok;
  },
});

export const chatEndpoints = [
  storeFcmToken,
  fetchUserChats,
  fetchUserPartnerChat,
  loadMoreChats,
  checkForNewMessages,
  onUserTyping,
  onSeenConversation,
  updateUserOnlineStatus,
  saveUserConversation,
  chatPhoto,
  deleteSelectedChatMessages,
  clearUserConversation,
  blockUnblockUser,
];
