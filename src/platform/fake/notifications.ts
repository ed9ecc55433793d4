import type { LocalNotification, LocalNotifications } from '../notifications';

/** Notifications kept in a list, newest last; one with the id of one shown replaces it. */
export class FakeNotifications implements LocalNotifications {
  /** What is on screen now, in the order shown. */
  shown: LocalNotification[] = [];
  /** Every notification ever shown, in order. */
  readonly history: LocalNotification[] = [];
  permissionAsked = false;
  private onSelect: ((payload: string) => void) | undefined;

  initialize(onSelect: (payload: string) => void): Promise<void> {
    this.onSelect = onSelect;
    return Promise.resolve();
  }

  requestPermission(): Promise<void> {
    this.permissionAsked = true;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
    this.history.push(notification);
    return Promise.resolve();
  }

  /** Taps a notification as the member would. */
  tap(notification: LocalNotification): void {
    this.onSelect?.(notification.payload);
  }
}
