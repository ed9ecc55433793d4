import type { JsonMap } from '../../models/read';
import { Notifications } from '../../models/social';
import { fetchRecordsPage, readRecords } from './records';

/** The notifications of a reply; one that does not read fails the page. */
export function readNotificationsPage(reply: JsonMap): Notifications[] {
  return readRecords(reply, 'notifications', (value) => Notifications.fromJson(value));
}

/** One page of the member's social notifications (plain client, page as text, only 200). */
export function fetchUserNotifications(email: string, page: number): Promise<Notifications[]> {
  return fetchRecordsPage(
    '/userNotifications',
    { email, page: String(page) },
    readNotificationsPage,
  );
}
