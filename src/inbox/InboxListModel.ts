import type { Inbox } from '../models/content';
import type { PrefValue } from '../platform/preferences';
import { LAST_INBOX_MESSAGE_ID } from '../providers/DashboardModel';
import { PagedListModel } from '../providers/pagedList';
import { fetchInboxPage } from '../service/api/hymnsAndInbox';
import { logFailure } from '../utils/failures';

export interface InboxListDeps {
  /** The home screen's unread badge (`DashboardModel`). */
  readonly dashboard: { unsetNotificationcount(): void };
  readonly preferences: { set(key: string, value: PrefValue): Promise<void> };
}

/**
 * The inbox, page by page. A first page marks the inbox as read: the badge clears and, when the
 * page holds messages, the id of its first (newest) one is stored for the next start-up. A reply
 * of a load that was superseded or of a list that was closed is dropped before any of that.
 */
export class InboxListModel extends PagedListModel<Inbox> {
  constructor(private readonly deps: InboxListDeps) {
    super(fetchInboxPage);
  }

  /** Takes a first page (only a current reply gets here). */
  override setItems(list: readonly Inbox[]): void {
    this.deps.dashboard.unsetNotificationcount();
    const newest = list[0];
    if (newest !== undefined) {
      this.deps.preferences
        .set(LAST_INBOX_MESSAGE_ID, newest.id)
        .catch(logFailure('storing the newest inbox message'));
    }
    super.setItems(list);
  }
}
