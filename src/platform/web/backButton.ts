import type { BackButton } from '../backButton';

const GUARD = 'cvl-back-guard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
}

/**
 * The browser's back action through one guard history entry: while armed the
 * history holds an entry above the app's own, so back lands on the app (one
 * back = one handler call) instead of leaving the page.
 */
export class HistoryBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  private armed = false;
  private guarded = isGuard(history.state);
  private ignorePops = 0;

  constructor() {
    window.addEventListener('popstate', (event) => {
      this.guarded = isGuard(event.state);
      if (this.ignorePops > 0) {
        this.ignorePops -= 1;
        this.sync();
        return;
      }
      if (!this.guarded && this.armed) {
        for (const handler of [...this.handlers]) handler();
      }
      this.sync();
    });
  }

  setArmed(armed: boolean): void {
    this.armed = armed;
    this.sync();
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  private sync(): void {
    if (this.armed && !this.guarded) {
      history.pushState({ [GUARD]: true }, '');
      this.guarded = true;
    } else if (!this.armed && this.guarded && this.ignorePops === 0) {
      this.ignorePops += 1;
      history.back();
    }
  }
}
