/*
 * Drives the real Alerts functions against a mounted AlertsHost and checks what appears, what
 * closes it and when the returned promise settles. Host and tests meet in the shared alertsQueue,
 * so the host is rendered before each test and the queue is emptied after it. Calls that change
 * the queue or move the fake clock run inside act, so that the host has rendered again before the
 * next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alerts, alertsQueue } from '../Alerts';
import { AlertsHost } from './AlertsHost';

/** Lets promise callbacks run. */
async function flush(): Promise<void> {
  // The async act also applies state updates caused by those callbacks before the caller goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('AlertsHost', () => {
  beforeEach(() => {
    render(<AlertsHost />);
  });

  afterEach(() => {
    act(() => {
      // The queue outlives a single test, so a dialog or toast left in it would show up in the
      // next one.
      alertsQueue.clear();
    });
    vi.useRealTimers();
  });

  it('closes the message dialog and ends the wait on "OK", not on a tap outside', async () => {
    const closed = vi.fn();
    act(() => {
      void Alerts.show('Sign in', 'Wrong password').then(closed);
    });
    const dialog = screen.getByTestId('alerts-dialog');
    expect(dialog.textContent).toContain('Sign in');
    expect(dialog.textContent).toContain('Wrong password');

    fireEvent.click(screen.getByTestId('alerts-barrier'));
    // The closing callback runs only after a promise turn, so checking without this wait would
    // prove nothing.
    await flush();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alerts-dialog')).not.toBeNull();

    const ok = screen.getByTestId('alerts-ok');
    expect(ok.textContent).toBe('OK');
    fireEvent.click(ok);
    await flush();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alerts-dialog')).toBeNull();
  });

  it('shows no title line for an empty title', () => {
    act(() => {
      void Alerts.show('', 'Account deletion was succesful');
    });
    expect(screen.getByTestId('alerts-dialog').querySelector('h2')).toBeNull();
  });

  it('titles the iOS-style alert "Error" and closes it only by "OK"', async () => {
    const closed = vi.fn();
    act(() => {
      void Alerts.showCupertinoAlert('Could not delete the comment').then(closed);
    });
    const alert = screen.getByTestId('alerts-cupertino');
    expect(alert.querySelector('h2')?.textContent).toBe('Error');
    expect(alert.textContent).toContain('Could not delete the comment');
    fireEvent.click(screen.getByTestId('alerts-barrier'));
    await flush();
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('alerts-ok'));
    await flush();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alerts-cupertino')).toBeNull();
  });

  it('keeps the progress dialog up, without buttons, until its handle closes it', () => {
    vi.useFakeTimers();
    // Assigned inside the act callback but needed later to close the dialog, hence declared out
    // here.
    let progress: ReturnType<typeof Alerts.showProgressDialog> | undefined;
    act(() => {
      progress = Alerts.showProgressDialog('Updating profile');
    });
    const dialog = screen.getByTestId('alerts-progress');
    expect(dialog.textContent).toBe('Updating profile');
    expect(dialog.querySelector('button')).toBeNull();
    fireEvent.click(screen.getByTestId('alerts-barrier'));
    act(() => {
      // A minute of fake time shows that no timer takes the dialog down.
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.queryByTestId('alerts-progress')).not.toBeNull();
    act(() => {
      progress?.close();
    });
    expect(screen.queryByTestId('alerts-progress')).toBeNull();
  });

  it('shows the toast for 3 seconds without any tap', () => {
    // Must come before showToast, so that the toast's timer is set on the fake clock.
    vi.useFakeTimers();
    act(() => {
      Alerts.showToast('Copied to clipboard');
    });
    expect(screen.getByTestId('alerts-toast').textContent).toBe('Copied to clipboard');
    act(() => {
      // 2999 ms keeps the toast and 1 ms more removes it, which pins the limit at exactly 3000 ms.
      vi.advanceTimersByTime(2999);
    });
    expect(screen.queryByTestId('alerts-toast')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('alerts-toast')).toBeNull();
  });
});
