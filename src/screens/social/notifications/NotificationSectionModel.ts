import type { Notifications } from '../../../models/social';
import { PagedListModel } from '../../../providers/pagedList';
import { fetchUserNotifications } from '../../../service/api/socialNotifications';

/** The signed-in member's social notifications, page by page, in the server's order. */
export class NotificationSectionModel extends PagedListModel<Notifications> {
  /** `member` gives the signed-in member's e-mail at the time of each request. */
  constructor(member: () => string) {
    super((page) => fetchUserNotifications(member(), page));
  }
}
