import { ChangeNotifier } from '../utils/ChangeNotifier';

/**
 * The dialogs and sheets that are open over the routes, the newest last. Each registers the way
 * it closes, so that the system back action closes the top one before it pops a route.
 */
export class OverlayStack extends ChangeNotifier {
  private closers: (() => void)[] = [];

  get isEmpty(): boolean {
    return this.closers.length === 0;
  }

  /** Puts an overlay on top; returns its remover (call it when the overlay has gone). */
  open(close: () => void): () => void {
    const entry = () => {
      close();
    };
    this.closers = [...this.closers, entry];
    this.notifyListeners();
    return () => {
      if (!this.closers.includes(entry)) return;
      this.closers = this.closers.filter((closer) => closer !== entry);
      this.notifyListeners();
    };
  }

  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const top = this.closers[this.closers.length - 1];
    if (top === undefined) return false;
    top();
    return true;
  }
}

/** The app's one stack of open dialogs and sheets. */
export const appOverlays = new OverlayStack();
