/*
 * Drives the Alerts operations against the shared alertsQueue and reads the queue's state back,
 * with no component rendered. Each test starts with an attached host and fake timers, so a toast's
 * expiry is stepped by hand. The queue outlives a single test, so the teardown empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alerts, TOAST_DURATION_MS, alertsQueue } from './Alerts';

/** Settles pending promise callbacks. */
async function settle(): Promise<void> {
  // Fake timers do not hold back promise callbacks, so yielding twice lets a resolved dialog's
  // `then` run.
  await Promise.resolve();
  await Promise.resolve();
}

describe('Alerts', () => {
  let detachHost: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    detachHost = alertsQueue.attachHost();
  });

  afterEach(() => {
    // Clearing comes before the real timers return, so a pending toast timer is cancelled on the
    // fake clock that made it.
    alertsQueue.clear();
    detachHost();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the wait of Alerts.show open until its dialog closes', async () => {
    let closed = false;
    void Alerts.show('Title', 'Message').then(() => {
      closed = true;
    });
    const [dialog] = alertsQueue.dialogs;
    expect(dialog).toEqual({ kind: 'message', id: dialog?.id, title: 'Title', message: 'Message' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(closed).toBe(false);
    // Ids start at 1, so the fallback -1 would close nothing.
    alertsQueue.closeDialog(dialog?.id ?? -1);
    await settle();
    expect(closed).toBe(true);
    expect(alertsQueue.isDialogShown).toBe(false);
  });

  it('stacks dialogs, the newest on top, and closes each by its own id', async () => {
    const progress = Alerts.showProgressDialog('Please wait');
    let errorClosed = false;
    void Alerts.showCupertinoAlert('Failed').then(() => {
      errorClosed = true;
    });
    expect(alertsQueue.dialogs.map((dialog) => dialog.kind)).toEqual(['progress', 'cupertino']);
    // The progress dialog lies under the alert; closing by id removes it without completing the
    // alert's wait.
    progress.close();
    expect(alertsQueue.dialogs.map((dialog) => dialog.kind)).toEqual(['cupertino']);
    await settle();
    expect(errorClosed).toBe(false);
  });

  it('closes a progress dialog once: a second close leaves the dialog above alone', () => {
    const progress = Alerts.showProgressDialog('Saving');
    expect(progress.isOpen).toBe(true);
    progress.close();
    void Alerts.show('', 'Saved');
    progress.close();
    expect(progress.isOpen).toBe(false);
    expect(alertsQueue.dialogs.map((dialog) => dialog.kind)).toEqual(['message']);
  });

  it('takes the toast away after 3 seconds; a newer toast replaces it with a fresh 3 s', () => {
    Alerts.showToast('Copied');
    expect(alertsQueue.toast?.message).toBe('Copied');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1000);
    Alerts.showToast('Copied again');
    // Now 3500 ms after the first toast, past its expiry, but only 1500 ms after the second.
    vi.advanceTimersByTime(1500);
    expect(alertsQueue.toast?.message).toBe('Copied again');
    vi.advanceTimersByTime(1499);
    expect(alertsQueue.toast?.message).toBe('Copied again');
    // 1500 + 1499 + 1 reaches the second toast's 3000 ms exactly.
    vi.advanceTimersByTime(1);
    expect(alertsQueue.toast).toBeUndefined();
  });

  it('tells its listeners about every change', () => {
    const listener = vi.fn();
    const remove = alertsQueue.addListener(listener);
    Alerts.showToast('Hi');
    const progress = Alerts.showProgressDialog('Wait');
    progress.close();
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    // Toast shown, dialog opened, dialog closed and toast expired make four.
    expect(listener).toHaveBeenCalledTimes(4);
    remove();
    Alerts.showToast('Again');
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('says on the console when no host is mounted to show a dialog', () => {
    // The teardown calls this remover again, which is harmless because it counts down only once.
    detachHost();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const progress = Alerts.showProgressDialog('Wait');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(progress.isOpen).toBe(true);
  });
});
