import { ChangeNotifier } from '../utils/ChangeNotifier';
import { describeError } from '../utils/failures';
import { HttpStatusError } from '../service/api/failures';

/**
 * The state of a screen that loads its content once (and again on each retry): loading, failed,
 * or the loaded value. A reply that arrives after a newer load, or after the screen closed,
 * changes nothing.
 */
export class LoadOnceModel<T> extends ChangeNotifier {
  isLoading = true;
  isError = false;
  /** The last value loaded; kept while a retry runs. */
  value: T | undefined = undefined;
  private load = 0;

  constructor(
    private readonly fetch: () => Promise<T>,
    /** Names the request in the console lines of a failure. */
    private readonly what: string,
  ) {
    super();
  }

  /** Loads the content: the spinner first, then the value or the failed state. */
  async loadItems(): Promise<void> {
    if (this.isDisposed) return;
    const load = ++this.load;
    this.isLoading = true;
    this.notifyListeners();
    let value: T;
    try {
      value = await this.fetch();
    } catch (error) {
      if (load !== this.load) return;
      console.log(
        error instanceof HttpStatusError
          ? `${this.what} replied ${String(error.status)}: ${error.loggableBody()}`
          : `${this.what} failed: ${describeError(error)}`,
      );
      this.isLoading = false;
      this.isError = true;
      this.notifyListeners();
      return;
    }
    if (load !== this.load) return;
    this.value = value;
    this.isLoading = false;
    this.isError = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.load += 1;
    super.dispose();
  }
}
