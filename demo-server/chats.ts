import { chatSeeds } from './fixtures/chat';
import { perState } from './api/perState';

/** One stored message; `seen` 0 once the recipient read it. */
export interface StoredMessage {
  readonly id: number;
  readonly chatId: number;
  readonly receipt: number;
  readonly sender: string;
  readonly recipient: string;
  readonly owner: string;
  readonly text: string;
  readonly attachment: string;
  readonly date: number;
  seen: number;
  /** Members who deleted it from their side of the conversation. */
  readonly deletedBy: Set<string>;
}

/** One conversation between two members; messages oldest first. */
export interface Conversation {
  readonly id: number;
  readonly members: readonly [string, string];
  readonly messages: StoredMessage[];
  /** Members who blocked the other one. */
  readonly blockedBy: Set<string>;
}

/** A photo sent with a message, served back at its attachment's address. */
export interface ChatPhoto {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** A member's presence: 0 online, 1 offline, and the last time seen (Unix seconds). */
export interface Presence {
  status: number;
  lastSeen: number;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const key = (a: string, b: string) => [a.toLowerCase(), b.toLowerCase()].sort().join('\n');

/** The chat of one server state: conversations by pair of members, and presence. */
export class ChatStore {
  private readonly byPair = new Map<string, Conversation>();
  private readonly presence = new Map<string, Presence>();
  /** The photos sent with messages, by their number in the address. */
  readonly photos: ChatPhoto[] = [];
  private nextChatId = 1;
  private nextMessageId = 1;

  constructor() {
    const start = nowSeconds();
    chatSeeds.forEach((seed, index) => {
      const date = start - seed.secondsAgo;
      this.add(seed.from, seed.to, seed.text, '', date * 10_000 + index, date).seen = 0;
    });
  }

  /** The conversation of the two members, made (empty) when there is none yet. */
  between(a: string, b: string): Conversation {
    const pair = key(a, b);
    let conversation = this.byPair.get(pair);
    if (conversation === undefined) {
      conversation = {
        id: this.nextChatId++,
        members: [a.toLowerCase(), b.toLowerCase()],
        messages: [],
        blockedBy: new Set(),
      };
      this.byPair.set(pair, conversation);
    }
    return conversation;
  }

  /** Every conversation of the member that holds a message, latest message first. */
  of(email: string): Conversation[] {
    const me = email.toLowerCase();
    return [...this.byPair.values()]
      .filter((c) => c.members.includes(me) && c.messages.length > 0)
      .sort((a, b) => lastDate(b) - lastDate(a));
  }

  /** Stores a message; a receipt already stored in the conversation gives the stored one. */
  add(
    sender: string,
    recipient: string,
    text: string,
    attachment: string,
    receipt: number,
    date = nowSeconds(),
  ): StoredMessage {
    const conversation = this.between(sender, recipient);
    const held = conversation.messages.find((m) => m.receipt === receipt);
    if (held !== undefined) return held;
    const message: StoredMessage = {
      id: this.nextMessageId++,
      chatId: conversation.id,
      receipt,
      sender: sender.toLowerCase(),
      recipient: recipient.toLowerCase(),
      owner: sender.toLowerCase(),
      text,
      attachment,
      date,
      seen: 1,
      deletedBy: new Set(),
    };
    conversation.messages.push(message);
    return message;
  }

  presenceOf(email: string): Presence {
    return this.presence.get(email.toLowerCase()) ?? { status: 1, lastSeen: 0 };
  }

  setPresence(email: string, status: number): Presence {
    const presence = { status, lastSeen: nowSeconds() };
    this.presence.set(email.toLowerCase(), presence);
    return presence;
  }

  /** The members who share a conversation with this one. */
  partnersOf(email: string): string[] {
    const me = email.toLowerCase();
    return this.of(me).map((c) => partnerIn(c, me));
  }
}

/** The messages of the conversation that the member has not deleted, oldest first. */
export function shownTo(conversation: Conversation, email: string): StoredMessage[] {
  const me = email.toLowerCase();
  return conversation.messages.filter((message) => !message.deletedBy.has(me));
}

export function lastDate(conversation: Conversation): number {
  return conversation.messages.at(-1)?.date ?? 0;
}

export function partnerIn(conversation: Conversation, email: string): string {
  const me = email.toLowerCase();
  return conversation.members[0] === me ? conversation.members[1] : conversation.members[0];
}

/** The chat of this server state (a reset through the control path starts afresh). */
export const chatsOf = perState(() => new ChatStore());
