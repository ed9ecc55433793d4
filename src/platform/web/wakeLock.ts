/*
 * Keeps the screen awake while at least one holder wants it. Holders are counted and share one
 * browser lock, requested on acquiring and again when the page becomes visible.
 */
import type { ScreenWakeLock } from '../video';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

/** The Screen Wake Lock API, asked again whenever the page is visible again while held. */
export class WebScreenWakeLock implements ScreenWakeLock {
  private holders = 0;
  private sentinel: WakeLockSentinelLike | undefined;
  private listening = false;

  acquire(): () => void {
    this.holders += 1;
    this.listen();
    this.request();
    let released = false;
    // Each holder's function counts once: with two holders, calling the first one's twice leaves
    // the count at 1 and the lock held.
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) {
        void this.sentinel?.release().catch(() => undefined);
        this.sentinel = undefined;
      }
    };
  }

  private listen(): void {
    // One listener serves all holders and stays; without holders, request() returns early.
    if (this.listening) return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.request();
    });
  }

  private request(): void {
    if (this.holders === 0 || document.visibilityState !== 'visible') return;
    // The browser releases the lock itself when the page is hidden, so the sentinel's own flag
    // decides.
    if (this.sentinel !== undefined && !this.sentinel.released) return;
    const wakeLock = (
      navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }
    ).wakeLock;
    if (wakeLock === undefined) return;
    wakeLock.request('screen').then(
      (sentinel) => {
        // The last holder may have let go while the request was pending.
        if (this.holders === 0) void sentinel.release().catch(() => undefined);
        else this.sentinel = sentinel;
      },
      () => undefined, // Refused (a hidden page, a policy): asked again when visible.
    );
  }
}
