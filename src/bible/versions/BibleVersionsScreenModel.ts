import type { Versions } from '../../models/bible';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { fetchBibleVersions } from '../../service/api/bible';
import { HttpStatusError } from '../../service/api/failures';

/** The version list screen's state: loading, failed, or the versions the server offers. */
export class BibleVersionsScreenModel extends ChangeNotifier {
  isLoading = true;
  isError = false;
  items: Versions[] = [];
  private generation = 0;

  /** Loads the list; a reply that arrives after a newer load, or after the page closed, is dropped. */
  async loadItems(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.notifyListeners();
    let items: Versions[];
    try {
      items = await fetchBibleVersions();
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof HttpStatusError) console.log(`${error.status} ${error.loggableBody()}`);
      else console.log(`bible versions failed: ${String(error)}`);
      this.isLoading = false;
      this.isError = true;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.isError = false;
    this.items = items;
    this.notifyListeners();
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }
}
