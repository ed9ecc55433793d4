import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { ChatManager } from './ChatManager';

/**
 * The conversation list as the paged list view reads it: the chat state's list, its failure
 * flag and its refresh control, its refresh and load-more. It tells its listeners whenever the
 * chat state does, until it is disposed.
 */
export class ChatUsersListModel extends ChangeNotifier {
  private readonly stop: () => void;

  constructor(private readonly manager: ChatManager) {
    super();
    this.stop = manager.addListener(() => {
      this.notifyListeners();
    });
  }

  get items() {
    return this.manager.chatsList;
  }

  get isError(): boolean {
    return this.manager.fetchError;
  }

  get refreshController() {
    return this.manager.refreshController;
  }

  loadItems(): void {
    this.manager.loadItems();
  }

  loadMoreItems(): void {
    this.manager.loadMoreItems();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
