import { ChangeNotifier } from './ChangeNotifier';

/** How long a toast stays up. */
export const TOAST_DURATION_MS = 3000;

/** One dialog the host shows; the last one in `AlertsQueue.dialogs` is on top. */
export type AlertDialogEntry =
  | {
      /** A Material alert with a title, a scrolling message and one "OK" button. */
      readonly kind: 'message';
      readonly id: number;
      readonly title: string;
      readonly message: string;
    }
  | {
      /** A Material alert of a spinner and a bold message, without title or buttons. */
      readonly kind: 'progress';
      readonly id: number;
      readonly message: string;
    }
  | {
      /** An iOS-style alert titled "Error" with one default action "OK". */
      readonly kind: 'cupertino';
      readonly id: number;
      readonly message: string;
    };

/** A dialog to open: its fields without the id the queue gives it. */
export type AlertDialogSpec = AlertDialogEntry extends infer E
  ? E extends AlertDialogEntry
    ? Omit<E, 'id'>
    : never
  : never;

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

/** The way to close a progress dialog once the work it shows is done. */
export interface ProgressDialogHandle {
  /** Closes the dialog. Closing it again, or after it has gone, does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

/**
 * The dialogs and the toast that are up. `AlertsHost` renders it; the `Alerts` operations
 * change the app's one queue, `alertsQueue`.
 */
export class AlertsQueue extends ChangeNotifier {
  private nextId = 1;
  private dialogList: readonly AlertDialogEntry[] = [];
  private readonly whenClosed = new Map<number, () => void>();
  private currentToast: ToastEntry | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private hosts = 0;

  /** The dialogs that are up, the top one last. */
  get dialogs(): readonly AlertDialogEntry[] {
    return this.dialogList;
  }

  /** The toast that is up, if any. */
  get toast(): ToastEntry | undefined {
    return this.currentToast;
  }

  /** Whether a dialog is up (the back action then goes to the top dialog, not the page). */
  get isDialogShown(): boolean {
    return this.dialogList.length > 0;
  }

  /**
   * The back action on the top dialog: an alert closes as by its "OK"; a progress dialog stays,
   * since only its handle closes it. Returns false when no dialog is up.
   */
  closeTopByBack(): boolean {
    const top = this.dialogList[this.dialogList.length - 1];
    if (top === undefined) return false;
    if (top.kind !== 'progress') this.closeDialog(top.id);
    return true;
  }

  /** Called by a mounted host; returns its remover. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Puts a dialog on top; `onClosed` runs once when it closes. Returns its id. */
  openDialog(dialog: AlertDialogSpec, onClosed?: () => void): number {
    const id = this.nextId++;
    this.dialogList = [...this.dialogList, { ...dialog, id }];
    if (onClosed !== undefined) this.whenClosed.set(id, onClosed);
    this.notifyListeners();
    return id;
  }

  isOpen(id: number): boolean {
    return this.dialogList.some((dialog) => dialog.id === id);
  }

  /** Closes the dialog `id` wherever it is in the stack; does nothing once it has gone. */
  closeDialog(id: number): void {
    if (!this.isOpen(id)) return;
    this.dialogList = this.dialogList.filter((dialog) => dialog.id !== id);
    const onClosed = this.whenClosed.get(id);
    this.whenClosed.delete(id);
    this.notifyListeners();
    onClosed?.();
  }

  /** Shows `message` as the toast for 3 seconds; a newer toast replaces the one that is up. */
  showToast(message: string): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, message };
    this.currentToast = toast;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = undefined;
      if (this.currentToast === toast) {
        this.currentToast = undefined;
        this.notifyListeners();
      }
    }, TOAST_DURATION_MS);
    this.notifyListeners();
  }

  /** Closes every dialog (their waits complete) and the toast; for tests and teardown. */
  clear(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.currentToast = undefined;
    const closed = [...this.dialogList].reverse();
    this.dialogList = [];
    this.notifyListeners();
    for (const dialog of closed) {
      const onClosed = this.whenClosed.get(dialog.id);
      this.whenClosed.delete(dialog.id);
      onClosed?.();
    }
  }
}

/** The app's one queue of dialogs and toasts, shown by the one mounted `AlertsHost`. */
export const alertsQueue = new AlertsQueue();

function warnWithoutHost(operation: string): void {
  if (!alertsQueue.hasHost) {
    console.warn(`Alerts.${operation}: no AlertsHost is mounted; it shows once one is`);
  }
}

/**
 * The app's dialogs and toast. Texts come from the caller, the button labels
 * from the string tables when the host draws them. Dialogs here are not routes of the
 * navigator: the progress dialog is closed through its handle, not by popping a route.
 */
export class Alerts {
  /**
   * A modal alert with `title`, `message` (scrolling when long) and "OK". Only "OK" closes it;
   * a tap outside does nothing. The promise completes when it has closed.
   */
  static show(title: string, message: string): Promise<void> {
    warnWithoutHost('show');
    return new Promise((resolve) => {
      alertsQueue.openDialog({ kind: 'message', title, message }, resolve);
    });
  }

  /**
   * A modal alert of a spinner and `message` in bold, without buttons. Nothing closes it but
   * the handle's `close()`, which the caller calls once its work is done. Returns at once; a
   * failure to show it is logged, never thrown.
   */
  static showProgressDialog(message: string): ProgressDialogHandle {
    try {
      warnWithoutHost('showProgressDialog');
      const id = alertsQueue.openDialog({ kind: 'progress', message });
      return {
        close: () => {
          alertsQueue.closeDialog(id);
        },
        get isOpen() {
          return alertsQueue.isOpen(id);
        },
      };
    } catch (error) {
      console.error('Alerts.showProgressDialog failed', error);
      return { close: () => undefined, isOpen: false };
    }
  }

  /**
   * An iOS-style alert titled "Error" with `message` and the default action "OK", which closes
   * it; a tap outside does nothing. The promise completes when it has closed.
   */
  static showCupertinoAlert(message: string): Promise<void> {
    warnWithoutHost('showCupertinoAlert');
    return new Promise((resolve) => {
      alertsQueue.openDialog({ kind: 'cupertino', message }, resolve);
    });
  }

  /** A toast bar with `message` that goes by itself after 3 seconds. Returns at once. */
  static showToast(message: string): void {
    warnWithoutHost('showToast');
    alertsQueue.showToast(message);
  }

  /** Whether a dialog is up; the app's back action goes to the top one while one is. */
  static get isDialogShown(): boolean {
    return alertsQueue.isDialogShown;
  }
}
