/*
 * Checks the texts derived from a conversation and the pacing of typing notices. Each text case
 * starts from one default chat and overrides just the fields it is about, while a fake clock fixes
 * both the "last seen" age and the notice pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessages, Chats } from '../models/chat';
import { Userdata } from '../models/userdata';
import { menuItems } from './ChatConversationopupMenu';
import { blockMenuLabel, chatSubtitle, partnerStatusLine, unreadBadge } from './chatTexts';
import { TypingNotice } from './typingNotice';

const NOW = 1_700_000_000;

/**
 * The defaults give "Offline": `isOnline` counts as online at 0, not 1, and a `lastSeenDate` of 0
 * means no last-seen time.
 */
function conversation(init: Partial<Chats> = {}): Chats {
  const chat = new Chats({
    id: 1,
    unseen: 0,
    lastSeenDate: 0,
    isOnline: 1,
    chats: [],
    partner: new Userdata({ email: 'tobi@x.org', name: 'Tobi Ade' }),
  });
  // Assigned after construction, so an explicit undefined, as in the `isBlocked` case, also
  // reaches the chat.
  return Object.assign(chat, init);
}

const message = (text: string) =>
  new ChatMessages({ msgReciept: 1, seen: 1, date: NOW, message: text });

describe('the chat screens’ texts', () => {
  beforeEach(() => {
    // The clock takes milliseconds, while chat dates are in seconds.
    vi.useFakeTimers({ now: NOW * 1000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first two rows also set a lower-ranked state, so reordering the checks would fail them;
  // 7200 seconds give "2 hrs".
  it.each<[string, Partial<Chats>, string]>([
    ['typing over online', { isTyping: true, isOnline: 0 }, 'Typing...'],
    ['online over last seen', { isOnline: 0, lastSeenDate: NOW - 7200 }, 'Online'],
    ['last seen', { lastSeenDate: NOW - 7200 }, 'Last Seen 2 hrs'],
    ['offline', {}, 'Offline'],
  ])('the status line: %s', (_, init, text) => {
    expect(partnerStatusLine(conversation(init))).toBe(text);
  });

  // 0 is the blocked state; a missing value counts as not blocked.
  it.each<[number | undefined, string]>([
    [1, 'Block Tobi Ade'],
    [undefined, 'Block Tobi Ade'],
    [0, 'Unblock  Tobi Ade'],
  ])('the menu for "is_blocked" %j: clear, then %j', (isBlocked, label) => {
    const chat = conversation({ isBlocked });
    expect(blockMenuLabel(chat)).toBe(label);
    expect(menuItems(chat).map((item) => item.title)).toEqual(['Clear Conversation', label]);
  });

  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('the unread badge of %i', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it('the list row’s subtitle: typing, nothing, a photo, or the newest text', () => {
    expect(chatSubtitle(conversation({ isTyping: true, chats: [message('Hi')] }))).toEqual({
      kind: 'typing',
    });
    expect(chatSubtitle(conversation())).toEqual({ kind: 'none' });
    // Index 0 is the newest message; its empty text reads as a photo, whatever follows.
    expect(chatSubtitle(conversation({ chats: [message(''), message('older')] }))).toEqual({
      kind: 'photo',
    });
    expect(chatSubtitle(conversation({ chats: [message('newest'), message('')] }))).toEqual({
      kind: 'text',
      text: 'newest',
    });
  });

  it('sends a typing notice for more than one character, at most once every 15 seconds', () => {
    const notify = vi.fn();
    const typing = new TypingNotice(notify);
    typing.textChanged('h');
    expect(notify).not.toHaveBeenCalled();
    typing.textChanged('he');
    typing.textChanged('hel');
    expect(notify).toHaveBeenCalledTimes(1);
    // One millisecond short of the pause begun at "he"; edits meanwhile are dropped, not queued.
    vi.advanceTimersByTime(14_999);
    typing.textChanged('hell');
    expect(notify).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    typing.textChanged('hello');
    expect(notify).toHaveBeenCalledTimes(2);
    // Cancels the timer begun at "hello", so the pause never ends and the later edit sends
    // nothing.
    typing.dispose();
    vi.advanceTimersByTime(15_000);
    typing.textChanged('hello!');
    expect(notify).toHaveBeenCalledTimes(2);
  });
});
