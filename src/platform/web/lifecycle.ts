import type { AppLifecycle, AppLifecycleState } from '../lifecycle';

/**
 * Page visibility as the app's lifecycle: hidden or page hide is "paused",
 * visible again (or shown from the back-forward cache) is "resumed". Repeats
 * of the same state are reported once.
 */
export class WebLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();
  private last: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';

  constructor() {
    document.addEventListener('visibilitychange', () => {
      this.report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
    window.addEventListener('pagehide', () => {
      this.report('paused');
    });
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) this.report('resumed');
    });
  }

  observe(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private report(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
