/*
 * Keeps each member's social notifications in memory and serves them page by page. The lists begin
 * with seeded entries, and addNotification puts later events in front of them. Both it and the
 * endpoint reach the lists through notificationsOf with the same state, so what one adds the other
 * returns.
 */
import { pageOf } from '../fixtures/media';
import { seedNotifications } from '../fixtures/socialPeople';
import type { NotificationsPageWire, NotificationWire } from '../../src/models/socialPeopleWire';
import type { DemoState } from '../state';
import { textField } from './fields';
import { onlyFields, pageField } from './media';
import { perState } from './perState';
import { defineEndpoint } from './registry';

/** The social notifications of one server state, by member, newest first. */
class NotificationLists {
  private readonly byMember = new Map<string, NotificationWire[]>();
  /**
   * One counter serves the lists of all members, so an id is unique across them, not just within
   * one list.
   */
  private nextId = 1;

  constructor() {
    const now = Math.floor(Date.now() / 1000);
    for (const [email, seeds] of Object.entries(seedNotifications)) {
      for (const { ago, ...seed } of seeds) {
        // "ago" is in seconds and is left out of the stored entry. Seeds are appended in their
        // given order, so they must be written newest first for the list to be so.
        this.list(email).push({ ...seed, id: this.nextId++, timestamp: now - ago });
      }
    }
  }

  /**
   * Returns the stored array itself, not a copy; add relies on this when it inserts. An unknown
   * address gets an empty list that is kept from then on.
   */
  list(email: string): NotificationWire[] {
    const key = email.toLowerCase();
    let list = this.byMember.get(key);
    if (list === undefined) {
      list = [];
      this.byMember.set(key, list);
    }
    return list;
  }

  add(email: string, notification: Omit<NotificationWire, 'id' | 'timestamp'>): void {
    const timestamp = Math.floor(Date.now() / 1000);
    this.list(email).unshift({ ...notification, id: this.nextId++, timestamp });
  }
}

const notificationsOf = perState(() => new NotificationLists());

/** Tells `email` of something that happened now (a follow, a like, a comment). */
export function addNotification(
  state: DemoState,
  email: string,
  notification: Omit<NotificationWire, 'id' | 'timestamp'>,
): void {
  notificationsOf(state).add(email, notification);
}

export const userNotifications = defineEndpoint({
  path: '/userNotifications',
  bearer: false,
  body: 'json',
  handle({ body, state }): NotificationsPageWire {
    onlyFields(body, ['email', 'page']);
    const list = notificationsOf(state).list(textField(body, 'email'));
    return { notifications: pageOf(list, pageField(body)) };
  },
});
