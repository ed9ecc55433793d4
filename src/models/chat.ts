// Chat records: Chats (one conversation) and ChatMessages.

import { asMap, readInt, readMap, readOptionalInt, readRequiredList, readText } from './read';
import { Userdata } from './userdata';
import { setFields } from './fields';

export interface ChatMessagesFields {
  /** The text; empty for a photo. */
  message?: string | undefined;
  /** URL of an attached photo; the empty text when there is none. */
  attachment?: string | undefined;
  /** The sender's e-mail. */
  sender?: string | undefined;
  msgOwner?: string | undefined;
  /** A client-made receipt number that identifies the message. */
  msgReciept: number;
  /** 0 = seen by the partner; 1 for a message just composed. */
  seen: number;
  /** Unix seconds. */
  date: number;
  /** Local path of a photo picked here and not yet uploaded; empty for a typed message. */
  localPath?: string | undefined;
  /** The contents of the photo picked here (shown from it while `attachment` is empty). */
  localFile?: Blob | undefined;
  /** True once the upload of a message composed here failed; never sent or received. */
  notSent?: boolean | undefined;
}

/** One chat message. */
export class ChatMessages {
  message: string | undefined;
  attachment: string | undefined;
  sender: string | undefined;
  msgOwner: string | undefined;
  msgReciept!: number;
  seen!: number;
  date!: number;
  localPath: string | undefined;
  localFile: Blob | undefined;
  notSent: boolean | undefined;

  constructor(init: ChatMessagesFields) {
    setFields<ChatMessages>(this, init);
  }

  /** A message of a conversation or of a chat push; `localPath` stays unset. */
  static fromJson(value: unknown): ChatMessages {
    const map = asMap(value, 'chat message');
    readInt(map, 'id');
    readInt(map, 'chat_id');
    return new ChatMessages({
      msgReciept: readInt(map, 'msg_reciept'),
      seen: readInt(map, 'seen'),
      date: readInt(map, 'date'),
      message: readText(map, 'message'),
      attachment: readText(map, 'attachment'),
      sender: readText(map, 'sender'),
      msgOwner: readText(map, 'msg_owner'),
    });
  }
}

export interface ChatsFields {
  id: number;
  /** Messages not yet seen. */
  unseen: number;
  /** Unix seconds. */
  lastMessageTime?: number | undefined;
  /** The partner's last-seen time (Unix seconds, 0 = none). */
  lastSeenDate: number;
  chats: ChatMessages[];
  /** 0 = the partner is online. */
  isOnline: number;
  partner: Userdata;
  /** 0 = blocked. */
  isBlocked?: number | undefined;
  /** 1 when no older messages remain. */
  hasMoreContent?: number | undefined;
}

/** One conversation. `isTyping` always starts false (it is never sent or received). */
export class Chats {
  id!: number;
  unseen!: number;
  lastMessageTime: number | undefined;
  lastSeenDate!: number;
  chats!: ChatMessages[];
  isOnline!: number;
  partner!: Userdata;
  isTyping = false;
  isBlocked: number | undefined;
  hasMoreContent: number | undefined;

  constructor(init: ChatsFields) {
    setFields<Chats>(this, init);
  }

  /**
   * A conversation of the server: "chats" must be a list, "partner" a map; the last message
   * time, the blocked flag and the older-messages flag may be absent or null.
   */
  static fromJson(value: unknown): Chats {
    const map = asMap(value, 'chat');
    const id = readInt(map, 'id');
    const unseen = readInt(map, 'unseen');
    const lastMessageTime = readOptionalInt(map, 'last_message_time');
    const isOnline = readInt(map, 'isOnline');
    const lastSeenDate = readInt(map, 'lastSeenDate');
    const isBlocked = readOptionalInt(map, 'is_blocked');
    const hasMoreContent = readOptionalInt(map, 'have_more_content');
    readText(map, 'email1');
    readText(map, 'email2');
    readText(map, 'lastMessage');
    return new Chats({
      id,
      unseen,
      lastMessageTime,
      isOnline,
      lastSeenDate,
      isBlocked,
      hasMoreContent,
      chats: Chats.getChats(map),
      partner: Userdata.fromJson2(readMap(map, 'partner')),
    });
  }

  /** Every element of the list under "chats" (each a map) as a message, in list order. */
  static getChats(value: unknown): ChatMessages[] {
    const map = asMap(value, 'chat');
    return readRequiredList(map, 'chats').map((entry) => ChatMessages.fromJson(entry));
  }
}
