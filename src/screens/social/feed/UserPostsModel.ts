import type { UserPosts } from '../../../models/social';
import { PagedListModel } from '../../../providers/pagedList';
import { fetchPostsPage } from '../../../service/api/socialPosts';
import type { PostHost } from './postCard';

/**
 * A paged list of posts that keeps its cards' changes: likes and pins are written into the post
 * without a redraw, an edit or a removal redraws the list (its cards are made anew, `drawing`).
 */
export class PostListModel extends PagedListModel<UserPosts> implements PostHost {
  /** Counts the redraws that make every card anew. */
  drawing = 0;

  likePostCallback(index: number, isLiked: boolean, likesCount: number): void {
    const post = this.items[index];
    if (post === undefined) return;
    post.isLiked = isLiked;
    post.likesCount = likesCount;
  }

  pinPostCallback(index: number, isPinned: boolean): void {
    const post = this.items[index];
    if (post !== undefined) post.isPinned = isPinned;
  }

  editPostCallback(index: number, content: string): void {
    const post = this.items[index];
    if (post === undefined) return;
    post.content = content;
    this.redraw();
  }

  deletePostCallback(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, at) => at !== index);
    this.redraw();
  }

  override setItems(list: readonly UserPosts[]): void {
    this.drawing += 1;
    super.setItems(list);
  }

  private redraw(): void {
    this.drawing += 1;
    this.notifyListeners();
  }
}

/** Who the feed is for: the signed-in member, read at each request. */
export interface FeedDeps {
  readonly memberEmail: () => string | undefined;
}

/** The feed of the social hub: "/fetch_posts" for the signed-in member, page by page. */
export class UserPostsSectionModel extends PostListModel {
  constructor(deps: FeedDeps) {
    super((page) => fetchPostsPage(deps.memberEmail() ?? '', page));
  }
}
